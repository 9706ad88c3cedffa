/*
 * Drives the cashier that pays through a WeChat mini-program, from the stored order form and
 * configuration to the result page. `openCashier` fills storage and mounts the page; its `pay`
 * places the order, asks for the pay order and launches, and its `comeBack` lets the app return to
 * the foreground, which is when the page asks about the trade. `miniProgramFake` records launches
 * in place of a real one. Between the two steps a test sets the trade's outcome with
 * `settleTrade`, so the order pay, settle, come back matters.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { settleTrade } from '../../../dev-backend/routes/payments'
import { intentionOrderForm } from '../../../dev-backend/testing'
import { platform } from '@/platform'
import { pagesRuntime } from '@/platform/pages'
import { STORAGE_PREFIX, storageBackend } from '@/platform/storage'
import { ROUTES } from '@/routes'
import { allowConsoleErrors } from '@/test-utils/setup'
import { envelope, landingPage, startTestBed, type TestBed } from '@/test-utils/test-bed'
import { storageKeys } from '@/utils/storage-keys'
import MiniProgramCashierPage from './payment.vue'
import { miniProgramFake } from '@/platform/testing'

const FORM = intentionOrderForm
const CONFIGURATION = { configName: 'KS7 长续航版', carImage: '/static/car.webp', earnestMoney: 2000 }

let bed: TestBed

beforeEach(() => {
  bed = startTestBed()
  // The `wx_id` comes back as `openId` in the pay order request.
  bed.signIn('10001', { wx_id: 'o-wx-10001' } as never)
  // The fake is shared by the whole module, so launches or a planned failure from an earlier test
  // would otherwise carry over.
  miniProgramFake.reset()
})

afterEach(() => bed.stop())

/**
 * The two guards differ on purpose of the callers: `'form' in stored` lets null or an empty text
 * be stored, while a configuration is skipped when undefined. Passing `{}` writes neither, which
 * preserves raw text that a test has already placed in storage.
 */
async function openCashier(stored: { form?: unknown; configuration?: unknown } = { form: FORM, configuration: CONFIGURATION }) {
  if ('form' in stored) platform.setStorageSync(storageKeys.order_form, stored.form)
  if (stored.configuration !== undefined) platform.setStorageSync(storageKeys.configs_data, stored.configuration)
  const page = await bed.openOnTop({ [ROUTES.makeoutPayment]: MiniProgramCashierPage, [ROUTES.makeoutPayStatus]: landingPage(ROUTES.makeoutPayStatus) }, ROUTES.makeoutPayment)
  return {
    page,
    pay: async () => {
      await page.element.get('[data-test="mp-pay"]').trigger('click')
      await bed.settle()
    },
    comeBack: async () => {
      // Hide comes before show, the order in which an app is left for another one and returned to.
      pagesRuntime.emitAppHide()
      pagesRuntime.emitAppShow()
      await bed.settle()
    },
  }
}

const storedForm = () => platform.getStorageSync<Record<string, unknown>>(storageKeys.order_form)

test('the car, its name and the intention money of the configuration', async () => {
  const { page } = await openCashier()
  expect(page.element.get('[data-test="mp-name"]').text()).toBe('KS7 长续航版')
  expect(page.element.get('[data-test="mp-amount"]').text()).toBe('¥ 2000')
  expect(page.element.get('.mp-cashier__label').text()).toBe('微信支付')
})

