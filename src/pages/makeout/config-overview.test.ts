/*
 * Opens the configuration overview on a record placed in storage and checks what it shows, what it
 * saves to the wish list and which form it opens next. Two records stand for the two flows,
 * deposit and intention money, and the same save steps run over both. Other tests cover a double
 * tap, a failed save followed by a second try, the way back, and records the page cannot use. The
 * record has to be in storage before the page opens, which `open` takes care of.
 */
import { afterEach, beforeEach, expect, test } from 'vitest'
import { platform } from '@/platform'
import { ROUTES } from '@/routes'
import { allowConsoleErrors } from '@/test-utils/setup'
import { blankPages, startTestBed, type TestBed } from '@/test-utils/test-bed'
import type { TestPage } from '@/test-utils/mount-page'
import type { CarConfiguration } from '@/domain/purchase'
import { storageKeys } from '@/utils/storage-keys'
import ConfigOverview from './config-overview.vue'

const SAVE = '/d2c/wishList/v1/addWishList'
const SAVED = '配置已成功保存，请到我的心愿单中查看'

const pack = (id: number, optionCode: string, optionName: string, optionPrice: number) => ({ id, optionCode, optionName, optionPrice, thumbnailFileName: `/__catalogue/pack/${optionCode}.svg` })

/**
 * The total follows from the parts: 329900.9 base + 3000.1 colour + 0 trim + 8000.1 + 6000.2 packs
 * = 346901.3, less a discount of 16495 gives 330406.3. `optional` repeats one of the packs in
 * `optionalList`, and the saved body is expected to carry the codes of the whole list.
 */
const deposit: CarConfiguration = {
  serCode: 'KS9', modelCode: 'KS9-P', brandCode: 'KSV', configName: '远岚 K9 性能版', earnestMoney: 10000, largeDepositAmount: 50000,
  colorName: '星河蓝', colorCode: 'C03', colorRgb: '2d4b7a', trimName: '曜石黑', trimCode: 'T01', trimRgb: '1a1a1a', materialId: 'M-KS9-P-T01-S21',
  carImage: '/__catalogue/car/2d4b7a/side.svg', orderAmount: 330406.3, totalPrice: 330406.3, isAppoint: 1,
  model: { id: 9101, configSerCode: 'KS9', configModelCode: 'KS9-P', configBrandCode: 'KSV', configModel: 'KS9 性能版', newConfigName: '远岚 K9 性能版', basePrice: 329900.9, earnestMoney: 10000, largeDepositAmount: 50000 },
  color: { configColor: '星河蓝', configColorCode: 'C03', colorRBG: '2d4b7a', colorPrice: 3000.1 },
  trim: { configTrim: '曜石黑', configTrimCode: 'T01', trimRBG: '1a1a1a', trimPrice: 0, materialId: 'M-KS9-P-T01' },
  optional: pack(42, 'P02', '冬季舒享包', 6000.2),
  optionalList: [pack(41, 'P01', '智驾辅助包', 8000.1), pack(42, 'P02', '冬季舒享包', 6000.2)],
  smallDepositType: '98051002', vin: 'LK6KS9P03T0100021', arrivingDate: '2027-02-15', isConfig: '', smallToBig: '',
}
/**
 * Spreads the deposit record and overrides what the tests look at; `isAppoint: 0` marks the flow.
 * Fields not named here, such as `brandCode`, `optional` and `model`, keep their deposit values,
 * so the save test also shows that a leftover `optional` pack is not sent.
 */
const intention: CarConfiguration = {
  ...deposit, serCode: 'KS7', modelCode: 'KS7-L', configName: '星曜 K7 长续航版', earnestMoney: 5000.5, colorCode: 'C01', colorName: '珠光白', colorRgb: 'ffffff',
  trimCode: 'T01', materialId: 'M-KS7-L-T01', isAppoint: 0, optionalList: [], vin: '', arrivingDate: '', totalPrice: 219601.5, orderAmount: 219601.5,
}

let bed: TestBed

beforeEach(() => {
  bed = startTestBed()
  bed.signIn('10002')
})

afterEach(() => bed.stop())

function open(record: unknown): Promise<TestPage> {
  // Written after the bed has started and before the page opens, because the overview takes its
  // car from storage and not from the query.
  platform.setStorageSync(storageKeys.configs_data, record)
  // The forms reached after a save are blank pages: navigation to them succeeds and can be read
  // back without running their own code.
  return bed.openOnTop({ [ROUTES.makeoutConfigOverview]: ConfigOverview, ...blankPages(ROUTES.makeoutOrderConfirm, ROUTES.makeoutBigOrderConfirm) }, ROUTES.makeoutConfigOverview, ROUTES.makeout)
}

async function save(page: TestPage): Promise<void> {
  await page.element.get('[data-test="overview-save"]').trigger('click')
  await bed.settle()
}

