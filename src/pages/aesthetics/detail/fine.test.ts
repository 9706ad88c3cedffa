/*
 * Covers the list page for one goods type, opened without a session: its banners, its tabs and the
 * goods under the chosen tab. Loading is a chain in which the banners come first, the tabs second
 * and the goods last, so a failure early on leaves the goods unasked until a pull-down runs it
 * again. Tests open the page with `openFine` and read the requests kept by `bed` and the names on
 * screen. `hold` delays one answer, so that a test can settle other work before letting it
 * through.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { pagesRuntime } from '@/platform/pages'
import { windowRuntime } from '@/platform/window'
import { ROUTES } from '@/routes'
import type { TestPage } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import { blankPages, envelope, startTestBed, type SentRequest, type TestBed } from '@/test-utils/test-bed'
import { pageUrl } from '@/utils/navigate'
import FinePage from './fine.vue'

let bed: TestBed

beforeEach(() => {
  bed = startTestBed()
  bed.visitIn()
})

afterEach(() => bed.stop())

async function openFine(query: Record<string, string> = { typeId: '121', typeName: '杯具', bannerId: '12' }): Promise<TestPage> {
  // Pull-down refresh is switched on in the window options because several tests start one.
  // `pageUrl` builds the query, and a type name with "&", "#" or "%" has to survive that trip.
  return bed.openOnTop({ [ROUTES.aestheticsDetailFine]: { component: FinePage, window: { pullDownRefresh: true } }, ...blankPages(ROUTES.aestheticsDetail) }, pageUrl(ROUTES.aestheticsDetailFine, query), ROUTES.aesthetics)
}

const goodsBodies = () => bed.sentTo('queryNewCommodityInfoByType').map((request) => request.body)
const names = (page: TestPage) => page.element.findAll('[data-test="goods-name"]').map((name) => name.text())
const tabs = (page: TestPage) => page.element.findAll('[role="tab"]')

/**
 * Holds the next answer for `pathEnd` until the returned function is called, then gives the bed's
 * ordinary answer.
 */
function hold(pathEnd: string) {
  // The promise executor runs synchronously, so `release` is set before anyone can call it;
  // TypeScript cannot see that, hence the `!`.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  bed.answerNext(pathEnd, async (_request: SentRequest, standIn) => {
    await gate
    return standIn()
  })
  return () => release()
}

