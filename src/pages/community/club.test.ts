/*
 * Runs the club directory and the club search over the bed's back end and checks the names they
 * list, the queries they send and where a tap on a club leads. Both pages ask the same endpoint,
 * the directory with `isJoin` for its two tabs and the search with `clubName`. The bed records the
 * queries in order, so a test opens a page on top of another, acts, settles and then reads what
 * was sent and rendered.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { ROUTES } from '@/routes'
import { pagesRuntime } from '@/platform/pages'
import type { TestPage } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import { Blank, blankPages, envelope, startTestBed, type TestBed } from '@/test-utils/test-bed'
import ClubDirectory from './club.vue'
import ClubSearch from './club-search.vue'

let bed: TestBed

beforeEach(() => {
  bed = startTestBed({ clearTimersOnStop: true })
})
afterEach(() => bed.stop())

/**
 * The detail and login pages are blanks, since the tests look only at the url they are opened
 * with.
 */
const pages = {
  [ROUTES.communityClub]: ClubDirectory,
  [ROUTES.communityClubSearch]: ClubSearch,
  [ROUTES.community]: { component: Blank, tab: true },
  ...blankPages(ROUTES.communityClubDetails, ROUTES.userLoginByMobile),
}

const names = (page: TestPage) => page.element.findAll('[data-test="club-card-name"]').map((name) => name.text())
const clubQueries = () => bed.requestsTo('/club/v1/queryInfo').map((request) => request.body)

describe('the club directory', () => {
  test('lists the clubs to discover with "申请加入", the own clubs without it', async () => {
    bed.signIn('10302')
    const page = await bed.openOnTop(pages, ROUTES.communityClub, ROUTES.community)
    expect(names(page)).not.toContain('沪上驰骋俱乐部')
    expect(page.element.findAll('[data-test="club-card-tag"]')).toHaveLength(names(page).length)
    await page.element.get('[data-test="club-tab-1"]').trigger('click')
    await bed.settle()
    expect(names(page)).toEqual(['沪上驰骋俱乐部', '西湖骑行俱乐部'])
    expect(page.element.findAll('[data-test="club-card-tag"]')).toHaveLength(0)
    // The tab change starts at page 1 again instead of going on from the first tab's number.
    expect(clubQueries()).toEqual([
      { numb: 1, size: 20, param: { isJoin: false, objectType: 97011017 } },
      { numb: 1, size: 20, param: { isJoin: true, objectType: 97011017 } },
    ])
  })

  test('a tab change while the first tab loads shows only the new tab\'s clubs', async () => {
    bed.signIn('10302')
    // One club a page leaves the first tab a second page to load when the bottom is reached.
    bed.backend.setState({ pageSize: 1 })
    const page = await bed.openOnTop(pages, ROUTES.communityClub, ROUTES.community)
    // Not settled, so this load is still open when the tab changes. Its late rows must not join
    // the own clubs, of which page 1 holds one.
    pagesRuntime.callHook(page.record, 'onReachBottom')
    await page.element.get('[data-test="club-tab-1"]').trigger('click')
    await bed.settle()
    expect(names(page)).toEqual(['沪上驰骋俱乐部'])
  })

  test('a page without clubs leaves the page number, so the next bottom asks for it again', async () => {
    bed.signIn('10302')
    const page = await bed.openOnTop(pages, ROUTES.communityClub, ROUTES.community)
    await page.element.get('[data-test="club-tab-1"]').trigger('click')
    await bed.settle()
    pagesRuntime.callHook(page.record, 'onReachBottom')
    await bed.settle()
    pagesRuntime.callHook(page.record, 'onReachBottom')
    await bed.settle()
    // The two 1s are the first loads of the two tabs. Page 2 of the own clubs comes back empty,
    // and the next bottom asks for 2 again, not 3: the number moves on only with rows, so clubs
    // added later are not skipped.
    expect(clubQueries().map((query) => (query as { numb: number }).numb)).toEqual([1, 1, 2, 2])
    expect(names(page)).toHaveLength(2)
  })

  test('a first load that fails shows "暂无圈子" with the back end\'s message', async () => {
    allowConsoleErrors()
    bed.signIn('10302')
    // Set before the page opens, because the opening starts the load that is to fail.
    bed.answerNext('/club/v1/queryInfo', envelope(500, null, '服务繁忙'))
    const page = await bed.openOnTop(pages, ROUTES.communityClub, ROUTES.community)
    expect(page.element.get('[data-test="club-empty"]').text()).toContain('暂无圈子')
    expect(bed.toasts()).toContain('服务繁忙')
  })

  test('a load shows the loading indicator without text, and hides it when the answer is in', async () => {
    bed.signIn('10302')
    await bed.openOnTop(pages, ROUTES.communityClub, ROUTES.community)
    // One load gives one entry, with the values that `showLoading()` records when called without
    // arguments.
    expect(bed.loadings()).toEqual([{ title: '', mask: false }])
    expect(bed.loadingShown()).toBe(false)
  })

  test('a visitor tapping a club is sent to the login page', async () => {
    bed.visitIn()
    const page = await bed.openOnTop(pages, ROUTES.communityClub, ROUTES.community)
    await page.element.get('[data-test="club-card"]').trigger('click')
    await bed.settle()
    expect(bed.navigations().at(-1)).toBe(ROUTES.userLoginByMobile)
  })

  test('a club opens its home with the whole row as one encoded value', async () => {
    bed.signIn('10305')
    const page = await bed.openOnTop(pages, ROUTES.communityClub, ROUTES.community)
    await page.element.get('[data-test="club-card"]').trigger('click')
    await bed.settle()
    const url = bed.navigations().at(-1)!
    expect(url.startsWith(`${ROUTES.communityClubDetails}?item=`)).toBe(true)
    // Decoding once has to give back the JSON of the row; left unencoded, an '&' or '#' in a club
    // name would cut it short.
    expect(JSON.parse(decodeURIComponent(url.split('?item=')[1]))).toMatchObject({ id: 7001, club_name: '沪上驰骋俱乐部', numMenber: 5 })
  })
})

