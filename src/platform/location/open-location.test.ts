/*
 * Checks what `openLocation` hands to `window.open` and which points it refuses before anything
 * opens. The marker page is module state, so it is configured before each test and emptied
 * afterwards. `openLocationFake` records the points shown and decides whether the tab really
 * opens.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { getFake, openLocationFake } from '../testing'
import { configureMapPage } from './map-page'
import { markerPageUrl, openLocation } from './open-location'

beforeEach(() => configureMapPage({ markerPage: 'https://maps.example.com/marker' }))

afterEach(() => {
  openLocationFake.clearOpened()
  openLocationFake.setOpening(false)
  configureMapPage({ markerPage: '' })
})

test('a point opens the configured marker page in a new tab, longitude first and the name encoded', async () => {
  const open = vi.spyOn(window, 'open').mockReturnValue(null)
  openLocationFake.setOpening(true)
  await openLocation({ latitude: 31.228523, longitude: 121.525491, name: '浦东 中心&1' })
  const url = new URL(open.mock.calls[0][0] as string)
  expect(`${url.origin}${url.pathname}`).toBe('https://maps.example.com/marker')
  // `searchParams` decodes the values, so the name comes back whole only if its space and "&" were
  // encoded; a raw "&" would have cut it short.
  expect(Object.fromEntries(url.searchParams)).toEqual({ position: '121.525491,31.228523', coordinate: 'gaode', callnative: '1', name: '浦东 中心&1' })
  expect(open.mock.calls[0].slice(1)).toEqual(['_blank', 'noopener'])
  expect(getFake('map')?.opened()).toEqual([{ latitude: 31.228523, longitude: 121.525491, name: '浦东 中心&1' }])
})

// The coordinates are checked before the fake is told of the point, so a refused one leaves no
// record. Numeric text such as '31.2' is refused too, not converted.
test.each([
  ['a latitude out of range', { latitude: 91, longitude: 121 }],
  ['a longitude that is not a number', { latitude: 31, longitude: Number.NaN }],
  ['coordinates given as text', { latitude: '31.2', longitude: '121.4' }],
])('%s is refused and nothing opens', async (_name, point) => {
  await expect(openLocation(point as never)).rejects.toEqual({ errMsg: 'openLocation:fail invalid latitude or longitude' })
  expect(openLocationFake.opened()).toEqual([])
})

test('the marker page carries the address when one is given', () => {
  expect(new URL(markerPageUrl({ latitude: 1, longitude: 2, address: '上海市' })).searchParams.get('address')).toBe('上海市')
})

test('without a configured marker page a point is refused and nothing opens', async () => {
  // The setting is trimmed, so a single blank counts as no page.
  configureMapPage({ markerPage: ' ' })
  const open = vi.spyOn(window, 'open').mockReturnValue(null)
  // With opening switched on, a missing tab can only come from the refusal, not from the fake
  // holding it back.
  openLocationFake.setOpening(true)
  await expect(openLocation({ latitude: 31.2, longitude: 121.5 })).rejects.toEqual({ errMsg: 'openLocation:fail no map page is configured' })
  expect(open).not.toHaveBeenCalled()
  expect(openLocationFake.opened()).toEqual([])
})
