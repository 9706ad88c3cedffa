import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import App from './App.vue'
import { hideMask, hidePop, xt_show_mask, xt_show_pop } from '@/components/common-popup'
import { setFakeSystemInfo } from '@/platform/device'
import { findView, resetOverlay, type TextItem } from '@/platform/overlay'
import { pagesRuntime } from '@/platform/pages'
import { windowRuntime } from '@/platform/window'
import type { TestRuntime } from '@/test-utils/mount-page'
import { Blank, envelope, startTestBed, type TestBed } from '@/test-utils/test-bed'
import { allowConsoleErrors } from '@/test-utils/setup'
import { setMaintenanceOverlay } from '@/utils/maintenance-slot'
import type { PayReturn } from '@/domain/payment'
import { openTrade, settleTrade, type TradeState } from '../dev-backend/routes/payments'
import { launchFake, pushFake } from '@/platform/testing'

let runtime: TestRuntime
let app: VueWrapper
let bed: TestBed

/**
 * The system info is set first, so the chosen platform is in place before the runtime starts and
 * the app mounts. The listed pages are blanks because the tests look at routes and queries, not at
 * page content.
 */
async function launch(os: 'android' | 'ios' = 'android'): Promise<void> {
  setFakeSystemInfo({ platform: os, windowWidth: 390, windowHeight: 844 })
  runtime = await bed.start({
    pages: {
      '/pages/index/index': Blank,
      '/pages/me/setting': Blank,
      '/pages/me/message-list': Blank,
      '/pages/makeout/pay-status': Blank,
      '/pages/order/car-detail-small': Blank,
      '/pages/me/activity': Blank,
    },
    entryPage: '/pages/index/index',
  })
  // The app object on its own: the test runtime already draws the screen.
  app = mount(App, { global: { plugins: [xt_show_pop, xt_show_mask], stubs: { PlatformRoot: true } } })
}

beforeAll(async () => {
  // loaded with the first payment return in the app
  await import('@/domain/payment')
})

beforeEach(() => {
  bed = startTestBed()
  bed.signIn('10001')
})

// The pop-up, mask, overlay views and launch fake belong to imported modules rather than to the
// mounted app, so they are cleared here by hand; otherwise a view left open by one test could be
// found by the next.
afterEach(() => {
  app.unmount()
  bed.stop()
  hidePop()
  hideMask()
  resetOverlay()
  launchFake.reset()
})

const navigations = () => bed.navigationLog()
/**
 * A view that does not exist counts as hidden, so a test can ask about a pop-up that was never
 * drawn.
 */
const shown = (id: string) => findView(id)?.visible === true
const texts = (id: string) => (findView(id)?.items ?? []).filter((item): item is TextItem => item.kind === 'text').map((item) => item.text)

/**
 * The page runtime settles first, then one more Vue tick lets the changes it caused reach the DOM.
 */
async function flush(): Promise<void> {
  await runtime.flush()
  await nextTick()
}

describe('app object: launch', () => {
  test.each([
    { os: 'android' as const, navigationBar: '#131313' },
    { os: 'ios' as const, navigationBar: null },
  ])('on $os the screen is locked to portrait and the navigation bar colour is $navigationBar', async ({ os, navigationBar }) => {
    await launch(os)
    expect(windowRuntime.recorded).toEqual({ screenOrientation: 'portrait-primary', systemNavigationBarColor: navigationBar })
  })

  test('the app going to the background logs "App Hide"', async () => {
    await launch()
    // The spy also swallows the line, which keeps the test output quiet.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    pagesRuntime.emitAppHide()
    expect(log).toHaveBeenCalledWith('App Hide')
  })
})

