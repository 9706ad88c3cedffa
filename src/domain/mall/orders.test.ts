/*
 * Checks the pure order helpers on literal input, with no request made. Status codes travel as
 * text: orderTabsOf turns the raw answer into tabs, orderStatusLabel looks a name up in them, and
 * the header, button and logistics helpers decide from the order's own fields.
 */
import { describe, expect, test } from 'vitest'
import { orderActions, orderHeaderOf, orderStatusLabel, orderTabsOf, showsLogistics } from './orders'

describe('the status tabs', () => {
  // The "全部" tab is pushed before the answer is looked at, so an empty answer or a bare object
  // still yields it. The inner keys 6 and 7 become two tabs sharing the status 61600006, ordered
  // by inner key.
  test.each([
    { name: 'codes out of order come rising', answer: [{ 61600004: { 4: '待收货' }, 61600001: { 1: '待付款' } }], names: ['全部', '待付款', '待收货'] },
    { name: 'a code with two entries gives two tabs', answer: [{ 61600006: { 7: '退单成功', 6: '退单申请中' } }], names: ['全部', '退单申请中', '退单成功'] },
    { name: 'an empty answer leaves "全部"', answer: [], names: ['全部'] },
    { name: 'no list', answer: { 61600001: { 1: '待付款' } }, names: ['全部'] },
  ])('$name', ({ answer, names }) => {
    expect(orderTabsOf(answer).map((tab) => tab.name)).toEqual(names)
  })

  test('a status without a tab shows no label', () => {
    const tabs = orderTabsOf([{ 61600001: { 1: '待付款' } }])
    expect(orderStatusLabel(tabs, '61600001')).toBe('待付款')
    // No tab carries this status, so the lookup falls back to "" instead of borrowing a
    // neighbouring name.
    expect(orderStatusLabel(tabs, '61600009')).toBe('')
  })
})

// The last row, 61600002, has no entry in ORDER_HEADERS and so takes the fallback of two empty
// strings.
test.each([
  { status: '61600001', title: '待付款', description: '您的订单还未付款' },
  { status: '61600003', title: '待发货', description: '您的商品正在备货中，请耐心等待' },
  { status: '61600004', title: '待收货', description: '您的商品正在运输中，请耐心等待' },
  { status: '61600005', title: '已完成', description: '您的订单已完成，快去评价吧！' },
  { status: '61600006', title: '退单申请中', description: '您的订单正在退单申请中，请耐心等待' },
  { status: '61600007', title: '退单成功', description: '您的订单已成功退款' },
  { status: '61600008', title: '退单失败', description: '您的订单未能退款' },
  { status: '61600002', title: '', description: '' },
])('the detail header of $status is "$title"', ({ status, title, description }) => {
  expect(orderHeaderOf(status)).toEqual({ title, description })
})

// Pay type matters only while the order is unpaid; the shipped row is a points order and still
// gets its button.
test.each([
  { name: 'an unpaid money order is paid again', order: { status: '61600001', payType: '99891001' }, texts: ['去支付'] },
  { name: 'an unpaid points order is never handed to the cashier', order: { status: '61600001', payType: '99891002' }, texts: [] },
  { name: 'a shipped order is confirmed as received', order: { status: '61600004', payType: '99891002' }, texts: ['收货确认'] },
  { name: 'a finished order has no button', order: { status: '61600005', payType: '99891001' }, texts: [] },
])('$name', ({ order, texts }) => {
  expect(orderActions(order).map((entry) => entry.text)).toEqual(texts)
})

test('the logistics row needs a shipped order with a tracking number', () => {
  expect(showsLogistics({ status: '61600004', logisticsNumber: 'SF1' })).toBe(true)
  expect(showsLogistics({ status: '61600004', logisticsNumber: '' })).toBe(false)
  // A tracking number alone is not enough: once the status moves on from shipped, the row goes
  // away.
  expect(showsLogistics({ status: '61600005', logisticsNumber: 'SF1' })).toBe(false)
})
