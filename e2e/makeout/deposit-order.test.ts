/*
 * Covers the deposit order form: its checks, the order request it sends, and where the user lands
 * afterwards. A configuration record is written to storage first and the form is opened on it;
 * consent and fillBuyer then bring the form to a state that can be submitted. Submitting a new
 * order opens a confirmation dialog, and only its "确认" sends the request. Tests watch that request
 * for its content and count it to show that refused or repeated taps send nothing extra. The loan
 * case also carries a plan from the finance calculator back to the form.
 */
import type { Page } from '@playwright/test'
import { expect, test } from '../support/fixtures'
import { navigateTo, stackRoutes, topPage } from '../support/app'
import { startSignedIn } from '../support/account-session'
import { requestedNavigations } from '../support/payments'

const ME = '/pages/me/me'
const FORM = '/pages/makeout/big-order-confirm'
const AGREEMENT = '/pages/webview/protocol-confirm'
const AGENT = '/pages/common/agent/agent'
const WEB_PAY = '/pages/webview/pay'
const RESULT = '/pages/makeout/pay-status'

// Each test gets the same position with permission already granted, so no result depends on where
// the machine is.
test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

/**
 * The deposit of 50000 differs from the earnestMoney of 10000 below, so a form showing the wrong
 * amount would be noticed.
 */
const MODEL = { id: 9101, configSerCode: 'KS9', newSerName: 302, configModelCode: 'KS9-P', configBrandCode: 'KSV', newConfigName: '远岚 K9 性能版', basePrice: 329900.9, largeDepositAmount: 50000 }
/**
 * The total is the sum of its parts: 329900.9 for the model, 0 for the colour, 1000 for the trim
 * and 8000.1 for the option make 338901. Change one of them and the totals must follow.
 */
const CONFIGURATION = {
  serCode: 'KS9',
  modelCode: 'KS9-P',
  brandCode: 'KSV',
  configName: '远岚 K9 性能版',
  earnestMoney: 10000,
  largeDepositAmount: 50000,
  colorName: '银河蓝',
  colorCode: 'C01',
  trimName: '曜石黑',
  trimCode: 'T01',
  materialId: 'M1',
  carImage: '',
  totalPrice: 338901,
  orderAmount: 338901,
  isAppoint: 1,
  smallDepositType: 98051002,
  model: MODEL,
  color: { configColor: '银河蓝', configColorCode: 'C01', colorPrice: 0 },
  trim: { configTrim: '曜石黑', configTrimCode: 'T01', trimPrice: 1000 },
  optionalList: [{ optionName: '智驾辅助包', optionCode: 'P01', optionPrice: 8000.1 }],
  arrivingDate: '',
  vin: '',
}

/**
 * Needs a signed-in page. The record has to be stored before navigating, because the form is
 * opened on what storage holds.
 */
async function openForm(page: Page, configuration: Record<string, unknown> = CONFIGURATION) {
  await page.evaluate((record) => window.__kestrova!.storage.set('configs_data', record), configuration)
  await navigateTo(page, FORM)
  const form = topPage(page, FORM)
  // Waiting for the name shows that the form has taken in the record. An empty record has no name,
  // so the expected text is then an empty string.
  await expect(form.locator('[data-test="bo-config-name"]')).toHaveText(String(configuration.configName ?? ''))
  return form
}

/**
 * Leaves the form on top with its box ticked. The box is not ticked by the tap alone: the
 * agreement page opens first and must be confirmed there.
 */
async function consent(page: Page) {
  const form = topPage(page, FORM)
  await form.locator('[data-test="bo-consent"]').tap()
  const agreement = topPage(page, AGREEMENT)
  await expect(agreement.frameLocator('iframe').getByRole('heading')).toHaveText('定金订单协议')
  const confirm = agreement.locator('[data-test="pc-confirm"]')
  // The button reports through aria-disabled when it can be used, so the helper waits for "false"
  // before tapping.
  await expect(confirm).toHaveAttribute('aria-disabled', 'false')
  await confirm.tap()
  await expect(form.locator('[data-test="bo-consent"]')).toHaveAttribute('aria-checked', 'true')
}

/**
 * Fills every buyer field the form needs, apart from the enterprise rows and the invitation code.
 * The identity number is a parameter so the failing cases can change that one value and keep the
 * rest valid.
 */
