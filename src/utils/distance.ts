import { roundHalfUp } from './decimal'

const EARTH_RADIUS_KM = 6378.137
const rad = (degrees: number): number => (degrees * Math.PI) / 180

/**
 * Great-circle distance in km between (lat1, lng1) and (lat2, lng2), in degrees, rounded to 4
 * decimals. Coordinates may come as texts, as outlets carry them.
 */
export function getDistance(lat1: number | string, lng1: number | string, lat2: number | string, lng2: number | string): number {
  const phi1 = rad(Number(lat1))
  const phi2 = rad(Number(lat2))
  const dPhi = phi1 - phi2
  const dLambda = rad(Number(lng1)) - rad(Number(lng2))
  const h = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2
  const km = 2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS_KM
  if (!Number.isFinite(km)) return NaN
  return roundHalfUp(km, 4)
}
