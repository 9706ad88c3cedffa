/*
 * Checks the page that frames the web cashier, from loading its address to leaving for the payment
 * result. Messages are dispatched on the window as if the framed page had posted them; the page
 * then asks the back end about the bill and navigates by that answer, not by the message. Trades
 * are therefore settled in the back end's state before a message is posted. Frame loads, result
 * requests and navigations are recorded separately, and the records are cleared so that each test
 * sees only its own. The remaining tests cover returning to the app, e-wallet addresses and the
 * back key.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { openTrade, settleTrade } from '../../../dev-backend/routes/payments'
import { ROUTES } from '@/routes'
import { platform } from '@/platform'
import { resetFakeSystemInfo, setFakeSystemInfo } from '@/platform/device'
import { clearRequestedNavigations, pagesRuntime, requestedNavigations } from '@/platform/pages'
import { feedbackFake, systemFake, webviewFake } from '@/platform/testing'
import { serveFramePages } from '@/platform/webview/frame-pages'
import { landingPage, startTestBed, type TestBed } from '@/test-utils/test-bed'
import type { TestRuntime } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import { pageUrl } from '@/utils/navigate'
import { storageKeys } from '@/utils/storage-keys'
import WebPayPage from './pay.vue'

const CASHIER_SRC = '/webcashier/cashier?tradeId=TXD1&clientType=44'
const PARAMS = { orderNo: 'XD1', billType: 'SMALL' }

/**
 * Set by `openPayPage`, which is why later uses assert that it is defined.
 */
let runtime: TestRuntime | undefined
let bed: TestBed
let restoreFrames: () => void
/**
 * Path and query of each page loaded into the frame, without the origin, in loading order.
 */
const framesLoaded: string[] = []

beforeEach(() => {
  bed = startTestBed()
  bed.signIn('10001')
  // The tests reach this trade as `trades[0]`; it stays unsettled until a test settles it.
  openTrade(bed.backend.state, { orderNo: 'XD1', billType: 'SMALL', amount: 5000, userId: '10001' })
  feedbackFake.clearLog()
  clearRequestedNavigations()
  // Emptied in place, because the frame handler below pushes into this same array.
  framesLoaded.length = 0
  // Every frame request gets a small HTML page, so loading completes without a server. The
  // returned function undoes this and is called after each test.
  restoreFrames = serveFramePages(async (request) => {
    framesLoaded.push(new URL(request.url).pathname + new URL(request.url).search)
    return new Response('<!doctype html><title>收银台</title>', { headers: { 'content-type': 'text/html' } })
  })
})

afterEach(() => {
  bed.stop()
  runtime = undefined
  restoreFrames()
  resetFakeSystemInfo()
  // Restored here and not inside the test that fakes them, so a failing assertion cannot leave
  // fake timers to the next test.
  vi.useRealTimers()
})

/**
 * The cashier address has a query of its own, so it is encoded to travel as the single value
 * `src`. The default `orderId` of 5001 is the one `resultUrl` expects.
 */
async function openPayPage(query = `src=${encodeURIComponent(CASHIER_SRC)}&from=&orderId=5001&topicId=`) {
  // The places this page can lead to are registered as simple landing pages. The featured page has
  // to be a tab, since the back key reaches it with `switchTab`.
  const pages = Object.fromEntries([ROUTES.orderCarOrder, ROUTES.makeoutPayStatus].map((route) => [route, landingPage(route)]))
  runtime = await bed.start({ pages: { [ROUTES.choice]: { component: landingPage(ROUTES.choice), tab: true }, ...pages, [ROUTES.webviewPay]: WebPayPage }, entryPage: ROUTES.orderCarOrder })
  await platform.navigateTo(`${ROUTES.webviewPay}?${query}`)
  await runtime.flush()
  const page = runtime.top()
  // The progress element's `is-done` class marks the end of a load; tests that cause another load
  // wait for it again.
  const frameLoaded = () => vi.waitFor(() => expect(page.element.get('[data-test="web-view-progress"]').classes()).toContain('is-done'))
  await frameLoaded()
  // Drops the navigation that opened this page, so `navigations()` lists only what the page does
  // itself.
  clearRequestedNavigations()
  return {
    frame: () => page.element.get('iframe'),
    frameLoaded,
    /** The web cashier posts a message, as its page does. */
    post: async (data: unknown, origin = location.origin) => {
      // The frame's window is looked up for each post, so the message names the frame on the page
      // at that moment as its sender.
      const source = (page.element.get('iframe').element as HTMLIFrameElement).contentWindow
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }))
      await runtime!.flush()
      await vi.waitFor(() => expect(bed.requests.length).toBeGreaterThanOrEqual(0))
      await runtime!.flush()
    },
  }
}

