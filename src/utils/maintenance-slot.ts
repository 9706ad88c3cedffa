// Where the app entry hands the maintenance overlay to the HTTP client. It lives apart from the
// client so that installing the overlay does not bring the whole request road into start-up.

/** The options the HTTP client hands to the maintenance overlay on result code 299. */
export interface MaintenanceOverlayOptions {
  title: string
  content: string
  confirmVal: string
  cancelVal: string
  delCancel: boolean
  backOff: boolean
}

export type MaintenanceOverlay = (options: MaintenanceOverlayOptions) => unknown

let installed: MaintenanceOverlay | null = null

/** The app entry installs the maintenance overlay (`$showModal`) here; null takes it away. */
export function setMaintenanceOverlay(show: MaintenanceOverlay | null): void {
  installed = show
}

/** The overlay installed, if any. */
export function maintenanceOverlay(): MaintenanceOverlay | null {
  return installed
}
