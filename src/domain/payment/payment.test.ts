/*
 * Tables for the pure functions of the payment module, which need no mocks and no set-up. They
 * cover where a bill type leads, which cashier queries and amounts are accepted, how a web
 * cashier's message is read, and how an e-wallet address is rewritten. Most of the rows sit at the
 * edges, where a looser check would let a wrong value through.
 */
import { describe, expect, test } from 'vitest'
import { billTargetOf, cashierQueryProblem, isPayableAmount, payMessageOf, repayPathOf, walletAddressForApp } from './payment'

describe('bill types', () => {
  // Bill types are matched exactly, so "small" is unknown. "toString" exists on every plain object
  // by inheritance; the own-property check keeps it from being taken for a target.
  test.each([
    { billType: 'SMALL', type: 97015002, funcPath: '/pages/order/car-order' },
    { billType: 'DEPO', type: 97015001, funcPath: '/pages/order/car-order' },
    { billType: 'HD', type: 97011008, funcPath: '/pages/me/activity' },
    { billType: 'MALL', type: 97011018, funcPath: '/pages/order/mall/order' },
    { billType: 'small', type: 0, funcPath: '' },
    { billType: 'toString', type: 0, funcPath: '' },
    { billType: undefined, type: 0, funcPath: '' },
  ])('$billType leads to type $type', ({ billType, type, funcPath }) => {
    expect(billTargetOf(billType)).toEqual({ type, funcPath })
  })

  // `repayPathOf` names event tickets and mall orders and sends everything else to the car orders.
  // Type 0, which `billTargetOf` gives for an unknown bill type, therefore still has a list to
  // open.
  test.each([
    { name: 'intention money', type: 97015002, path: '/pages/order/car-order' },
    { name: 'a deposit', type: 97015001, path: '/pages/order/car-order' },
    { name: 'event tickets', type: 97011008, path: '/pages/me/activity' },
    { name: 'a mall order', type: 97011018, path: '/pages/order/mall/order' },
    { name: 'no type (the mini-program cashier)', type: 0, path: '/pages/order/car-order' },
  ])('paying $name again starts from its own order list', ({ type, path }) => {
    expect(repayPathOf(type)).toBe(path)
  })
})

describe('the cashier query', () => {
  // A query that passes every check; each failing row below spoils one field of it, so the problem
  // text can be traced to that field.
  const good = { amount: '5000', orderNum: 'XD1', tradeId: 'T1', billType: 'SMALL', goodsName: '小订' }
  // The checks run in order and the first problem wins: order data, missing amount, wrong amount,
  // bill type. An amount of "" counts as missing, while "0" is a non-empty text, gets past that
  // check and is then refused as wrong.
  test.each([
    { name: 'a whole query', query: good, problem: '' },
    { name: 'an amount with cents', query: { ...good, amount: '0.50' }, problem: '' },
    { name: 'no order number', query: { ...good, orderNum: '' }, problem: '订单信息不完整，请返回订单重新支付' },
    { name: 'no trade id', query: { ...good, tradeId: undefined }, problem: '订单信息不完整，请返回订单重新支付' },
    { name: 'no amount', query: { ...good, amount: '' }, problem: '支付金额缺失，请返回订单重新支付' },
    { name: 'a negative amount', query: { ...good, amount: '-5' }, problem: '支付金额有误，请返回订单重新支付' },
    { name: 'a non-numeric amount', query: { ...good, amount: '5千' }, problem: '支付金额有误，请返回订单重新支付' },
    { name: 'an amount of nothing', query: { ...good, amount: '0' }, problem: '支付金额有误，请返回订单重新支付' },
    { name: 'an unknown bill type', query: { ...good, billType: 'CAR' }, problem: '不支持的支付类型' },
    { name: 'the deposit, which does not pass the cashier', query: { ...good, billType: 'DEPO' }, problem: '不支持的支付类型' },
  ])('$name', ({ query, problem }) => {
    expect(cashierQueryProblem(query)).toBe(problem)
  })
})

