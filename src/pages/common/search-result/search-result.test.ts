/*
 * Drives the mounted search page on a test bed and compares the requests it sends with the cards
 * it then shows. The page tests open it on top of another page, type or tap through data-test
 * selectors, wait with bed.settle() and then read requests, toasts, loadings and the page stack
 * off the bed. A bed is started for each test and stopped after it, and an answer has to be queued
 * before the action that asks for it. The last group leaves the page out and checks searchRowOf,
 * which copies a raw result's fields to the names its card reads.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { pagesRuntime } from '@/platform/pages'
import { ROUTES } from '@/routes'
import type { TestPage } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import { blankPages, envelope, startTestBed, type TestBed } from '@/test-utils/test-bed'
import SearchResult from './search-result.vue'
import { searchRowOf } from '@/domain/content'

let bed: TestBed

beforeEach(() => {
  bed = startTestBed()
  // Tests begin as a visitor; the one that needs a signed-in user calls bed.signIn() itself before
  // it opens the page.
  bed.visitIn()
})

afterEach(() => {
  // The last group fakes the clock. Real timers come back here even when an assertion throws, so a
  // frozen date cannot leak into the next test.
  vi.useRealTimers()
  bed.stop()
})

/**
 * The two pages a tap on an event can lead to are blank, so a test can land on either without
 * running their code.
 */
const open = () => bed.openOnTop({ [ROUTES.commonSearchResult]: SearchResult, ...blankPages(ROUTES.choiceVoyageDetails, ROUTES.userLoginByMobile) }, ROUTES.commonSearchResult, ROUTES.choice)
const searches = () => bed.requestsTo('/app/common/globalSearch').map((request) => request.body as { numb: number; size: number; param: { keyWord: string; queryType: unknown } })
const shown = (page: TestPage) => page.element.findAll('[data-test="article-card"], [data-test="search-event"]').length

async function type(page: TestPage, text: string): Promise<void> {
  await page.element.get('[data-test="search-input"]').setValue(text)
}

