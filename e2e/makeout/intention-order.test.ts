/*
 * Drives the car purchase flow in a real browser, from choosing a model to the paid result,
 * against the test backend. The first walk goes through all the pages by tapping; the other tests
 * put a configuration, and where needed an order form, straight into the app's storage and open a
 * later page directly. Storage is thus the hand-over between pages, and it has to be filled before
 * the page that needs it opens. Orders are checked on the outgoing certainBook request, by its
 * body or by how many are sent, and page history is checked through the list of stacked routes.
 */
import type { Page } from '@playwright/test'
import { expect, setBackendState, test } from '../support/fixtures'
import { navigateTo, stackRoutes, topPage } from '../support/app'
import { intentionOrderForm } from '../../dev-backend/testing'
import { FAN_MOBILE, startSignedIn } from '../support/account-session'
import { requestedNavigations } from '../support/payments'

const ME = '/pages/me/me'
const TRAVEL = '/pages/travel/travel'
const MODEL_CHOOSE = '/pages/makeout/model-choose'
const MAKEOUT = '/pages/makeout/makeout'
const OVERVIEW = '/pages/makeout/config-overview'
/** A fan without a car: the car-buying tab shows the series. */
const ORDER_FORM = '/pages/makeout/order-confirm'
const AGREEMENT = '/pages/webview/protocol-confirm'
const CASHIER = '/pages/order/pay'
const WEB_PAY = '/pages/webview/pay'
const RESULT = '/pages/makeout/pay-status'

/**
 * Stored under configs_data by the tests that skip the configuration pages. Two values come back
 * as literals in assertions: configName is the text openOrderForm waits for, and earnestMoney 5000
 * is the "¥ 5000" expected on the mini-program cashier. Change them together.
 */
const CONFIGURATION = {
  serCode: 'KS7',
  modelCode: 'KS7-L2',
  brandCode: 'KS',
  configName: 'KS7 长续航版',
  earnestMoney: 5000,
  colorName: '星河银',
  colorCode: 'C01',
  trimName: '曜石黑',
  trimCode: 'T01',
  materialId: 'M1',
  carImage: '',
  isAppoint: 0,
}

/** The order form as the overview leaves it: the configuration stored, the form on top. */
async function openOrderForm(page: Page) {
  // The configuration reaches the form through storage rather than the route, so it has to be
  // written before the navigation.
  await page.evaluate((configuration) => window.__kestrova!.storage.set('configs_data', configuration), CONFIGURATION)
  await navigateTo(page, ORDER_FORM)
  const form = topPage(page, ORDER_FORM)
  await expect(form.getByText('KS7 长续航版')).toBeVisible()
  return form
}

/**
 * Expects the order form on top with the consent not yet given, and leaves it there filled but not
 * submitted. `below` is the complete route stack expected once the agreement page has closed, the
 * form included; the default fits a form opened directly from the ME page, and a longer walk must
 * pass its own list.
 */
async function fillForm(page: Page, below: string[] = [ME, ORDER_FORM]) {
  const form = topPage(page, ORDER_FORM)
  await form.locator('[data-test="oc-consent"]').tap()
  const agreement = topPage(page, AGREEMENT)
  await expect(agreement.frameLocator('iframe').getByRole('heading')).toHaveText('意向金订单协议')
  const confirm = agreement.locator('[data-test="pc-confirm"]')
  // The confirm control can be on screen while still marked disabled, so the tap waits for
  // aria-disabled to turn false.
  await expect(confirm).toHaveAttribute('aria-disabled', 'false')
  await confirm.tap()
  // Confirming must close the agreement and uncover the same form, not open a second one; a
  // duplicate ORDER_FORM entry would make the lists differ.
  await expect.poll(() => stackRoutes(page)).toEqual(below)
  await expect(form.locator('[data-test="oc-consent"] img')).toHaveAttribute('data-checked', 'true')

  await form.locator('[data-test="oc-name"] input').fill('林晓峰')
  await form.locator('[data-test="oc-mobile"] input').fill('13800138001')
  await form.locator('[data-test="oc-city"]').tap()
  const picker = form.locator('[data-test="area-picker"]')
  // Province and city are both called 上海市, so each tap is limited to its own column; a search over
  // the whole picker would match two entries.
  await picker.locator('[data-test="area-list-province"] [data-test="area-entry"]', { hasText: '上海市' }).tap()
  await picker.locator('[data-test="area-list-city"] [data-test="area-entry"]', { hasText: '上海市' }).tap()
  await picker.locator('[data-test="area-list-districts"] [data-test="area-entry"]', { hasText: '徐汇区' }).tap()
  await picker.locator('[data-test="area-confirm"]').tap()
  await expect(form.locator('[data-test="oc-city"] input')).toHaveValue('上海市 上海市 徐汇区')
  return form
}

