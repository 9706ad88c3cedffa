/*
 * Exercises the pure steps of checkout on plain values, with no request made: reading the hand-off
 * text into asks, joining specification rows to those asks, checking the state at the tap and
 * reading the order answer. The first two steps follow one another, since the asks read from the
 * text are what the rows are matched against. For the checks, small builders give a state that
 * passes, and each case overrides only the fields it is about, so the reported text comes from
 * that change.
 */
import { describe, expect, test } from 'vitest'
import { checkoutProblem, orderAsksOf, orderLinesOf, placedOrderOf, type CheckoutState, type OrderLine } from './checkout'

describe('the hand-off of the order confirmation', () => {
  // One bad element rejects the whole array, so no order is opened with part of its lines. The
  // encoded case fails the first parse, holds a "%" and is parsed again after decoding; the broken
  // escape makes `decodeURIComponent` throw, which must also end in null.
  test.each([
    { name: 'from the goods detail', query: '[{"id":"7002","num":2}]', asks: [{ id: '7002', num: 2 }] },
    { name: 'from the cart', query: '[{"id":"7011","num":1,"shopId":1},{"id":7021,"num":2,"shopId":2}]', asks: [{ id: '7011', num: 1, shopId: 1 }, { id: 7021, num: 2, shopId: 2 }] },
    { name: 'encoded once more by a link', query: encodeURIComponent('[{"id":"7002","num":1}]'), asks: [{ id: '7002', num: 1 }] },
    { name: 'no JSON', query: '[{id:7002}', asks: null },
    { name: 'an empty array', query: '[]', asks: null },
    { name: 'an object, not an array', query: '{"id":"7002","num":1}', asks: null },
    { name: 'a quantity of 0', query: '[{"id":"7002","num":0}]', asks: null },
    { name: 'an element without an id', query: '[{"num":1}]', asks: null },
    { name: 'a broken escape', query: '%E0%A4%A', asks: null },
    { name: 'nothing', query: undefined, asks: null },
  ])('$name', ({ query, asks }) => {
    expect(orderAsksOf(query)).toEqual(asks)
  })

  test('each line takes the quantity and cart line of its ask, an id as text matching the same id as a number', () => {
    // The row "x" has no ask and drops out. The ids 7011 and "7011" meet as text, yet the line
    // keeps the row's own number.
    const lines = orderLinesOf([{ id: 7011, specsPrice: '129.00', payType: '99891001' }, { id: 'x' }], [{ id: '7011', num: 3, shopId: 1 }])
    expect(lines).toEqual([expect.objectContaining({ id: 7011, num: 3, shopId: 1, specsPrice: '129.00' })])
    expect(orderLinesOf([{ id: '7002' }], [{ id: '7002', num: 1 }])[0].shopId).toBe('')
  })
})

const money = (fields: Partial<OrderLine> = {}): OrderLine => ({ id: '7011', payType: '99891001', specsImage: '', specsDescribe: '', specsType: '', num: 1, shopId: '', ...fields })
const points = (fields: Partial<OrderLine> = {}) => money({ id: '7041', payType: '99891002', ...fields })
/**
 * `fields` is spread last, so even an explicit `undefined` replaces a default; that is how a case
 * takes away the sums or the balance.
 */
const ready = (fields: Partial<CheckoutState> = {}): CheckoutState => ({ lines: [money()], sums: { sumPrices: '129', sumIntegral: '0' }, points: 2680, hasAddress: true, ...fields })

describe('the checks of "立即支付", in order', () => {
  // Cases with two problems fix the order: 10 points against 800 without an address must report
  // the address. At the boundary, 799 < 800 is refused while 800 < 800 is false and passes.
  test.each([
    { name: 'sums not arrived', state: ready({ sums: undefined }), problem: '订单信息加载中，请稍候' },
    { name: 'a points order before the balance arrived', state: ready({ lines: [points()], sums: { sumIntegral: '800' }, points: undefined }), problem: '订单信息加载中，请稍候' },
    { name: 'no lines', state: ready({ lines: [] }), problem: '订单中没有可购买的商品' },
    { name: 'lines of both currencies', state: ready({ lines: [money(), points()] }), problem: '积分商品与现金商品请分开下单' },
    { name: 'no address', state: ready({ hasAddress: false }), problem: '请选择地址' },
    { name: 'no address comes before the balance', state: ready({ lines: [points()], sums: { sumIntegral: '800' }, points: 10, hasAddress: false }), problem: '请选择地址' },
    { name: 'one point short', state: ready({ lines: [points()], sums: { sumIntegral: '800' }, points: 799 }), problem: '积分余额不足' },
    { name: 'a balance equal to the sum', state: ready({ lines: [points()], sums: { sumIntegral: '800' }, points: 800 }), problem: '' },
    { name: 'a money order with a small balance', state: ready({ points: 0 }), problem: '' },
    { name: 'a money order whose balance never came', state: ready({ points: undefined }), problem: '' },
  ])('$name', ({ state, problem }) => {
    expect(checkoutProblem(state)).toBe(problem)
  })
})

describe('the order answer', () => {
  // An empty `tradeId` counts as missing, which only a points order may have. `orderId` is
  // optional and is left off the result when the answer lacks it.
  test.each([
    { name: 'a money order with its trade', answer: { orderNo: 'MO1', tradeId: 'TMO1', orderId: 1 }, points: false, placed: { orderNo: 'MO1', tradeId: 'TMO1', orderId: 1 } },
    { name: 'a money order without a trade', answer: { orderNo: 'MO1', tradeId: '' }, points: false, placed: null },
    { name: 'no order number', answer: { tradeId: 'T1' }, points: false, placed: null },
    { name: 'a points order needs no trade', answer: { orderNo: 'MO2', tradeId: '' }, points: true, placed: { orderNo: 'MO2', tradeId: '' } },
    { name: 'a points order without an order number', answer: {}, points: true, placed: null },
    { name: 'no record', answer: null, points: true, placed: null },
  ])('$name', ({ answer, points: isPoints, placed }) => {
    expect(placedOrderOf(answer, isPoints)).toEqual(placed)
  })
})
