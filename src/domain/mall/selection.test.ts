/*
 * Follows a purchase through the picker's pure functions: what is shown before and after a
 * specification is chosen, how far the count may move, why a selection is refused, and the text
 * handed to the order confirmation. Stock runs through nearly all of it, and a missing stock
 * counts as 0.
 */
import { describe, expect, test } from 'vitest'
import type { GoodsDetail } from './goods'
import { canLower, canRaise, countAfterSwitch, goodsShownOf, orderHandOff, selectionProblem, specShownOf } from './selection'

/**
 * The banner picture, 99801002, stands second on purpose, so taking simply the first picture would
 * give /d1 and fail.
 */
const detail: GoodsDetail = {
  commodityId: 5001,
  commodityName: '杯',
  payType: '99891001',
  specialPrice: '59',
  integral: '0',
  upRackNum: 9,
  serviceInfo: '',
  imageDTOS: [
    { imgPath: '/d1', imgType: '99801003' },
    { imgPath: '/b1', imgType: '99801002' },
  ],
  specsDTOS: [],
}

describe('what the picker shows', () => {
  test('before a specification: the goods\' prices, stock and first banner picture', () => {
    expect(goodsShownOf(detail)).toEqual({ specialPrice: '59', integral: '0', upRackNum: 9, specsImage: '/b1' })
  })

  test('goods without a banner picture keep the picture shown', () => {
    expect(goodsShownOf({ ...detail, imageDTOS: [] }, '/before').specsImage).toBe('/before')
  })

  test('a specification without price, stock or picture shows none of the goods\' or the earlier one\'s', () => {
    // toEqual treats an undefined property like an absent one, so the undefined entries only
    // demand that no value is there; the stock must be a real 0.
    expect(specShownOf({ id: 1, specsType: 'S' })).toEqual({ specialPrice: undefined, integral: undefined, upRackNum: 0, specsImage: undefined })
  })
})

describe('the count', () => {
  test.each([
    { name: 'below the stock', num: 4, stock: 5, raise: true },
    { name: 'at the stock', num: 5, stock: 5, raise: false },
    { name: 'with no stock', num: 1, stock: 0, raise: false },
    { name: 'with the stock unknown', num: 1, stock: undefined, raise: false },
  ])('plus $name: $raise', ({ num, stock, raise }) => {
    expect(canRaise(num, stock)).toBe(raise)
  })

  test('minus stops at 1', () => {
    expect([canLower(2), canLower(1)]).toEqual([true, false])
  })

  // The stock cap is applied before the floor of 1. With a count of 5 and a stock of 0, the
  // minimum is 0 and the floor lifts it to 1, so the count never shows 0; selectionProblem is what
  // refuses the purchase.
  test.each([
    { name: 'drops to a smaller stock', num: 5, stock: 2, after: 2 },
    { name: 'stays within a larger stock', num: 3, stock: 8, after: 3 },
    { name: 'is 1 on a sold-out specification', num: 5, stock: 0, after: 1 },
    { name: 'is 1 when the stock is unknown', num: 5, stock: undefined, after: 1 },
  ])('after a switch the count $name', ({ num, stock, after }) => {
    expect(countAfterSwitch(num, stock)).toBe(after)
  })
})

describe('buying a selection', () => {
  // The missing specification is tested first, since there is no stock to read without one. A
  // count equal to the stock passes: 2 of 2 is fine, 3 of 2 is not.
  test.each([
    { name: 'no specification', spec: undefined, num: 1, problem: '请选择规格' },
    { name: 'a stock of 0', spec: { id: 1, specsType: 'S', leaveNum: 0 }, num: 1, problem: '库存不足' },
    { name: 'no stock given', spec: { id: 1, specsType: 'S' }, num: 1, problem: '库存不足' },
    { name: 'more than the stock', spec: { id: 1, specsType: 'S', leaveNum: 2 }, num: 3, problem: '库存不足' },
    { name: 'the whole stock', spec: { id: 1, specsType: 'S', leaveNum: 2 }, num: 2, problem: '' },
  ])('$name: "$problem"', ({ spec, num, problem }) => {
    expect(selectionProblem(spec, num)).toBe(problem)
  })

  test('the order hand-off is one line, the id as text, the count as a number, without spaces', () => {
    // The comparison is on the exact string, so key order counts as well as the types of id and
    // num.
    expect(orderHandOff({ id: 7001, specsType: 'S' }, 2)).toBe('[{"id":"7001","num":2}]')
  })
})
