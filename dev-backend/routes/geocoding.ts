/*
 * Turns a longitude and latitude into an address taken from a fixed list of places. A request
 * passes the key check, then the form and range of its location, then the coverage box, and only
 * then is the point measured against the known places. How far the nearest place lies decides
 * whether its street details are given. Values that are absent are sent as empty lists, not as
 * null or blank text.
 */
import { buildConfig } from '../../src/config/config'
import { COVERAGE, KNOWN_PLACE_RADIUS_KM, knownPlaces, type KnownPlace } from '../fixtures/geocoding'
import { json } from '../reply'
import type { BackendArea } from '../types'

const WEB_KEY = /^[0-9a-f]{32}$/

function providerError(info: string, infocode: string) {
  return json({ status: '0', info, infocode })
}

/**
 * Great-circle distance by the haversine formula, with the radius in kilometres. One degree of
 * latitude gives 2 * 6378.137 * 0.008727, about 111.3 km.
 */
function distanceKm(a: { longitude: number; latitude: number }, b: { longitude: number; latitude: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLng = (b.longitude - a.longitude) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6378.137 * Math.asin(Math.sqrt(h))
}

/**
 * On a tie the earlier place in the list wins, because only a smaller distance replaces the best.
 * The reduce has no start value, so an empty list of places would throw.
 */
function nearest(point: { longitude: number; latitude: number }): { place: KnownPlace; km: number } {
  return knownPlaces
    .map((place) => ({ place, km: distanceKm(point, place) }))
    .reduce((best, next) => (next.km < best.km ? next : best))
}

/**
 * One object shared by the answers for points outside the coverage, so nothing may write to it.
 */
const NOWHERE = {
  country: [],
  province: [],
  city: [],
  citycode: [],
  district: [],
  adcode: [],
  township: [],
  towncode: [],
  neighborhood: { name: [], type: [] },
  building: { name: [], type: [] },
  streetNumber: { street: [], number: [], direction: [], distance: [] },
  businessAreas: [],
}

/**
 * The map provider's reverse geocoding ("/v3/geocode/regeo"), answered in the provider's own
 * form: `status` "1" with `regeocode`, or `status` "0" with `info` and `infocode`.
 */
export const geocodingArea: BackendArea = {
  name: 'geocoding',
  prefixes: ['/v3/geocode/'],
  routes(route) {
    route('GET', '/v3/geocode/regeo', (ctx) => {
      const key = ctx.query.get('key') ?? ''
      // A missing key becomes '' and fails the pattern, so it is refused whatever the settings
      // hold.
      if (!WEB_KEY.test(key) || key !== buildConfig(ctx.settings.raw).secrets.MAP_WEB_KEY) {
        return providerError('INVALID_USER_KEY', '10001')
      }
      const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(ctx.query.get('location') ?? '')
      if (!match) return providerError('INVALID_PARAMS', '20000')
      const point = { longitude: Number(match[1]), latitude: Number(match[2]) }
      // This catches a swapped pair only when its second number is over 90.
      if (Math.abs(point.longitude) > 180 || Math.abs(point.latitude) > 90) return providerError('INVALID_PARAMS', '20000')
      const covered =
        point.longitude >= COVERAGE.minLongitude && point.longitude <= COVERAGE.maxLongitude &&
        point.latitude >= COVERAGE.minLatitude && point.latitude <= COVERAGE.maxLatitude
      if (!covered) {
        return json({ status: '1', info: 'OK', infocode: '10000', regeocode: { formatted_address: [], addressComponent: NOWHERE } })
      }
      const { place, km } = nearest(point)
      // The limit itself still counts as near. The far answer is a copy, so the fixture keeps its
      // street.
      const addressComponent = km <= KNOWN_PLACE_RADIUS_KM
        ? place.addressComponent
        // Farther away: the nearest known city, without a street of its own.
        : { ...place.addressComponent, township: [], towncode: [], streetNumber: { street: [], number: [], direction: [], distance: [] } }
      return json({ status: '1', info: 'OK', infocode: '10000', regeocode: { formatted_address: place.formatted_address, addressComponent } })
    })
  },
}
