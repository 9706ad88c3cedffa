/*
 * Runs the mall tab page on a test bed that answers its requests, and checks the order of those
 * requests, what the page shows and where a tap leads. Opening the page already performs its first
 * load, so a test that changes an answer, the signed-in user or the back end's state does so
 * before openMall. A held answer is set up after opening, just before the action whose request it
 * should catch. Each action is followed by settle, so that requests and rendering have finished
 * before the page is read. The race tests release an old answer late and check that it leaves the
 * current tab untouched.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { platform } from '@/platform'
import { pagesRuntime } from '@/platform/pages'
import { windowRuntime } from '@/platform/window'
import { ROUTES } from '@/routes'
import type { TestPage } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import { blankPages, envelope, startTestBed, tabPages, type SentRequest, type TestBed } from '@/test-utils/test-bed'
import AestheticsPage from './aesthetics.vue'
import FinePage from './detail/fine.vue'

let bed: TestBed

beforeEach(() => {
  bed = startTestBed()
  bed.signIn('10001')
})

afterEach(() => bed.stop())

/**
 * The spread from tabPages comes first so that the entry after it can replace the mall's own
 * registration with one that has pull-down refresh switched on. The fine category page is the real
 * component because one test reads its title; the other targets are blank, as only the navigation
 * to them matters.
 */
async function openMall(): Promise<TestPage> {
  await bed.start({
    pages: {
      ...tabPages(ROUTES.aesthetics, AestheticsPage),
      [ROUTES.aesthetics]: { component: AestheticsPage, tab: true, window: { pullDownRefresh: true } },
      [ROUTES.aestheticsDetailFine]: FinePage,
      ...blankPages(ROUTES.aestheticsDetail, ROUTES.aestheticsDetailCar, ROUTES.aestheticsSearch),
    },
  })
  await platform.switchTab(ROUTES.aesthetics)
  await bed.settle()
  return bed.runtime!.top()
}

/**
 * Keeps only goods and mall requests, so unrelated traffic can't disturb the assertions on order,
 * and cuts the common prefix to keep the expected lines short.
 */
const mallLines = () =>
  bed
    .requestLines()
    .filter((line) => line.includes('/commodity/') || line.includes('/mall/'))
    .map((line) => line.replace('/api/c2app', ''))
const tabs = (page: TestPage) => page.element.findAll('[role="tab"]').map((tab) => tab.text())
const names = (page: TestPage) => page.element.findAll('[data-test="goods-name"]').map((name) => name.text())
/**
 * Matches the whole label. A label that isn't there gives undefined despite the assertion, and the
 * following trigger then throws.
 */
const tab = (page: TestPage, name: string) => page.element.findAll('[role="tab"]').find((entry) => entry.text() === name)!

/** Holds the answers to a path until `release()`, then lets the stand-in answer them. */
function hold(pathEnd: string) {
  // The promise executor runs synchronously, so release is assigned before anyone can call it; the
  // compiler can't see that, hence the definite assignment mark.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  bed.answerNext(pathEnd, async (_request: SentRequest, standIn) => {
    await gate
    return standIn()
  })
  return () => release()
}

