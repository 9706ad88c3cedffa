/*
 * Runs the car configuration page against the test bed's catalogue, from the query that opens it
 * to the record it leaves in storage for the overview. The deposit flow has packs, delivery
 * estimates, a price detail and a recommendation check; the intention-money flow has two tabs and
 * none of these. Tests move through the page with "下一步" or a tab and then read the text shown, the
 * requests sent and the stored configuration. Answers that arrive late, fail or lack fields are
 * set up on the bed, before the page opens when they concern its first load.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { platform } from '@/platform'
import { ROUTES } from '@/routes'
import { allowConsoleErrors } from '@/test-utils/setup'
import { blankPages, startTestBed, type TestBed } from '@/test-utils/test-bed'
import type { TestPage } from '@/test-utils/mount-page'
import { readConfigsData } from '@/domain/purchase'
import { storageKeys } from '@/utils/storage-keys'
import MakeoutPage from './makeout.vue'

const ESTIMATE = '/d2c/MaterialConfig/v1/searchSaleModel'
const RECOMMEND = '/d2c/MaterialConfig/v1/getRecommend'
/**
 * `isAppoint=1` puts the page in the deposit flow. The name is encoded because it holds spaces and
 * Chinese characters, and `salesType` comes back in the stored record as `smallDepositType`.
 */
const KS9 = `series=KS9&model=KS9-P&brand=KSV&earnestMoney=10000&largeDepositAmount=50000&configName=${encodeURIComponent('远岚 K9 性能版')}&isAppoint=1&salesType=98051002&orderId=&orderNo=&smallToBig=&isConfig=`
/**
 * The same fields with `isAppoint=0`, which selects the intention-money flow and its own
 * `earnestMoney` of 5000.5.
 */
const KS7 = `series=KS7&model=KS7-L&brand=KSV&earnestMoney=5000.5&largeDepositAmount=20000&configName=${encodeURIComponent('星曜 K7 长续航版')}&isAppoint=0&salesType=98051001&orderId=&orderNo=&smallToBig=&isConfig=`
const SHANGHAI = { latitude: 31.23, longitude: 121.47, cityRegionCode: '310100', provinceRegionCode: '310000', city: '上海市', province: '上海市' }

// The price detail and the recommendation dialog load on first use; with their modules here they arrive within a settle.
beforeAll(() => Promise.all([import('./components/price-detail.vue'), import('@/components/common-dialog/common-dialog-card.vue')]))

let bed: TestBed

beforeEach(() => {
  // A position taken before: estimates locate again without asking.
  bed = startTestBed({ storage: { [storageKeys.currentLocation]: SHANGHAI } })
  bed.signIn('10002')
})

afterEach(() => bed.stop())

/**
 * The three pages that can be opened from here are blank, so a test can read the route, query
 * included, without running those pages.
 */
function open(query: string): Promise<TestPage> {
  const opened = blankPages(ROUTES.makeoutConfigOverview, ROUTES.makeoutRecommand, ROUTES.makeoutChangeDressDetail)
  return bed.openOnTop({ [ROUTES.makeout]: MakeoutPage, ...opened }, `${ROUTES.makeout}?${query}`, ROUTES.makeoutModelChoose)
}

/**
 * The index must exist before the click: waiting for more than `index` matches keeps `[index]`
 * from being undefined when an element is still loading.
 */
async function tap(page: TestPage, selector: string, index = 0): Promise<void> {
  // what loads on first use (the recommendation dialog) may take a few frames to come
  await vi.waitFor(() => expect(page.element.findAll(selector).length).toBeGreaterThan(index))
  await page.element.findAll(selector)[index].trigger('click')
  await bed.settle()
}

const text = (page: TestPage, selector: string) => page.element.get(selector).text()
const tabs = (page: TestPage) => page.element.findAll('.makeout__tab').map((tab) => tab.text())
/**
 * Keeps the catalogue requests in the order sent and shortens each path, for example to
 * `getConfigColor/KS9-P`.
 */
const catalogue = () => bed.requests.filter((request) => request.path.startsWith('/d2c/MaterialConfig/')).map((request) => request.path.replace('/d2c/MaterialConfig/v1/', ''))