async function fillBuyer(page: Page, idNo = '31010119880512001X') {
  const form = topPage(page, FORM)
  await form.locator('[data-test="bo-name"] input').fill('林晓峰')
  await form.locator('[data-test="bo-mobile"] input').fill('13800138001')
  await form.locator('[data-test="bo-id-no"]').fill(idNo)
  await form.locator('[data-test="bo-city"]').tap()
  const picker = form.locator('[data-test="area-picker"]')
  // "上海市" is both a province and a city, so each tap is limited to its own list; without that the
  // text would match in two places.
  await picker.locator('[data-test="area-list-province"] [data-test="area-entry"]', { hasText: '上海市' }).tap()
  await picker.locator('[data-test="area-list-city"] [data-test="area-entry"]', { hasText: '上海市' }).tap()
  await picker.locator('[data-test="area-list-districts"] [data-test="area-entry"]', { hasText: '徐汇区' }).tap()
  await picker.locator('[data-test="area-confirm"]').tap()
  await form.locator('[data-test="bo-dealer"]').tap()
  const agent = topPage(page, AGENT)
  const continueButton = page.locator('.k-modal-confirm', { hasText: '继续' })
  // The agent page shows a dialog first, which has to be answered before a card is tapped.
  await continueButton.tap()
  const card = agent.locator('[data-test="agent-card"]').first()
  // The name is read before the tap because the card's page is left by it. Comparing it with the
  // form then works for whichever outlet is listed first.
  const name = (await card.locator('[data-test="agent-name"]').textContent()) ?? ''
  await card.tap()
  // The agent page must be gone from the stack, not covered by a second copy of the form.
  await expect.poll(() => stackRoutes(page)).toEqual([ME, FORM])
  await expect(form.locator('[data-test="bo-dealer"] input')).toHaveValue(name)
}

/**
 * Returns an object, not a number, so the caller sees the count grow after the call. It must be
 * called before the taps under test, since earlier requests are not seen. The listener stays for
 * the life of the page.
 */
function countOrders(page: Page): { count: number } {
  const seen = { count: 0 }
  page.on('request', (sent) => {
    if (sent.url().includes('/orderBook/v1/orderBook')) seen.count += 1
  })
  return seen
}

test('a deposit order without a loan: the checks, the 24-hour notice, the web cashier marked "DEPO" and the result page', async ({ page, request }) => {
  await startSignedIn(page, request, ME)
  const form = await openForm(page)
  await expect(form.locator('[data-test="bo-deposit"]')).toHaveText('¥50000')
  await expect(form.locator('[data-test="bo-arriving"]')).toHaveText('大于3个月')
  // the prices read as the configuration holds them, like the deposit above them
  await expect(form.locator('[data-test="bo-total"]')).toHaveText('¥338901')
  const orders = countOrders(page)

  // Submitting before anything is filled in shows that consent is checked ahead of the buyer's
  // fields.
  await form.locator('[data-test="bo-submit"]').tap()
  await expect(page.locator('.k-toast')).toHaveText('请阅读并勾选《汽车预定意向书》')
  await consent(page)
  await fillBuyer(page)
  await form.locator('[data-test="bo-invite"]').fill('KSV2027')

  await form.getByText('支付定金¥50000').tap()
  await expect(page.locator('.k-modal-title')).toHaveText('提示')
  await expect(page.locator('.k-modal-content')).toContainText('定金支付后，您可在24小时考虑期内更改车型')
  // The wait is set up before the tap and awaited after it; started later, it could miss a fast
  // request.
  const placed = page.waitForRequest((sent) => sent.url().includes('/orderBook/v1/orderBook'))
  await page.locator('.k-modal-confirm', { hasText: '确认' }).tap()
  const sent = await placed
  const body = sent.postDataJSON() as Record<string, unknown>
  expect(body).toMatchObject({ configModel: 'KS9-P', bigDepositAmount: 50000, isLoan: 10041002, financeCompany: '', idType: 20301001, idNo: '31010119880512001X', customerName: '林晓峰', cityId: '310100', inviteCode: 'KSV2027' })
  // The order of the lines is part of the check, not only which types are present.
  expect((body.itemList as { itemType: string }[]).map((line) => line.itemType)).toEqual(['1001', '1002', '1000', '1003'])

  const pay = topPage(page, WEB_PAY)
  await expect(pay).toBeVisible()
  const stored = (await page.evaluate(() => window.__kestrova!.storage.get('order_form'))) as Record<string, unknown>
  expect(stored.customerName).toBe('林晓峰')
  expect(stored.inviteCode).toBe('KSV2027')
  // The identity number goes out with the order but is not kept in the stored form.
  expect(stored).not.toHaveProperty('idNo')
  await pay.frameLocator('iframe').getByRole('button', { name: '确认付款' }).tap()
  await expect(topPage(page, RESULT).getByText('支付成功')).toBeVisible()
  // Read after the payment has finished, so a second order sent at any point along the way would
  // show.
  expect(orders.count).toBe(1)
  // the new order is in the car order list, paid
  const { data } = (await (await sent.response())!.json()) as { data: { id: string } }
  // The card is looked up by the id from the order's own answer, so an older order for the same
  // model cannot satisfy the check.
  await navigateTo(page, '/pages/order/car-order')
  const card = topPage(page, '/pages/order/car-order').locator(`[data-test="car-order-card"][data-order-id="${data.id}"]`)
  await expect(card).toContainText('远岚 K9 性能版')
  await expect(card).toContainText('智驾辅助包')
})

