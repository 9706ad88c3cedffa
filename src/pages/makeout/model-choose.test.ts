/*
 * Mounts the model-choosing page on a test bed and checks which series and models it lists, what
 * it does to stored values, and the exact address it opens next. Each test goes through `open`,
 * which puts the page on top of the travel page with the given query. The card readers then turn
 * rendered cards into plain strings, and `tap` clicks and waits. Stored values, replaced answers
 * and backend state are put in place before `open`, because the lists are already expected to be
 * there when it resolves.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { platform } from '@/platform'
import { STORAGE_PREFIX, storageBackend } from '@/platform/storage'
import { ROUTES } from '@/routes'
import { allowConsoleErrors } from '@/test-utils/setup'
import { blankPages, startTestBed, type TestBed } from '@/test-utils/test-bed'
import type { TestPage } from '@/test-utils/mount-page'
import { storageKeys } from '@/utils/storage-keys'
import ModelChoose from './model-choose.vue'

/**
 * The last segment is left open, so the pattern fits the model request of whichever series is
 * asked for; the `$` keeps out paths with a further segment.
 */
const MODELS = /\/getConfigModel\/1\/[^/]+$/

let bed: TestBed

beforeEach(() => {
  bed = startTestBed()
  bed.signIn('10002')
})

afterEach(() => bed.stop())

/**
 * The query is appended as it stands, so callers pass it with its leading `?`. Both pages that a
 * tap can lead to are registered as blanks, so a navigation has somewhere to land.
 */
function open(query = ''): Promise<TestPage> {
  return bed.openOnTop({ [ROUTES.makeoutModelChoose]: ModelChoose, ...blankPages(ROUTES.makeout, ROUTES.travelDetailConfig) }, `${ROUTES.makeoutModelChoose}${query}`, ROUTES.travel)
}

/**
 * An active card gets a trailing " *", so one array comparison covers names, order and marking at
 * once: '远岚 K9 *' is the marked card.
 */
const seriesCards = (page: TestPage) => page.element.findAll('[data-test="series-card"]').map((card) => `${card.get('.model-choose__name').text()}${card.classes('is-active') ? ' *' : ''}`)
const modelCards = (page: TestPage) => page.element.findAll('[data-test="model-card"]').map((card) => card.get('.model-choose__name').text())

/**
 * An index beyond the matches gives undefined and the click throws, so a missing card fails the
 * test instead of passing silently.
 */
async function tap(page: TestPage, selector: string, index = 0): Promise<void> {
  await page.element.findAll(selector)[index].trigger('click')
  await bed.settle()
}

test('it empties the stored configuration and order form as it opens', async () => {
  // Both keys are filled first, so the empty objects expected below can only come from the page
  // opening.
  platform.setStorageSync(storageKeys.configs_data, { serCode: 'KS7', orderId: '1880002' })
  platform.setStorageSync(storageKeys.order_form, { customerName: '陈雨桐' })
  await open('?series=KS7&isAppoint=0')
  expect(platform.getStorageSync(storageKeys.configs_data)).toEqual({})
  expect(platform.getStorageSync(storageKeys.order_form)).toEqual({})
})

test('opened for a series it lists the series but the stock-only ones, marks it, and shows its models', async () => {
  const page = await open('?series=KS9&isAppoint=1')
  // KS5 is absent here although the backend has models for it, as the test opening with
  // `series=KS5` shows.
  expect(seriesCards(page)).toEqual(['星曜 K7', '远岚 K9 *'])
  expect(modelCards(page)).toEqual(['远岚 K9 性能版', '远岚 K9 尊享版'])
  expect(page.element.get('[data-test="model-pane"]').isVisible()).toBe(true)
  expect(page.element.get('[data-test="config-table"]').text()).toBe('车型配置参数')
})

test('the models load under a plain spinner without a mask, so the series stay tappable', async () => {
  await open('?series=KS9&isAppoint=1')
  expect(bed.loadings()).toEqual([{ title: '', mask: false }])
})

test('opened with a stock-only series it shows that series\' models but marks no series', async () => {
  const page = await open('?series=KS5&isAppoint=0')
  expect(seriesCards(page)).toEqual(['星曜 K7', '远岚 K9'])
  expect(modelCards(page)).toEqual(['晨风 K5 城市版'])
})