describe('the deposit flow', () => {
  test('loads colours, trims, packs and models one after another, the first estimate going before the trims are known', async () => {
    const page = await open(KS9)
    // Estimates are filtered out because they run alongside this chain; the remaining four must
    // come in exactly this order.
    expect(catalogue().filter((path) => path !== 'searchSaleModel')).toEqual(['getConfigColor/KS9-P', 'getConfigTrim/KS9-P', 'getConfigOptional/KS9-P', 'getConfigModel/1/KS9'])
    // `toEqual` makes the missing `tmoCode` part of the check: a body with a trim code would mean
    // that the estimate had waited for the trims.
    expect(bed.requestsTo(ESTIMATE).map((request) => request.body)).toEqual([{ groupId: 'KS9-P', cloCode: 'C03', city: '3101', province: '310000' }])
    expect(tabs(page)).toEqual(['外观', '内饰', '选装包'])
    expect(text(page, '[data-test="colour-name"]')).toBe('星河蓝')
    expect(text(page, '[data-test="estimate-date"]')).toBe('2027-02-15')
    // 329900.9 + 3000.1 − 16495 (5 % of the base, rounded)
    expect(text(page, '[data-test="total"]')).toBe('¥ 316406')
  })

  test('two packs raise the total by their prices exactly, and removing one lowers it', async () => {
    const page = await open(KS9)
    await tap(page, '[data-test="next"]')
    // The second trim costs 2000.2 and has the code T03, which the total and the last estimate
    // below both rely on.
    await tap(page, '[data-test="trim-swatch"]', 1)
    await tap(page, '[data-test="next"]')
    await tap(page, '[data-test="pack-check"]', 0)
    await tap(page, '[data-test="pack-check"]', 1)
    expect(text(page, '[data-test="chosen-packs"]')).toBe('智驾辅助包、冬季舒享包')
    // 329900.9 + 3000.1 + 2000.2 + 8000.1 + 6000.2 − 16495
    expect(text(page, '[data-test="total"]')).toBe('¥ 332406.5')
    await tap(page, '[data-test="pack-check"]', 0)
    expect(text(page, '[data-test="chosen-packs"]')).toBe('冬季舒享包')
    // 332406.5 less the 8000.1 of the first pack; comparing the exact text would show a
    // floating-point remainder.
    expect(text(page, '[data-test="total"]')).toBe('¥ 324406.4')
    // every choice asks for a fresh estimate, the trim once known
    expect(bed.requestsTo(ESTIMATE).at(-1)!.body).toMatchObject({ groupId: 'KS9-P', cloCode: 'C03', tmoCode: 'T03' })
  })

  test('the price detail lists the base, colour, trim and chosen packs; the discount has no row', async () => {
    const page = await open(KS9)
    await tap(page, '[data-test="next"]')
    await tap(page, '[data-test="next"]')
    await tap(page, '[data-test="pack-check"]', 2)
    await tap(page, '[data-test="price"]')
    // The rows are looked up in the wrapper of the whole runtime and not in the page's element.
    const rows = bed.runtime!.wrapper.findAll('[data-test="detail-row"]').map((row) => row.text())
    expect(rows).toEqual(['远岚 K9 性能版¥329900.9', '星河蓝 (外色)+¥3000.1', '曜石黑 (内饰)+¥0', '21英寸轮毂包 (选装)+¥12000.35'])
  })

  test('a chosen pack that came without its name has a row with the name left empty', async () => {
    // Has to be set before `open`, since the packs are requested while the page loads. This answer
    // lacks `optionName`.
    bed.answer(/getConfigOptional\/KS9-P$/, { resultCode: 200, data: [{ id: 41, optionCode: 'P01', optionPrice: 8000.1 }], message: '', errMsg: '' })
    const page = await open(KS9)
    await tap(page, '[data-test="next"]')
    await tap(page, '[data-test="next"]')
    await tap(page, '[data-test="pack-check"]', 0)
    await tap(page, '[data-test="price"]')
    const rows = bed.runtime!.wrapper.findAll('[data-test="detail-row"]').map((row) => row.text())
    // The suffix and the price remain, and the missing name leaves no "undefined" in the row.
    expect(rows.at(-1)).toBe('(选装)+¥8000.1')
  })

  test('with an estimate date the last "下一步" stores the whole configuration and opens the overview without a recommendation check', async () => {
    const page = await open(KS9)
    await tap(page, '[data-test="next"]')
    await tap(page, '[data-test="next"]')
    await tap(page, '[data-test="pack-check"]', 1)
    await tap(page, '[data-test="next"]')
    expect(bed.requestsTo(RECOMMEND)).toEqual([])
    expect(bed.navigations().at(-1)).toBe(ROUTES.makeoutConfigOverview)
    // The total is 329900.9 + 3000.1 + 0 + 6000.2 − 16495 = 322406.2. The car, the date and the
    // `-S21` ending of `materialId` come with the estimate; without one the id stays
    // `M-KS9-P-T01`, as the failed-estimate test shows.
    expect(readConfigsData()).toMatchObject({
      serCode: 'KS9', modelCode: 'KS9-P', brandCode: 'KSV', configName: '远岚 K9 性能版', earnestMoney: 10000, largeDepositAmount: 50000,
      colorCode: 'C03', colorRgb: '2d4b7a', trimCode: 'T01', materialId: 'M-KS9-P-T01-S21', vin: 'LK6KS9P03T0100021', arrivingDate: '2027-02-15',
      isAppoint: 1, smallDepositType: '98051002', totalPrice: 322406.2, orderAmount: 322406.2, optional: { optionCode: 'P02' },
    })
    expect(readConfigsData().optionalList!.map((pack) => pack.optionCode)).toEqual(['P02'])
  })

  test('without an estimate date the recommendation check asks; "保留当前配置" opens the overview', async () => {
    const page = await open(KS9)
    // The third colour, C02, is one the bed has no delivery date for, and that is what brings on
    // the recommendation check.
    await tap(page, '[data-test="colour-swatch"]', 2)
    expect(text(page, '[data-test="estimate-date"]')).toBe('大于3个月')
    await tap(page, '[data-test="next"]')
    await tap(page, '[data-test="next"]')
    await tap(page, '[data-test="next"]')
    // No pack has been tapped, yet the check is expected to carry the pack code P01; the
    // recommendation route in the next test carries the same code.
    expect(bed.requestsTo(RECOMMEND)[0].body).toMatchObject({ groupId: 'KS9-P', cloCode: 'C02', tmoCode: 'T01', opoCode: 'P01', city: '3101', province: '310000' })
    await vi.waitFor(() => page.element.get('[data-test="cd-content"]'))
    // the check itself runs under a plain spinner, after the page's own masked load
    expect(bed.loadings().at(-1)).toEqual({ title: '', mask: false })
    expect(text(page, '[data-test="cd-content"]')).toBe('您当前所选的配置，预计交车时间将超过3个月，是否查看推荐配置？')
    await tap(page, '[data-test="cd-left"]')
    expect(bed.navigations().at(-1)).toBe(ROUTES.makeoutConfigOverview)
    // Date and car are stored as empty strings, so nothing of the first colour's estimate is left
    // in the record.
    expect(readConfigsData()).toMatchObject({ colorCode: 'C02', arrivingDate: '', vin: '' })
  })

  test('"查看推荐配置" stores the configuration and opens the recommendations with its codes', async () => {
    const page = await open(KS9)
    await tap(page, '[data-test="colour-swatch"]', 2)
    await tap(page, '[data-test="next"]')
    await tap(page, '[data-test="next"]')
    await tap(page, '[data-test="next"]')
    await tap(page, '[data-test="cd-right"]')
    // The codes travel in the query in this order, next to the stored record, so both have to
    // describe the same choice.
    expect(bed.navigations().at(-1)).toBe(`${ROUTES.makeoutRecommand}?materialId=M-KS9-P-T01&groupId=KS9-P&cloCode=C02&tmoCode=T01&opoCode=P01`)
    expect(readConfigsData().colorCode).toBe('C02')
  })

  test('an estimate that answers after a later one does not overwrite it', async () => {
    const page = await open(KS9)
    let release: () => void = () => {}
    // Holds the next estimate, the one for the first colour, until `release()` lets the bed's
    // usual answer through.
    bed.answerNext(ESTIMATE, (_request, standIn) => new Promise<Response>((resolve) => (release = () => void standIn().then(resolve))))
    await tap(page, '[data-test="colour-swatch"]', 0)
    await tap(page, '[data-test="colour-swatch"]', 2)
    // The answer for C03, which carries a date, now arrives after the one for C02. If the page
    // took whichever came last, it would show that date beside the wrong colour.
    release()
    await bed.settle()
    expect(text(page, '[data-test="colour-name"]')).toBe('星空灰')
    expect(text(page, '[data-test="estimate-date"]')).toBe('大于3个月')
  })

  test('a choice made while the position of the one before is still coming sends both estimates, the later deciding', async () => {
    const page = await open(KS9)
    const before = bed.requestsTo(ESTIMATE).length
    let release: () => void = () => {}
    // Here it is the address lookup before the estimate that is held, so the first choice has not
    // even sent its estimate when the second is made.
    bed.answerNext('/v3/geocode/regeo', (_request, standIn) => new Promise<Response>((resolve) => (release = () => void standIn().then(resolve))))
    await tap(page, '[data-test="colour-swatch"]', 0)
    await tap(page, '[data-test="colour-swatch"]', 2)
    release()
    await bed.settle()
    // C02 goes out first because its position came at once; C03 follows after the release. The
    // page must therefore rank estimates by when the choice was made: ranking them by when the
    // request was sent would let C03 win.
    expect(bed.requestsTo(ESTIMATE).slice(before).map((request) => (request.body as { cloCode: string }).cloCode)).toEqual(['C02', 'C03'])
    expect(text(page, '[data-test="colour-name"]')).toBe('星空灰')
    expect(text(page, '[data-test="estimate-date"]')).toBe('大于3个月')
  })

  test('a failed estimate shows no date rather than the last configuration\'s, and leaves its car out of the record', async () => {
    allowConsoleErrors()
    const page = await open(KS9)
    // Set after opening, so the first estimate has succeeded and there is an old date and car that
    // could wrongly stay behind.
    bed.backend.setState({ failingEstimates: ['KS9-P'] })
    await tap(page, '[data-test="next"]')
    expect(bed.toasts()).toEqual(['库存查询失败'])
    expect(text(page, '[data-test="estimate-date"]')).toBe('--')
    // Estimates work again from here, yet the record is still expected without a car: the two
    // steps that follow must not bring the old one back.
    bed.backend.setState({ failingEstimates: [] })
    await tap(page, '[data-test="next"]')
    await tap(page, '[data-test="next"]')
    await tap(page, '[data-test="cd-left"]')
    expect(readConfigsData()).toMatchObject({ vin: '', arrivingDate: '', materialId: 'M-KS9-P-T01' })
  })

  test('the exterior arrows are both there and move one picture at a time without wrapping', async () => {
    const page = await open(KS9)
    // Reads both arrows as a pair, previous then next; true means that the arrow is at its end.
    const ends = () => ['prev', 'next'].map((side) => page.element.get(`[data-test="picture-${side}"]`).classes('is-end'))
    expect(ends()).toEqual([true, false])
    // Already at the first picture, so this tap must change nothing; wrapping would move to the
    // last picture and turn the pair round.
    await tap(page, '[data-test="picture-prev"]')
    expect(ends()).toEqual([true, false])
    await tap(page, '[data-test="picture-next"]')
    expect(ends()).toEqual([false, false])
    await tap(page, '[data-test="picture-next"]')
    await tap(page, '[data-test="picture-next"]')
    expect(ends()).toEqual([false, true])
    await tap(page, '[data-test="picture-prev"]')
    expect(ends()).toEqual([false, false])
  })

  test('a pack\'s picture opens its detail and leaves its mark as it was', async () => {
    const page = await open(KS9)
    // The tab leads straight to the packs, without going through the trims by "下一步".
    await tap(page, '[data-test="tab-2"]')
    await tap(page, '[data-test="pack-picture"]', 0)
    expect(bed.navigations().at(-1)).toBe(`${ROUTES.makeoutChangeDressDetail}?id=41`)
    // Opening the detail and ticking the pack are separate actions, so a tap on the picture must
    // not reach the tick.
    expect(page.element.findAll('[data-test="pack-check"]')[0].attributes('aria-checked')).toBe('false')
  })

  test('a pack that came without its id opens the detail with an empty id', async () => {
    bed.answer(/getConfigOptional\/KS9-P$/, { resultCode: 200, data: [{ optionName: '智驾辅助包', optionCode: 'P01', optionPrice: 8000.1 }], message: '', errMsg: '' })
    const page = await open(KS9)
    await tap(page, '[data-test="tab-2"]')
    // The text beside the picture opens the detail as well.
    await tap(page, '.makeout__pack-text')
    // The missing id becomes an empty value, not the word "undefined" in the query.
    expect(bed.navigations().at(-1)).toBe(`${ROUTES.makeoutChangeDressDetail}?id=`)
  })
})

