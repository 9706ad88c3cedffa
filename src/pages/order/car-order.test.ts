/*
 * Runs the car order page in a test bed against a scripted back end, driving it by button clicks
 * and page hooks. Each test gets a new bed signed in as buyer 10001, and any state the page reads
 * while loading must be set before the page is opened. Opening waits for the first list request,
 * so cards can be read at once afterwards. Outcomes are judged from the rendered cards and from
 * what the bed recorded: requests, toasts, dialogs, loadings and navigations. Tests of delayed
 * work swap in fake timers just before the step that starts the delay.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { ROUTES } from '@/routes'
import { answerModal } from '@/platform/feedback'
import { platform } from '@/platform'
import { callPageHook } from '@/platform/pages/hooks'
import type { TestPage } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import { blankPages, envelope, startTestBed, type TestBed } from '@/test-utils/test-bed'
import { storageKeys } from '@/utils/storage-keys'
import CarOrder from './car-order.vue'

let bed: TestBed

beforeEach(() => {
  bed = startTestBed({ clearTimersOnStop: true })
  bed.signIn('10001')
})

afterEach(() => {
  // Runs even when a test fails halfway through its fake timers; otherwise the next test would
  // start with a setTimeout that does not fire by itself.
  vi.useRealTimers()
  bed.stop()
})

async function open(): Promise<TestPage> {
  // The other routes are the places the cards lead to; blank pages stand there, so a tap can
  // navigate without loading the real ones.
  const page = await bed.openOnTop({ ...blankPages(ROUTES.orderCarDetail, ROUTES.orderCarDetailSmall, ROUTES.webviewPay, ROUTES.orderPay, ROUTES.makeoutModelChoose, ROUTES.makeout, ROUTES.orderValidateCar, ROUTES.orderHandoverOrder, ROUTES.commonAppraiseDetail), [ROUTES.orderCarOrder]: CarOrder }, ROUTES.orderCarOrder)
  await bed.settle()
  return page
}

function card(page: TestPage, id: string) {
  return page.element.get(`[data-order-id="${id}"]`)
}

/**
 * Labels come in the order they are drawn, so comparing the array checks order as well as
 * presence. A card without actions gives an empty array.
 */
function buttons(page: TestPage, id: string): string[] {
  return card(page, id)
    .findAll('[data-test="car-order-action"]')
    .map((button) => button.text())
}

/**
 * Does not settle afterwards: callers do that themselves, which lets a test tap twice before
 * anything has been answered. The label must match whole, so "评价" does not hit "已评价".
 */
async function tap(page: TestPage, id: string, text: string): Promise<void> {
  const button = card(page, id)
    .findAll('[data-test="car-order-action"]')
    .find((entry) => entry.text() === text)
  if (!button) throw new Error(`no ${text} on order ${id}`)
  await button.trigger('click')
}

