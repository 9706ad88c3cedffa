/*
 * Drives the cashier page from its query to the outcome of each payment channel: a web-view pay
 * page, a mini-program launch, or a toast that stops the payment. openCashier puts the page on top
 * of an opener and returns small helpers that read its texts, choose a channel and confirm. The
 * feedback, mini-program and navigation records are shared between tests, so they are emptied
 * before each one. Trades are opened in the backend state beforehand, and the environment name can
 * be switched per test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { openTrade } from '../../../dev-backend/routes/payments'
import { ROUTES } from '@/routes'
import { platform } from '@/platform'
import { clearRequestedNavigations, pagesRuntime, requestedNavigations } from '@/platform/pages'
import { feedbackFake, miniProgramFake } from '@/platform/testing'
import { envelope, landingPage, startTestBed, type TestBed } from '@/test-utils/test-bed'
import type { TestRuntime } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import CashierPage from './pay.vue'
import type * as ConfigModule from '@/config'

/**
 * vi.mock is moved above the imports, so the object its factory reads must be created by
 * vi.hoisted to exist in time.
 */
const environment = vi.hoisted(() => ({ env: 'DEV' }))
vi.mock('@/config', async (importOriginal) => {
  const real = await importOriginal<typeof ConfigModule>()
  return {
    ...real,
    config: {
      ...real.config,
      // A getter reads the name at each access, so a test can change environment.env after the
      // config module has loaded. A plain copied value would stay at DEV.
      get env() {
        return environment.env
      },
    },
  }
})

const OPENER = '/pages/makeout/order-confirm'
const SMALL_QUERY = 'amount=5000&orderId=5001&orderNum=XD1&goodsName=小订&tradeId=TXD1&from=&billType=SMALL'

let runtime: TestRuntime | undefined
let bed: TestBed

beforeEach(() => {
  bed = startTestBed()
  bed.signIn('10001')
  // Gives the backend the order that SMALL_QUERY describes, with the same number, bill type and
  // amount.
  openTrade(bed.backend.state, { orderNo: 'XD1', billType: 'SMALL', amount: 5000, userId: '10001' })
  environment.env = 'DEV'
  feedbackFake.clearLog()
  miniProgramFake.reset()
  clearRequestedNavigations()
})

afterEach(() => {
  bed.stop()
  runtime = undefined
})

async function openCashier(query = SMALL_QUERY) {
  const pages = Object.fromEntries([OPENER, ROUTES.webviewPay].map((route) => [route, landingPage(route)]))
  // The stack starts at the opener and the cashier is pushed on it, so a test can tell whether the
  // cashier was replaced or merely covered. The choice page is registered as a tab because leaving
  // the cashier switches to it.
  runtime = await bed.start({ pages: { [ROUTES.choice]: { component: landingPage(ROUTES.choice), tab: true }, ...pages, [ROUTES.orderPay]: CashierPage }, entryPage: OPENER })
  await platform.navigateTo(`${ROUTES.orderPay}?${query}`)
  await runtime.flush()
  // Drops the navigation that opened the cashier, so navigations() lists just what the page itself
  // asks for.
  clearRequestedNavigations()
  const page = runtime.top()
  return {
    text: (test: string) => page.element.get(`[data-test="cashier-${test}"]`).text(),
    choose: async (value: string) => {
      await page.element.get(`[data-test="cashier-channel-${value}"]`).trigger('click')
    },
    confirm: async (times = 1) => {
      // The taps follow one another with no more than a render between them, so later ones arrive
      // while the first may still be at work.
      for (let tap = 0; tap < times; tap += 1) await page.element.get('[data-test="cashier-confirm"]').trigger('click')
      await runtime!.flush()
      // An answer can outlast the flush; the loading going away marks the end of the attempt.
      await vi.waitFor(() => expect(feedbackFake.state()).toMatchObject({ loading: null }))
    },
    checked: () => page.element.findAll('[role="radio"]').map((radio) => radio.attributes('aria-checked')),
  }
}

const navigations = () => requestedNavigations().map(({ kind, url }) => `${kind} ${url}`)