describe('the amounts the cashier takes', () => {
  // Two tests must both pass. "0.00" has the right form but no digit from 1 to 9, so it is nothing
  // to pay. "1e3" and "0x10" would be valid for `Number`, yet the written form refuses them, as it
  // does a leading zero, a third decimal, blanks and full-width digits.
  test.each([
    { amount: '5000', payable: true },
    { amount: '12000.00', payable: true },
    { amount: '0.5', payable: true },
    { amount: '0.01', payable: true },
    { amount: '1380.5', payable: true },
    { amount: '0', payable: false },
    { amount: '0.00', payable: false },
    { amount: '-1', payable: false },
    { amount: 'abc', payable: false },
    { amount: '1e309', payable: false },
    { amount: '1e3', payable: false },
    { amount: '0.001', payable: false },
    { amount: 'Infinity', payable: false },
    { amount: 'NaN', payable: false },
    { amount: ' 1', payable: false },
    { amount: '1 ', payable: false },
    { amount: '1.', payable: false },
    { amount: '.5', payable: false },
    { amount: '01.50', payable: false },
    { amount: '+1', payable: false },
    { amount: '1,000', payable: false },
    { amount: '0x10', payable: false },
    { amount: '１００', payable: false },
    { amount: '', payable: false },
    { amount: undefined, payable: false },
  ])('$amount is payable: $payable', ({ amount, payable }) => {
    expect(isPayableAmount(amount)).toBe(payable)
  })
})

describe('messages of the web cashier', () => {
  const params = { payMethod: 'weixin', orderNo: 'XD1', billType: 'SMALL' }
  // `toEqual` treats a key holding undefined like an absent one. Bad `params` do not void the
  // message: its `type` is kept and `params` becomes undefined. The number 42 passes through
  // `textOf` and comes out as "42".
  test.each([
    { name: 'a list: the first one counts', data: [{ action: 'optionClick', params }, { type: 'finashed' }], message: { action: 'optionClick', type: undefined, params } },
    { name: 'one object', data: { type: 'finashed', params }, message: { action: undefined, type: 'finashed', params } },
    { name: 'JSON text of a list', data: JSON.stringify([{ params }]), message: { action: undefined, type: undefined, params } },
    { name: 'a numeric bill number, as text', data: [{ params: { orderNo: 42, billType: 'HD' } }], message: { action: undefined, type: undefined, params: { payMethod: undefined, orderNo: '42', billType: 'HD' } } },
    { name: 'params that are not an object', data: [{ type: 'finashed', params: 'XD1' }], message: { action: undefined, type: 'finashed', params: undefined } },
  ])('$name', ({ data, message }) => {
    expect(payMessageOf(data)).toEqual(message)
  })

  // Each row fails at another point: the parse throws, the empty list has no first entry, and a
  // number or null is no record. A bare state code is therefore not taken for a message.
  test.each([
    { name: 'text that is not JSON', data: 'paid!' },
    { name: 'an empty list', data: [] },
    { name: 'a number', data: 97531004 },
    { name: 'null', data: null },
  ])('$name is no message', ({ data }) => {
    expect(payMessageOf(data)).toBeNull()
  })
})

// `replace` with a text as its pattern changes the first match only, so the "alipays" in the query
// stays. The second address holds "alipay" without the "s" and comes back as it was.
test.each([
  { name: 'the first "alipays" only', url: 'alipays://platformapi/startapp?x=alipays', opened: 'kestrovaapp://://platformapi/startapp?x=alipays' },
  { name: 'an address without "alipays", unchanged', url: 'https://x.example/?a=alipay://b', opened: 'https://x.example/?a=alipay://b' },
])('an e-wallet address for the app: $name', ({ url, opened }) => {
  expect(walletAddressForApp(url)).toBe(opened)
})