describe('loading the tab', () => {
  test('asks the types, then the recommended banners, then the first recommended page; the cart count on show', async () => {
    const page = await openMall()
    expect(mallLines()).toEqual([
      'GET /mall/type/v1/getAllOneTypeIdAndName',
      'POST /commodity/v1/shopCart/page {"pageNum":1,"pageSize":20,"param":{}}',
      'GET /commodity/v1/newQueryBanner/',
      'POST /commodity/v1/queryRecommendCommodity {"numb":1,"param":{"orderBy":"commodityWeightDesc","isRecommend":"10041001"},"size":10}',
    ])
    expect(tabs(page)).toEqual(['推荐', '潮流服饰', '车模周边', '家居生活', '限定联名'])
    expect(page.element.findAll('[data-test="mall-banner"]')).toHaveLength(3)
    expect(names(page)).toHaveLength(10)
    expect(page.element.get('[data-test="mall-cart-count"]').text()).toBe('2')
  })

  test('a first-level map listing 12 before 3 shows 推荐, 3, 12', async () => {
    // The answer is raw text because an object literal could not express this order: JavaScript
    // lists integer-like keys in ascending order, so 12 before 3 exists only in the JSON text.
    // Once parsed, the keys come out as 3, 12.
    bed.answer('/getAllOneTypeIdAndName', new Response('{"resultCode":200,"data":{"12":"十二","3":"三"},"message":""}'))
    expect(tabs(await openMall())).toEqual(['推荐', '三', '十二'])
  })

  test('when the types fail the tab keeps only 推荐 with nothing under it; a pull-down loads the recommended goods, not the banners', async () => {
    allowConsoleErrors()
    bed.answer('/getAllOneTypeIdAndName', envelope(500, null, '服务繁忙'))
    const page = await openMall()
    expect(tabs(page)).toEqual(['推荐'])
    // The load is a chain that starts with the types, so their failure means the banner request is
    // not sent at all.
    expect(bed.sentTo('newQueryBanner')).toHaveLength(0)
    expect(names(page)).toEqual([])
    windowRuntime.startRefresh(page.record)
    await bed.settle()
    expect(names(page)).toHaveLength(10)
    expect(bed.sentTo('newQueryBanner')).toHaveLength(0)
  })

  test('reaching the bottom appends the next recommended page', async () => {
    const page = await openMall()
    pagesRuntime.callHook(page.record, 'onReachBottom')
    await bed.settle()
    expect(names(page).length).toBeGreaterThan(10)
    // Each page number is asked once: opening sends 1 and reaching the bottom sends 2, with no
    // repeat of the first page.
    expect(bed.sentTo('queryRecommendCommodity').map((request) => (request.body as { numb: number }).numb)).toEqual([1, 2])
  })

  test('a visitor with an empty cart sees no badge', async () => {
    // Replaces the sign-in done in beforeEach, and has to come before the page opens because the
    // cart count is asked on show.
    bed.visitIn()
    const page = await openMall()
    expect(page.element.find('[data-test="mall-cart-count"]').exists()).toBe(false)
  })
})