describe('the cards', () => {
  test('each order shows its state and the actions its state allows', async () => {
    const page = await open()
    // Gathering the labels by order id lets one comparison cover ten orders, and a failure shows
    // every card that differs.
    const shown = Object.fromEntries(['1880001', '1880002', '1880011', '1880012', '1880013', '1880014', '1880015', '1880016', '1880017', '1880018'].map((id) => [id, buttons(page, id)]))
    expect(shown).toEqual({
      '1880001': ['小订支付'],
      '1880002': [],
      '1880011': ['大定支付', '更改配置'],
      '1880012': ['更改配置', '配置我的爱车'],
      '1880013': ['更改配置', '立即签约'],
      '1880014': ['支付尾款', '开票信息确定', '线上验车'],
      '1880015': ['交车预约'],
      '1880016': ['分享海报', '车辆绑定', '评价'],
      '1880017': ['支付尾款', '支付退换车费用'],
      '1880018': [],
    })
    expect(bed.requestsTo('/d2c/purchaseOrders/queryList')[0].body).toEqual({ numb: 1, size: 20, param: {} })
  })

  test('the head shows the exchange label before the order state and then no vehicle state; chips of the packs', async () => {
    const page = await open()
    const exchange = card(page, '1880017')
    expect(exchange.get('[data-test="car-order-exchange"]').text()).toBe('退换待支付')
    expect(exchange.find('[data-test="car-order-vehicle"]').exists()).toBe(false)
    expect(card(page, '1880014').get('[data-test="car-order-vehicle"]').text()).toBe('发运处理中')
    expect(card(page, '1880001').find('[data-test="car-order-vehicle"]').exists()).toBe(false)
    expect(card(page, '1880013').text()).toContain('智能驾驶包')
  })

  test('an order whose appraisal was answered offers "已评价" in the secondary look, opening the appraisal view', async () => {
    // Set before opening because the offered label depends on it: without this answered appraisal
    // the same order offers "评价", as the first test shows.
    bed.backend.setState({ appraisals: { '10001': [{ appraiseId: 7001, status: 2, startTime: '2025-12-20 09:00:00', endTime: '2026-01-20 23:59:59', questionnaireDesc: '交车服务满意度调研' }] } })
    const page = await open()
    expect(buttons(page, '1880016')).toEqual(['分享海报', '车辆绑定', '已评价'])
    expect(card(page, '1880016').get('.car-order__button--secondary').text()).toBe('已评价')
    await tap(page, '1880016', '已评价')
    await bed.settle()
    expect(bed.navigations().at(-1)).toBe(`${ROUTES.commonAppraiseDetail}?type=5&appraiseId=7001`)
  })

  test('a state outside the table reads "--"', async () => {
    // The code is one the page has no text for, so the card must still render, with "--" as its
    // state.
    bed.backend.setState({ purchaseOrders: [{ id: '9', orderNo: 'X9', userId: '10001', orderStatus: 99071099 }] })
    const page = await open()
    expect(card(page, '9').get('[data-test="car-order-status"]').text()).toBe('--')
  })

  test('a buyer without orders sees the empty state', async () => {
    // Replaces the sign-in done before each test, and has to come before the page loads its list.
    bed.signIn('10002')
    const page = await open()
    expect(page.element.get('[data-test="car-order-empty"]').text()).toBe('暂无数据')
  })
})

describe('opening and paying', () => {
  test('a card opens its detail by its track and keeps its car picture', async () => {
    const page = await open()
    // The two cards are tapped in turn without settling between them, and the last two navigations
    // must keep that order: 1880013 goes to the ordinary detail, 1880001 to the small one.
    await card(page, '1880013').get('[data-test="car-order-body"]').trigger('click')
    await card(page, '1880001').get('[data-test="car-order-body"]').trigger('click')
    await bed.settle()
    expect(bed.navigations().slice(-2)).toEqual([`${ROUTES.orderCarDetail}?orderId=1880013`, `${ROUTES.orderCarDetailSmall}?orderId=1880001`])
    // The handover page's tests seed this same storage key to show their car picture, so the two
    // pages share it.
    expect(platform.getStorageSync(storageKeys.order_car_model_thumbnailFileName)).toMatch(/KS7/)
  })

  test('the deposit is paid through the web-view pay page with the answer\'s address', async () => {
    const page = await open()
    await tap(page, '1880011', '大定支付')
    await bed.settle()
    const [sent] = bed.requestsTo('/orderBook/v1/orderRepay')
    expect(sent.body).toMatchObject({ id: '1880011', orderNo: 'DD1880011', payUrl: expect.stringContaining('/pages/pay-wating/pay-wating') })
    const last = bed.navigations().at(-1)!
    // The inner address must be encoded, giving "%2Fwebcashier%2Fcashier%3F" at its start. Left
    // plain, its own "?" and "&" would mix with the outer query, and the trailing orderId could no
    // longer be told apart from the cashier's parameters.
    expect(last.startsWith(`${ROUTES.webviewPay}?src=${encodeURIComponent('/webcashier/cashier?')}`)).toBe(true)
    expect(last.endsWith('&orderId=1880011')).toBe(true)
  })

  test('intention money goes to the cashier; a failed balance request opens nothing', async () => {
    allowConsoleErrors()
    const page = await open()
    await tap(page, '1880001', '小订支付')
    await bed.settle()
    expect(bed.navigations().at(-1)).toBe(`${ROUTES.orderPay}?amount=5000&orderId=1880001&orderNum=XD1880001&goodsName=${encodeURIComponent('小订')}&tradeId=TXD1880001&from=&billType=SMALL`)
    // Counted before the refused payment, since comparing only the last navigation would miss a
    // second one to the same address.
    const before = bed.navigations().length
    bed.answerNext('/final/pay', envelope(500, null, '支付通道繁忙'))
    await tap(page, '1880014', '支付尾款')
    await bed.settle()
    expect(bed.navigations()).toHaveLength(before)
    expect(bed.toasts()).toEqual(['支付通道繁忙'])
  })

  test('a configuration change opens model choice with the order\'s codes', async () => {
    const page = await open()
    await tap(page, '1880012', '更改配置')
    await bed.settle()
    // The ".*" leaves room for further parameters between trim and smallToBig, while both ends of
    // the address stay fixed.
    expect(bed.navigations().at(-1)).toMatch(/^\/pages\/makeout\/model-choose\?orderNo=DD1880012&series=KS9&isAppoint=1&model=KS9-P&color=C11&trim=T11&.*&smallToBig=1&isConfig=1$/)
  })
})

