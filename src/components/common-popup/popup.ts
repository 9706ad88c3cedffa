import type { App, Plugin } from 'vue'
import { mask_model, show_model } from './models'
import type { PopupEvent, PopupOptions } from './types'

let lastPop: show_model | null = null
let lastMask: mask_model | null = null

/**
 * Builds and shows a pop-up; resolves with the first event it reports (later ones go only to
 * `options.$event`). A control does not hide it: call `hidePop()` when done.
 */
export function showPop(options: PopupOptions = {}): Promise<PopupEvent> {
  const given = options ?? {}
  return new Promise((resolve) => {
    const pop = new show_model({
      ...given,
      $event: (event) => {
        resolve(event)
        given.$event?.(event)
      },
    })
    lastPop = pop
    pop.show()
  })
}

/** Hides the pop-up last shown by `showPop` (nothing before the first). */
export function hidePop(): void {
  lastPop?.hide()
}

/** Builds and shows the dimming mask; settles once it is shown. Arguments are ignored. */
export function showMask(..._ignored: unknown[]): Promise<void> {
  const mask = new mask_model()
  lastMask = mask
  mask.show()
  return Promise.resolve()
}

/** Hides the mask last shown by `showMask` (nothing before the first). */
export function hideMask(): void {
  lastMask?.hide()
}

/** Installs `$showPop` and `$hidePop` on every page and component. */
export const xt_show_pop: Plugin = {
  install(app: App) {
    app.config.globalProperties.$showPop = showPop
    app.config.globalProperties.$hidePop = hidePop
  },
}

/** Installs `$showMask` and `$hideMask` on every page and component. */
export const xt_show_mask: Plugin = {
  install(app: App) {
    app.config.globalProperties.$showMask = showMask
    app.config.globalProperties.$hideMask = hideMask
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** Shows the native pop-up; resolves with its first event. */
    $showPop: typeof showPop
    /** Hides the pop-up shown last. */
    $hidePop: typeof hidePop
    /** Shows the full-screen dimming mask. */
    $showMask: typeof showMask
    /** Hides the mask shown last. */
    $hideMask: typeof hideMask
  }
}