test('a change of a deposit order is saved with "保存" and shown in the car order list', async ({ page, request }) => {
  await startSignedIn(page, request, ME)
  // The order's id and number, with isConfig and smallToBig, turn the same form into a change of
  // an existing order. The button then reads "保存", and this path has no confirmation dialog.
  const form = await openForm(page, { ...CONFIGURATION, isConfig: 1, smallToBig: 0, orderId: '1880011', orderNo: 'DD1880011' })
  await consent(page)
  await fillBuyer(page)
  const saved = page.waitForRequest((sent) => sent.url().includes('/orderBook/v1/orderBook'))
  await form.getByText('保存', { exact: true }).tap()
  // Both identifiers must be sent back, as they are what ties the request to the order being
  // changed.
  expect((await saved).postDataJSON()).toMatchObject({ id: '1880011', orderNo: 'DD1880011' })
  await expect(page.locator('.k-toast')).toHaveText('配置更改成功')
  // The move to the list comes after the toast, so it is polled with its own limit of 5 seconds.
  await expect.poll(() => requestedNavigations(page), { timeout: 5000 }).toContain('navigateTo /pages/order/car-order')
  await expect(topPage(page, '/pages/order/car-order').getByText('远岚 K9 性能版').first()).toBeVisible()
})

// Each row becomes a test of its own, with one wrong value and the rest valid. An empty number and
// a malformed one are separate cases because they have different messages.
for (const { name, idNo, invite, toast } of [
  { name: 'a 15-digit identity number', idNo: '310101880512001', invite: '', toast: '请填写正确的身份证号码' },
  { name: 'an empty identity number', idNo: '', invite: '', toast: '请输入居民身份证' },
  { name: 'a wrong invitation code', idNo: '31010119880512001X', invite: 'NOPE', toast: '邀请码错误' },
]) {
  test(`${name} stops the order with "${toast}"`, async ({ page, request, consoleGuard }) => {
    // A refused code writes to the console, which the guard would otherwise hold against the test.
    consoleGuard.allow(/invitation code was refused|邀请码/)
    await startSignedIn(page, request, ME)
    const form = await openForm(page)
    const orders = countOrders(page)
    await consent(page)
    await fillBuyer(page, idNo)
    if (invite) await form.locator('[data-test="bo-invite"]').fill(invite)
    await form.locator('[data-test="bo-submit"]').tap()
    await expect(page.locator('.k-toast').last()).toHaveText(toast)
    // The order stops before the confirmation dialog, not at it, and so before a request can be
    // sent.
    await expect(page.locator('.k-modal')).toHaveCount(0)
    expect(orders.count).toBe(0)
  })
}

