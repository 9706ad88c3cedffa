import type { App, Plugin } from 'vue'
import type * as Overlay from './maintenance-overlay'
import type { MaintenanceEvent, MaintenanceOptions } from './maintenance-overlay'
import { setMaintenanceOverlay } from '@/utils/maintenance-slot'
import { lazyModule } from '@/utils/lazy-module'

export type { MaintenanceEvent, MaintenanceOptions, MaintenanceTexts } from './maintenance-overlay'

const drawing = lazyModule(() => import('./maintenance-overlay'), 'maintenance overlay')

/**
 * The overlay's drawing code: loaded with the first overlay shown, so that it stays out of the
 * start-up chunk. Calling it early warms it.
 */
export function loadMaintenanceOverlay(): Promise<typeof Overlay> {
  return drawing.load()
}

let shown: Overlay.show_model | null = null

/**
 * Shows the maintenance overlay; resolves with the first event it reports (with the HTTP client's
 * options it reports none and stays). An overlay already on screen gives way to the new one at
 * once, without fading in again, so that a burst of answers under maintenance shows one overlay.
 */
export function showMaintenance(options: MaintenanceOptions = {}): Promise<MaintenanceEvent> {
  const given = options ?? {}
  return new Promise((resolve) => {
    drawing.use(({ show_model }) => {
      const previous = shown?.visible ? shown : null
      previous?.hide()
      const overlay = new show_model({
        ...given,
        $event: (event) => {
          resolve(event)
          given.$event?.(event)
        },
      })
      shown = overlay
      overlay.show(previous === null)
    })
  })
}

/** Installs `$showModal` (the maintenance overlay) on every page and component. */
export const maintenancePlugin: Plugin = {
  install(app: App) {
    app.config.globalProperties.$showModal = showMaintenance
  },
}

/** Installs `$showModal` and hands the overlay to the HTTP client for result code 299. */
export function installMaintenance(app: App): void {
  app.use(maintenancePlugin)
  setMaintenanceOverlay(showMaintenance)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** Shows the maintenance overlay; resolves with its first event. */
    $showModal: typeof showMaintenance
  }
}
