import { getLocation } from './location'

/** The location service of the runtime. */
export const locationService = { getLocation }

export { getLocation, locationFake, FALLBACK_POSITION, type CoordinateType, type GetLocationOptions, type LocationResult } from './location'
export { wgs84ToGcj02, outOfChina, type Coordinates } from './gcj02'
