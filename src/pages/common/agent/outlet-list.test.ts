/*
 * Checks the outlet list's helpers without mounting a page: rounding to one decimal, the lookup of
 * a mode by `from`, and the measuring and sorting of rows. The mode cases compare by identity, so
 * the lookup must return the table's own entry. The two sorting tests share one set of rows.
 */
import { describe, expect, test } from 'vitest'
import { formatDistance, modeOf, OUTLET_MODES, withDistances } from './outlet-list'

describe('formatDistance', () => {
  test.each([
    [0, '0.0'],
    [3.25, '3.3'],
    [3.2499, '3.2'],
    // a binary float sits just below x.x5 here; the decimal value is what rounds
    [1.15, '1.2'],
    [1074.8696, '1074.9'],
  ])('%s km reads "%s"', (km, text) => {
    expect(formatDistance(km)).toBe(text)
  })
})

describe('modeOf', () => {
  test.each([
    ['missing', undefined, OUTLET_MODES.bind_car_confirm],
    ['empty', '', OUTLET_MODES.bind_car_confirm],
    ['a mode of the table', 'vonta_dealer_sales_small_order', OUTLET_MODES.vonta_dealer_sales_small_order],
    ['a value outside the table', 'unknown', undefined],
    ['a name every object has', 'toString', undefined],
  ])('%s `from` gives its mode', (_name, from, mode) => {
    expect(modeOf(from)).toBe(mode)
  })
})

describe('withDistances', () => {
  // Row 2's latitude is text that is no number, so it cannot be measured; row 1 lies about 0.07
  // degrees north of row 3, which matches the position exactly.
  const rows = [
    { id: 1, latitude: '31.3', longitude: 121.4737 },
    { id: 2, latitude: 'abc', longitude: '121.4' },
    { id: 3, latitude: '31.2304', longitude: '121.4737' },
  ]

  test('measures rows with both coordinates, nearest first, and puts the others behind in answer order', () => {
    const sorted = withDistances(rows as never, { latitude: 31.2304, longitude: 121.4737 })
    expect(sorted.map((row) => [row.id, row.distance])).toEqual([
      [3, '0.0'],
      [1, '7.7'],
      [2, undefined],
    ])
  })

  test('without a position the rows keep the answer order and get no distance', () => {
    expect(withDistances(rows as never, {}).map((row) => [row.id, row.distance])).toEqual([
      [1, undefined],
      [2, undefined],
      [3, undefined],
    ])
  })
})