describe('signing now', () => {
  test('asks, signs once however often it is tapped, tells, and reloads 1.5 s later', async () => {
    const page = await open()
    await tap(page, '1880013', '立即签约')
    // The first dialog is still unanswered here, so this tap must not open a second one.
    await tap(page, '1880013', '立即签约')
    expect(bed.modals().map((modal) => modal.content)).toEqual(['是否立即签约确定？'])
    // Must come before the answer: the reload timer is set once signing succeeds, and a timer set
    // on the real clock could not be advanced below. Only the two timeout functions are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    answerModal(true)
    await bed.settle()
    expect(bed.requestsTo('/orderBook/v1/signingNow')).toHaveLength(1)
    expect(bed.toasts()).toEqual(['已成功发起立即签约申请！'])
    // Taken after signing but before the delay has passed, so loads + 1 proves that exactly one
    // reload came from the timer.
    const loads = bed.requestsTo('/d2c/purchaseOrders/queryList').length
    await vi.advanceTimersByTimeAsync(1500)
    vi.useRealTimers()
    await bed.settle()
    expect(bed.requestsTo('/d2c/purchaseOrders/queryList')).toHaveLength(loads + 1)
    expect(card(page, '1880013').get('[data-test="car-order-status"]').text()).toBe('已签约')
  })

  test('declined, nothing is sent; refused, no success is told and the card keeps its state', async () => {
    allowConsoleErrors()
    const page = await open()
    await tap(page, '1880013', '立即签约')
    // Declining must also leave the button usable, because the same page is asked to sign again a
    // few steps below.
    answerModal(false)
    await bed.settle()
    expect(bed.requestsTo('/orderBook/v1/signingNow')).toHaveLength(0)
    // Queued only now, so the second attempt uses it up. The single expected toast then also rules
    // out a success message.
    bed.answerNext('/signingNow', envelope(500, null, '合同生成中'))
    await tap(page, '1880013', '立即签约')
    answerModal(true)
    await bed.settle()
    expect(bed.toasts()).toEqual(['合同生成中'])
    expect(card(page, '1880013').get('[data-test="car-order-status"]').text()).toBe('已下定')
  })
})

test('an order without its number cannot be signed: a message, and nothing is sent', async () => {
  // The status codes still make the card offer "立即签约", or the tap would throw. What stops the
  // signing is the number, and it is checked before the dialog, as the empty modal list shows.
  bed.backend.setState({ purchaseOrders: [{ id: '9', orderNo: '', userId: '10001', orderStatus: 99071002, vehicleStatu: 99091002, contractStatuus: 90361001 }] })
  const page = await open()
  await tap(page, '9', '立即签约')
  await bed.settle()
  expect(bed.modals()).toEqual([])
  expect(bed.toasts()).toEqual(['订单编号缺失，无法签约'])
  expect(bed.requestsTo('/orderBook/v1/signingNow')).toHaveLength(0)
})