describe('the search page', () => {
  test('opening it searches nothing and shows no empty state; "取消" stands beside the empty field', async () => {
    const page = await open()
    // An untouched page differs from a search without hits: no request goes out, so the empty
    // state has nothing to report yet.
    expect(searches()).toEqual([])
    expect(page.element.find('[data-test="search-empty"]').exists()).toBe(false)
    expect(page.element.find('[data-test="search-cancel"]').text()).toBe('取消')
  })

  test('a keyword finds a featured article and a community post on "综合"; it is sent as typed', async () => {
    const page = await open()
    // The trailing blank matters: it has to arrive in keyWord untrimmed, although a keyword made
    // of blanks alone is refused.
    await type(page, '自驾 ')
    await page.element.get('[data-test="search-go"]').trigger('click')
    await bed.settle()
    expect(searches()).toEqual([{ numb: 1, size: 20, param: { keyWord: '自驾 ', queryType: '' } }])
    const titles = page.element.findAll('[data-test="article-card-title"]').map((title) => title.text())
    // Other articles may be found as well, so this checks for one title among them, while the
    // titles of the voyage cards must match exactly.
    expect(titles).toEqual(expect.arrayContaining(['周末自驾千岛湖']))
    expect(page.element.findAll('[data-test="voyage-card-title"]').map((title) => title.text())).toEqual(['海岸线自驾营'])
  })

  test('changing the tab with an empty keyword searches that kind with an empty keyword', async () => {
    const page = await open()
    // A tab tap goes through with an empty field, so one kind can be browsed without typing; the
    // search button turns a blank keyword down.
    await page.element.get('[data-test="search-tab-3"]').trigger('click')
    await bed.settle()
    expect(searches()).toEqual([{ numb: 1, size: 20, param: { keyWord: '', queryType: 97011008 } }])
    expect(bed.loadings()).toEqual([{ title: '', mask: false }])
    expect(page.element.findAll('[data-test="search-event"]').length).toBeGreaterThan(1)
    // cardOf gives 97011008 an event card, so an article card here would mean rows of another
    // kind.
    expect(page.element.find('[data-test="article-card"]').exists()).toBe(false)
  })

  test('a keyword of blanks only is refused with a message and sends nothing', async () => {
    const page = await open()
    await type(page, '   ')
    await page.element.get('[data-test="search-go"]').trigger('click')
    await bed.settle()
    expect(bed.toasts()).toEqual(['请输入搜索关键词'])
    expect(searches()).toEqual([])
  })

  test('no result shows "无搜索结果"', async () => {
    const page = await open()
    await type(page, '不存在的词')
    // Enter in the field starts the search just as the button does.
    await page.element.get('[data-test="search-input"]').trigger('keydown', { key: 'Enter' })
    await bed.settle()
    expect(page.element.get('[data-test="search-empty"]').text()).toBe('无搜索结果')
  })

  test('reaching the bottom appends pages, past the last one asks that page again; a new search starts again at page 1', async () => {
    const page = await open()
    await page.element.get('[data-test="search-tab-1"]').trigger('click')
    await bed.settle()
    // One full page, matching the size of 20 that each search asks for.
    expect(shown(page)).toBe(20)
    pagesRuntime.callHook(page.record, 'onReachBottom')
    await bed.settle()
    const all = shown(page)
    expect(all).toBeGreaterThan(20)
    pagesRuntime.callHook(page.record, 'onReachBottom')
    await bed.settle()
    expect(shown(page)).toBe(all)
    // past the last page the same page is asked again, and nothing is added
    pagesRuntime.callHook(page.record, 'onReachBottom')
    await bed.settle()
    expect(shown(page)).toBe(all)
    // The tab asks for page 1, the first bottom reach adds page 2, and page 3 brings nothing. An
    // answer without new rows leaves the page number where it was, so the last reach asks for 3
    // again rather than 4.
    expect(searches().map((query) => query.numb)).toEqual([1, 2, 3, 3])
    await type(page, '学院')
    await page.element.get('[data-test="search-go"]').trigger('click')
    await bed.settle()
    expect(searches().at(-1)!.numb).toBe(1)
    // Fewer cards than before show that the new search replaced the old rows and did not append to
    // them.
    expect(shown(page)).toBeLessThan(all)
  })

  test('a second reach-bottom while a page is on its way asks nothing more; a result met again shows once', async () => {
    const page = await open()
    await page.element.get('[data-test="search-tab-1"]').trigger('click')
    await bed.settle()
    const first = page.element.findAll('[data-test="article-card"]').map((card) => card.attributes('data-id'))
    // the next page repeats the last row of the first
    bed.answerNext('/app/common/globalSearch', async (_request, standIn) => {
      // standIn() supplies the usual answer, so page 2 keeps its own rows and only gains the
      // repeated one in front.
      const answer = (await (await standIn()).json()) as { data: Record<string, unknown>[] }
      // The repeat has the id and kind of the earlier row but another title, so comparing whole
      // rows would miss it. The id is read from an attribute as text and turned back into a
      // number.
      return envelope(200, [{ id: Number(first.at(-1)), objectType: 97011021, title: '重复' }, ...answer.data])
    })
    pagesRuntime.callHook(page.record, 'onReachBottom')
    // There is no settle between the two calls, so the second one comes while page 2 is still
    // loading and must not ask for page 2 or 3.
    pagesRuntime.callHook(page.record, 'onReachBottom')
    await bed.settle()
    expect(searches().map((query) => query.numb)).toEqual([1, 2])
    const all = page.element.findAll('[data-test="article-card"]').map((card) => card.attributes('data-id'))
    expect(new Set(all).size).toBe(all.length)
    expect(page.element.findAll('.k-paged-group')).toHaveLength(2)
  })

  test('the answer of a tab left before it came is dropped', async () => {
    const page = await open()
    await page.element.get('[data-test="search-tab-1"]').trigger('click')
    // Tapped before the first answer has been handled, so two searches overlap.
    await page.element.get('[data-test="search-tab-3"]').trigger('click')
    await bed.settle()
    // Both searches do go out. Leaving the tab does not hold back the first request; its answer is
    // ignored when it arrives.
    expect(searches().map((query) => query.param.queryType)).toEqual([97011021, 97011008])
    expect(page.element.find('[data-test="article-card"]').exists()).toBe(false)
    expect(page.element.findAll('[data-test="search-event"]').length).toBeGreaterThan(1)
    // The dropped answer must not leave the loading sign standing either.
    expect(bed.loadingShown()).toBe(false)
  })

  test('a failed search leaves the list and shows no empty state', async () => {
    allowConsoleErrors()
    const page = await open()
    bed.answerNext('/app/common/globalSearch', envelope(500, null, '服务繁忙'))
    await page.element.get('[data-test="search-tab-0"]').trigger('click')
    await bed.settle()
    // A failure is no proof that nothing matches, so the empty state must stay hidden although no
    // card is shown.
    expect(page.element.find('[data-test="search-empty"]').exists()).toBe(false)
    expect(bed.loadingShown()).toBe(false)
  })
})

