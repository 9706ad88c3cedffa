/** What the runtime needs to show a point on the map provider's page. */
export interface MapPageOptions {
  /** The provider's marker page (an address without query); "" when the build has none. */
  markerPage: string
}

let markerPage = ''

/** Sets the map provider's marker page; the app hands over its build setting at start. */
export function configureMapPage(options: MapPageOptions): void {
  markerPage = options.markerPage.trim()
}

/** The configured marker page; "" when none is. */
export function configuredMarkerPage(): string {
  return markerPage
}
