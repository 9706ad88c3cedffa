/*
 * Drives the recommendation page on a test bed and checks what it asks the back end, what it lists
 * and what it writes into the stored configuration. Each test starts signed in with `own` stored;
 * `open` mounts the page above a blank overview page and lets its requests finish. Answers set
 * with `bed.answer` must therefore be in place before `open` runs. Choosing a card and confirming
 * then leaves its result in `readConfigsData()` and in the navigation log, where the assertions
 * look.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { answerModal } from '@/platform/feedback'
import { locationFake } from '@/platform/testing'
import { readConfigsData, type CarConfiguration } from '@/domain/purchase'
import { ROUTES } from '@/routes'
import type { TestPage } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import { blankPages, envelope, startTestBed, type TestBed } from '@/test-utils/test-bed'
import Recommand from './recommand.vue'

const RECOMMEND = '/d2c/MaterialConfig/v1/getRecommend'
const SHANGHAI = { cityRegionCode: '310100', provinceRegionCode: '310000', latitude: 31.23, longitude: 121.47 }

/** The user's KS9-P in 星河蓝 with 曜石黑 and the winter pack. */
const own = {
  serCode: 'KS9', modelCode: 'KS9-P', brandCode: 'KSV', configName: '远岚 K9 性能版', earnestMoney: 10000, largeDepositAmount: 50000,
  colorName: '星河蓝', colorCode: 'C03', colorRgb: '2d4b7a', trimName: '曜石黑', trimCode: 'T01', trimRgb: '1a1a1a', materialId: 'M-KS9-P-T01', carImage: '/car.svg',
  orderAmount: 341408.4, totalPrice: 341408.4, isAppoint: 1,
  model: { configModelCode: 'KS9-P', configModel: 'KS9 性能版', basePrice: 329900.9 }, color: { configColorCode: 'C03', configColor: '星河蓝', colorPrice: 3000.1 }, trim: { configTrimCode: 'T01', configTrim: '曜石黑', trimPrice: 0 },
  optional: { optionCode: 'P02', optionName: '冬季舒享包', optionPrice: 6000.2 }, optionalList: [{ optionCode: 'P02', optionName: '冬季舒享包', optionPrice: 6000.2 }],
  vin: '', arrivingDate: '',
} satisfies CarConfiguration

/**
 * Not a constant, because the failed-location test swaps in a second bed; `afterEach` then stops
 * whichever bed is current.
 */
let bed: TestBed

beforeEach(() => {
  // The stored location carries the region codes that the request test expects back: 310100 as
  // `city` and 310000 as `province`.
  bed = startTestBed({ storage: { configs_data: own, currentLocation: SHANGHAI }, clearTimersOnStop: true })
  bed.signIn('10001')
})

afterEach(() => {
  // Covers a test that fails between switching to fake timers and switching back, so the next test
  // does not start with a frozen `setTimeout`.
  vi.useRealTimers()
  bed.stop()
})

async function open(): Promise<TestPage> {
  const page = await bed.openOnTop({ ...blankPages(ROUTES.makeoutConfigOverview), [ROUTES.makeoutRecommand]: Recommand }, `${ROUTES.makeoutRecommand}?materialId=M-KS9-P-T01&groupId=KS9-P&cloCode=C03&tmoCode=T01&opoCode=P02`)
  await bed.settle()
  return page
}

const cards = (page: TestPage) => page.element.findAll('[data-test="recommend-card"]')

test('the recommendations are asked with the configuration and the city, and listed with their dates', async () => {
  const page = await open()
  expect(bed.requestsTo(RECOMMEND)[0].body).toEqual({ materialId: 'M-KS9-P-T01', groupId: 'KS9-P', cloCode: 'C03', tmoCode: 'T01', opoCode: 'P02', city: '310100', province: '310000' })
  expect(cards(page).map((card) => card.text())).toEqual([
    '远岚 K9 性能版¥ 329900.9 起颜色：珠光白内饰：月影灰预计到店日期：2027-03-08',
    '远岚 K9 尊享版¥ 369900 起颜色：星河蓝内饰：燕麦棕预计到店日期：2027-01-20',
  ])
  // model codes that are no numbers are not looked up for swatch colours
  expect(bed.sentTo('getConfigColor')).toEqual([])
})

test('"确认" before a choice does nothing; a choice shows its price', async () => {
  const page = await open()
  // No card has been clicked yet, so confirming has no row to take over.
  await page.element.get('[data-test="recommend-confirm"]').trigger('click')
  await bed.settle()
  expect(bed.navigations().at(-1)).not.toContain('config-overview')
  await cards(page)[1].trigger('click')
  expect(page.element.get('[data-test="recommend-amount"]').text()).toBe('¥369900')
})