describe('"立即支付"', () => {
  test('places the order marked for the mini-program, asks for the pay order and opens the mini-program with the configuration\'s amount', async () => {
    const cashier = await openCashier()
    await cashier.pay()
    const [placed] = bed.requestsTo('/orderBook/v1/certainBook')
    // Compared whole: the mark `wxMessage` is the one addition to the stored form.
    expect(placed.body).toEqual({ ...FORM, wxMessage: 10041001 })
    const order = bed.backend.state.carOrders[0]
    // The trade id ties the pay order to the order just placed. The device text may vary, so any
    // string will do.
    expect(bed.requestsTo('/pay/v1/orderWechat').map((request) => request.body)).toEqual([
      expect.objectContaining({ tradeId: order.tradeId, body: '小订', shopAppid: 'wx5f3c9a7e1b2d4c60', spbillCreateIp: '127.0.0.1', billType: 'SMALL', deciveInfo: expect.any(String), openId: 'o-wx-10001' }),
    ])
    const [launch] = miniProgramFake.launches()
    expect(launch).toMatchObject({ road: 'direct', appId: 'wx5f3c9a7e1b2d4c60', envVersion: 'release' })
    // Checking `road` first narrows the type so that `path` can be read; on another road the value
    // is false and the match fails. Timestamp, signature and nonce change from run to run and are
    // matched by shape, while order number, prepay id and the amount 2000 are fixed.
    expect(launch.road === 'direct' && launch.path).toMatch(new RegExp(`^pages/index/index\\?orderNum=${order.orderNo}&timestamp=\\d+&signType=RSA&sign=\\w+&noncestr=\\w+&packages=prepay_id=wx${order.tradeId}&amount=2000$`))
    // The ids of the new order are written back into the form. The next test relies on this to
    // send the same order again.
    expect(storedForm()).toEqual({ ...FORM, wxMessage: 10041001, tradeId: order.tradeId, orderNo: order.orderNo, id: order.id })
    expect(bed.loadingShown()).toBe(false)
  })

  test('a second tap sends the stored form again, carrying the first order; a tap meanwhile sends nothing', async () => {
    const cashier = await openCashier()
    const button = cashier.page.element.get('[data-test="mp-pay"]')
    // Clicked directly, without settling, so the second click falls into the running payment. The
    // later `pay` comes after it has finished and does send.
    await button.trigger('click')
    await button.trigger('click')
    await bed.settle()
    expect(bed.requestsTo('/orderBook/v1/certainBook')).toHaveLength(1)
    await cashier.pay()
    const order = bed.backend.state.carOrders[0]
    expect(bed.requestsTo('/orderBook/v1/certainBook')[1].body).toMatchObject({ id: order.id, orderNo: order.orderNo, tradeId: order.tradeId })
    // Because the repeated form carries the order's id, the backend still holds one order after
    // two requests.
    expect(bed.backend.state.carOrders).toHaveLength(1)
  })

  // Both values can be read but hold no form, so the cashier opens as usual and refuses at the
  // tap. Text that cannot be read replaces the cashier instead, as the next test shows.
  test.each([
    { name: 'null', form: null },
    { name: 'an empty text', form: '' },
  ])('with the stored form $name: "参数错误" and nothing sent', async ({ form }) => {
    const cashier = await openCashier({ form, configuration: CONFIGURATION })
    await cashier.pay()
    expect(bed.toasts()).toEqual(['参数错误'])
    expect(bed.requests.filter((request) => request.path.includes('certainBook'))).toEqual([])
  })

  // Each row spoils one of the two entries and keeps the other good, so the notice must name the
  // right one. '"KS7"' parses but is a string, and 'abc' is no amount.
  test.each([
    { name: 'an order form that is not JSON', form: '{broken', configuration: JSON.stringify(CONFIGURATION), says: '订单信息已失效，请重新下单' },
    { name: 'a configuration that is not JSON', form: JSON.stringify(FORM), configuration: '{broken', says: '配置信息已失效，请重新配置' },
    { name: 'a configuration that is no record', form: JSON.stringify(FORM), configuration: '"KS7"', says: '配置信息已失效，请重新配置' },
    { name: 'a configuration without its intention money', form: JSON.stringify(FORM), configuration: JSON.stringify({ ...CONFIGURATION, earnestMoney: 'abc' }), says: '配置信息已失效，请重新配置' },
    { name: 'no configuration at all', form: JSON.stringify(FORM), configuration: null, says: '配置信息已失效，请重新配置' },
  ])('with $name the page says so in place of the cashier, offers no payment and places no order', async ({ form, configuration, says }) => {
    allowConsoleErrors()
    const backend = storageBackend()
    // Raw text goes in here, which is why the rows turn their good values into JSON themselves.
    backend.setItem(`${STORAGE_PREFIX}${storageKeys.order_form}`, form)
    if (configuration === null) backend.removeItem(`${STORAGE_PREFIX}${storageKeys.configs_data}`)
    else backend.setItem(`${STORAGE_PREFIX}${storageKeys.configs_data}`, configuration)
    const { page } = await openCashier({})
    expect(page.element.get('[data-test="mp-stale"]').text()).toBe(says)
    expect(page.element.text()).not.toContain('待支付')
    expect(page.element.find('[data-test="mp-pay"]').exists()).toBe(false)
    // With no button to tap, the method is called directly to show that it refuses by itself.
    await (page.vm as unknown as { toPay(): Promise<void> }).toPay()
    await bed.settle()
    expect(bed.requests.filter((request) => request.path.includes('certainBook'))).toEqual([])
    expect(miniProgramFake.launches()).toEqual([])
  })

  test('a refused order shows the server\'s message and stores nothing', async () => {
    allowConsoleErrors()
    bed.answerNext('/orderBook/v1/certainBook', envelope(500, null, '车型已下架'))
    const cashier = await openCashier()
    await cashier.pay()
    expect(bed.toasts()).toEqual(['车型已下架'])
    // Equal to the untouched form, without `wxMessage`: the mark is not stored before the server
    // has accepted the order.
    expect(storedForm()).toEqual(FORM)
    expect(miniProgramFake.launches()).toEqual([])
  })

  test('when the mini-program cannot be opened the new order is still stored, and coming back asks nothing', async () => {
    allowConsoleErrors()
    // Fails the launch alone, a step that comes after the order was placed. The order therefore
    // exists and has to be remembered, or the next tap would place another.
    miniProgramFake.failNextOpen()
    const cashier = await openCashier()
    await cashier.pay()
    expect(storedForm()).toMatchObject({ orderNo: bed.backend.state.carOrders[0].orderNo })
    await cashier.comeBack()
    // Nothing was launched, so returning to the foreground is no return from a payment and there
    // is no trade to ask about.
    expect(bed.requestsTo('/pay/v1/orderTrade')).toEqual([])
  })
})