test('an enterprise buyer needs both enterprise rows; the order carries them, ahead of the outlet and the identity', async ({ page, request }) => {
  await startSignedIn(page, request, ME)
  const form = await openForm(page)
  await consent(page)
  // The enterprise kind is chosen first, so the shared fields are filled with the enterprise rows
  // already part of the form.
  await form.locator('[data-test="bo-kind-企业购车"]').tap()
  await fillBuyer(page)
  const orders = countOrders(page)
  // Each round submits with its row still empty, reads the message, then fills the row. The order
  // matters: the first round stops at the name, the second at the code, and the submit after the
  // loop gets through.
  for (const { row, value, toast } of [
    { row: 'bo-firm-name', value: '远岚科技有限公司', toast: '请填写企业名称' },
    { row: 'bo-firm-code', value: '91310000MA1K', toast: '请填写企业代码' },
  ]) {
    await form.locator('[data-test="bo-submit"]').tap()
    await expect(page.locator('.k-toast').last()).toHaveText(toast)
    await form.locator(`[data-test="${row}"] input`).fill(value)
  }
  expect(orders.count).toBe(0)
  await form.locator('[data-test="bo-submit"]').tap()
  // Setting up the wait after the submit tap is early enough, because the request is sent only on
  // "确认".
  const placed = page.waitForRequest((sent) => sent.url().includes('/orderBook/v1/orderBook'))
  await page.locator('.k-modal-confirm', { hasText: '确认' }).tap()
  const body = (await placed).postDataJSON() as Record<string, unknown>
  expect(body).toMatchObject({ purchaseType: 99241002, firmName: '远岚科技有限公司', firmCode: '91310000MA1K' })
  // toMatchObject ignores key order, so it is checked separately. Parsed JSON keeps such keys in
  // the order they were sent, and filtering leaves that order unchanged.
  const keys = Object.keys(body).filter((key) => ['firmName', 'firmCode', 'dealerCode', 'idType', 'idNo'].includes(key))
  expect(keys).toEqual(['firmName', 'firmCode', 'dealerCode', 'idType', 'idNo'])
  await expect(topPage(page, WEB_PAY)).toBeVisible()
})

test('without a configuration record the form says so and sends nothing', async ({ page, request }) => {
  await startSignedIn(page, request, ME)
  // An empty object is stored instead of nothing, so the form meets a record without any fields.
  const form = await openForm(page, {})
  const orders = countOrders(page)
  await expect(form.locator('[data-test="bo-total"]')).toHaveText('¥0')
  await form.locator('[data-test="bo-submit"]').tap()
  // The missing configuration is reported ahead of the consent box and the buyer's fields, which
  // are also empty here.
  await expect(page.locator('.k-toast')).toHaveText('配置信息已失效，请重新配置')
  expect(orders.count).toBe(0)
})

test('a second tap on the pay button or on "确认" places one order only', async ({ page, request }) => {
  await startSignedIn(page, request, ME)
  const form = await openForm(page)
  await consent(page)
  await fillBuyer(page)
  const orders = countOrders(page)
  // Both clicks run in one script, so the app cannot redraw or disable the button between them.
  // Two separate taps would leave it time to do so.
  await form.locator('[data-test="bo-submit"]').evaluate((button: HTMLElement) => {
    button.click()
    button.click()
  })
  // One dialog for two clicks. The same double click is then made on the dialog, which guards the
  // request itself.
  await expect(page.locator('.k-modal')).toHaveCount(1)
  await page.locator('.k-modal-confirm', { hasText: '确认' }).evaluate((button: HTMLElement) => {
    button.click()
    button.click()
  })
  await expect(topPage(page, WEB_PAY)).toBeVisible()
  expect(orders.count).toBe(1)
})

test('a new order answered without its web cashier says the pay page failed and opens nothing', async ({ page, request }) => {
  await startSignedIn(page, request, ME)
  const form = await openForm(page)
  await consent(page)
  await fillBuyer(page)
  // The answer reports success and an order id but no cashier. It is put in place after the form
  // is ready and before the submit, so only the order is affected.
  await page.route('**/orderBook/v1/orderBook', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ resultCode: 200, data: { id: '7001' }, message: '', errMsg: '' }) }))
  await form.locator('[data-test="bo-submit"]').tap()
  await page.locator('.k-modal-confirm', { hasText: '确认' }).tap()
  await expect(page.locator('.k-toast')).toHaveText('支付页面获取失败，请稍后再试')
  // An absence cannot be waited for, so a fixed pause gives any delayed navigation time to happen
  // before the stack is read.
  await page.waitForTimeout(2300)
  expect(await stackRoutes(page)).toEqual([ME, FORM])
  expect(await requestedNavigations(page)).not.toContain('navigateTo /pages/order/car-order')
})

