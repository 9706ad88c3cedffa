import { bus } from '../bus'
import { clearRequestedNavigations, pages, pagesRuntime, requestedNavigations } from '../pages'
import { windowRuntime } from '../window'
import { registerFake } from './registry'

const openerHeard: { url: string; event: string; args: unknown[] }[] = []

/** Lets a browser test move around the app the way the phone's runtime would, and look at it. */
export const pagesFake = {
  navigateTo: (url: string) => pages.navigateTo(url).then(() => undefined),
  redirectTo: (url: string) => pages.redirectTo(url),
  reLaunch: (url: string) => pages.reLaunch(url),
  switchTab: (url: string) => pages.switchTab(url),
  navigateBack: (delta?: number) => pages.navigateBack(delta),
  /** The stack from the bottom, as route and query. */
  current: () => pages.getCurrentPages().map((page) => ({ route: page.route, options: { ...page.options } })),
  pressBackKey: () => pagesRuntime.pressBackKey(),
  /**
   * The person pulls the page on top down, as far as it takes to refresh it: true when its
   * `onPullDownRefresh` was told; false on a page that is not on screen yet, whose window has no
   * pull-down refresh, or that is refreshing already. The page may still be loading its data.
   */
  startPullDownRefresh: (): boolean => {
    const top = pagesRuntime.top()
    if (!top?.status.shown || top.status.refreshing) return false
    windowRuntime.startRefresh(top)
    return top.status.refreshing
  },
  /** The app goes to the background (another app came to the front), and comes back. */
  appHide: () => pagesRuntime.emitAppHide(),
  appShow: () => pagesRuntime.emitAppShow(),
  /** Every navigateTo, redirectTo, reLaunch and switchTab asked for, with its url and outcome (failed ones too). */
  requested: () => requestedNavigations(),
  clearRequested: () => clearRequestedNavigations(),
  /** Opens a page on top as an opener would, listening on its event channel for these events. */
  navigateToListening: (url: string, events: string[]) =>
    pages
      .navigateTo(url, {
        events: Object.fromEntries(events.map((event) => [event, (...args: unknown[]) => void openerHeard.push({ url, event, args: JSON.parse(JSON.stringify(args)) })])),
      })
      .then(() => undefined),
  /** What opened pages sent on the channels of `navigateToListening`, oldest first. */
  openerHeard: () => openerHeard.map((entry) => ({ ...entry })),
}

export const windowFake = {
  recorded: () => ({ ...windowRuntime.recorded }),
}

const heardEvents = new Map<string, unknown[][]>()

/** A listener on the app-wide bus, like any page's: a browser test sees what an event carried. */
export const busFake = {
  /** Starts recording the event (once per event name; later calls keep the record). */
  listen: (event: string) => {
    if (heardEvents.has(event)) return
    const heard: unknown[][] = []
    heardEvents.set(event, heard)
    bus.$on(event, (...args: unknown[]) => void heard.push(args))
  },
  /** The arguments of each time the event was sent since `listen`, as plain data. */
  heard: (event: string) => JSON.parse(JSON.stringify(heardEvents.get(event) ?? [])) as unknown[][],
}

registerFake('pages', pagesFake)
registerFake('bus', busFake)
registerFake('window', windowFake)