test('an intention-money order from the overview: the form, its agreement, the cashier and the web cashier to "支付成功", then the car order list', async ({ page, request }) => {
  await setBackendState(request, { popupMessages: {} })
  await startSignedIn(page, request, TRAVEL, FAN_MOBILE)
  await topPage(page, TRAVEL).getByRole('button', { name: '配置和订购' }).tap()
  await topPage(page, MODEL_CHOOSE).getByText('星曜 K7 标准续航版').tap()
  const makeout = topPage(page, MAKEOUT)
  // The configurator takes two passes of the same button on the same page before the overview
  // opens.
  await makeout.getByRole('button', { name: '下一步' }).tap()
  await makeout.getByRole('button', { name: '下一步' }).tap()
  await topPage(page, OVERVIEW).getByRole('button', { name: '保存配置' }).tap()

  const form = topPage(page, ORDER_FORM)
  await expect(form.locator('[data-test="oc-config-name"]')).toHaveText('星曜 K7 标准续航版')
  // Submitting before the consent is given must only raise the toast. fillForm then works on the
  // same form, which shows that the refused attempt did not leave the page.
  await form.locator('[data-test="oc-submit"]').tap()
  await expect(page.locator('.k-toast')).toHaveText('请阅读并勾选《汽车预订意向书》')

  await fillForm(page, [TRAVEL, MODEL_CHOOSE, MAKEOUT, OVERVIEW, ORDER_FORM])
  // The wait is set up before the tap, since a request sent before anyone listens would be missed
  // and the test would time out.
  const placed = page.waitForRequest((sent) => sent.url().includes('/orderBook/v1/certainBook'))
  await form.getByText('支付订金¥5000').tap()
  const body = (await placed).postDataJSON() as Record<string, unknown>
  // The picked names travel as codes: 上海市, 上海市, 徐汇区 become 310000, 310100, 310104. The match
  // ignores additional fields but is strict about types, so smallDepositType has to be a string
  // and purchaseType a number.
  expect(body).toMatchObject({ configSer: 'KS7', configModel: 'KS7-S', smallDepositAmount: 5000, smallDepositType: '98051002', purchaseType: 99241001, customerName: '林晓峰', mobile: '13800138001', province: '310000', city: '310100', region: '310104' })
  // Storage is read once, without polling, so the form must have saved itself by the time the
  // request is out.
  expect(await page.evaluate(() => window.__kestrova!.storage.get('order_form'))).toMatchObject({ customerName: '林晓峰', region: '310104' })

  const cashier = topPage(page, CASHIER)
  await expect(cashier.getByText('支付类型：小订')).toBeVisible()
  await expect(cashier.getByText('待付金额：¥ 5000')).toBeVisible()
  await cashier.getByText('支付宝', { exact: true }).tap()
  await cashier.getByText('确认支付').tap()

  await topPage(page, WEB_PAY).frameLocator('iframe').getByRole('button', { name: '确认付款' }).tap()
  const result = topPage(page, RESULT)
  await expect(result.getByText('支付成功')).toBeVisible()
  // The cashier and the web cashier must be gone from the stack, so that going back from the
  // result leads to the order form and not to a payment that is already done.
  expect(await stackRoutes(page)).toEqual([TRAVEL, MODEL_CHOOSE, MAKEOUT, OVERVIEW, ORDER_FORM, RESULT])
  await result.getByText('查看订单').tap()
  // Checks that the app asked for this redirect, not what the target page shows.
  await expect.poll(() => requestedNavigations(page)).toContain('redirectTo /pages/order/car-order')
})