describe('app object: push messages', () => {
  // The type arrives as a number, as text or inside JSON text, and a tap has to work with each
  // form. Without a url the message centre is the fallback.
  test.each([
    { name: 'a tapped notification with a url opens it', payload: { type: 1, url: '/pages/me/setting' }, opened: '/pages/me/setting' },
    { name: 'a tapped notification with type "1" and no url opens the message centre', payload: { type: '1' }, opened: '/pages/me/message-list' },
    { name: 'a payload sent as JSON text is read', payload: JSON.stringify({ type: 1, url: '/pages/me/setting' }), opened: '/pages/me/setting' },
  ])('$name', async ({ payload, opened }) => {
    await launch()
    pushFake.deliver(payload, 'click')
    await flush()
    expect(navigations()).toEqual([`navigateTo ${opened}`])
    // The log shows what was asked for; the top page shows that the navigation really took place.
    expect(runtime.top().record.route).toBe(opened)
  })

  test.each([
    { name: 'a pass-through message with ball 0', payload: { type: 2, ball: 0, id: 1, title: 'T', content: 'C' } },
    { name: 'a payload without type', payload: { ball: 1, id: 1, url: '/pages/me/setting' } },
    { name: 'an unknown type', payload: { type: 3, ball: 1, url: '/pages/me/setting' } },
    { name: 'no payload', payload: null },
  ])('$name shows nothing, opens nothing and marks nothing read', async ({ payload }) => {
    await launch()
    pushFake.deliver(payload)
    await flush()
    // All four effects are compared in one go, so a failure shows which of them slipped through:
    // mask, pop-up, navigation or read mark.
    expect([shown('showMaskView'), shown('showModalView'), navigations(), bed.backend.state.readMarks]).toEqual([false, false, [], []])
  })

  // These urls are refused although they are well-formed in-app paths: a notification must not be
  // able to show a payment result, load an outside page or start a payment.
  test.each([
    { name: 'the pay result', url: '/pages/makeout/pay-status?title=%E6%94%AF%E4%BB%98%E6%88%90%E5%8A%9F&orderStatus=10451004' },
    { name: 'the in-app web page', url: `/pages/webview/webview?url=${encodeURIComponent('https://outside.example/')}` },
    { name: 'the cashier', url: '/pages/order/pay?amount=0.01&tradeId=T1' },
  ])('a tapped notification that names $name opens nothing', async ({ url }) => {
    await launch()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    pushFake.deliver({ type: 1, url }, 'click')
    await flush()
    expect(navigations()).toEqual([])
    expect(runtime.top().record.route).toBe('/pages/index/index')
    // The refusal has to leave a trace in the log, since the user sees nothing happen.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('is not followed'))
  })

  test('a payload text that is no JSON is logged and ignored', async () => {
    await launch()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The text is cut off after `2`, so parsing it throws; the app must catch that and go on.
    pushFake.deliver('{type: 2')
    await flush()
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('push: the payload is not JSON'))
    expect(shown('showModalView')).toBe(false)
  })

  test.each([
    { name: 'numbers', payload: { type: 2, ball: 1, id: 31, title: '服务提醒', content: '您的爱车保养已预约成功' } },
    { name: 'digits as text', payload: JSON.stringify({ type: '2', ball: '1', id: 31, title: '服务提醒', content: '您的爱车保养已预约成功' }) },
  ])('a pass-through message with ball 1 ($name) shows the mask and a pop-up whose "确认" hides both and marks it read', async ({ payload }) => {
    await launch()
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    pushFake.deliver(payload, 'receive')
    await flush()
    expect([shown('showMaskView'), shown('showModalView')]).toEqual([true, true])
    expect(texts('showModalView')).toEqual(['服务提醒', '您的爱车保养已预约成功'])
    expect(texts('confirm')).toEqual(['确认'])
    // The message offers "确认" alone: no cancel or skip view may exist, not even a hidden one.
    expect([findView('cancel'), findView('skip')]).toEqual([undefined, undefined])
    // the back key leaves it alone
    expect(pagesRuntime.pressBackKey()).not.toBe('consumed')
    expect(shown('showModalView')).toBe(true)
    // The click goes through the element the runtime drew, so it covers the way from the drawn
    // view to its handler as well as the handler.
    await runtime.wrapper.get('.k-native-view[data-view-id="confirm"]').trigger('click')
    await flush()
    expect([shown('showMaskView'), shown('showModalView')]).toEqual([false, false])
    // The id was delivered as the number 31 and reaches the back end as text, beside the user id
    // given to `signIn`.
    expect(bed.backend.state.readMarks).toEqual([{ userId: '10001', id: '31', kestrovaFlag: null }])
    expect(log).toHaveBeenCalledWith('push: the message is marked read', null)
  })
})