describe('paging and refresh', () => {
  // Page numbers in the order they were requested, refused requests included, so a repeated or
  // skipped page shows up directly.
  const pagesAsked = () => bed.requestsTo('/d2c/purchaseOrders/queryList').map((sent) => (sent.body as { numb: number }).numb)
  const cards = (page: TestPage) => page.element.findAll('[data-test="car-order-card"]').map((entry) => entry.attributes('data-order-id'))

  // Fires the hook directly instead of scrolling, then waits for the page of rows to be drawn.
  async function bottom(page: TestPage): Promise<void> {
    callPageHook(page.record, 'onReachBottom')
    await bed.settle()
  }

  test('each page loads under a plain spinner without a mask', async () => {
    // The back end hands out 5 rows a page although the page asks for 20, which spreads this
    // buyer's 14 orders over pages of 5, 5 and 4.
    bed.backend.setState({ pageSize: 5 })
    const page = await open()
    await bottom(page)
    expect(bed.loadings()).toEqual([
      { title: '', mask: false },
      { title: '', mask: false },
    ])
  })

  test('the next page comes at the bottom, each in its own group; past the last order an empty page is asked again', async () => {
    bed.backend.setState({ pageSize: 5 })
    const page = await open()
    expect(cards(page)).toHaveLength(5)
    await bottom(page)
    await bottom(page)
    expect(cards(page)).toHaveLength(14)
    // A set of the same size proves that no order was drawn twice across the pages.
    expect(new Set(cards(page)).size).toBe(14)
    expect(page.element.findAll('.k-paged-group').map((group) => group.findAll('[data-test="car-order-card"]').length)).toEqual([5, 5, 4])
    await bottom(page)
    await bottom(page)
    // Opening asks 1, two bottoms bring 2 and 3, and the third asks 4, which is empty. An empty
    // page does not move the number on, so the fourth bottom asks 4 again.
    expect(pagesAsked()).toEqual([1, 2, 3, 4, 4])
    expect(cards(page)).toHaveLength(14)
    expect(bed.requestsTo('/d2c/purchaseOrders/queryList').map((sent) => sent.body)).toEqual([1, 2, 3, 4, 4].map((numb) => ({ numb, size: 20, param: {} })))
  })

  test('the page number moves on only when rows came back', async () => {
    allowConsoleErrors()
    bed.backend.setState({ pageSize: 5 })
    const page = await open()
    // Queued after opening, so it is page 2 that fails and not the first load.
    bed.answerNext('/d2c/purchaseOrders/queryList', envelope(500, null, '订单服务繁忙'))
    await bottom(page)
    expect(cards(page)).toHaveLength(5)
    await bottom(page)
    // Page 2 is asked twice because the refusal left the number alone. Had it moved on, the next
    // bottom would have asked page 3 and orders 6 to 10 would be missing.
    expect(pagesAsked()).toEqual([1, 2, 2])
    expect(cards(page)).toHaveLength(10)
  })

  test('a bottom reached again while a page is on its way asks nothing more', async () => {
    bed.backend.setState({ pageSize: 5 })
    const page = await open()
    // Replaced once the request arrives, by a function that lets the bed's usual answer through.
    // Until it is called, page 2 stays on its way.
    let release = () => {}
    bed.answerNext('/d2c/purchaseOrders/queryList', (_request, standIn) => new Promise<Response>((resolve) => (release = () => resolve(standIn()))))
    callPageHook(page.record, 'onReachBottom')
    // Called directly, not through the helper, because settling in between is not wanted: both
    // hooks must fire while one request is open.
    callPageHook(page.record, 'onReachBottom')
    await bed.settle()
    expect(pagesAsked()).toEqual([1, 2])
    release()
    await bed.settle()
    expect(cards(page)).toHaveLength(10)
    expect(bed.loadingShown()).toBe(false)
  })

  test('a pull reloads page 1 without the poster check and ends the indicator 2 s later', async () => {
    const page = await open()
    const stop = vi.spyOn(platform, 'stopPullDownRefresh')
    // Faked before the pull so that the indicator's timer, started by it, can be stepped: at 1999
    // ms nothing has happened, and one more millisecond ends it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    callPageHook(page.record, 'onPullDownRefresh')
    await vi.advanceTimersByTimeAsync(1999)
    expect(stop).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await bed.settle()
    expect(stop).toHaveBeenCalledTimes(1)
    expect(bed.requestsTo('/d2c/purchaseOrders/queryList')).toHaveLength(2)
    // The one request dates from opening the page; the pull added a list request but did not
    // repeat this check.
    expect(bed.sentTo('get2CTempValidList')).toHaveLength(1)
  })

  test('a pull puts page 1 as it is now in place of every page shown', async () => {
    bed.backend.setState({ pageSize: 5 })
    const page = await open()
    await bottom(page)
    expect(cards(page)).toHaveLength(10)
    // Changed after both pages were drawn, so the card can show the new state only if the pull
    // really fetches page 1 again.
    bed.backend.setState({ patchOrder: { id: '1880001', orderStatus: 99071008 } })
    callPageHook(page.record, 'onPullDownRefresh')
    await bed.settle()
    expect(cards(page)).toHaveLength(5)
    expect(card(page, '1880001').get('[data-test="car-order-status"]').text()).toBe('已取消')
    await bottom(page)
    // The pull also resets the page number: the bottom after it asks 2, not 3, and the cards
    // return to 5 + 5.
    expect(pagesAsked()).toEqual([1, 2, 1, 2])
    expect(cards(page)).toHaveLength(10)
  })
})