/**
 * The kind is kept with the address because it matters: `redirectTo` replaces the payment page,
 * while `navigateTo` would leave it underneath.
 */
const navigations = () => requestedNavigations().map(({ kind, url }) => `${kind} ${url}`)
const resultAsks = () => bed.sentTo('/app/common/getPayResult').map((request) => request.query)
/**
 * Callers pass plain values and `pageUrl` does the encoding. The result is compared as a string,
 * so the order of the keys counts as well.
 */
const resultUrl = (title: string, status: number, type: number, funcPath: string, billType: string, cover = '') =>
  `redirectTo ${pageUrl(ROUTES.makeoutPayStatus, { title, orderStatus: status, type, funcPath, cover, billType, orderId: '5001' })}`

describe('the web cashier', () => {
  test('its address is loaded once decoded', async () => {
    const view = await openPayPage()
    expect(view.frame().attributes('src')).toBe(`${location.origin}${CASHIER_SRC}`)
    // A single entry shows that the address was loaded once and with its inner query intact.
    expect(framesLoaded).toEqual([CASHIER_SRC])
  })
})

describe('messages and results', () => {
  test('a paid bill, asked of the back end, opens the result "支付成功" in place of this page', async () => {
    settleTrade(bed.backend.state, bed.backend.state.trades[0], 'paid')
    const view = await openPayPage()
    // The message names the bill but not its outcome, so the success below can only come from the
    // back end's answer.
    await view.post([{ params: PARAMS }])
    expect(resultAsks()).toEqual([{ billType: 'SMALL', billCode: 'XD1' }])
    expect(navigations()).toEqual([resultUrl('支付成功', 10451004, 97015002, '/pages/order/car-order', 'SMALL')])
    // The order page lies directly under the result, so going back from there does not return to
    // the cashier.
    expect(runtime!.pages().map((entry) => entry.route)).toEqual([ROUTES.orderCarOrder, ROUTES.makeoutPayStatus])
  })

  // The status follows the outcome, 10451004 for paid and 10451005 for failed, while the type and
  // `funcPath` follow the bill type. A paid "DEPO" bill, for example, gives 10451004 with 97015001
  // and the car order path.
  test.each([
    { name: 'a failed intention money', state: 'failed' as const, billType: 'SMALL', opened: resultUrl('支付失败', 10451005, 97015002, '/pages/order/car-order', 'SMALL') },
    { name: 'a paid deposit', state: 'paid' as const, billType: 'DEPO', opened: resultUrl('支付成功', 10451004, 97015001, '/pages/order/car-order', 'DEPO') },
    { name: 'paid event tickets', state: 'paid' as const, billType: 'HD', opened: resultUrl('支付成功', 10451004, 97011008, '/pages/me/activity', 'HD') },
    { name: 'a failed mall order', state: 'failed' as const, billType: 'MALL', opened: resultUrl('支付失败', 10451005, 97011018, '/pages/order/mall/order', 'MALL') },
  ])('$name', async ({ state, billType, opened }) => {
    // This is a second trade beside XD1, so the returned object is settled and not `trades[0]`.
    const trade = openTrade(bed.backend.state, { orderNo: 'B1', billType, amount: 1, userId: '10001' })
    settleTrade(bed.backend.state, trade, state)
    const view = await openPayPage()
    await view.post([{ params: { orderNo: 'B1', billType } }])
    expect(navigations()).toEqual([opened])
  })

  test('the stored cover travels encoded', async () => {
    // The space in the file name makes missing encoding visible. The cover is stored before the
    // page opens.
    platform.setStorageSync(storageKeys.currentOrderCarModelCover, '/oss/events/banner 1.png')
    settleTrade(bed.backend.state, bed.backend.state.trades[0], 'paid')
    const view = await openPayPage()
    await view.post([{ params: PARAMS }])
    expect(navigations()).toEqual([resultUrl('支付成功', 10451004, 97015002, '/pages/order/car-order', 'SMALL', '/oss/events/banner 1.png')])
  })

  test('a bill still paying: nothing happens and the web cashier stays', async () => {
    const view = await openPayPage()
    await view.post([{ params: PARAMS }])
    // One request shows that the message was acted on, so the empty navigation list is a decision
    // and not a message that went unheard.
    expect(resultAsks()).toHaveLength(1)
    expect(navigations()).toEqual([])
  })

  test('a payment option alone asks nothing; the result after it does', async () => {
    settleTrade(bed.backend.state, bed.backend.state.trades[0], 'paid')
    const view = await openPayPage()
    // The option message carries the same bill as a result message; the bill is paid already, so
    // asking here would open the result too early.
    await view.post([{ action: 'optionClick', params: { payMethod: 'alipay', ...PARAMS } }])
    expect(resultAsks()).toEqual([])
    await view.post([{ params: PARAMS }])
    expect(navigations()).toHaveLength(1)
  })

  // "支付中" shares status 10451005 with the failed rows further up, so the title is what tells the
  // two apart.
  test.each([
    { name: 'a paid bill opens "支付成功"', state: 'paid' as const, opened: resultUrl('支付成功', 10451004, 97015002, '/pages/order/car-order', 'SMALL') },
    { name: 'a bill still paying opens "支付中", not paid', state: 'paying' as const, opened: resultUrl('支付中', 10451005, 97015002, '/pages/order/car-order', 'SMALL') },
  ])('"finashed" is checked with the back end first: $name', async ({ state, opened }) => {
    settleTrade(bed.backend.state, bed.backend.state.trades[0], state)
    const view = await openPayPage()
    await view.post([{ type: 'finashed', params: PARAMS }])
    expect(resultAsks()).toEqual([{ billType: 'SMALL', billCode: 'XD1' }])
    expect(navigations()).toEqual([opened])
  })

  test('"finashed" arriving while a result is being asked still leads on once the bill is known not to be settled', async () => {
    const view = await openPayPage()
    const source = (view.frame().element as HTMLIFrameElement).contentWindow
    // Both messages are dispatched back to back, because `post` flushes after each one and the
    // first request could be answered before the second message arrived.
    for (const data of [[{ params: PARAMS }], [{ type: 'finashed', params: PARAMS }]]) window.dispatchEvent(new MessageEvent('message', { data, origin: location.origin, source }))
    await vi.waitFor(() => expect(navigations()).toEqual([resultUrl('支付中', 10451005, 97015002, '/pages/order/car-order', 'SMALL')]))
    // The second message starts no request of its own, yet its wish to lead on is kept until the
    // running one is answered.
    expect(resultAsks()).toHaveLength(1)
  })

  test('a message of a bill type outside the table is refused by the back end and shows nothing', async () => {
    allowConsoleErrors()
    const view = await openPayPage()
    // The unknown type is still sent on: the toast is the back end's refusal.
    await view.post([{ params: { orderNo: 'XD1', billType: 'CAR' } }])
    expect(bed.toasts()).toEqual(['账单类型有误'])
    expect(navigations()).toEqual([])
  })

  test.each([
    { name: 'a maintenance answer (299) keeps the web cashier under the maintenance notice', resultCode: 299, opened: [] },
    { name: 'a server failure (500) leads on as not paid, "支付中"', resultCode: 500, opened: [resultUrl('支付中', 10451005, 97015002, '/pages/order/car-order', 'SMALL')] },
  ])('after "finashed", $name', async ({ resultCode, opened }) => {
    allowConsoleErrors()
    // The same message is posted in both rows, so only the overriding answer code decides whether
    // the page is left.
    bed.backend.setState({ payResultOverride: { resultCode, message: '系统繁忙' } })
    const view = await openPayPage()
    await view.post([{ type: 'finashed', params: PARAMS }])
    expect(navigations()).toEqual(opened)
  })

  test('a message that is not JSON gets a clear message and nothing else', async () => {
    allowConsoleErrors()
    const view = await openPayPage()
    await view.post('paid!')
    expect(bed.toasts()).toEqual(['支付结果无法识别，请稍后在订单中查看'])
    // Without readable data there is no bill to ask about, so no request may go out.
    expect(resultAsks()).toEqual([])
  })

  test('a message from another origin is not heard', async () => {
    allowConsoleErrors()
    // The bill is paid, so the message would open a result if it were heard; the empty lists below
    // therefore come from its origin.
    settleTrade(bed.backend.state, bed.backend.state.trades[0], 'paid')
    const view = await openPayPage()
    await view.post([{ params: PARAMS }], 'https://evil.example')
    expect(resultAsks()).toEqual([])
    expect(navigations()).toEqual([])
  })
})

