import { pagesRuntime } from '../pages'
import { newIntent } from '../system/launch'
import type { PlatformError } from '../types'
import { registerFake } from '../testing/registry'

/** A mini-program launch through a sharing service: the mini-program's account id and its page. */
export interface LaunchMiniProgramOptions {
  /** The messenger's original id of the mini-program ("gh_…"). */
  id: string
  /** The mini-program page with its query, without a leading "/". */
  path: string
  /** 0 the released version, 1 the development version, 2 the trial version. */
  type: number
}

/** One sharing service of the phone, as the runtime lists them. */
export interface ShareService {
  /** "weixin" is the messenger. */
  id: string
  description: string
  /** Opens a mini-program of this service; the app goes to the background. */
  launchMiniProgram(options: LaunchMiniProgramOptions): void
}

/** A mini-program opened directly by its app id. */
export interface NavigateToMiniProgramOptions {
  /** The mini-program's app id ("wx…"). */
  appId: string
  path: string
  /** "release", "trial" or "develop". */
  envVersion: 'release' | 'trial' | 'develop'
}

/** One mini-program opened, as the fake recorded it. */
export type MiniProgramLaunch =
  | ({ road: 'share-service' } & LaunchMiniProgramOptions)
  | ({ road: 'direct' } & NavigateToMiniProgramOptions)

interface MiniProgramFakeState {
  /** The sharing services listed; null makes the listing fail. */
  services: string[] | null
  /** The direct opening fails next time with this message. */
  failNextOpen: string | null
  launches: MiniProgramLaunch[]
}

const DEFAULT_SERVICES = ['weixin']

const fake: MiniProgramFakeState = { services: [...DEFAULT_SERVICES], failNextOpen: null, launches: [] }

const descriptions: Readonly<Record<string, string>> = { weixin: '微信', qq: 'QQ', sinaweibo: '新浪微博' }

function leaveForMessenger(): void {
  // The messenger comes to the front; this app goes to the background until a test brings it back.
  pagesRuntime.emitAppHide()
}

function serviceOf(id: string): ShareService {
  return {
    id,
    description: descriptions[id] ?? id,
    launchMiniProgram(options) {
      fake.launches.push({ road: 'share-service', id: options.id, path: options.path, type: options.type })
      leaveForMessenger()
    },
  }
}

/**
 * The phone's sharing services. A browser reaches none of them: the fake lists the messenger
 * ("weixin") unless a test says otherwise, and records each mini-program launched through it.
 * Rejects `{ errMsg }` when the platform cannot list them.
 */
export async function getShareServices(): Promise<ShareService[]> {
  if (fake.services === null) throw { errMsg: 'getServices:fail the platform gave no answer' } satisfies PlatformError
  return fake.services.map(serviceOf)
}

/**
 * Opens a messenger mini-program by its app id, with a page path and an environment version.
 * Resolves once the messenger has opened it (the app then goes to the background); rejects
 * `{ errMsg }` when it cannot be opened.
 */
export async function navigateToMiniProgram(options: NavigateToMiniProgramOptions): Promise<{ errMsg: string }> {
  const failure = fake.failNextOpen
  if (failure !== null) {
    fake.failNextOpen = null
    throw { errMsg: `navigateToMiniProgram:fail ${failure}` } satisfies PlatformError
  }
  if (fake.services === null || !fake.services.includes('weixin')) throw { errMsg: 'navigateToMiniProgram:fail the messenger is not installed' } satisfies PlatformError
  fake.launches.push({ road: 'direct', appId: options.appId, path: options.path, envVersion: options.envVersion })
  leaveForMessenger()
  return { errMsg: 'navigateToMiniProgram:ok' }
}

/** Controls of the mini-program fake (also `window.__kestrova.miniProgram`). */
export const miniProgramFake = {
  /** The sharing services listed from now on (ids); null makes the listing fail; undefined: the messenger only. */
  setServices: (ids: string[] | null | undefined) => {
    fake.services = ids === undefined ? [...DEFAULT_SERVICES] : ids === null ? null : [...ids]
  },
  /** The next direct opening fails with this message. */
  failNextOpen: (message = 'cancel') => {
    fake.failNextOpen = message
  },
  /** Every mini-program opened, oldest first. */
  launches: () => fake.launches.map((launch) => ({ ...launch })),
  /**
   * The person comes back from the messenger: with launch arguments (the mini-program's answer,
   * usually JSON text) "newintent" fires first; then the app comes to the front.
   */
  returnToApp: (launchArguments?: string) => {
    if (launchArguments !== undefined && launchArguments !== null) newIntent(String(launchArguments))
    pagesRuntime.emitAppShow()
  },
  reset: () => {
    fake.services = [...DEFAULT_SERVICES]
    fake.failNextOpen = null
    fake.launches.length = 0
  },
}

registerFake('miniProgram', miniProgramFake)
