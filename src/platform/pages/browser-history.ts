import type { PageQuery } from '../types'
import type { BackKeyOutcome, HistorySink } from './stack'
import { formatPageUrl } from './url'

/** What the browser binding needs of the page runtime. */
export interface BackKeyTarget {
  pressBackKey(): BackKeyOutcome
  emitAppHide(): void
  emitAppShow(): void
  /** The page on top; without it the address bar is left alone. */
  top?(): { route: string; options: PageQuery } | undefined
}

export interface HistoryBinding extends HistorySink {
  /** Where the document was opened: its path below `base` with its query ("/pages/a/b?x=1"). */
  readonly launchAddress: string
  dispose(): void
}

export interface HistoryOptions {
  /** How long to wait, after going back past the app, before deciding the browser stayed. */
  settleMs?: number
  /** The path the app is served at ("/" by default); page addresses stand below it. */
  base?: string
}

const STATE_KEY = 'kestrovaDepth'

function depthOf(state: unknown): number {
  const value = state && typeof state === 'object' ? (state as Record<string, unknown>)[STATE_KEY] : undefined
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0
}

/**
 * The browser's back button is the phone's back key.
 *
 * Each entry the app pushes carries its depth in the history state (the entry the document was
 * loaded at counts 0). At start one entry is pushed for the first page, and one more for every
 * page opened on top. Going back in the browser fires `popstate`, which is one back-key press:
 * - consumed (an interceptor or the page's onBackPress kept it): the entry is pushed again, so
 *   the next press is seen too;
 * - back: the runtime went back one page and the entry is spent;
 * - leave (a root page, or nothing below): the app's hide listeners run, and the browser goes
 *   back past every entry of the app, to wherever it came from. If the document is still here
 *   a little later (there was nothing to go back to), one entry is pushed again and the show
 *   listeners run; the same when the browser brings the page back from its cache.
 * Pages closed by code (navigateBack, reLaunch, switchTab) leave their entries behind. A press
 * on such an entry is still one back-key press, and leaving skips them all, so they do no harm.
 * The browser's forward button is not a key on the phone: it opens nothing.
 *
 * The address bar follows the page on top: its route and query below `base`
 * ("/pages/me/setting?from=me"); each push takes the new page's address, and every other move
 * (replace, relaunch, tab switch, back) rewrites the current entry's.
 */
export function bindBrowserHistory(target: Window, runtime: BackKeyTarget, options: HistoryOptions = {}): HistoryBinding {
  const settleMs = options.settleMs ?? 1000
  const base = (options.base ?? '/').replace(/\/?$/, '/')
  const { history } = target
  let depth = depthOf(history.state)
  let leaving = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const { pathname, search } = target.location
  const launchAddress = `/${pathname.startsWith(base) ? pathname.slice(base.length) : pathname.replace(/^\//, '')}${search}`

  /** The top page's address, or undefined to keep the one the entry has. */
  const address = (): string | undefined => {
    const page = runtime.top?.()
    return page ? `${base}${formatPageUrl(page.route, page.options).slice(1)}` : undefined
  }

  const push = () => {
    depth += 1
    history.pushState({ [STATE_KEY]: depth }, '', address())
  }

  const moved = () => {
    if (leaving) return
    const next = address()
    if (next !== undefined) history.replaceState({ [STATE_KEY]: depth }, '', next)
  }

  const comeBack = () => {
    if (!leaving) return
    leaving = false
    clearTimeout(timer)
    depth = depthOf(history.state)
    if (depth < 1) push()
    runtime.emitAppShow()
  }

  const onPopState = (event: PopStateEvent) => {
    const previous = depth
    depth = depthOf(event.state)
    if (leaving) return
    // Forward changes no page; the address goes back to the one on top.
    if (depth >= previous) moved()
    else if (runtime.pressBackKey() === 'consumed') push()
  }
  const onPageHide = () => clearTimeout(timer)
  const onPageShow = (event: PageTransitionEvent) => {
    if (event.persisted) comeBack()
  }

  target.addEventListener('popstate', onPopState)
  target.addEventListener('pagehide', onPageHide)
  target.addEventListener('pageshow', onPageShow)
  push()

  return {
    launchAddress,
    pushed: push,
    moved,
    leave() {
      if (leaving) return
      leaving = true
      runtime.emitAppHide()
      history.go(-(depth + 1))
      timer = setTimeout(comeBack, settleMs)
    },
    dispose() {
      clearTimeout(timer)
      target.removeEventListener('popstate', onPopState)
      target.removeEventListener('pagehide', onPageHide)
      target.removeEventListener('pageshow', onPageShow)
    },
  }
}