describe('coming back from the messenger', () => {
  test('after the messenger option the pay-waiting page is loaded each time the app comes back', async () => {
    const view = await openPayPage()
    // The bill in this option message supplies the `orderNo` and `billType` of the waiting
    // address.
    await view.post([{ action: 'optionClick', params: { payMethod: 'weixin', ...PARAMS } }])
    const waiting = '/kestrova_wap/pages/pay-wating/pay-wating?orderNo=XD1&billType=SMALL'
    // The address is the same in both rounds, so `src` alone could not show a second load. The
    // recorded loads can: one after the first return, two after the second.
    for (let time = 1; time <= 2; time += 1) {
      pagesRuntime.emitAppHide()
      pagesRuntime.emitAppShow()
      await runtime!.flush()
      await view.frameLoaded()
      expect(view.frame().attributes('src')).toBe(`${location.origin}${waiting}`)
      expect(framesLoaded.filter((url) => url === waiting)).toHaveLength(time)
    }
  })

  test('without it, coming back changes nothing', async () => {
    const view = await openPayPage()
    pagesRuntime.emitAppHide()
    pagesRuntime.emitAppShow()
    await runtime!.flush()
    expect(view.frame().attributes('src')).toBe(`${location.origin}${CASHIER_SRC}`)
  })
})