describe('the intention-money flow', () => {
  test('shows two tabs and the intention money, makes no estimate, and its second "下一步" opens the overview', async () => {
    const page = await open(KS7)
    expect(tabs(page)).toEqual(['外观', '内饰'])
    expect(text(page, '[data-test="earnest"]')).toBe('¥ 5000.5')
    expect(page.element.find('[data-test="estimate"]').exists()).toBe(false)
    await tap(page, '[data-test="price"]')
    // The price was tapped just before, so this shows that the tap opens no detail in this flow,
    // and not merely that it is closed at the start.
    expect(bed.runtime!.wrapper.find('[data-test="price-detail"]').exists()).toBe(false)
    await tap(page, '[data-test="next"]')
    await tap(page, '[data-test="next"]')
    expect(bed.requestsTo(ESTIMATE)).toEqual([])
    expect(bed.requestsTo(RECOMMEND)).toEqual([])
    expect(bed.navigations().at(-1)).toBe(ROUTES.makeoutConfigOverview)
    expect(readConfigsData()).toMatchObject({ serCode: 'KS7', modelCode: 'KS7-L', isAppoint: 0, earnestMoney: 5000.5, colorCode: 'C01', trimCode: 'T01', materialId: 'M-KS7-L-T01', optionalList: [], vin: '', arrivingDate: '' })
    // `toMatchObject` ignores extra fields, so the absence of `optional` needs a check of its own.
    expect(readConfigsData()).not.toHaveProperty('optional')
  })

  test('the colour and trim of the query are chosen; an unknown code leaves the first', async () => {
    // C03 is not the first colour, so seeing it proves that the query was used. T99 matches no
    // trim and the first, T01, stays chosen. Brand, name and money are left out on purpose.
    const page = await open(`series=KS7&model=KS7-L&color=C03&trim=T99&isAppoint=0&flag=wish&presell=0`)
    expect(text(page, '[data-test="colour-name"]')).toBe('星河蓝')
    expect(text(page, '[data-test="trim-name"]')).toBe('曜石黑')
    await tap(page, '[data-test="next"]')
    await tap(page, '[data-test="next"]')
    const record = readConfigsData()
    // The fields missing from the query are filled from the matching model in the series answer,
    // while `flag` is carried over as it came.
    expect(record).toMatchObject({ flag: 'wish', brandCode: 'KSV', configName: '星曜 K7 长续航版', earnestMoney: 5000.5 })
    // Without `salesType` in the query the field is left out altogether, not stored as undefined
    // or empty.
    expect(record).not.toHaveProperty('smallDepositType')
  })

  test('a model the series does not list keeps the query\'s name and money, and takes the first model\'s price', async () => {
    // KS9-E does not belong to series KS7. The brand, name and money differ from those of any
    // model expected here, so the record shows which source each value came from; the empty
    // `largeDepositAmount` has to become 0.
    const page = await open(`series=KS7&model=KS9-E&brand=KSQ&earnestMoney=3000&largeDepositAmount=&configName=${encodeURIComponent('试制车型')}&isAppoint=0`)
    await tap(page, '[data-test="next"]')
    await tap(page, '[data-test="next"]')
    // The two sources meet in one record: code, brand, name and money from the query, but 189900
    // and `model` from KS7-S, the first model of the series.
    expect(readConfigsData()).toMatchObject({ modelCode: 'KS9-E', brandCode: 'KSQ', configName: '试制车型', earnestMoney: 3000, largeDepositAmount: 0, totalPrice: 189900, model: { configModelCode: 'KS7-S' } })
  })
})

