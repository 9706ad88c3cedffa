export { getLocation, FALLBACK_POSITION, type CoordinateType, type GetLocationOptions, type LocationResult } from './location'
export { wgs84ToGcj02, outOfChina, type Coordinates } from './gcj02'
export { openLocation, markerPageUrl, type OpenLocationOptions } from './open-location'
export { configureMapPage, type MapPageOptions } from './map-page'