describe('a first-level tab', () => {
  test('asks its banners, then its goods groups in one page of 50, and asks no more at the bottom', async () => {
    const page = await openMall()
    await tab(page, '潮流服饰').trigger('click')
    await bed.settle()
    expect(mallLines().slice(-2)).toEqual([
      'GET /commodity/v1/newQueryBanner/3',
      'POST /commodity/v1/queryNewCommodityInfoByType {"numb":1,"param":{"orderBy":"commodityWeightDesc","oneTypeId":"3"},"size":50}',
    ])
    expect(page.element.findAll('[data-test="mall-group"]').map((group) => group.find('.mall__group-name').text())).toEqual(['T恤 & 卫衣', '帽子#配饰'])
    // Counts every request, not just the goods ones, so reaching the bottom of a first-level tab
    // must send nothing whatever.
    const asked = bed.requests.length
    pagesRuntime.callHook(page.record, 'onReachBottom')
    await bed.settle()
    expect(bed.requests.length).toBe(asked)
  })

  test('"更多" opens the category with the group\'s type and name, encoded so that "&" and "#" arrive whole, and the tab\'s id as bannerId', async () => {
    const page = await openMall()
    await tab(page, '潮流服饰').trigger('click')
    await bed.settle()
    await page.element.get('[data-test="mall-more"]').trigger('click')
    await bed.settle()
    // Left unencoded, the "&" in the group's name would end typeName early and begin another
    // parameter. Encoded, the space becomes %20 and "&" becomes %26, and the title check below
    // shows that the target page reads the full name back.
    expect(bed.navigations().at(-1)).toBe(`${ROUTES.aestheticsDetailFine}?typeId=31&typeName=T%E6%81%A4%20%26%20%E5%8D%AB%E8%A1%A3&bannerId=3`)
    const fine = bed.runtime!.top()
    expect(fine.element.get('[data-test="fine-title"]').text()).toBe('T恤 & 卫衣')
    expect(bed.sentTo('newQueryBanner').at(-1)!.path).toBe('/commodity/v1/newQueryBanner/3')
  })

  test('recommended goods asked before a tab change never show on the new tab, nor twice back on 推荐', async () => {
    const page = await openMall()
    // Page 1 has already arrived, so the held request is the one for page 2 that reaching the
    // bottom sends.
    const release = hold('/queryRecommendCommodity')
    pagesRuntime.callHook(page.record, 'onReachBottom')
    await tab(page, '车模周边').trigger('click')
    await bed.settle()
    expect(names(page)).toEqual(['Kestrova KS7 1:18 车模', 'Kestrova KS9 1:43 车模'])
    await tab(page, '推荐').trigger('click')
    await bed.settle()
    // The old page 2 answer arrives only now, with 推荐 selected again. Being on the right tab is
    // not enough for it to count: the list must stay at ten names, and the set proves that none is
    // repeated.
    release()
    await bed.settle()
    expect(names(page)).toHaveLength(10)
    expect(new Set(names(page)).size).toBe(10)
  })

  test('banners asked for an earlier tab are dropped, and its goods are not loaded', async () => {
    const page = await openMall()
    // Goods are asked only after a tab's banners arrive. Dropping the late banners of tab 3 must
    // therefore also end its chain, which leaves 12 as the single type whose goods are requested.
    const release = hold('/newQueryBanner/3')
    await tab(page, '潮流服饰').trigger('click')
    await tab(page, '家居生活').trigger('click')
    await bed.settle()
    release()
    await bed.settle()
    expect(bed.sentTo('queryNewCommodityInfoByType').map((request) => (request.body as { param: { oneTypeId: string } }).param.oneTypeId)).toEqual(['12'])
    expect(page.element.findAll('[data-test="mall-banner"]')).toHaveLength(1)
  })

  test('a pull-down during a tab\'s load shows its groups once', async () => {
    const page = await openMall()
    const release = hold('/queryNewCommodityInfoByType')
    await tab(page, '潮流服饰').trigger('click')
    await bed.settle()
    // Starts a second load while the first still waits for its goods. If both results were
    // appended, the two groups would show as four.
    windowRuntime.startRefresh(page.record)
    await bed.settle()
    release()
    await bed.settle()
    expect(page.element.findAll('[data-test="mall-group"]')).toHaveLength(2)
  })
})

describe('banners', () => {
  // The rack code comes both as a string and as a number, and both forms must open the goods. The
  // last two rows each break one condition, the rack code or the goods id, and either alone is
  // enough to block the tap.
  test.each([
    { name: 'on the rack with goods opens them', banner: { imgPath: '/b.svg', commodityId: '5001', isRack: '61580002' }, opens: true },
    { name: 'on the rack as a number opens them', banner: { imgPath: '/b.svg', commodityId: 5001, isRack: 61580002 }, opens: true },
    { name: 'off the rack does nothing', banner: { imgPath: '/b.svg', commodityId: '5001', isRack: '61580001' }, opens: false },
    { name: 'without goods does nothing', banner: { imgPath: '/b.svg', isRack: '61580002' }, opens: false },
  ])('a banner $name', async ({ banner, opens }) => {
    bed.backend.setState({ mallBanners: { '': [banner] } })
    const page = await openMall()
    await page.element.get('[data-test="mall-banner"] img').trigger('click')
    await bed.settle()
    // Comparing a boolean with opens lets one assertion serve both outcomes: the goods route must
    // be among the navigations for the first two rows and absent for the others.
    expect(bed.navigations().includes(`${ROUTES.aestheticsDetail}?commodityId=5001`)).toBe(opens)
  })
})

test('a goods card opens its goods item; a card without a picture shows its name and price', async () => {
  const page = await openMall()
  // The card is found by its text because it has no picture to look for, which is the case under
  // test.
  const model = page.element.findAll('[data-test="goods-cell"]').find((cell) => cell.text().includes('1:18'))!
  expect(model.find('img').exists()).toBe(false)
  expect(model.text()).toContain('￥1299')
  await model.trigger('click')
  await bed.settle()
  expect(bed.navigations().at(-1)).toBe(`${ROUTES.aestheticsDetail}?commodityId=5006`)
})
