import { pagesRuntime } from '../pages'
import type { PlatformError } from '../types'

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

/** One mini-program opened, and by which road. */
export type MiniProgramLaunch =
  | ({ road: 'share-service' } & LaunchMiniProgramOptions)
  | ({ road: 'direct' } & NavigateToMiniProgramOptions)

/** What stands in for the messenger on the phone (the test build's fake). */
export interface MiniProgramStandIn {
  /** The sharing services listed (ids); null: the listing fails; undefined: the messenger only. */
  services(): readonly string[] | null | undefined
  /** Why the direct opening asked for now fails; null: it does not. */
  openFailure(): string | null
  /** Told of each mini-program opened. */
  launched(launch: MiniProgramLaunch): void
}

const DEFAULT_SERVICES: readonly string[] = ['weixin']

let standIn: MiniProgramStandIn | null = null

/** Lets the test build's fake list the services, fail an opening and hear each launch; null takes it away. */
export function standInForMiniPrograms(next: MiniProgramStandIn | null): void {
  standIn = next
}

function listedServices(): readonly string[] | null {
  const listed = standIn?.services()
  return listed === undefined ? DEFAULT_SERVICES : listed
}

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
      standIn?.launched({ road: 'share-service', id: options.id, path: options.path, type: options.type })
      leaveForMessenger()
    },
  }
}

/**
 * The phone's sharing services. A browser reaches none of them: the messenger ("weixin") is
 * listed, and a mini-program launched through it sends the app to the background. Rejects
 * `{ errMsg }` when the platform cannot list them.
 */
export async function getShareServices(): Promise<ShareService[]> {
  const services = listedServices()
  if (services === null) throw { errMsg: 'getServices:fail the platform gave no answer' } satisfies PlatformError
  return services.map(serviceOf)
}

/**
 * Opens a messenger mini-program by its app id, with a page path and an environment version.
 * Resolves once the messenger has opened it (the app then goes to the background); rejects
 * `{ errMsg }` when it cannot be opened.
 */
export async function navigateToMiniProgram(options: NavigateToMiniProgramOptions): Promise<{ errMsg: string }> {
  const failure = standIn?.openFailure() ?? null
  if (failure !== null) throw { errMsg: `navigateToMiniProgram:fail ${failure}` } satisfies PlatformError
  const services = listedServices()
  if (services === null || !services.includes('weixin')) throw { errMsg: 'navigateToMiniProgram:fail the messenger is not installed' } satisfies PlatformError
  standIn?.launched({ road: 'direct', appId: options.appId, path: options.path, envVersion: options.envVersion })
  leaveForMessenger()
  return { errMsg: 'navigateToMiniProgram:ok' }
}
