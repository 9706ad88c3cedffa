import { getLocation } from './location'
import { openLocation } from './open-location'

/** The location service of the runtime. */
export const locationService = { getLocation, openLocation }

export { getLocation, locationFake, FALLBACK_POSITION, type CoordinateType, type GetLocationOptions, type LocationResult } from './location'
export { wgs84ToGcj02, outOfChina, type Coordinates } from './gcj02'
export { openLocation, openLocationFake, markerPageUrl, type OpenLocationOptions } from './open-location'