describe('back from the mini-program', () => {
  test('a paid trade replaces this page with the paid result; coming back again asks nothing', async () => {
    const cashier = await openCashier()
    await cashier.pay()
    // Has to follow `pay`, since the trade must exist before its outcome can be set.
    settleTrade(bed.backend.state, bed.backend.state.trades[0], 'paid')
    await cashier.comeBack()
    expect(bed.requestsTo('/pay/v1/orderTrade').map((request) => request.body)).toEqual([[{ tradeId: bed.backend.state.trades[0].tradeId }]])
    expect(bed.navigationLog().at(-1)).toBe('redirectTo /pages/makeout/pay-status?orderStatus=10451004')
    await cashier.comeBack()
    // Still one request after the second return: a trade whose outcome is known is not asked about
    // again.
    expect(bed.requestsTo('/pay/v1/orderTrade')).toHaveLength(1)
  })

  // A trade still paying is treated like a failed one, both giving 10451005. The result is opened
  // on top and does not replace the page, so the cashier stays beneath it for another try.
  test.each([
    { name: 'a failed trade', state: 'failed' as const },
    { name: 'a trade still paying', state: 'paying' as const },
  ])('$name opens the failed result on top of this page', async ({ state }) => {
    const cashier = await openCashier()
    await cashier.pay()
    settleTrade(bed.backend.state, bed.backend.state.trades[0], state)
    await cashier.comeBack()
    expect(bed.navigationLog().at(-1)).toBe('navigateTo /pages/makeout/pay-status?orderStatus=10451005')
    // The queries are cut off, so that the stack is compared by route alone.
    expect(bed.stack().map((entry) => entry.split('?')[0])).toEqual([ROUTES.me, ROUTES.makeoutPayment, ROUTES.makeoutPayStatus])
  })
})

vi.setConfig({ testTimeout: 10_000 })