describe('loading', () => {
  test('the first-level banners, then the third-level tabs after "所有", then the whole type\'s goods by twoTypeId', async () => {
    const page = await openFine()
    // Keeps the method and path of each call by cutting off the body and the common prefix. The
    // array comparison also fixes the order of the three calls.
    expect(bed.requestLines().filter((line) => line.includes('/v1/')).map((line) => line.replace(/ \{.*$/, '').replace('/api/c2app', ''))).toEqual([
      'GET /commodity/v1/newQueryBanner/12',
      'GET /mall/type/v1/getLowerLevelName/121',
      'POST /commodity/v1/queryNewCommodityInfoByType',
    ])
    expect(goodsBodies()).toEqual([{ numb: 1, param: { orderBy: 'commodityWeightDesc', twoTypeId: '121' }, size: 10 }])
    expect(tabs(page).map((entry) => entry.text())).toEqual(['所有', '保温杯', '马克杯'])
    expect(page.element.get('[data-test="fine-title"]').text()).toBe('杯具')
    expect(names(page)).toEqual(['Kestrova 徽标马克杯', 'Kestrova 旅行保温杯'])
  })

  test('a type without third-level types shows the one tab "所有"; a name with "&", "#" and "%" is the title whole', async () => {
    const page = await openFine({ typeId: '32', typeName: '帽子#配饰 & 100%', bannerId: '3' })
    expect(tabs(page).map((entry) => entry.text())).toEqual(['所有'])
    expect(page.element.get('[data-test="fine-title"]').text()).toBe('帽子#配饰 & 100%')
  })

  test.each([
    { name: 'the banners', path: '/newQueryBanner/12', tabs: ['所有'] },
    { name: 'the types', path: '/getLowerLevelName/121', tabs: ['所有'] },
  ])('when $name fail no goods are asked; a pull-down then loads them', async ({ path, tabs: shown }) => {
    allowConsoleErrors()
    // The failure applies to one answer only, so the pull-down below repeats the chain with
    // ordinary answers and reaches the goods.
    bed.answerNext(path, envelope(500, null, '服务繁忙'))
    const page = await openFine()
    expect(tabs(page).map((entry) => entry.text())).toEqual(shown)
    expect(goodsBodies()).toEqual([])
    windowRuntime.startRefresh(page.record)
    await bed.settle()
    expect(names(page)).toHaveLength(2)
  })
})

describe('tabs and pages', () => {
  test('a third-level tab filters by threeTypeId; an answer of two groups shows the first group only', async () => {
    // This answer stays in force for the whole test, serving both the load on opening and the one
    // after the tab is tapped.
    bed.answer('/queryNewCommodityInfoByType', () => envelope(200, [
      { typeId: '1212', typeName: '马克杯', malls: [{ id: 1, commodityId: '5001', commodityName: '杯一', payType: '99891001', specialPrice: 1 }] },
      { typeId: '1213', typeName: '别的', malls: [{ id: 2, commodityId: '5002', commodityName: '杯二', payType: '99891001', specialPrice: 2 }] },
    ]))
    const page = await openFine()
    // Index 2 is the second type, "马克杯", because "所有" takes index 0. Its id 1212 then goes out as
    // `threeTypeId` in place of `twoTypeId`.
    await tabs(page)[2].trigger('click')
    await bed.settle()
    expect(goodsBodies().at(-1)).toEqual({ numb: 1, param: { orderBy: 'commodityWeightDesc', threeTypeId: '1212' }, size: 10 })
    expect(names(page)).toEqual(['杯一'])
    expect(tabs(page)[2].attributes('aria-selected')).toBe('true')
  })

  test('goods asked for the tab before are dropped when another tab is chosen', async () => {
    const page = await openFine()
    // Registered only after the page has opened, so the first load is answered as usual and the
    // hold applies to the next goods request.
    const release = hold('/queryNewCommodityInfoByType')
    pagesRuntime.callHook(page.record, 'onReachBottom')
    await tabs(page)[1].trigger('click')
    await bed.settle()
    release()
    await bed.settle()
    expect(names(page)).toEqual(['Kestrova 旅行保温杯'])
  })

  test('a pull-down starts again at page 1 and stops its indicator at once', async () => {
    const page = await openFine()
    windowRuntime.startRefresh(page.record)
    // Checked before settling: the indicator has to stop right away and not wait for the goods.
    expect(page.record.status.refreshing).toBe(false)
    await bed.settle()
    expect(goodsBodies().map((body) => (body as { numb: number }).numb)).toEqual([1, 1])
    // Two names and not four: the reloaded first page replaces the list instead of being added to
    // it.
    expect(names(page)).toHaveLength(2)
  })

  test('a banner with goods opens them whatever its rack; one without goods does nothing', async () => {
    bed.backend.setState({ mallBanners: { '12': [{ imgPath: '/a.svg', commodityId: '5002', isRack: '61580001' }, { imgPath: '/b.svg' }] } })
    const page = await openFine()
    const [linked, plain] = page.element.findAll('[data-test="mall-banner"] img')
    // The banner without goods is tapped first, so the single navigation expected below also
    // proves that this tap led nowhere.
    await plain.trigger('click')
    await linked.trigger('click')
    await bed.settle()
    expect(bed.navigations().filter((url) => url.startsWith(ROUTES.aestheticsDetail))).toEqual([`${ROUTES.aestheticsDetail}?commodityId=5002`])
  })
})