describe('what the cashier shows', () => {
  test('the order, its kind and amount, and three channels of which none is chosen', async () => {
    const cashier = await openCashier()
    expect(cashier.text('order-num')).toBe('订单编号：XD1')
    expect(cashier.text('goods')).toBe('支付类型：小订')
    expect(cashier.text('amount')).toBe('待付金额：¥ 5000')
    expect(runtime!.top().element.findAll('.cashier__channel-label').map((label) => label.text())).toEqual(['支付宝', '微信', '银联'])
    expect(cashier.checked()).toEqual(['false', 'false', 'false'])
    // Choosing 44 and then 40 leaves the third radio alone checked, so a new choice replaces the
    // earlier one.
    await cashier.choose('44')
    await cashier.choose('40')
    expect(cashier.checked()).toEqual(['false', 'false', 'true'])
  })

  // The values fail in different ways: 1e309 overflows to Infinity, 0.001 is below a cent, 01.50
  // has a leading zero. Encoding keeps the markup sample whole inside the query.
  test.each(['-1', 'abc', '1e309', '0.001', '0', 'Infinity', '01.50', '<b>5</b>'])('a malformed amount "%s" shows "--"', async (amount) => {
    const cashier = await openCashier(`amount=${encodeURIComponent(amount)}&orderNum=XD1&goodsName=小订&tradeId=TXD1&billType=SMALL`)
    expect(cashier.text('amount')).toBe('待付金额：¥ --')
  })

  test('an amount with cents shows as it came', async () => {
    const cashier = await openCashier('amount=12000.00&orderNum=XD1&goodsName=小订&tradeId=TXD1&billType=SMALL')
    expect(cashier.text('amount')).toBe('待付金额：¥ 12000.00')
  })

  test('an empty amount and order number show "--"', async () => {
    const cashier = await openCashier('amount=&orderNum=&goodsName=活动购票&tradeId=T1&billType=HD')
    expect(cashier.text('order-num')).toBe('订单编号：--')
    expect(cashier.text('amount')).toBe('待付金额：¥ --')
  })
})

describe('the web cashier channels', () => {
  test.each([
    { name: 'the e-wallet', channel: '44' },
    { name: 'the bank card', channel: '40' },
  ])('$name asks for a unified order and replaces the cashier with the web-view pay page', async ({ channel }) => {
    const cashier = await openCashier()
    await cashier.choose(channel)
    await cashier.confirm()
    // Comparing the whole list also proves that exactly one order was sent.
    expect(bed.sentTo('/pay/v1/quickOrder').map((request) => request.body)).toEqual([
      { tradeId: 'TXD1', clientType: channel, billType: 'SMALL', goodsUrl: '/kestrova_wap/pages/pay-wating/pay-wating?billType=SMALL&orderNo=XD1', payDevice: 1, sourceType: 'test', notifyUrl: '/api/openapi/payCallBack/davovo' },
    ])
    const reqUrl = `/webcashier/cashier?tradeId=TXD1&clientType=${channel}`
    // The pay address has its own ? and &, so it must be encoded; otherwise its clientType would
    // be read as a parameter of the web-view page.
    expect(navigations()).toEqual([`redirectTo /pages/webview/pay?src=${encodeURIComponent(reqUrl)}&from=&orderId=5001&topicId=`])
    // redirectTo takes the cashier off the stack, so going back from the pay page leads to the
    // opener.
    expect(runtime!.pages().map((entry) => entry.route)).toEqual([OPENER, ROUTES.webviewPay])
  })

  test('an event-ticket purchase passes "HD" and the event id on to the web-view pay page', async () => {
    openTrade(bed.backend.state, { orderNo: 'HD9', billType: 'HD', amount: 30, userId: '10001' })
    const cashier = await openCashier('amount=30&orderNum=HD9&goodsName=活动报名&tradeId=THD9&from=HD&billType=HD&id=77')
    await cashier.choose('44')
    await cashier.confirm()
    // The query's id 77 travels on as topicId, while orderId stays empty because this query has
    // none.
    expect(navigations()[0]).toMatch(/&from=HD&orderId=&topicId=77$/)
  })

  test('a second tap while the unified order runs sends no second order', async () => {
    const cashier = await openCashier()
    await cashier.choose('44')
    await cashier.confirm(3)
    expect(bed.sentTo('/pay/v1/quickOrder')).toHaveLength(1)
  })

  test('a refused unified order leaves the cashier for another try', async () => {
    allowConsoleErrors()
    // Replaces just the next answer, so the second confirm below gets the normal one. The channel
    // is not chosen again, which shows that the choice outlives a refusal.
    bed.answerNext('/pay/v1/quickOrder', envelope(500, null, '下单失败'))
    const cashier = await openCashier()
    await cashier.choose('40')
    await cashier.confirm()
    expect(bed.toasts()).toEqual(['下单失败'])
    expect(navigations()).toEqual([])
    await cashier.confirm()
    expect(navigations()).toHaveLength(1)
  })
})

