import { pagesRuntime } from '../../pages'
import { standInForMiniPrograms, type MiniProgramLaunch } from '../../share/mini-program'
import { standInForShares, type ShareAnswer, type ShareRecord } from '../../share/share'
import { newIntent } from '../../system/launch'
import { registerFake } from '../registry'

const shares: ShareRecord[] = []
/** What the next shares end with, first in first out. */
const nextShares: ShareAnswer[] = []

standInForShares({
  answer: () => nextShares.shift(),
  ended: (record) => void shares.push(record),
})

/** Controls of the share fake (also `window.__kestrova.share`). */
export const shareFake = {
  /** The next share succeeds at once, without the browser. */
  succeedNext: () => {
    nextShares.push({ ok: true })
  },
  /** The next share fails with this failure, without the browser. */
  failNext: (errMsg = 'share:fail') => {
    nextShares.push({ ok: false, errMsg })
  },
  /** Every share so far, oldest first (a copy). */
  shares: () => shares.map((record) => ({ ...record, options: { ...record.options } })),
  reset: () => {
    shares.length = 0
    nextShares.length = 0
  },
}

registerFake('share', shareFake)

const messenger = {
  /** The sharing services listed; null makes the listing fail; undefined: the messenger only. */
  services: undefined as string[] | null | undefined,
  /** The next direct opening fails with this message. */
  failNextOpen: null as string | null,
  launches: [] as MiniProgramLaunch[],
}

standInForMiniPrograms({
  services: () => messenger.services,
  openFailure: () => {
    const failure = messenger.failNextOpen
    messenger.failNextOpen = null
    return failure
  },
  launched: (launch) => void messenger.launches.push(launch),
})

/** Controls of the mini-program fake (also `window.__kestrova.miniProgram`). */
export const miniProgramFake = {
  /** The sharing services listed from now on (ids); null makes the listing fail; undefined: the messenger only. */
  setServices: (ids: string[] | null | undefined) => {
    messenger.services = ids === undefined || ids === null ? ids : [...ids]
  },
  /** The next direct opening fails with this message. */
  failNextOpen: (message = 'cancel') => {
    messenger.failNextOpen = message
  },
  /** Every mini-program opened, oldest first. */
  launches: () => messenger.launches.map((launch) => ({ ...launch })),
  /**
   * The person comes back from the messenger: with launch arguments (the mini-program's answer,
   * usually JSON text) "newintent" fires first; then the app comes to the front.
   */
  returnToApp: (launchArguments?: string) => {
    if (launchArguments !== undefined && launchArguments !== null) newIntent(String(launchArguments))
    pagesRuntime.emitAppShow()
  },
  reset: () => {
    messenger.services = undefined
    messenger.failNextOpen = null
    messenger.launches.length = 0
  },
}

registerFake('miniProgram', miniProgramFake)