test('the deposit flow shows the car, colour, trim and each pack, and the total', async () => {
  const page = await open(deposit)
  expect(page.element.get('[data-test="overview-name"]').text()).toBe('远岚 K9 性能版')
  expect(page.element.get('[data-test="overview-colour"]').text()).toBe('外观 星河蓝价格已包含')
  expect(page.element.get('[data-test="overview-trim"]').text()).toBe('内饰 曜石黑价格已包含')
  expect(page.element.findAll('[data-test="overview-pack"]').map((row) => row.text())).toEqual(['选装包 智驾辅助包¥8000.1', '选装包 冬季舒享包¥6000.2'])
  expect(page.element.get('[data-test="overview-amount"]').text()).toBe('¥ 330406.3总价')
})

// The `body` column holds just the fields that differ between the flows. It is spread over the
// common ones below, so an empty object means that `optionCode`, `arrivingDate` and `vin` must be
// absent, not sent as empty strings.
test.each([
  { name: 'the deposit flow saves its packs, date and car and opens the deposit form', record: deposit, body: { optionCode: 'P01,P02', arrivingDate: '2027-02-15', vin: 'LK6KS9P03T0100021' }, form: ROUTES.makeoutBigOrderConfirm },
  { name: 'the intention-money flow saves no packs, date or car and opens the intention-money form', record: intention, body: {}, form: ROUTES.makeoutOrderConfirm },
])('$name', async ({ record, body, form }) => {
  const page = await open(record)
  await save(page)
  // Comparing the whole list of bodies also proves that one request was sent, with no field beyond
  // those named.
  expect(bed.requestsTo(SAVE).map((request) => request.body)).toEqual([
    { configBrandCode: 'KSV', configSerCode: record.serCode, configModelCode: record.modelCode, configColorCode: record.colorCode, configTrimCode: record.trimCode, materialId: record.materialId, ...body },
  ])
  expect(bed.toasts()).toEqual([SAVED])
  expect(bed.navigations().at(-1)).toBe(form)
  // what was saved reads back from the wish list
  expect(bed.backend.state.wishLists['10002'].map((entry) => entry.configModelCode)).toEqual([record.modelCode])
})

test('the intention-money flow shows the intention money', async () => {
  const page = await open(intention)
  // The record's total is 219601.5, so 5000.5 can only have come from `earnestMoney`.
  expect(page.element.get('[data-test="overview-amount"]').text()).toBe('¥ 5000.5意向金')
})

test('a double tap saves once and opens the form once', async () => {
  const page = await open(deposit)
  const button = page.element.get('[data-test="overview-save"]')
  // Both clicks are dispatched before either is awaited, so the second lands while the first save
  // is still open. Awaiting them in turn would not test that overlap.
  await Promise.all([button.trigger('click'), button.trigger('click')])
  await bed.settle()
  expect(bed.requestsTo(SAVE)).toHaveLength(1)
  expect(bed.navigations().filter((url) => url === ROUTES.makeoutBigOrderConfirm)).toHaveLength(1)
})

test('a failed save shows the reason, keeps the person on the overview, and can be tried again', async () => {
  allowConsoleErrors()
  const page = await open(deposit)
  // Replaces one answer only: the first save fails with this message, while the second reaches the
  // bed's usual back end and succeeds.
  bed.answerNext(SAVE, { resultCode: 500, data: null, message: '选装包不存在', errMsg: '' })
  await save(page)
  expect(bed.toasts()).toEqual(['选装包不存在'])
  // The last navigation is still the one that opened the overview, so the form was not opened
  // after the failure.
  expect(bed.navigations().at(-1)).toBe(ROUTES.makeoutConfigOverview)
  await save(page)
  expect(bed.navigations().at(-1)).toBe(ROUTES.makeoutBigOrderConfirm)
})

test('"修改" goes back to the page that opened the overview', async () => {
  const page = await open(deposit)
  await page.element.get('[data-test="overview-change"]').trigger('click')
  await bed.settle()
  // Queries are cut off before comparing; a single entry shows that the overview was taken off the
  // stack, not covered by another page.
  expect(bed.stack().map((entry) => entry.split('?')[0])).toEqual([ROUTES.makeout])
})

// Three ways to be unusable: no fields at all, a string in place of an object, and an otherwise
// complete record whose `totalPrice` is text and whose `earnestMoney` is null. The last shows that
// the prices themselves are checked, not just the presence of a record.
test.each([
  { name: 'an empty record (a new configuration that was never stored)', record: {} },
  { name: 'a record that is not one', record: 'KS9' },
  { name: 'a record without its prices', record: { ...deposit, totalPrice: 'abc', earnestMoney: null } },
])('$name shows that the configuration must be made again and saves nothing', async ({ record }) => {
  allowConsoleErrors()
  const page = await open(record)
  expect(page.element.get('[data-test="overview-broken"]').text()).toContain('配置信息已失效，请重新配置')
  // The button is not rendered at all, so a broken record leaves nothing to tap that could save
  // it.
  expect(page.element.find('[data-test="overview-save"]').exists()).toBe(false)
  expect(bed.requestsTo(SAVE)).toEqual([])
})
