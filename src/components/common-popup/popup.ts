import type { App, Plugin } from 'vue'
import type * as Models from './models'
import type { PopupEvent, PopupOptions } from './types'
import { lazyModule } from '@/utils/lazy-module'

const drawing = lazyModule(() => import('./models'), 'pop-up')

/**
 * The drawing code of the pop-up and the mask: loaded with the first one shown, so that it stays
 * out of the start-up chunk. Calling it early warms it.
 */
export function loadPopupModels(): Promise<typeof Models> {
  return drawing.load()
}

let lastPop: Models.show_model | null = null
let lastMask: Models.mask_model | null = null
// Orders the calls while the code is on its way: a hide cancels what was asked before it.
let popsAsked = 0
let popsHiddenUpTo = 0
let masksAsked = 0
let masksHiddenUpTo = 0

/**
 * Builds and shows a pop-up; resolves with the first event it reports (later ones go only to
 * `options.$event`). A control does not hide it: call `hidePop()` when done.
 */
export function showPop(options: PopupOptions = {}): Promise<PopupEvent> {
  const given = options ?? {}
  const ticket = ++popsAsked
  return new Promise((resolve) => {
    drawing.use(({ show_model }) => {
      if (ticket <= popsHiddenUpTo) return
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
  })
}

/** Hides the pop-up last shown by `showPop` (nothing before the first), and any still on its way. */
export function hidePop(): void {
  popsHiddenUpTo = popsAsked
  lastPop?.hide()
}

/** Builds and shows the dimming mask; settles once it is shown. Arguments are ignored. */
export function showMask(..._ignored: unknown[]): Promise<void> {
  const ticket = ++masksAsked
  return new Promise((resolve) => {
    drawing.use(({ mask_model }) => {
      if (ticket > masksHiddenUpTo) {
        const mask = new mask_model()
        lastMask = mask
        mask.show()
      }
      resolve()
    })
  })
}

/** Hides the mask last shown by `showMask` (nothing before the first), and any still on its way. */
export function hideMask(): void {
  masksHiddenUpTo = masksAsked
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