test('a row of another model goes into the configuration with its own prices, car and swatch colours', async () => {
  // Builds a row with a numeric `groupId`, which is what triggers the swatch lookups. The pack
  // price is fixed at 6000.2, and material and car derive from the id: 9102 gives M-9102 and
  // VIN9102.
  const row = (groupId: number, groupName: string, colorCode: string, trimCode: string, basePrice: number, cloPrice: number, tmoPrice: number) =>
    ({ serId: 'KS9', groupId, groupName, colorCode, colorName: colorCode, trimCode, trimName: trimCode, arrivingDate: '2027-01-20', basePrice, cloPrice, tmoPrice, opoPrice: 6000.2, materialId: `M-${groupId}`, vin: `VIN${groupId}` })
  bed.answer(RECOMMEND, envelope(200, [row(9101, '远岚 K9 性能版', 'C01', 'T03', 329900.9, 0, 2000.2), row(9102, '远岚 K9 尊享版', 'C03', 'T02', 369900, 3000.1, 0.2)]))
  // Model 9101 also lists C03, but with another colour value, so a lookup under the wrong model
  // would show in `colorRgb`.
  bed.answer(/getConfigColor\/9101$/, envelope(200, [{ configColorCode: 'C01', colorRBG: 'ffffff' }, { configColorCode: 'C03', colorRBG: '000001' }]))
  bed.answer(/getConfigTrim\/9101$/, envelope(200, [{ configTrimCode: 'T03', trimRBG: '8a8d91' }]))
  bed.answer(/getConfigColor\/9102$/, envelope(200, [{ configColorCode: 'C03', colorRBG: '2d4b7a' }]))
  // This trim colour differs from the 1a1a1a stored in `own`, so finding a67b5b afterwards proves
  // that the looked-up value replaced the old one.
  bed.answer(/getConfigTrim\/9102$/, envelope(200, [{ configTrimCode: 'T02', trimRBG: 'a67b5b' }]))
  const page = await open()
  await cards(page)[1].trigger('click')
  await page.element.get('[data-test="recommend-confirm"]').trigger('click')
  await bed.settle()
  // The total adds up the chosen row's own prices: 369900 + 3000.1 + 0.2 + 6000.2 = 378900.5. The
  // numeric group id is stored as the text '9102'.
  expect(readConfigsData()).toMatchObject({
    serCode: 'KS9', modelCode: '9102', colorCode: 'C03', trimCode: 'T02', arrivingDate: '2027-01-20',
    colorRgb: '2d4b7a', trimRgb: 'a67b5b',
    model: { configModelCode: '9102', configModel: '远岚 K9 尊享版', basePrice: 369900 },
    color: { configColorCode: 'C03', colorPrice: 3000.1 },
    trim: { configTrimCode: 'T02', trimPrice: 0.2 },
    optionalList: [{ optionCode: 'P02', optionPrice: 6000.2 }],
    totalPrice: 378900.5, orderAmount: 378900.5,
    materialId: 'M-9102', vin: 'VIN9102',
  })
  expect(bed.navigations().at(-1)).toBe(ROUTES.makeoutConfigOverview)
})

test('the stand-in’s recommendation of another model reaches the overview with its price and car', async () => {
  const page = await open()
  await cards(page)[1].trigger('click')
  await page.element.get('[data-test="recommend-confirm"]').trigger('click')
  await bed.settle()
  // KS9-E is no number, so no swatch is looked up and `trimRgb` keeps the 1a1a1a from `own`,
  // although the trim itself changes.
  expect(readConfigsData()).toMatchObject({ modelCode: 'KS9-E', trimRgb: '1a1a1a', totalPrice: 378900.5, vin: 'LK6KS9E03T0200062', materialId: 'M-KS9-E-T02-S62' })
})

test('a row without a pack price drops the pack, and a row without a car leaves material and car empty', async () => {
  // Without `opoPrice` the pack goes. The small prices test rounding: 0.1 + 0.2 is
  // 0.30000000000000004 in floating point, while the stored total must be exactly 0.3.
  bed.answer(RECOMMEND, envelope(200, [{ serId: 'KS9', groupId: 'KS9-P', groupName: '远岚 K9 性能版', colorCode: 'C01', colorName: '珠光白', trimCode: 'T01', trimName: '曜石黑', arrivingDate: '2027-03-08', basePrice: 0.1, cloPrice: 0.2, tmoPrice: 0 }]))
  const page = await open()
  await cards(page)[0].trigger('click')
  await page.element.get('[data-test="recommend-confirm"]').trigger('click')
  await bed.settle()
  const stored = readConfigsData()
  expect([stored.totalPrice, stored.optionalList, stored.optional, stored.materialId, stored.vin, stored.colorRgb]).toEqual([0.3, [], undefined, '', '', '2d4b7a'])
})

test('locating fails: a toast, nothing asked, and back 3 seconds later', async () => {
  allowConsoleErrors()
  bed.stop()
  // This bed has no `currentLocation` in storage, so the page has to locate the user itself and
  // meets the failure set up below.
  bed = startTestBed({ storage: { configs_data: own }, clearTimersOnStop: true })
  bed.signIn('10001')
  locationFake.fail()
  // Kept as a promise, since the modal that appears during opening has to be answered before the
  // test goes on to await the page.
  const page = bed.openOnTop({ ...blankPages(ROUTES.makeoutConfigOverview), [ROUTES.makeoutRecommand]: Recommand }, `${ROUTES.makeoutRecommand}?groupId=KS9-P`)
  await vi.waitFor(() => expect(bed.modals()).toHaveLength(1))
  // Switched on once the modal is up and before it is answered, so that the 3-second wait that
  // follows the answer runs on the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  answerModal(true)
  await vi.waitFor(() => expect(bed.toasts()).toContain('位置获取失败，无法查询推荐配置'))
  expect(bed.requestsTo(RECOMMEND)).toEqual([])
  await vi.advanceTimersByTimeAsync(3000)
  vi.useRealTimers()
  await page
  await bed.settle()
  // The recommendation page has been left, and no overview was opened in its place.
  expect(bed.stack()).toEqual(['/pages/me/me'])
  // The location fake is shared and `beforeEach` does not reset it here, so the failure is undone
  // by hand.
  locationFake.reset()
})