test('a quick second tap on the pay button places one order only', async ({ page, request }) => {
  await startSignedIn(page, request, ME)
  const form = await openOrderForm(page)
  await fillForm(page)
  let orders = 0
  // Counting starts after the form is filled and before the first click, so both clicks fall
  // inside it.
  page.on('request', (sent) => {
    if (sent.url().includes('/orderBook/v1/certainBook')) orders += 1
  })
  const button = form.locator('[data-test="oc-submit"]')
  // Both clicks run in one script inside the page, with no round trip between them. Two separate
  // taps from the test would leave the app time to change page or disable the button, and would
  // not exercise the quick double press.
  await button.evaluate((element: HTMLElement) => {
    element.click()
    element.click()
  })
  // Waiting for the cashier first proves that an order went through; only then does a count of 1
  // mean that the second click was dropped.
  await expect(topPage(page, CASHIER)).toBeVisible()
  expect(orders).toBe(1)
})

test('the mini-program cashier places the stored order, opens the payment mini-program and, back in the app, shows the paid result', async ({ page, request }) => {
  await startSignedIn(page, request, ME)
  // evaluate hands over a single argument, so both records travel as one tuple; `as const` keeps
  // the type of each position.
  await page.evaluate(
    ([configuration, orderForm]) => {
      window.__kestrova!.storage.set('configs_data', configuration)
      window.__kestrova!.storage.set('order_form', orderForm)
    },
    [CONFIGURATION, intentionOrderForm] as const,
  )
  await navigateTo(page, '/pages/makeout/payment')
  const cashier = topPage(page, '/pages/makeout/payment')
  await expect(cashier.getByText('¥ 5000')).toBeVisible()
  await cashier.getByText('立即支付').tap()
  // Once the launch is recorded the order has been placed, and its number can be read from storage
  // below.
  await expect.poll(() => page.evaluate(() => (window.__kestrova!.miniProgram.launches() as unknown[]).length)).toBe(1)
  const stored = (await page.evaluate(() => window.__kestrova!.storage.get('order_form'))) as { orderNo: string; tradeId: string; wxMessage: number }
  // The trade id is the order number with a T in front: order XD1 gives TXD1. The expected value
  // is built from the stored number because that number is not known beforehand.
  expect(stored).toMatchObject({ wxMessage: 10041001, orderNo: expect.stringMatching(/^XD/), tradeId: `T${stored.orderNo}` })

  // The trade is settled before the return to the app, so the app finds it paid when it comes
  // back.
  await setBackendState(request, { settleTrade: { orderNo: stored.orderNo, state: 'paid' } })
  await page.evaluate(() => window.__kestrova!.miniProgram.returnToApp())
  const result = topPage(page, RESULT)
  await expect(result.locator('[data-test="ps-success"]')).toBeVisible()
  expect(await stackRoutes(page)).toEqual([ME, RESULT])
})

test('with a broken order form the mini-program cashier says the order must be placed again and sends nothing', async ({ page, request, consoleGuard }) => {
  consoleGuard.allow(/not JSON/)
  await startSignedIn(page, request, ME)
  await page.evaluate((configuration) => {
    window.__kestrova!.storage.set('configs_data', configuration)
    // Written to localStorage directly, under the prefixed key, because the app's own storage call
    // takes a value and could not be used to leave a torn JSON text behind. The console message
    // this causes is allowed above.
    localStorage.setItem('kestrova:order_form', '{broken')
  }, CONFIGURATION)
  let orders = 0
  page.on('request', (sent) => {
    if (sent.url().includes('/orderBook/v1/certainBook')) orders += 1
  })
  await navigateTo(page, '/pages/makeout/payment')
  const cashier = topPage(page, '/pages/makeout/payment')
  await expect(cashier.getByText('订单信息已失效，请重新下单')).toBeVisible()
  // Absence is checked after the error text has appeared; on a page that has not rendered yet a
  // count of 0 would pass at once.
  await expect(cashier.getByText('立即支付')).toHaveCount(0)
  await expect(cashier.getByText('待支付')).toHaveCount(0)
  expect(orders).toBe(0)
})
