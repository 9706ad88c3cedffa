/*
 * Tests the finance widgets both alone and on their pages. Alone, a component is mounted through
 * window.__kestrova.components, opened with a call where it is a popup, and judged by the events
 * it emits. On its page, a calculator is judged by the plan it leaves in calculatorData and by the
 * page it opens next. The monthly payment comes from the back end, so the tests fix the request
 * and check only that an amount appears. The last cases also show that the plans of the two
 * calculator pages are not interchangeable.
 */
import type { Page } from '@playwright/test'
import { expect, test } from '../support/fixtures'
import { startSignedIn } from '../support/account-session'
import { navigateTo, stackRoutes, topPage } from '../support/app'
import { requestedNavigations } from '../support/payments'

const ME = '/pages/me/me'
/**
 * A round price keeps the shares easy to follow: 20% is 40000 and the remaining 80% is 160000.
 */
const MODEL = { basePrice: 200000, configModelCode: 'KS9-P' }

test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

type Heard = { name: string; args: unknown[] }
/**
 * Gives a copy of the events recorded so far, not a live list, so it has to be called after the
 * action being checked.
 */
const events = (page: Page): Promise<Heard[]> => page.evaluate(() => window.__kestrova!.components.events() as Heard[])

test('the loan calculator splits the price by the product, asks the back end for the monthly payment and hands the plan over on "确认"', async ({ page, request }) => {
  await startSignedIn(page, request, ME)
  // The callback runs in the browser and cannot see constants of this module, so the model is
  // passed in as an argument.
  await page.evaluate((model) => window.__kestrova!.components.mount('calculator', { city: '310100', cityName: '上海市', model }), MODEL)
  // Mounting alone does not show the popup; it opens when its open method is called.
  await page.evaluate(() => window.__kestrova!.components.call('open'))
  const popup = page.locator('[data-test="calculator"]')
  await expect(popup.getByText('融资试算')).toBeVisible()
  // the one-time location prompt
  await page.locator('.k-modal-confirm', { hasText: '继续' }).tap()
  // The city is awaited before a product is chosen, so that the trial request starts from a filled
  // form.
  await expect(popup.locator('[data-test="calc-city"] input')).not.toHaveValue('')
  await expect(popup.locator('[data-test="calc-price"]')).toHaveText('¥200000')
  await expect(popup.locator('[data-test="calc-month"]')).toHaveText('¥0')
  await expect(popup.locator('[data-test="calc-irr"]')).toContainText('--')

  // Choosing the institution is enough to send the trial, so the wait starts before that choice
  // and not before "确认".
  const trial = page.waitForRequest((sent) => sent.url().includes('/getIrr'))
  await popup.locator('[data-test="calc-company"]').tap()
  await page.locator('.k-action-sheet-item', { hasText: '星曜汽车金融' }).tap()
  // 200000 less the product's 20% leaves 160000 to finance. toEqual allows no further fields in
  // the request.
  expect((await trial).postDataJSON()).toEqual({ loanMoney: 160000, monthNum: 12, rate: 3.99 })
  await expect(popup.locator('[data-test="calc-down"]')).toHaveText('¥40000')
  await expect(popup.locator('[data-test="calc-loan"]')).toHaveText('¥160000')
  await expect(popup.locator('[data-test="calc-irr"]')).toContainText('3.99%')
  await expect(popup.locator('[data-test="calc-month"]')).not.toHaveText('¥0')

  await popup.locator('[data-test="calc-confirm"]').tap()
  const [confirm] = await events(page)
  expect(confirm.name).toBe('confirm')
  // The plan handed over has the rate as text with its percent sign, while the trial request sent
  // it as the number 3.99.
  expect(confirm.args[0]).toMatchObject({ companyCode: 'FIN01', schemeCode: 'S0101', downPaymentRatio: 20, deadline: 12, downPaymentAmount: 40000, loanAmount: 160000, carPrice: 200000, irr: '3.99%' })
})

test('a product without a down payment lets the slider set the ratio the amounts use', async ({ page, request }) => {
  await startSignedIn(page, request, ME)
  await page.evaluate((model) => window.__kestrova!.components.mount('calculator', { model }), MODEL)
  await page.evaluate(() => window.__kestrova!.components.call('open'))
  const popup = page.locator('[data-test="calculator"]')
  await page.locator('.k-modal-confirm', { hasText: '继续' }).tap()
  await expect(popup.locator('[data-test="calc-city"] input')).not.toHaveValue('')
  await popup.locator('[data-test="calc-company"]').tap()
  await page.locator('.k-action-sheet-item', { hasText: '晨风融资租赁' }).tap()
  await expect(popup.locator('[data-test="calc-ratio"]')).toContainText('0%')
  // With a ratio of 0 nothing is paid up front, so the whole 200000 is financed.
  await expect(popup.locator('[data-test="calc-loan"]')).toHaveText('¥200000')
  // The slider must be usable here, because the product sets no ratio of its own.
  await expect(popup.locator('.van-slider')).not.toHaveClass(/van-slider--disabled/)
})

