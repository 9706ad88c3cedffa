/*
 * Follows the order confirmation page from the hand-off of chosen specifications to the placed
 * order. `openConfirm` passes the lines as JSON in the `specsDTOS` query, the page fetches prices,
 * address and balance for them, and `pay` taps the pay button. The recorded order requests, the
 * toasts and the page stack then show whether an order was placed and where it led. Tests about
 * repeated taps move a faked date past the 5-second window and use `heldAnswer` to keep a request
 * under way.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { platform } from '@/platform'
import { ROUTES } from '@/routes'
import type { TestPage } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import { blankPages, envelope, startTestBed, type TestBed } from '@/test-utils/test-bed'
import { events } from '@/utils/events'
import OrderConfirmPage from './order-confirm-new.vue'

let bed: TestBed

beforeEach(() => {
  bed = startTestBed()
  bed.signIn('10001')
})

afterEach(() => {
  vi.useRealTimers()
  bed.stop()
})

/**
 * Cart lines carry a `shopId`, while a line from the goods detail has none. Three pieces on each
 * of two lines make a count of lines (2) differ from a count of pieces (6).
 */
const FROM_CART = JSON.stringify([{ id: '7011', num: 3, shopId: 1 }, { id: '7021', num: 3, shopId: 2 }])
const FROM_DETAIL = JSON.stringify([{ id: '7041', num: 1 }])

/**
 * Passing null opens the page with no query at all, which is a different case from an empty list.
 */
async function openConfirm(specsDTOS: string | null = FROM_CART): Promise<TestPage> {
  const url = specsDTOS === null ? ROUTES.aestheticsDetailOrderConfirmNew : `${ROUTES.aestheticsDetailOrderConfirmNew}?specsDTOS=${encodeURIComponent(specsDTOS)}`
  return bed.openOnTop({ [ROUTES.aestheticsDetailOrderConfirmNew]: OrderConfirmPage, ...blankPages(ROUTES.orderPay, ROUTES.aestheticsDetailSuccess, ROUTES.aestheticsDetailAddressList) }, url, ROUTES.aestheticsDetailCar)
}

/**
 * Runs of whitespace become one space, so line breaks in the template do not affect the
 * comparisons.
 */
const text = (page: TestPage, name: string) => page.element.get(`[data-test="${name}"]`).text().replace(/\s+/g, ' ').trim()
const orders = () => bed.requestsTo('/mall/order/v1/creatNewOrder')

async function pay(page: TestPage): Promise<void> {
  await page.element.get('[data-test="confirm-pay"]').trigger('click')
  await bed.settle()
}

/** An answer held back until `release` is called. */
function heldAnswer() {
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  // `standIn` is called only after the gate opens, so the ordinary answer is made at release time
  // and not when the request arrives.
  return { release, answer: async (_: unknown, standIn: () => Promise<Response>) => (await gate, standIn()) }
}

describe('loading', () => {
  test('asks the specifications, then the sums, the default address and the balance; counts lines, not pieces', async () => {
    const page = await openConfirm()
    expect(bed.requestsTo('/mall/order/v1/getSpecsByIds')[0].body).toEqual({ specsIds: '7011,7021' })
    expect(bed.requestsTo('/commodity/v1/shopCart/getSumPrices')[0].body).toEqual([{ id: '7011', num: 3, shopId: 1 }, { id: '7021', num: 3, shopId: 2 }])
    expect(bed.sentTo('getUserAllAddress').map((request) => request.rawPath)).toEqual(['/api/c2app/mall/user/v1/getUserAllAddress/10001/10041001'])
    expect(text(page, 'confirm-summary')).toBe('共2件, 商品总价￥984')
    expect(text(page, 'confirm-total')).toBe('总计￥984')
    expect(text(page, 'confirm-address-line')).toBe('广东省深圳市南山区科技园南路 88 号 3 栋 1201')
    expect(text(page, 'confirm-person')).toBe('林晓 13800138000')
  })

  test.each([
    { name: 'no JSON', specsDTOS: '[{id:1' },
    { name: 'an empty list', specsDTOS: '[]' },
    { name: 'no query', specsDTOS: null },
  ])('a hand-off of $name says so and asks nothing', async ({ specsDTOS }) => {
    await openConfirm(specsDTOS)
    expect(bed.toasts()).toEqual(['商品信息有误，请重新选择'])
    expect(bed.sentTo('/mall/')).toEqual([])
  })

  test('a specification that no longer exists is said at once and again on "立即支付", which places nothing', async () => {
    // The first line is valid and only 7999 is unknown; one missing specification is enough to
    // stop the whole order.
    const page = await openConfirm(JSON.stringify([{ id: '7011', num: 1, shopId: 1 }, { id: '7999', num: 1, shopId: 9 }]))
    expect(bed.toasts()).toEqual(['所选商品规格已不存在，请重新选择'])
    await pay(page)
    expect(bed.toasts()).toEqual(['所选商品规格已不存在，请重新选择', '所选商品规格已不存在，请重新选择'])
    expect(orders()).toEqual([])
  })

  test('the picked address replaces the shown one; an empty record brings back "请填写收货人信息" and "请选择地址"', async () => {
    const page = await openConfirm()
    // A picked address reaches the page through an app event and not through its query, so the
    // test emits that event itself.
    platform.$emit(events.addressChange, { addrId: 302, person: '林晓', phone: '13900139000', province: '上海市', city: '上海市', area: '浦东新区', addrDetail: '世纪大道 100 号' })
    await bed.settle()
    expect(text(page, 'confirm-address-line')).toBe('上海市上海市浦东新区世纪大道 100 号')
    // An empty record must clear the address, not be ignored; paying then stops at the address
    // check before any order is sent.
    platform.$emit(events.addressChange, {})
    await bed.settle()
    expect(text(page, 'confirm-address-line')).toBe('请填写收货人信息')
    await pay(page)
    expect(bed.toasts()).toEqual(['请选择地址'])
    expect(orders()).toEqual([])
  })
})