describe('an event found', () => {
  // The two statuses fall on either side of the join button: 97161003 shows as ended and hides it,
  // while 97161004 shows as cancelled and keeps it.
  const found = [
    { id: 8007, objectType: 97011008, title: '秋季山路巡游', publisher: 'Kestrova官方', publishTime: '2026-11-02 09:00:00', cover: 'https://cdn.example/ended.png', activityStatus: '97161003', activityAddress: '杭州市西湖区' },
    { id: 8008, objectType: 97011008, title: '取消的品鉴会', publisher: 'Kestrova官方', publishTime: '2026-11-03 10:00:00', cover: 'https://cdn.example/cancelled.png', activityStatus: '97161004', activityAddress: '上海市嘉定区' },
  ]

  async function searchEvents(): Promise<TestPage> {
    // Queued before the page opens. Opening sends no search, so the answer waits for the tap on
    // the tab.
    bed.answerNext('/app/common/globalSearch', envelope(200, found))
    const page = await open()
    await page.element.get('[data-test="search-tab-3"]').trigger('click')
    await bed.settle()
    return page
  }

  test('shows as the event card: status, cover, name, place, time, and "立即参与" unless it has ended', async () => {
    const page = await searchEvents()
    const cards = page.element.findAll('[data-test="search-event"]')
    expect(
      cards.map((card) => ({
        status: card.get('[data-test="voyage-card-status"]').text(),
        cover: card.get('img').attributes('src'),
        name: card.get('[data-test="voyage-card-title"]').text(),
        join: card.find('[data-test="voyage-card-join"]').exists(),
      })),
    ).toEqual([
      { status: '已结束', cover: 'https://cdn.example/ended.png', name: '秋季山路巡游', join: false },
      { status: '已取消', cover: 'https://cdn.example/cancelled.png', name: '取消的品鉴会', join: true },
    ])
    expect(cards[1].text()).toContain('上海市嘉定区')
    expect(cards[1].text()).toContain('2026-11-03 10:00:00')
  })

  test('a tap of a visitor opens the login page, not the event', async () => {
    const page = await searchEvents()
    await page.element.get('[data-test="search-event"]').trigger('click')
    await bed.settle()
    expect(bed.stack().at(-1)).toBe(ROUTES.userLoginByMobile)
    // The stack shows only where the visitor ended up; the list of navigations would also reveal a
    // detail page that was opened and then replaced.
    expect(bed.navigations().some((url) => url.startsWith(ROUTES.choiceVoyageDetails))).toBe(false)
  })

  test('a tap of a signed-in user opens the event detail on top of the search', async () => {
    bed.signIn()
    const page = await searchEvents()
    await page.element.findAll('[data-test="search-event"]')[1].trigger('click')
    await bed.settle()
    expect(bed.stack().slice(-2)).toEqual([ROUTES.commonSearchResult, `${ROUTES.choiceVoyageDetails}?id=8008`])
  })
})

describe('a result as its card reads it', () => {
  // The event case shows the renaming: title becomes activityName, cover becomes file_path,
  // publishTime becomes created_at, and the text '97161002' turns into the number 97161002.
  test.each([
    { name: 'a featured article', record: { objectType: 97011021, publisher: '林', publishTime: '2026-12-28 10:00:00', staticsCount: 25000, thumbnailAddress: 't.png' }, fields: { userName: '林', viewCount: 25000, thumbnail_address: 't.png', timeAgo: '2小时前' } },
    { name: 'an event', record: { objectType: 97011008, title: '试驾营', cover: 'c.png', publishTime: '2026-12-28 10:00:00', activityStatus: '97161002' }, fields: { activityName: '试驾营', file_path: 'c.png', created_at: '2026-12-28 10:00:00', activityStatus: 97161002 } },
    { name: 'an article with fields of the wrong kind', record: { objectType: '97011022', publisher: 5, staticsCount: null, thumbnailAddress: ['t.png'], publishTime: 1 }, fields: { userName: undefined, viewCount: undefined, thumbnail_address: undefined, timeAgo: '' } },
    { name: 'a result of another kind', record: { id: 3, objectType: 97011017, title: '俱乐部' }, fields: { id: 3, title: '俱乐部', userName: undefined } },
  ])('$name', ({ record, fields }) => {
    // Months count from 0, so this is 28 December 2026 at 12:00 local time, two hours after the
    // publishTime of 10:00:00, which gives "2小时前". Only Date is faked; timers keep running.
    vi.useFakeTimers({ now: new Date(2026, 11, 28, 12, 0, 0), toFake: ['Date'] })
    // Only the listed fields are compared, so the raw fields that searchRowOf copies along need
    // not be repeated in each case.
    expect(searchRowOf(record)).toMatchObject(fields)
  })
})
