import { afterEach, beforeEach, expect, test } from 'vitest'
import { pagesRuntime } from '@/platform/pages'
import { ROUTES } from '@/routes'
import type { TestPage } from '@/test-utils/mount-page'
import { blankPages, startTestBed, type TestBed } from '@/test-utils/test-bed'
import MallOrderPage from './order.vue'

let bed: TestBed

beforeEach(() => {
  bed = startTestBed()
  bed.signIn('10001')
})

afterEach(() => bed.stop())

async function openOrders(): Promise<TestPage> {
  return bed.openOnTop({ [ROUTES.orderMallOrder]: MallOrderPage, ...blankPages(ROUTES.orderPay, ROUTES.orderMallOrderFinish) }, ROUTES.orderMallOrder, ROUTES.me)
}

const orderNos = (page: TestPage) => page.element.findAll('[data-test="mall-order"]').map((order) => order.attributes('data-order-no'))

async function tab(page: TestPage, index: number): Promise<void> {
  await page.element.findAll('[data-test="mall-order-tab"]')[index].trigger('click')
  await bed.settle()
}

test('the first tab lists every order: the page, 10 a page, then the user and the empty status', async () => {
  const page = await openOrders()
  // Comparing JSON text pins the order of the keys as well as their values; toEqual on the objects
  // would accept any key order.
  expect(JSON.stringify(bed.requestsTo('/mall/order/v1/queryOrderByType')[0].body)).toBe(JSON.stringify({ numb: 1, size: 10, param: { userId: '10001', status: '' } }))
  expect(orderNos(page)).toEqual(['MO8004', 'MO8003', 'MO8001', 'MO8002', 'MO8000'])
  expect(bed.loadings()).toEqual([{ title: '', mask: true }])
})

test('every bottom asks for the next page number under the loading mask, also after an empty page', async () => {
  const page = await openOrders()
  // The promise's callback runs at once, so release is already set when the next lines use it,
  // which is why the definite assignment mark holds.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  // The handler waits for the gate and only then gives the usual answer, so this request stays
  // open until release() is called.
  bed.answerNext('/mall/order/v1/queryOrderByType', async (_request, standIn) => (await gate, standIn()))
  pagesRuntime.callHook(page.record, 'onReachBottom')
  await bed.settle()
  expect(bed.loadingShown()).toBe(true)
  release()
  await bed.settle()
  expect(bed.loadingShown()).toBe(false)
  pagesRuntime.callHook(page.record, 'onReachBottom')
  await bed.settle()
  // Page 1 comes from opening, 2 from the held request and 3 from the second bottom. Page 2 added
  // no orders, as the list still has 5, yet the number moves on.
  expect(bed.requestsTo('/mall/order/v1/queryOrderByType').map((request) => (request.body as { numb: number }).numb)).toEqual([1, 2, 3])
  expect(orderNos(page)).toHaveLength(5)
})

test('a page asked before a tab change does not land in the new tab\'s list', async () => {
  const page = await openOrders()
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  bed.answerNext('/mall/order/v1/queryOrderByType', async (_request, standIn) => (await gate, standIn()))
  await tab(page, 1)
  await tab(page, 3)
  // By now the fourth tab has its answer while the second tab's is still held, so the older answer
  // arrives last and must be dropped.
  release()
  await bed.settle()
  expect(orderNos(page)).toEqual(['MO8004'])
})

test('"去支付" opens the cashier with the order\'s total in yuan and "MALL"', async () => {
  const page = await openOrders()
  await page.element.get('[data-order-no="MO8001"] [data-test="mall-order-action"]').trigger('click')
  await bed.settle()
  const [, query] = bed.stack().at(-1)!.split('?')
  expect(Object.fromEntries(new URLSearchParams(query))).toEqual({ amount: '176', orderId: '8002', orderNum: 'MO8001', goodsName: '商品', tradeId: 'TMO8001', from: '', billType: 'MALL' })
})

test('a double tap on "收货确认" sends once; a second later the list is built again with fresh tabs', async () => {
  const page = await openOrders()
  const button = page.element.get('[data-order-no="MO8004"] [data-test="mall-order-action"]')
  // Neither tap is awaited, so both clicks are dispatched before the page can react to the first.
  void button.trigger('click')
  void button.trigger('click')
  await bed.settle()
  expect(bed.requestsTo('/mall/order/v1/receiptConfirm').map((request) => request.body)).toEqual([{ orderNo: 'MO8004' }])
  expect(bed.toasts()).toEqual(['操作成功'])
  // A real wait just past the one second after which the list is built again.
  await new Promise((resolve) => setTimeout(resolve, 1050))
  await bed.settle()
  expect(bed.requestsTo('/mall/order/v1/getOrderType')).toHaveLength(2)
  expect(page.element.find('[data-order-no="MO8004"] [data-test="mall-order-action"]').exists()).toBe(false)
})

test('an order whose goods have no picture, or whose picture fails to load, shows the blank picture box', async () => {
  const page = await openOrders()
  // Looks the element up again on each call, because a failed picture is replaced by another
  // element and a kept wrapper would still point at the old IMG.
  const picture = (orderNo: string) => page.element.find(`[data-order-no="${orderNo}"] .mall-order__image`)
  expect(picture('MO8000').element.tagName).toBe('SPAN')
  expect(picture('MO8003').element.tagName).toBe('IMG')
  await picture('MO8003').trigger('error')
  expect(picture('MO8003').element.tagName).toBe('SPAN')
  expect(picture('MO8001').element.tagName).toBe('IMG')
})
