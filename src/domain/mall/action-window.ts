/** The mall's money actions and form saves run at most once in this many ms. */
export const MALL_ACTION_WINDOW_MS = 5000

/**
 * A window in which an action runs once: `take()` answers true when the action may run now and
 * opens the window; a tap inside it answers false and is dropped without a word. `release()`
 * closes it early (the action failed, the person may try again at once).
 */
export interface ActionWindow {
  take(): boolean
  release(): void
}

export function actionWindow(ms = MALL_ACTION_WINDOW_MS): ActionWindow {
  let openedAt: number | undefined
  return {
    take() {
      const now = Date.now()
      if (openedAt !== undefined && now - openedAt < ms) return false
      openedAt = now
      return true
    },
    release() {
      openedAt = undefined
    },
  }
}