describe('paying', () => {
  test('a money order opens the cashier with "商品" and "MALL"; the goods detail\'s line goes without a cart line', async () => {
    const page = await openConfirm(JSON.stringify([{ id: '7011', num: 1 }]))
    await pay(page)
    // The commodity id 5002 is not in the hand-off, so it has to come from the looked-up
    // specification. The missing `shopId` goes out as an empty string.
    expect(orders()[0].body).toEqual({ userId: '10001', addressId: 301, orderRemark: '', orderDetail: [{ commodityId: '5002', specsId: '7011', quantity: 1, shopId: '' }] })
    // Parsing the query makes the check independent of parameter order and encoding. `from` still
    // has to be present, although it is empty.
    const [, query] = bed.stack().at(-1)!.split('?')
    expect(Object.fromEntries(new URLSearchParams(query))).toEqual({ amount: '129', orderId: '9001', orderNum: 'MO9001', goodsName: '商品', tradeId: 'TMO9001', from: '', billType: 'MALL' })
  })

  test('a points order opens the success page', async () => {
    const page = await openConfirm(FROM_DETAIL)
    await pay(page)
    expect(bed.stack().at(-1)).toBe(ROUTES.aestheticsDetailSuccess)
    expect(bed.loadings()).toEqual([{ title: '', mask: true }])
  })

  test('before the sums have come a tap places nothing and says the order is loading; the window stays open', async () => {
    const held = heldAnswer()
    // Has to be registered before the page opens, because the sums are requested while it loads.
    bed.answerNext('/commodity/v1/shopCart/getSumPrices', held.answer)
    const page = await openConfirm(FROM_DETAIL)
    await pay(page)
    expect(bed.toasts()).toEqual(['订单信息加载中，请稍候'])
    expect(orders()).toEqual([])
    held.release()
    await bed.settle()
    // No time is moved forward here, so this tap only works because the refusal during loading did
    // not start the 5-second window.
    await pay(page)
    expect(orders()).toHaveLength(1)
  })

  test('an order answer without an order number opens neither the cashier nor the success page', async () => {
    // The answer reports success and has an `orderId` but no order number, so the page must treat
    // it as a failed order.
    bed.answerNext('/mall/order/v1/creatNewOrder', envelope(200, { orderId: 5 }))
    const page = await openConfirm()
    await pay(page)
    expect(bed.toasts()).toEqual(['下单失败，请稍后在订单中查看'])
    expect(bed.stack().at(-1)).toContain(ROUTES.aestheticsDetailOrderConfirmNew)
  })

  test('taps within 5 s are dropped, also after a stop at a check; a tap after the window while the order is on its way places no second order', async () => {
    // Only `Date` is faked, so timeouts still run for real and `settle` can finish. The faked date
    // moves along with real time and can be pushed forward by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] })
    // 799 points is one short of the 800 the order needs. It is set before opening, since the page
    // loads the balance then.
    bed.backend.setState({ myCounts: { '10001': { myCanUsePoint: 799 } } })
    const page = await openConfirm(JSON.stringify([{ id: '7041', num: 1 }]))
    await pay(page)
    expect(bed.toasts()).toEqual(['积分余额不足'])
    // This tap falls inside the 5-second window and is dropped, so the toast list does not grow.
    await pay(page)
    expect(bed.toasts()).toEqual(['积分余额不足'])
    // The page already loaded 799, so raising the back end's figure is not enough; the page's own
    // `balance` is set to 800 as well.
    bed.backend.setState({ myCounts: { '10001': { myCanUsePoint: 800 } } })
    ;(page.vm as unknown as { balance: number }).balance = 800
    // One millisecond past 5 seconds, so the next tap is accepted.
    vi.setSystemTime(Date.now() + 5001)
    const held = heldAnswer()
    bed.answerNext('/mall/order/v1/creatNewOrder', held.answer)
    // The order's answer is held back, so this order is still under way when the next tap comes.
    void page.element.get('[data-test="confirm-pay"]').trigger('click')
    await bed.settle()
    // Moves past the window again, so the window alone would let the next tap through; the pending
    // order has to block it.
    vi.setSystemTime(Date.now() + 5001)
    await pay(page)
    held.release()
    await bed.settle()
    expect(orders()).toHaveLength(1)
  })

  test('a refused order keeps the page; a tap after the window tries again', async () => {
    allowConsoleErrors()
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] })
    bed.answerNext('/mall/order/v1/creatNewOrder', envelope(500, null, '库存不足'))
    const page = await openConfirm()
    await pay(page)
    expect(bed.toasts()).toEqual(['库存不足'])
    // Still inside the window, so the number of orders stays at 1; after the clock moves on, the
    // next tap makes it 2.
    await pay(page)
    expect(orders()).toHaveLength(1)
    vi.setSystemTime(Date.now() + 5001)
    await pay(page)
    expect(orders()).toHaveLength(2)
  })
})