test('opened without a query it marks nothing and asks for no models until a series is tapped', async () => {
  const page = await open()
  expect(seriesCards(page)).toEqual(['星曜 K7', '远岚 K9'])
  // Checking the requests, and not just the cards, tells "nothing was asked" apart from "the
  // answer was empty".
  expect(bed.sentTo('/getConfigModel/')).toEqual([])
  await tap(page, '[data-test="tab-0"]')
  await tap(page, '[data-test="series-card"]', 1)
  expect(seriesCards(page)).toEqual(['星曜 K7', '远岚 K9 *'])
  expect(modelCards(page)).toEqual(['远岚 K9 性能版', '远岚 K9 尊享版'])
  await tap(page, '[data-test="model-card"]', 1)
  // The order fields go out as empty values when the query gave none; they are not left out of the
  // address. `isAppoint=1` cannot come from the query here, since there was none.
  expect(bed.navigations().at(-1)).toBe(
    `${ROUTES.makeout}?series=KS9&model=KS9-E&brand=KSV&earnestMoney=10000&largeDepositAmount=50000&configName=${encodeURIComponent('远岚 K9 尊享版')}&isAppoint=1&salesType=98051002&orderId=&orderNo=&smallToBig=&isConfig=`,
  )
})

test('a change of an order passes the order link on and nothing of the order\'s colour or trim', async () => {
  // The query names KS7-L with a colour and a trim, while the tapped card is KS7-S. The whole
  // address is compared, so a leftover `color` or `trim` would fail the test.
  const page = await open('?series=KS7&isAppoint=0&orderId=1880002&orderNo=SO2026010500012&isConfig=1&smallToBig=1&model=KS7-L&color=C02&trim=T02')
  await tap(page, '[data-test="model-card"]', 0)
  expect(bed.navigations().at(-1)).toBe(
    `${ROUTES.makeout}?series=KS7&model=KS7-S&brand=KSV&earnestMoney=5000&largeDepositAmount=20000&configName=${encodeURIComponent('星曜 K7 标准续航版')}&isAppoint=0&salesType=98051001&orderId=1880002&orderNo=SO2026010500012&smallToBig=1&isConfig=1`,
  )
})

describe('a stored finance plan', () => {
  // The first KS7 card has the code KS7-S. A plan for KS7-S therefore stays, one for KS7-L goes,
  // and one with just a loan term has no code that could match, so it goes too.
  test.each([
    { name: 'survives choosing its own model', plan: { configModelCode: 'KS7-S' }, kept: true },
    { name: 'goes when another model is chosen', plan: { configModelCode: 'KS7-L' }, kept: false },
    { name: 'without a model goes', plan: { loanTerm: 36 }, kept: false },
  ])('$name', async ({ plan, kept }) => {
    platform.setStorageSync(storageKeys.calculatorData, plan)
    const page = await open('?series=KS7&isAppoint=0')
    await tap(page, '[data-test="model-card"]', 0)
    expect(platform.getStorageSync(storageKeys.calculatorData) !== undefined).toBe(kept)
  })

  test('that cannot be read goes when a model is chosen', async () => {
    allowConsoleErrors()
    // Written straight to the backend under the prefixed key, so that the text reaches the page as
    // broken JSON.
    storageBackend().setItem(`${STORAGE_PREFIX}${storageKeys.calculatorData}`, '{broken')
    const page = await open('?series=KS7&isAppoint=0')
    await tap(page, '[data-test="model-card"]', 0)
    expect(platform.readStorageSync(storageKeys.calculatorData)).toEqual({ kind: 'absent' })
  })
})

test('the configuration-table button opens the table for the first model', async () => {
  const page = await open('?series=KS7&isAppoint=0')
  await tap(page, '[data-test="config-table"]')
  // The table gets another name than the order page does for the same KS7-S: 'KS7 标准续航' here, '星曜
  // K7 标准续航版' there.
  expect(bed.navigations().at(-1)).toBe(`${ROUTES.travelDetailConfig}?modelCode=KS7-S&serCode=KS7&brandCode=KSV&modelName=${encodeURIComponent('KS7 标准续航')}`)
})

test('parameter 10000029 with another value than 10041001 hides the configuration-table button', async () => {
  bed.backend.setState({ serverParams: { '10000029': 10041002 } })
  const page = await open('?series=KS7&isAppoint=0')
  expect(page.element.find('[data-test="config-table"]').exists()).toBe(false)
})

test('a failed series list shows neither series nor models', async () => {
  allowConsoleErrors()
  // The query still names KS7, so the empty model list below shows that a series in the address is
  // not enough without the series list.
  bed.backend.setState({ series: null })
  const page = await open('?series=KS7&isAppoint=0')
  expect(bed.toasts()).toEqual(['车系信息获取失败'])
  expect(seriesCards(page)).toEqual([])
  expect(modelCards(page)).toEqual([])
})

test('an empty model list shows no cards and the table button does nothing', async () => {
  // The answer is a success with no data, so this covers an empty list and not a failed request.
  bed.answer(MODELS, { resultCode: 200, data: [], message: '', errMsg: '' })
  const page = await open('?series=KS7&isAppoint=0')
  expect(modelCards(page)).toEqual([])
  await tap(page, '[data-test="config-table"]')
  // The newest navigation is still the one that opened this page, which shows that the tap led
  // nowhere.
  expect(bed.navigations().at(-1)).toBe(`${ROUTES.makeoutModelChoose}?series=KS7&isAppoint=0`)
})