describe('e-wallet addresses', () => {
  test('on iOS a matching address goes to the system with the app scheme in place of the first "alipays", half a second later', async () => {
    // Set before the page opens, because the intercept pattern is already checked right after
    // opening.
    setFakeSystemInfo({ platform: 'ios' })
    await openPayPage()
    expect(webviewFake.views().at(-1)?.overridePattern).toBe('.*alipay://.*')
    // Faked only once the page has loaded, so the clock governs just the delay under test.
    vi.useFakeTimers()
    const before = systemFake.openedUrls().length
    webviewFake.pageNavigates('alipays://platformapi/startapp?saId=10000007&qrcode=alipays%3A%2F%2Fx&back=alipay://')
    // Nothing may open at 499 ms; the one further millisecond completes the half second.
    vi.advanceTimersByTime(499)
    expect(systemFake.openedUrls().length).toBe(before)
    vi.advanceTimersByTime(1)
    expect(systemFake.openedUrls().at(-1)).toBe('kestrovaapp://://platformapi/startapp?saId=10000007&qrcode=alipays%3A%2F%2Fx&back=alipay://')
  })

  test('on Android no address is intercepted', async () => {
    setFakeSystemInfo({ platform: 'android' })
    await openPayPage()
    expect(webviewFake.views().at(-1)?.overridePattern).toBe('')
  })
})

test('the back key switches to the featured tab', async () => {
  await openPayPage()
  // "consumed" tells that the page handled the key itself; the tab switch follows once the runtime
  // is flushed.
  expect(pagesRuntime.pressBackKey()).toBe('consumed')
  await runtime!.flush()
  expect(navigations()).toEqual(['switchTab /pages/choice/choice'])
})
