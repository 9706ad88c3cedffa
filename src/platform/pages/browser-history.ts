import type { BackKeyOutcome, HistorySink } from './stack'

/** What the browser binding needs of the page runtime. */
export interface BackKeyTarget {
  pressBackKey(): BackKeyOutcome
  emitAppHide(): void
  emitAppShow(): void
}

export interface HistoryBinding extends HistorySink {
  dispose(): void
}

export interface HistoryOptions {
  /** How long to wait, after going back past the app, before deciding the browser stayed. */
  settleMs?: number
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
 * The browser's forward button is not a key on the phone and is ignored.
 */
export function bindBrowserHistory(target: Window, runtime: BackKeyTarget, options: HistoryOptions = {}): HistoryBinding {
  const settleMs = options.settleMs ?? 1000
  const { history } = target
  let depth = depthOf(history.state)
  let leaving = false
  let timer: ReturnType<typeof setTimeout> | undefined

  const push = () => {
    depth += 1
    history.pushState({ [STATE_KEY]: depth }, '')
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
    if (leaving || depth >= previous) return
    if (runtime.pressBackKey() === 'consumed') push()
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
    pushed: push,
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
