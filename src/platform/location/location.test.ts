/*
 * Checks the coordinate conversion on its own, then `getLocation` with each source it can draw on:
 * a stubbed browser, the fixed fallback and the fake. The browser is replaced by defining
 * `geolocation` on `navigator`, and the fake takes precedence over it. Both are undone after each
 * test, so a position set in one cannot leak into the next.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { getFake, locationFake } from '../testing'
import { FALLBACK_POSITION, getLocation, outOfChina, wgs84ToGcj02, type Coordinates } from '.'

/** Metres between two nearby points (flat-earth approximation, fine below a few km). */
function metresBetween(a: Coordinates, b: Coordinates): number {
  // A degree of longitude shrinks with the cosine of the latitude. For the Shanghai pair below,
  // that gives about 216 m north-south and 430 m east-west, 482 m in all.
  const metresPerDegree = 111_320
  const dy = (a.latitude - b.latitude) * metresPerDegree
  const dx = (a.longitude - b.longitude) * metresPerDegree * Math.cos((a.latitude * Math.PI) / 180)
  return Math.hypot(dx, dy)
}

/**
 * `configurable` must be true, or the clean-up could not delete the property and a later stub
 * could not redefine it.
 */
function stubGeolocation(answer: (success: PositionCallback, failure: PositionErrorCallback) => void): void {
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: { getCurrentPosition: answer } })
}

/**
 * Altitude and speed are null, as a browser may report them; `getLocation` has to turn both into
 * 0.
 */
function fix(latitude: number, longitude: number): GeolocationPosition {
  return { coords: { latitude, longitude, accuracy: 12, altitude: null, speed: null } } as unknown as GeolocationPosition
}

afterEach(() => {
  locationFake.reset()
  delete (navigator as { geolocation?: unknown }).geolocation
})

describe('WGS-84 to GCJ-02', () => {
  // References worked out separately with the same published formula.
  test.each([
    ['Shanghai, People’s Square', { latitude: 31.2304, longitude: 121.4737 }, { latitude: 31.228458, longitude: 121.478223 }],
    ['Beijing, Tiananmen', { latitude: 39.908692, longitude: 116.397477 }, { latitude: 39.910095, longitude: 116.403721 }],
  ])('%s lands within a few metres of the reference', (_name, wgs, reference) => {
    const gcj = wgs84ToGcj02(wgs)
    expect(metresBetween(gcj, reference)).toBeLessThan(2)
    // The offset itself is hundreds of metres, so the conversion did happen.
    expect(metresBetween(gcj, wgs)).toBeGreaterThan(300)
  })

  // Longitude decides both cases: 2.3522 is below the box's 72.004 and 139.6503 is above its
  // 137.8347.
  test.each([
    ['Paris', { latitude: 48.8566, longitude: 2.3522 }],
    ['Tokyo', { latitude: 35.6762, longitude: 139.6503 }],
  ])('leaves a point outside China (%s) unchanged', (_name, point) => {
    expect(outOfChina(point)).toBe(true)
    expect(wgs84ToGcj02(point)).toEqual(point)
  })
})

describe('getLocation', () => {
  test("converts the browser's fix when GCJ-02 is asked for, to 6 decimals", async () => {
    stubGeolocation((success) => success(fix(31.2304, 121.4737)))
    expect(await getLocation({ type: 'gcj02' })).toEqual({ latitude: 31.228458, longitude: 121.478223, accuracy: 12, altitude: 0, speed: 0 })
    expect(await getLocation()).toMatchObject({ latitude: 31.2304, longitude: 121.4737 })
  })

  // The fallback is expected unconverted even though "gcj02" is asked for: latitude stays 31.2304
  // rather than 31.228458.
  test.each([
    ['the person refuses the permission', () => stubGeolocation((_success, failure) => failure({ code: 1, message: 'denied' } as GeolocationPositionError))],
    ['the browser has no Geolocation API', () => Object.defineProperty(navigator, 'geolocation', { configurable: true, value: undefined })],
  ])('succeeds with the fixed Shanghai position when %s', async (_name, arrange) => {
    arrange()
    expect(await getLocation({ type: 'gcj02' })).toEqual({ ...FALLBACK_POSITION, accuracy: 0, altitude: 0, speed: 0 })
  })

  test('the fake sets the device fix or makes every request fail, and records each request', async () => {
    // This stub never calls back, so a request that reached it would stay pending instead of
    // returning a position.
    const browser = vi.fn()
    stubGeolocation(browser)
    locationFake.setPosition({ latitude: 39.908692, longitude: 116.397477 })
    expect(await getLocation({ type: 'gcj02' })).toMatchObject({ latitude: 39.910095, longitude: 116.403721 })

    getFake('location')?.fail()
    await expect(getLocation({ type: 'gcj02' })).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
    expect(locationFake.requests()).toEqual(['gcj02', 'gcj02'])
    expect(browser).not.toHaveBeenCalled()
  })
})