test('the close icon hands nothing over', async ({ page, request }) => {
  await startSignedIn(page, request, ME)
  await page.evaluate((model) => window.__kestrova!.components.mount('calculator', { model }), MODEL)
  await page.evaluate(() => window.__kestrova!.components.call('open'))
  await page.locator('.k-modal-confirm', { hasText: '继续' }).tap()
  await page.locator('[data-test="calculator"]').getByRole('button', { name: '关闭' }).tap()
  await expect(page.locator('[data-test="calculator"]')).toBeHidden()
  // An empty list rules out every recorded event, not just a confirm.
  expect(await events(page)).toEqual([])
})

test('the model selector hands over the chosen model, the first one when the new series has fewer', async ({ page, request }) => {
  await startSignedIn(page, request, ME)
  await page.evaluate(() => window.__kestrova!.components.mount('model-selector', { showAmount: true }))
  await page.evaluate(() => window.__kestrova!.components.call('open'))
  const sheet = page.locator('[data-test="model-selector"]')
  // Nothing is chosen at first, so the total reads 0; the change away from it later shows that a
  // model was taken.
  await expect(sheet.locator('[data-test="ms-total"]')).toHaveText('总计 ¥0')
  const series = sheet.locator('[data-test="ms-series"]')
  await expect(series.first()).toBeVisible()
  // each series chip is labelled with the series' name
  await expect(series).toHaveText(['星曜 K7', '远岚 K9', '晨风 K5', '云途 K3'])
  const models = sheet.locator('[data-test="ms-model"]')
  await expect(models.first()).toBeVisible()
  const count = await models.count()
  // The last model is tapped on purpose: its index is the highest possible and so lies outside any
  // shorter list.
  await models.nth(count - 1).tap()
  await expect(sheet.locator('[data-test="ms-total"]')).not.toHaveText('总计 ¥0')
  // a series with a single model: the index of the last tap lies past its list
  const seriesCount = await series.count()
  let single = -1
  // Tries the series in turn and stops at the first with fewer models, leaving that series
  // selected. If the first list had 3 models and the new one 1, the remembered index 2 would point
  // at nothing and the first model has to be used.
  for (let index = 0; index < seriesCount && single < 0; index += 1) {
    await series.nth(index).tap()
    // count() does not wait for the page, so the list is given a moment to redraw after the tap.
    await page.waitForTimeout(150)
    if ((await models.count()) < count) single = index
  }
  // A value of -1 means no shorter series exists in the data, and the rest of the test would then
  // prove nothing.
  expect(single).toBeGreaterThanOrEqual(0)
  const first = await models.first().textContent()
  await sheet.locator('[data-test="ms-confirm"]').tap()
  const [change] = await events(page)
  expect(change.name).toBe('modelChange')
  // The event must carry the model now listed first, not the one tapped in the earlier series.
  expect((change.args[0] as { newConfigName: string }).newConfigName).toBe(first)
})

test('the calculator row shows its label and its value by kind', async ({ page, request }) => {
  await startSignedIn(page, request, ME)
  await page.evaluate(() => window.__kestrova!.components.mount('calculator-input', { name: '城市', type: 'select', hint: '请选择城市', values: '上海市', required: true }))
  const row = page.getByRole('button', { name: '城市' })
  // The asterisk comes from required being true.
  await expect(row).toContainText('城市*')
  // The value is held by an input, where a text check would not find it.
  await expect(row.locator('input')).toHaveValue('上海市')
  await row.tap()
  // One tap gives exactly one event; the row only reports the click.
  expect((await events(page)).map((event) => event.name)).toEqual(['click'])
})