describe('bad catalogue answers', () => {
  test('a model without colours says so, and "下一步" goes nowhere', async () => {
    bed.answer(/getConfigColor\/KS7-L$/, { resultCode: 200, data: [], message: '', errMsg: '' })
    const page = await open(KS7)
    expect(text(page, '[data-test="no-colours"]')).toBe('该车型暂无可选颜色')
    await tap(page, '[data-test="next"]')
    expect(bed.toasts()).toEqual(['当前车型暂无可选配置'])
    // The last navigation is still the page's own opening, query included.
    expect(bed.navigations().at(-1)).toBe(`${ROUTES.makeout}?${KS7}`)
  })

  test('a model without a price shows no total and cannot go on', async () => {
    // The model is complete except for `basePrice`, so the block comes from the price and not from
    // a model that could not be found.
    bed.answer(/getConfigModel\/1\/KS9$/, { resultCode: 200, data: [{ configModelCode: 'KS9-P', configBrandCode: 'KSV', newConfigName: '远岚 K9 性能版', earnestMoney: 10000, largeDepositAmount: 50000 }], message: '', errMsg: '' })
    const page = await open(KS9)
    expect(text(page, '[data-test="total"]')).toBe('¥ --')
    await tap(page, '[data-test="next"]')
    expect(bed.toasts()).toEqual(['车型价格信息有误，请稍后再试'])
    // Nothing may be stored on the way either, or the overview could later read a record without a
    // valid price.
    expect(platform.getStorageSync(storageKeys.configs_data)).toBeUndefined()
  })

  // The same empty answer has opposite results: the deposit flow needs the base price for its
  // total and stops, while the intention-money flow has its 5000.5 from the query and goes on. The
  // `text` column is renamed to `expected` below so that it does not hide the `text` helper.
  test.each([
    { name: 'no models at all', flow: KS9, models: [], shown: '[data-test="total"]', text: '¥ --', blocked: true },
    { name: 'no models, in the intention-money flow, which goes on with the query\'s intention money', flow: KS7, models: [], shown: '[data-test="earnest"]', text: '¥ 5000.5', blocked: false },
  ])('a series answer with $name', async ({ flow, models, shown, text: expected, blocked }) => {
    bed.answer(/getConfigModel\/1\/KS[79]$/, { resultCode: 200, data: models, message: '', errMsg: '' })
    const page = await open(flow)
    expect(text(page, shown)).toBe(expected)
    // "下一步" as long as the page is on top
    for (let step = 0; step < 3 && bed.navigations().at(-1)!.startsWith(ROUTES.makeout); step++) await tap(page, '[data-test="next"]')
    // Compared with `blocked` in both directions, so the flow that goes on must also show no price
    // warning.
    expect(bed.toasts().includes('车型价格信息有误，请稍后再试')).toBe(blocked)
    expect(bed.navigations().at(-1) === ROUTES.makeoutConfigOverview).toBe(!blocked)
  })

  test('a failed trim request stops the loading there', async () => {
    allowConsoleErrors()
    // The trims are the second link of the chain, so the colours have loaded by then, while packs
    // and models are still to be asked for.
    bed.answer(/getConfigTrim\/KS9-P$/, { resultCode: 500, data: null, message: '内饰信息获取失败', errMsg: '' })
    const page = await open(KS9)
    expect(bed.toasts()).toEqual(['内饰信息获取失败'])
    // a failure is not an empty catalogue
    expect(page.element.find('[data-test="no-trims"]').exists()).toBe(false)
    // Each request waits for the one before it, so after the failure neither the packs nor the
    // models may be requested.
    expect(catalogue()).not.toContain('getConfigOptional/KS9-P')
    expect(catalogue()).not.toContain('getConfigModel/1/KS9')
  })
})
