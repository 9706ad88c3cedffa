import type { PlatformError } from '../types'
import { wgs84ToGcj02, type Coordinates } from './gcj02'

/** "wgs84": as the satellites give it; "gcj02": the coordinates maps in China use. */
export type CoordinateType = 'wgs84' | 'gcj02'

export interface GetLocationOptions {
  /** "wgs84" unless given. */
  type?: CoordinateType
}

/** A position fix; coordinates in degrees, to 6 decimals as the phone reports them. */
export interface LocationResult {
  latitude: number
  longitude: number
  /** metres */
  accuracy: number
  /** metres; 0 when unknown */
  altitude: number
  /** metres per second; 0 when unknown */
  speed: number
}

/**
 * Where the browser gives no fix (no Geolocation API, permission refused, no signal, time-out):
 * People's Square in Shanghai. It is a stand-in point, not a measurement, so it is reported as
 * it stands for either coordinate type.
 */
export const FALLBACK_POSITION: Readonly<Coordinates> = Object.freeze({ latitude: 31.2304, longitude: 121.4737 })

const BROWSER_TIMEOUT_MS = 10_000

/** A fix given by what stands in for the device: WGS-84, as a satellite receiver gives it. */
export interface StandInFix extends Coordinates {
  /** metres; 30 unless given */
  accuracy?: number
}

/** The answer to a position request when something stands in for the device. */
export type LocationAnswer = { fix: StandInFix } | { failure: string }

/** Answers a request of this coordinate type in place of the browser; undefined: the browser answers. */
export type LocationStandIn = (type: CoordinateType) => LocationAnswer | undefined

let standIn: LocationStandIn | null = null

/** Lets the test build's fake give the position, or fail it; null takes it away. */
export function standInForLocation(next: LocationStandIn | null): void {
  standIn = next
}

function rounded(value: number): number {
  return Math.round(value * 1e6) / 1e6
}

function result(point: Coordinates, type: CoordinateType, extra: Partial<LocationResult> = {}): LocationResult {
  const converted = type === 'gcj02' ? wgs84ToGcj02(point) : point
  return {
    latitude: rounded(converted.latitude),
    longitude: rounded(converted.longitude),
    accuracy: extra.accuracy ?? 0,
    altitude: extra.altitude ?? 0,
    speed: extra.speed ?? 0,
  }
}

function fallback(): LocationResult {
  return { ...FALLBACK_POSITION, accuracy: 0, altitude: 0, speed: 0 }
}

function browserFix(): Promise<GeolocationPosition | null> {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation
  if (!geolocation) return Promise.resolve(null)
  return new Promise((resolve) => {
    geolocation.getCurrentPosition(resolve, () => resolve(null), { timeout: BROWSER_TIMEOUT_MS, maximumAge: 60_000 })
  })
}

/**
 * The device's position. The browser's fix (WGS-84) is converted when "gcj02" is asked for.
 * When the browser gives none, the call still succeeds with `FALLBACK_POSITION`: the pages then
 * work as on a phone somewhere in Shanghai. Only a stand-in makes it fail, with
 * `{ errMsg: 'getLocation:fail …' }`, so that the app's failure road can be tested.
 */
export async function getLocation(options: GetLocationOptions = {}): Promise<LocationResult> {
  const type: CoordinateType = options.type === 'gcj02' ? 'gcj02' : 'wgs84'
  const answer = standIn?.(type)
  if (answer && 'failure' in answer) throw { errMsg: answer.failure } satisfies PlatformError
  if (answer) return result(answer.fix, type, { accuracy: answer.fix.accuracy ?? 30 })
  const position = await browserFix()
  if (!position) return fallback()
  const { coords } = position
  return result({ latitude: coords.latitude, longitude: coords.longitude }, type, {
    accuracy: coords.accuracy,
    altitude: coords.altitude ?? 0,
    speed: coords.speed ?? 0,
  })
}