test('the on-device calculator splits the named model\'s price, keeps the short plan and opens its configuration; the deposit form does not take the short plan for a plan', async ({ page, request }) => {
  await startSignedIn(page, request, ME)
  // The series and the model come from the address, so the page starts with a model chosen without
  // a tap.
  await navigateTo(page, '/pages/makeout/finance-calculator?configSerCode=KS9&model=KS9-P')
  const calculator = topPage(page, '/pages/makeout/finance-calculator')
  await expect(calculator.locator('[data-test="ft-model"]')).toHaveText('远岚 K9 性能版')
  await page.locator('.k-modal-confirm', { hasText: '继续' }).tap()
  // Before a product is chosen this page shows "--" for the month, where the popup shows "¥0".
  await expect(calculator.locator('[data-test="ft-month"]')).toHaveText('--')
  await expect(calculator.locator('[data-test="ft-irr"]')).toContainText('--')
  await expect(calculator.locator('[data-test="ft-city"] input')).not.toHaveValue('')
  const trial = page.waitForRequest((sent) => sent.url().includes('/getIrr'))
  await calculator.locator('[data-test="ft-company"]').tap()
  await page.locator('.k-action-sheet-item', { hasText: '星曜汽车金融' }).tap()
  // 20% of 329900.9 is 65980.18, which leaves 263920.72 for the trial.
  expect((await trial).postDataJSON()).toEqual({ loanMoney: 263920.72, monthNum: 12, rate: 3.99 })
  await expect(calculator.locator('[data-test="ft-down"]')).toHaveText('¥65980.18')
  await expect(calculator.locator('[data-test="ft-month"]')).not.toHaveText('--')
  await calculator.locator('[data-test="ft-go"]').tap()
  await expect.poll(() => stackRoutes(page)).toEqual([ME, '/pages/makeout/finance-calculator', '/pages/makeout/makeout'])
  // The model name is percent-encoded in the address, with its spaces as %20, so the expected text
  // is written in that form.
  expect(await requestedNavigations(page)).toContainEqual(expect.stringContaining('configName=%E8%BF%9C%E5%B2%9A%20K9%20%E6%80%A7%E8%83%BD%E7%89%88'))
  const short = (await page.evaluate(() => window.__kestrova!.storage.get('calculatorData'))) as Record<string, unknown>
  // This shorter plan uses downPaymentAmount and a plain term of 12, where the other calculator
  // page stores downAmount and indexes, under the same storage key.
  expect(short).toMatchObject({ isLoan: 10041001, companyName: '星曜汽车金融', deadline: 12, loanAmount: 263920.72, downPaymentAmount: 65980.18 })

  // Gives the deposit form a configuration to open with, while the short plan stays in storage
  // beside it.
  await page.evaluate(() => window.__kestrova!.storage.set('configs_data', { configName: '远岚 K9 性能版', modelCode: 'KS9-P', model: { largeDepositAmount: 50000 } }))
  await navigateTo(page, '/pages/makeout/big-order-confirm')
  const form = topPage(page, '/pages/makeout/big-order-confirm')
  await expect(form.locator('[data-test="bo-loan-否"]')).toHaveAttribute('aria-checked', 'true')
  // The form finds a stored plan but must treat the order as one without a loan: "否" is chosen and
  // no plan is shown.
  await expect(form.locator('[data-test="bo-plan"]')).toHaveCount(0)
})

test('the finance calculator from the car-buying tab: a zero-interest product reads "0%", and "前往定制" opens model choice with the series', async ({ page, request }) => {
  await startSignedIn(page, request, ME)
  await navigateTo(page, '/pages/me/finance-calculators?configSerCode=KS9&id=302&type=1&seriesName=K9&isAppoint=1')
  await page.locator('.k-modal-confirm', { hasText: '继续' }).tap()
  const calculator = topPage(page, '/pages/me/finance-calculators')
  await expect(calculator.locator('[data-test="fc-rate"]')).toHaveText('3.99%')
  await calculator.locator('[data-test="fc-product"]', { hasText: '零息贷' }).tap()
  // A rate of 0 is a real value and must be shown, not treated as missing.
  await expect(calculator.locator('[data-test="fc-rate"]')).toHaveText('0%')
  // the model chip already chosen asks its plans again and starts them over
  const asked = page.waitForRequest((sent) => sent.url().includes('/getFinancialSchemeDictNew'))
  await calculator.locator('[data-test="fc-model"][aria-selected="true"]').tap()
  await asked
  // The zero-interest choice is gone after the reload, which shows that the plans really started
  // over. It therefore has to be chosen again before going on.
  await expect(calculator.locator('[data-test="fc-product"][aria-selected="true"]')).toHaveText('标准贷')
  await calculator.locator('[data-test="fc-product"]', { hasText: '零息贷' }).tap()
  await calculator.locator('[data-test="fc-go"]').tap()
  // The series and isAppoint are carried over from the address this page was opened with. Reached
  // this way, the button goes on to model choice, whereas from the deposit form it returns there.
  await expect.poll(() => requestedNavigations(page)).toContain('navigateTo /pages/makeout/model-choose?series=KS9&isAppoint=1')
  // The rate is stored as the number 0, so code reading the plan must not take it for an absent
  // value.
  expect(await page.evaluate(() => window.__kestrova!.storage.get('calculatorData'))).toMatchObject({ productName: '零息贷', annualizedRate: 0, isLoan: 10041001 })
})
