import { platform } from '@/platform'
import type { EventChannel, OpenPageOptions } from '@/platform/types'
import type { Route } from '@/routes'
import { isLinkableRoute, isTabRoute, START_ROUTES, type TabRoute } from '@/start-routes'
import { requestErrorText } from './request-error'
import { routeOf } from './route-of'
import { lazyModule } from './lazy-module'
import type * as LinkCheck from './followable-link'

/** A page's query as the caller has it; `undefined` and `null` values stay out of the address. */
export type QueryInput = Readonly<Record<string, string | number | boolean | null | undefined>>

export interface BackLaterOptions {
  /** How many pages to go back (1). */
  delta?: number
  /** Called once the delayed back has run: true when it went back. */
  settled?: (wentBack: boolean) => void
}

/** How long the usual "back after the toast" waits. */
export const BACK_DELAY_MS = 1000

/**
 * The address of a page: its route and the query, keys in the order given, keys and values
 * URL-encoded (`pageUrl(ROUTES.webview, { url: 'https://x/?a=1' })` is
 * "/pages/webview/webview?url=https%3A%2F%2Fx%2F%3Fa%3D1").
 */
export function pageUrl(route: string, query: QueryInput = {}): string {
  const pairs = Object.entries(query)
    .filter((entry): entry is [string, string | number | boolean] => entry[1] !== undefined && entry[1] !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  return pairs.length === 0 ? route : `${route}?${pairs.join('&')}`
}

/** Runs one navigation; a failure is logged here, once, and settles as `fallback`. */
function attempt<T, F>(what: string, run: () => Promise<T>, fallback: F): Promise<T | F> {
  let pending: Promise<T>
  try {
    pending = run()
  } catch (error) {
    pending = Promise.reject(error)
  }
  return pending.catch((error: unknown) => {
    console.warn(`navigate: ${what} failed: ${requestErrorText(error)}`)
    return fallback
  })
}

// Whether an address the app did not write names one of its pages needs every route: that check
// comes with the first such link, not with the start-up path.
const followable = lazyModule(() => import('./followable-link'), 'the link check')

/** Fetches the check of links the app did not write, so that the first such link finds it there. */
export const loadLinkCheck = (): Promise<unknown> => followable.load()

/**
 * An address from outside the app (the address bar, a share link, a push notification): the
 * address as given when it names one of the pages such a link may open (`LINKABLE_ROUTES`), else null.
 */
export function outsideLinkOf(url: unknown): string | null {
  return typeof url === 'string' && isLinkableRoute(routeOf(url)) ? url : null
}

/**
 * The page an address the app was opened at names, as a page url: the route and query behind the
 * app's own path ("/pages/me/setting?from=me") or behind the share base's path, as the share sheet's
 * links have them ("/kestrova_h5/pages/choice/article-details/article-details?id=5"). Null for the
 * app itself, and for every page that a link from outside may not open (`outsideLinkOf`): the app
 * then starts on its home tab as usual.
 */
export function launchLinkOf(address: string, shareBase: string): string | null {
  let sharePath = ''
  try {
    sharePath = new URL(shareBase, 'http://app.invalid').pathname.replace(/\/$/, '')
  } catch (error) {
    console.warn(`navigate: the share base "${shareBase}" is no address: ${requestErrorText(error)}`)
  }
  const link = sharePath !== '' && address.startsWith(`${sharePath}/`) ? address.slice(sharePath.length) : address
  return outsideLinkOf(link)
}

let heldLink: string | null = null

/**
 * Keeps the page the app was opened at (see `launchLinkOf`) until the app has started as usual:
 * the first time a home page (a tab page, or the owner dashboard of the connected-car-only mode)
 * is shown through `nav`, the held
 * page opens on top of it (a tab page is switched to). Null drops a held page.
 */
export function holdLaunchLink(url: string | null): void {
  heldLink = url
}

function openHeldLink(): void {
  if (heldLink === null) return
  const stack = platform.getCurrentPages()
  const top = stack[stack.length - 1]
  if (!top || !(isTabRoute(top.route) || top.route === START_ROUTES.travelVehicles)) return
  const url = heldLink
  heldLink = null
  void nav.outsideLink(url)
}

/** After a relaunch or a tab switch: a page the app was opened at may open now. */
function afterHome(done: boolean): boolean {
  if (done) openHeldLink()
  return done
}

function topPageId(): number | undefined {
  const stack = platform.getCurrentPages()
  return stack.length > 0 ? stack[stack.length - 1].id : undefined
}

/**
 * The one way the app opens pages: by route constant and query object. Every call settles (it
 * never rejects); a navigation that fails is logged once, here, and settles as `null` or `false`.
 */
export const nav = {
  /** Opens the page on top; settles with the opener's event channel, or null when it did not open. */
  to(route: Route, query?: QueryInput, options?: OpenPageOptions): Promise<EventChannel | null> {
    const url = pageUrl(route, query)
    const opening = () => (options ? platform.navigateTo(url, options) : platform.navigateTo(url))
    return attempt(`opening ${url}`, () => opening().then((opened) => opened.eventChannel), null)
  },

  /** Replaces the page on top; true when the new page is shown. */
  redirect(route: Route, query?: QueryInput): Promise<boolean> {
    const url = pageUrl(route, query)
    return attempt(`redirecting to ${url}`, () => platform.redirectTo(url).then(() => true), false)
  },

  /** Closes every page and opens this one; true when it is shown. */
  relaunch(route: Route, query?: QueryInput): Promise<boolean> {
    const url = pageUrl(route, query)
    return attempt(`relaunching at ${url}`, () => platform.reLaunch(url).then(() => true), false).then(afterHome)
  },

  /** Switches to a tab page (every page above the tabs closes); true when it is shown. */
  tab(route: TabRoute): Promise<boolean> {
    return attempt(`switching to ${route}`, () => platform.switchTab(route).then(() => true), false).then(afterHome)
  },

  /** Goes back `delta` pages; true when the runtime went back (or the page kept itself). */
  back(delta = 1): Promise<boolean> {
    return attempt(`going back ${delta}`, () => platform.navigateBack(delta).then(() => true), false)
  },

  /**
   * Goes back `delta` pages after `ms`, but only if the page on top now is still on top then and
   * has a page below: a person who has left the page meanwhile is not taken further back, and a
   * delayed back never leaves the app. `settled` hears whether it went back. Returns the function
   * that cancels it (then `settled` is not called).
   */
  backLater(ms = BACK_DELAY_MS, { delta = 1, settled }: BackLaterOptions = {}): () => void {
    const page = topPageId()
    const timer = setTimeout(() => {
      const stack = platform.getCurrentPages()
      let going: Promise<boolean>
      if (page === undefined || topPageId() !== page) {
        console.log('navigate: the delayed back is dropped, its page is no longer on top')
        going = Promise.resolve(false)
      } else if (stack.length < 2) {
        console.log('navigate: the delayed back is dropped, no page is below')
        going = Promise.resolve(false)
      } else {
        going = nav.back(delta)
      }
      if (settled) void going.then(settled)
    }, ms)
    return () => clearTimeout(timer)
  },

  /**
   * Opens an address that comes as text the app did not write (a message's link, the back end's
   * tiles, a query field such as `funcPath`): a route with its query, already encoded. Only one of
   * the app's own pages that is no web view opens (`followableLinkOf`); any other address is
   * ignored and settles as false. A tab route is switched to (its query is dropped); with `replace`
   * the page on top is replaced. True when the page is shown.
   */
  link(url: string, replace = false): Promise<boolean> {
    const follow = ({ followableLinkOf }: typeof LinkCheck): Promise<boolean> => (followableLinkOf(url) === null ? ignored(url) : openLink(url, replace))
    const check = followable.peek()
    return check ? follow(check) : attempt('a link', () => followable.load().then(follow), false)
  },

  /**
   * Opens an address from outside the app (a push notification, the address the app was opened at)
   * on top, as `link` does, but only a page that such a link may open (`outsideLinkOf`); any other
   * address is ignored and settles as false.
   */
  outsideLink(url: string): Promise<boolean> {
    return outsideLinkOf(url) === null ? ignored(url) : openLink(url, false)
  },
}

function ignored(url: string): Promise<boolean> {
  // The route alone: the rest of an address that is not followed is nobody's business.
  console.warn(`navigate: a link to "${routeOf(String(url))}" is not followed`)
  return Promise.resolve(false)
}

function openLink(url: string, replace: boolean): Promise<boolean> {
  const route = routeOf(url)
  if (isTabRoute(route)) return nav.tab(route)
  if (replace) return attempt(`redirecting to ${url}`, () => platform.redirectTo(url).then(() => true), false)
  return attempt(`opening ${url}`, () => platform.navigateTo(url).then(() => true), false)
}
