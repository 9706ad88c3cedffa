/*
 * Checks that `modeOf` returns the very entry of `OUTLET_MODES`, falls back to `bind_car_confirm`
 * without a name, and finds nothing for inherited names such as `toString`.
 */
import { describe, expect, test } from 'vitest'
import { modeOf, OUTLET_MODES } from './outlet-modes'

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