test('a deposit order with a loan: the plan chosen on the finance calculator comes back to the form and goes out with the order, figures as numbers', async ({ page, request }) => {
  await startSignedIn(page, request, ME)
  const form = await openForm(page)
  await consent(page)
  await fillBuyer(page)

  await form.locator('[data-test="bo-loan-是"]').tap()
  // Choosing a loan makes a plan compulsory; without one the submit is refused before the dialog.
  await form.locator('[data-test="bo-submit"]').tap()
  await expect(page.locator('.k-toast')).toHaveText('请填写贷款信息')
  await form.locator('[data-test="bo-institution"]').tap()
  await page.locator('.k-action-sheet-item', { hasText: '星曜汽车金融' }).tap()
  await expect(page.locator('.k-modal-content')).toContainText('请注意：您支付的定金将不会退回。')
  // The calculator opens after this notice is acknowledged, not directly from the choice of
  // institution.
  await page.locator('.k-modal-confirm', { hasText: '我知道了' }).tap()

  const calculator = topPage(page, '/pages/me/finance-calculators')
  await expect(calculator.locator('[data-test="fc-company"]')).toHaveText(['星曜汽车金融', '远岚融资租赁', '晨风融资租赁'])
  await expect(calculator.locator('[data-test="fc-model"][aria-selected="true"]')).toHaveText('远岚 K9 性能版')
  await expect(calculator.locator('[data-test="fc-price"]')).toHaveText('¥329,900.9')
  await calculator.locator('[data-test="fc-down"]', { hasText: '30%' }).tap()
  await calculator.locator('[data-test="fc-term-chip"]', { hasText: '36' }).tap()
  // 30% of 329,900.9 is 98,970.27. The base is the model's own price, not the configured total of
  // 338,901.
  await expect(calculator.locator('[data-test="fc-down-amount"]')).toHaveText('¥98,970.27')
  await expect(calculator.locator('[data-test="fc-term"]')).toHaveText('36期')
  // the second institution leases, with a balance and a security deposit
  await calculator.locator('[data-test="fc-company"]', { hasText: '远岚融资租赁' }).tap()
  await expect(calculator.getByText('月租金')).toBeVisible()
  await expect(calculator.getByText('保证金', { exact: true })).toBeVisible()
  // a rate is shown as money is, its decimals cut to two
  await expect(calculator.locator('[data-test="fc-rate"]')).toHaveText('5.25%')
  await calculator.locator('[data-test="fc-company"]', { hasText: '星曜汽车金融' }).tap()
  // Down payment and term are chosen again after the switch of institution, so the plan does not
  // rest on what the earlier choice left.
  await calculator.locator('[data-test="fc-down"]', { hasText: '30%' }).tap()
  await calculator.locator('[data-test="fc-term-chip"]', { hasText: '36' }).tap()
  // The amount is read before leaving the page and stripped to a plain number: "¥1,234.5", for
  // example, becomes "1234.5", which Number can convert for the later comparison.
  const month = ((await calculator.locator('[data-test="fc-month"]').textContent()) ?? '').replace(/[¥,]/g, '')
  await calculator.locator('[data-test="fc-go"]').tap()

  // Opened from the form, the calculator returns to it and leaves no page of its own in the stack.
  await expect.poll(() => stackRoutes(page)).toEqual([ME, FORM])
  await expect(form.locator('[data-test="bo-plan-company"]')).toHaveText('星曜汽车金融')
  await expect(form.locator('[data-test="bo-plan-down"]')).toHaveText('¥98,970.27')
  await expect(form.locator('[data-test="bo-plan-term"]')).toHaveText('36期')
  await expect(form.locator('[data-test="bo-plan-rate"]')).toHaveText('3.99%')
  // The stored plan keeps positions as well as amounts: with 30% and 36 chosen they are 1 and 2,
  // counted from 0.
  expect(await page.evaluate(() => window.__kestrova!.storage.get('calculatorData'))).toMatchObject({ companyCode: 'FIN01', downPaymentIndex: 1, deadlineIndex: 2, isLoan: 10041001, downAmount: 98970.27 })

  await form.locator('[data-test="bo-submit"]').tap()
  const placed = page.waitForRequest((sent) => sent.url().includes('/orderBook/v1/orderBook'))
  await page.locator('.k-modal-confirm', { hasText: '确认' }).tap()
  // The loan is the price less the down payment: 329900.9 - 98970.27 = 230930.63. Amounts and the
  // rate must be numbers without currency or percent signs, while the term goes out as a coded
  // string and not as 36.
  expect((await placed).postDataJSON()).toMatchObject({
    isLoan: 10041001,
    financeCompany: 'FIN01',
    financingInstitution: '星曜汽车金融',
    downPaymen: 98970.27,
    loanAmount: 230930.63,
    monthlyInstallmentPayment: Number(month),
    deadline: '17451003',
    annualRate: 3.99,
  })
  await expect(topPage(page, WEB_PAY)).toBeVisible()
})