describe('the club search', () => {
  // Both texts hold characters with a meaning elsewhere, '%' in a url and quotes in JSON, and have
  // to reach the back end unchanged.
  test.each([
    { name: 'a percent sign', text: '100%', found: ['100%纯电车友会'] },
    { name: 'quotes', text: '"周末"', found: ['"周末"露营社'] },
  ])('matches $name as typed', async ({ text, found }) => {
    bed.signIn('10305')
    const page = await bed.openOnTop(pages, ROUTES.communityClubSearch, ROUTES.communityClub)
    await page.element.get('[data-test="club-search-input"] input').setValue(text)
    await page.element.get('[data-test="club-search-go"]').trigger('click')
    await bed.settle()
    expect(names(page)).toEqual(found)
    expect(clubQueries().at(-1)).toEqual({ numb: 1, size: 20, param: { clubName: text, objectType: 97011017 } })
  })

  test('shows no empty state before a search, and "无搜索结果" after one that finds nothing', async () => {
    bed.signIn('10305')
    const page = await bed.openOnTop(pages, ROUTES.communityClubSearch, ROUTES.communityClub)
    // Nothing has been asked yet, which the page must tell apart from a search that found nothing.
    expect(page.element.find('[data-test="club-search-empty"]').exists()).toBe(false)
    expect(page.element.find('[data-test="club-search-cancel"]').text()).toBe('取消')
    await page.element.get('[data-test="club-search-input"] input').setValue('没有这个')
    await page.element.get('[data-test="club-search-go"]').trigger('click')
    await bed.settle()
    expect(page.element.get('[data-test="club-search-empty"]').text()).toContain('无搜索结果')
  })

  test('a search that fails shows "无搜索结果"', async () => {
    bed.signIn('10305')
    const page = await bed.openOnTop(pages, ROUTES.communityClubSearch, ROUTES.communityClub)
    allowConsoleErrors()
    // Set after the opening, so that the failure meets the search itself.
    bed.answerNext('/club/v1/queryInfo', envelope(500, null, '服务繁忙'))
    await page.element.get('[data-test="club-search-input"] input').setValue('沪上')
    await page.element.get('[data-test="club-search-go"]').trigger('click')
    await bed.settle()
    expect(page.element.get('[data-test="club-search-empty"]').text()).toContain('无搜索结果')
  })

  test('opens a club without a login check', async () => {
    bed.visitIn()
    const page = await bed.openOnTop(pages, ROUTES.communityClubSearch, ROUTES.communityClub)
    await page.element.get('[data-test="club-search-input"] input').setValue('沪上')
    await page.element.get('[data-test="club-search-go"]').trigger('click')
    await bed.settle()
    await page.element.get('[data-test="club-card"]').trigger('click')
    await bed.settle()
    // In the directory the same tap sends a visitor to the login page; a login check shared by
    // both pages would break this.
    expect(bed.navigations().at(-1)).toMatch(/^\/pages\/community\/club-details\?item=/)
  })
})