describe('what stops "确认支付"', () => {
  // Apart from the first row, each one chooses a channel, so the toast comes from the order data.
  // Zero and missing amounts are also tried with the messenger, which has to pass the same checks
  // as the web channels.
  test.each([
    { name: 'no channel chosen', query: SMALL_QUERY, channel: '', toast: '请选择付款方式' },
    { name: 'no order number', query: 'amount=5000&orderNum=&tradeId=TXD1&billType=SMALL', channel: '44', toast: '订单信息不完整，请返回订单重新支付' },
    { name: 'no amount', query: 'amount=&orderNum=XD1&tradeId=TXD1&billType=SMALL', channel: '-1', toast: '支付金额缺失，请返回订单重新支付' },
    { name: 'a negative amount', query: 'amount=-1&orderNum=XD1&tradeId=TXD1&billType=SMALL', channel: '44', toast: '支付金额有误，请返回订单重新支付' },
    { name: 'a non-numeric amount', query: 'amount=abc&orderNum=XD1&tradeId=TXD1&billType=SMALL', channel: '40', toast: '支付金额有误，请返回订单重新支付' },
    { name: 'an amount of nothing', query: 'amount=0&orderNum=XD1&tradeId=TXD1&billType=SMALL', channel: '44', toast: '支付金额有误，请返回订单重新支付' },
    { name: 'an amount of nothing by the messenger', query: 'amount=0.00&orderNum=XD1&tradeId=TXD1&billType=SMALL', channel: '-1', toast: '支付金额有误，请返回订单重新支付' },
    { name: 'an amount past any number', query: 'amount=1e309&orderNum=XD1&tradeId=TXD1&billType=SMALL', channel: '40', toast: '支付金额有误，请返回订单重新支付' },
    { name: 'an amount below a cent', query: 'amount=0.001&orderNum=XD1&tradeId=TXD1&billType=SMALL', channel: '44', toast: '支付金额有误，请返回订单重新支付' },
    { name: 'an unknown bill type', query: 'amount=5&orderNum=XD1&tradeId=TXD1&billType=CAR', channel: '44', toast: '不支持的支付类型' },
  ])('$name: a toast and no request', async ({ query, channel, toast }) => {
    const cashier = await openCashier(query)
    if (channel) await cashier.choose(channel)
    await cashier.confirm()
    expect(bed.toasts()).toEqual([toast])
    expect(bed.sentTo('/pay/')).toEqual([])
    // The messenger channel pays through a launch and not a /pay/ request, so its rows need this
    // check as well.
    expect(miniProgramFake.launches()).toEqual([])
  })
})

describe('the messenger channel', () => {
  // Just UAT gives version 2; DEV and PRO both give 0.
  test.each([
    { env: 'DEV', type: 0 },
    { env: 'UAT', type: 2 },
    { env: 'PRO', type: 0 },
  ])('launches the payment mini-program with the order ($env: version $type); the cashier stays', async ({ env, type }) => {
    environment.env = env
    const cashier = await openCashier()
    await cashier.choose('-1')
    await cashier.confirm()
    // The path carries the query's fields on, and from and resourceId stay in it even when they
    // are empty.
    expect(miniProgramFake.launches()).toEqual([
      {
        road: 'share-service',
        id: 'gh_3a9c5e7b1d2f',
        path: 'pages/order/app-pay?orderId=5001&orderNum=XD1&tradeId=TXD1&amount=5000&goodsName=小订&billType=SMALL&from=&resourceId=&mobile=13800138001&plateform=app',
        type,
      },
    ])
    expect(runtime!.top().record.route).toBe(ROUTES.orderPay)
  })

  test('without the messenger: "支付通道初始化失败" and nothing launched', async () => {
    // The services can be listed here, but the messenger is not among them. That case gets a
    // toast, unlike the failed listing in the next test.
    miniProgramFake.setServices(['qq'])
    const cashier = await openCashier()
    await cashier.choose('-1')
    await cashier.confirm()
    expect(bed.toasts()).toEqual(['支付通道初始化失败'])
    expect(miniProgramFake.launches()).toEqual([])
  })

  test('when the services cannot be listed, the failure is logged and nothing is shown', async () => {
    miniProgramFake.setServices(null)
    // Silences the expected warning and counts it, since the log is the sole sign of this failure.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const cashier = await openCashier()
    await cashier.choose('-1')
    await cashier.confirm()
    expect(bed.toasts()).toEqual([])
    expect(warn).toHaveBeenCalledOnce()
  })
})

describe('leaving the cashier', () => {
  test('the back key asks first: "继续支付" stays, "残忍取消" switches to the featured tab', async () => {
    await openCashier()
    // "consumed" means the page handled the key itself, so the stack did not go back.
    expect(pagesRuntime.pressBackKey()).toBe('consumed')
    await runtime!.flush()
    expect(feedbackFake.state()).toMatchObject({ modals: [{ content: '您真的要取消支付吗', confirmText: '继续支付', cancelText: '残忍取消' }] })
    // true stands for the confirm button, which here means going on with the payment; false below
    // is the cancel button that leaves.
    feedbackFake.answerModal(true)
    await runtime!.flush()
    expect(runtime!.top().record.route).toBe(ROUTES.orderPay)

    pagesRuntime.pressBackKey()
    await runtime!.flush()
    feedbackFake.answerModal(false)
    await runtime!.flush()
    // The first press left no navigation behind, so the list holds the tab switch alone.
    expect(navigations()).toEqual(['switchTab /pages/choice/choice'])
    expect(runtime!.top().record.route).toBe(ROUTES.choice)
  })
})