describe('app object: payment return', () => {
  // Builds the expected log line with the parameters in a fixed order, because the lines are
  // compared as whole strings. `funcPath` is encoded, so `/pages/order/car-order` stands there as
  // `%2Fpages%2Forder%2Fcar-order`.
  const resultPage = (title: string, orderStatus: number, type: number, funcPath: string) =>
    `redirectTo /pages/makeout/pay-status?title=${encodeURIComponent(title)}&orderStatus=${orderStatus}&type=${type}&funcPath=${encodeURIComponent(funcPath)}`
  const paidSmall = resultPage('支付成功', 10451004, 97015002, '/pages/order/car-order')
  const payingSmall = resultPage('支付中', 10451005, 97015002, '/pages/order/car-order')
  // The order id `A&B` must arrive encoded; a bare `&` would end the value at `A` and begin
  // another parameter.
  const smallDetail = 'redirectTo /pages/order/car-detail-small?orderId=A%26B'

  /** A bill of the signed-in user in this state, as the stand-in keeps it. */
  function bill(orderNo: string, billType: string, state: TradeState): void {
    // The trade is opened for the user signed in before each test and is then put into the wanted
    // state, which may also be "paying".
    const trade = openTrade(bed.backend.state, { orderNo, billType, amount: 30, userId: '10001' })
    settleTrade(bed.backend.state, trade, state)
  }

  async function returnWith(record: PayReturn | string): Promise<void> {
    // Text goes in as it stands, so a test can send malformed arguments; a record is turned into
    // JSON first.
    launchFake.newintent(typeof record === 'string' ? record : JSON.stringify(record))
    await bed.settle()
  }

  const asked = () => bed.requestsTo('/app/common/getPayResult').map((sent) => sent.query)

  // The back end's state decides, and `success` counts only while the bill is still paying. So
  // `success: true` on a failed SMALL bill opens the order detail, and `success: false` on a paid
  // HD bill opens the paid result. On a bill still paying, `success: true` gives "支付中" and
  // `success: false` goes where a failure goes. A failed mall order has no page to go to.
  test.each<{ name: string; record: PayReturn; state: TradeState; billType?: string; opened: string[] }>([
    { name: 'a paid intention-money order', record: { orderNum: 'XD1', billType: 'SMALL', success: true, orderId: 5 }, state: 'paid', opened: [paidSmall] },
    { name: 'paid event tickets', record: { orderNum: 'XD1', billType: 'HD', success: true }, state: 'paid', opened: [resultPage('支付成功', 10451004, 97011008, '/pages/me/activity')] },
    { name: 'a paid mall order', record: { orderNum: 'XD1', billType: 'MALL', success: true }, state: 'paid', opened: [resultPage('支付成功', 10451004, 97011018, '/pages/order/mall/order')] },
    { name: 'a paid return without bill type, asked as a car order', record: { orderNum: 'XD1', success: true }, state: 'paid', billType: 'SMALL', opened: [paidSmall] },
    { name: 'a failed intention-money order', record: { orderNum: 'XD1', billType: 'SMALL', success: false, orderId: 'A&B' }, state: 'failed', opened: [smallDetail] },
    { name: 'failed event tickets', record: { orderNum: 'XD1', billType: 'HD', success: false }, state: 'failed', opened: ['redirectTo /pages/me/activity'] },
    { name: 'a failed mall order', record: { orderNum: 'XD1', billType: 'MALL', success: false }, state: 'failed', opened: [] },
    { name: 'a return that says paid for a bill the back end has failed', record: { orderNum: 'XD1', billType: 'SMALL', success: true, orderId: 'A&B' }, state: 'failed', opened: [smallDetail] },
    { name: 'a return that says paid for a bill still paying shows "支付中"', record: { orderNum: 'XD1', billType: 'SMALL', success: true, orderId: 'A&B' }, state: 'paying', opened: [payingSmall] },
    { name: 'event tickets said paid but still paying', record: { orderNum: 'XD1', billType: 'HD', success: true }, state: 'paying', opened: [resultPage('支付中', 10451005, 97011008, '/pages/me/activity')] },
    { name: 'a return that says not paid for a bill the back end has paid', record: { orderNum: 'XD1', billType: 'HD', success: false }, state: 'paid', opened: [resultPage('支付成功', 10451004, 97011008, '/pages/me/activity')] },
    { name: 'a return that says not paid for a bill still open goes where a failure goes', record: { orderNum: 'XD1', billType: 'SMALL', success: false, orderId: 'A&B' }, state: 'paying', opened: [smallDetail] },
  ])('$name', async ({ record, state, billType, opened }) => {
    await launch()
    // The row without a bill type in its record names SMALL here, so that the bill exists under
    // the type the app falls back to.
    bill('XD1', billType ?? record.billType ?? '', state)
    await returnWith(record)
    // Comparing the whole list also proves that the bill is asked about just once.
    expect(asked()).toEqual([{ billType: billType ?? record.billType, billCode: 'XD1' }])
    expect(navigations()).toEqual(opened)
    expect([bed.toasts(), bed.loadingShown()]).toEqual([[], false])
  })

  test('the pay-result page replaces the current page with its query in order', async () => {
    await launch()
    bill('K1', 'HD', 'paid')
    await returnWith({ orderId: 88, orderNum: 'K1', billType: 'HD', success: true, resourceId: 3 })
    // The options are compared after decoding. A single page in the list shows that the entry page
    // was replaced, not covered, and `orderId` and `resourceId` do not travel along.
    expect(runtime.pages().map((page) => ({ route: page.route, options: page.options }))).toEqual([
      { route: '/pages/makeout/pay-status', options: { title: '支付成功', orderStatus: '10451004', type: '97011008', funcPath: '/pages/me/activity' } },
    ])
  })

  test('the screen is held under a loading indicator while the bill is asked about', async () => {
    await launch()
    bill('XD1', 'SMALL', 'paid')
    let loadingWhileAsked: boolean | undefined
    // The indicator is sampled while the request is being answered, then `standIn()` gives the
    // usual answer. The variable stays undefined if no request comes, so expecting true also
    // proves the request was made.
    bed.answer('/app/common/getPayResult', (_request, standIn) => {
      loadingWhileAsked = bed.loadingShown()
      return standIn()
    })
    await returnWith({ orderNum: 'XD1', billType: 'SMALL', success: true })
    expect([loadingWhileAsked, bed.loadingShown(), navigations()]).toEqual([true, false, [paidSmall]])
  })

  test.each([
    { name: 'a server failure (500)', answer: () => envelope(500, null, '系统繁忙'), toast: '系统繁忙' },
    { name: 'no connection', answer: () => 'offline' as const, toast: '网络异常，请稍后再试' },
    { name: 'an answer that is no envelope', answer: () => new Response('<html>bad gateway</html>', { status: 200 }), toast: '网络异常，请稍后再试' },
    { name: 'an unknown bill type, refused by the back end', answer: null, record: { orderNum: 'XD1', billType: 'CAR', success: true }, toast: '账单类型有误' },
  ])('a paid return whose bill state cannot be read ($name) says why and shows "支付中", never paid', async ({ answer, record, toast }) => {
    allowConsoleErrors()
    await launch()
    bill('XD1', 'SMALL', 'paid')
    // `answer` is a function, so a `Response` is built when its test runs; a response body can be
    // read only once.
    if (answer) bed.answer('/app/common/getPayResult', answer())
    await returnWith(record ?? { orderNum: 'XD1', billType: 'SMALL', success: true })
    expect(navigations()).toEqual([payingSmall])
    expect(bed.toasts()).toEqual([toast])
    expect(bed.loadingShown()).toBe(false)
  })

  test('a maintenance answer (299) leaves the maintenance overlay alone on screen', async () => {
    allowConsoleErrors()
    const overlay = vi.fn()
    setMaintenanceOverlay(overlay)
    // The overlay slot outlives the test, so it is emptied even when an expectation fails;
    // otherwise later tests would call this mock.
    try {
      await launch()
      bed.answer('/app/common/getPayResult', envelope(299))
      await returnWith({ orderNum: 'XD1', billType: 'SMALL', success: true })
      // Unlike the other failures, this one adds no toast and does not move on to "支付中", which
      // would compete with the overlay.
      expect([overlay.mock.calls.length, navigations(), bed.toasts(), bed.loadingShown()]).toEqual([1, [], [], false])
    } finally {
      setMaintenanceOverlay(null)
    }
  })

  // The cases fail at successive checks: text that does not parse, JSON that is an array, a record
  // lacking `orderNum`, and one whose `orderNum` is only a space.
  test.each([
    { name: 'not JSON', text: 'kestrova://pay?ok', logged: /^newintent: the launch arguments are not JSON, ignored: / },
    { name: 'no record', text: '[1]', logged: /^newintent: the launch arguments are no record/ },
    { name: 'without an order number', text: JSON.stringify({ orderId: 5, billType: 'SMALL', success: true }), logged: /^newintent: the payment return names no order number/ },
    { name: 'with a blank order number', text: JSON.stringify({ orderNum: ' ', billType: 'SMALL', success: true }), logged: /^newintent: the payment return names no order number/ },
  ])('launch arguments $name are logged, get a clear message, and ask and open nothing', async ({ text, logged }) => {
    await launch()
    // The spy is set after the launch, so the count of one below covers only warnings from the
    // payment return.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await returnWith(text)
    expect(warn).toHaveBeenCalledTimes(1)
    expect(warn.mock.calls[0][0]).toMatch(logged)
    expect([bed.toasts(), asked(), navigations()]).toEqual([['支付结果无法识别，请稍后在订单中查看'], [], []])
  })

  test('empty launch arguments do nothing', async () => {
    await launch()
    await returnWith('')
    // Empty arguments are no broken payment return, so even the toast for unreadable ones must
    // stay away.
    expect([bed.toasts(), asked(), navigations()]).toEqual([[], [], []])
  })
})
