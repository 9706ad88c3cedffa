/*
 * Drives the choice page inside a test bed and checks both what it draws and which requests it
 * sends. Each test gets its own bed; sign-in, backend state and held answers are set on it first,
 * because opening the page already sends requests. The test then acts through clicks, page hooks
 * or a pull-down, lets the bed settle, and reads cards from the page element and requests from the
 * bed's record. Where two actions follow each other without settling, the gap is left out on
 * purpose, so that the second meets the first still under way.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { ROUTES } from '@/routes'
import { platform } from '@/platform'
import { pagesRuntime } from '@/platform/pages'
import { windowRuntime } from '@/platform/window'
import type { TestPage } from '@/test-utils/mount-page'
import { blankPages, envelope, startTestBed, tabPages, type TestBed } from '@/test-utils/test-bed'
import ChoicePage from './choice.vue'

/**
 * Replaced before each test, so the helpers below look it up when called instead of keeping a
 * reference to one bed.
 */
let bed: TestBed

// what the other tabs load on their first opening, transformed once ahead of the tests
beforeAll(() => Promise.all([import('@/components/month-calendar'), import('@/components/voyage-card'), import('@/components/attention'), import('@/components/logo-box'), import('@/domain/place/location')]))

beforeEach(() => {
  bed = startTestBed()
})

afterEach(() => bed.stop())

const settle = () => bed.settle()
/**
 * The `!` holds because the runtime is read only after `openChoice` has started the bed.
 */
const runtime = () => bed.runtime!

interface ChoiceState {
  TopicList: { topicCode: string }[]
  SelectedList: { id: number }[]
  KestrovaCampusList: { id: number }[]
  current: number
}

/**
 * Starts the bed, switches to the choice tab and settles, so the caller gets a page whose first
 * requests have been sent. Anything that should shape those requests or answers has to be set on
 * the bed before this call.
 */
async function openChoice(): Promise<TestPage<ChoiceState>> {
  // The explicit entry for `ROUTES.choice` is spread after `tabPages` and so replaces the one made
  // there; it turns on `pullDownRefresh` for the refresh tests. The blank pages give the choice
  // page's links somewhere to land.
  await bed.start({
    pages: { ...tabPages(ROUTES.choice, ChoicePage), [ROUTES.choice]: { component: ChoicePage, tab: true, window: { pullDownRefresh: true } }, ...blankPages(ROUTES.choiceArticleDetails, ROUTES.choiceGambitSpecial, ROUTES.commonSearchResult) },
  })
  await platform.switchTab(ROUTES.choice)
  await settle()
  return runtime().top<ChoiceState>()
}

/**
 * Cuts each request line at its JSON body, so `POST /x {"numb":1}` becomes `POST /x`. A query
 * string stays, which is why the topic list is compared with its `recommendColumn`.
 */
const apiCalls = () => bed.requestLines().map((line) => line.replace(/ \{.*$/, ''))
/**
 * Reads the ids from the drawn cards in document order, not from the page's data, so an article
 * drawn twice shows up twice.
 */
const ids = (page: TestPage<ChoiceState>) => page.element.findAll('[data-test="article-card"]').map((card) => Number(card.attributes('data-id')))

describe('the featured tab of a visitor', () => {
  // `void` drops the result of `visitIn`, since Vitest would take a function returned from
  // `beforeEach` as a cleanup.
  beforeEach(() => void bed.visitIn())

  test('asks the banners first, then the recommended topics and the featured articles, and no unread count', async () => {
    const page = await openChoice()
    // The version checks may fall anywhere among the requests, so they are taken out before
    // positions are compared.
    const calls = apiCalls().filter((line) => !line.includes('getVersion') && !line.includes('findLatestVersion'))
    expect(calls[0]).toBe('POST /api/c2app/BannereManage/v1/page')
    // Sorted because only the banners' place is fixed; the topics and the articles may be asked in
    // either order.
    expect(calls.slice(1, 3).sort()).toEqual(['GET /api/c2app/articleManage/v1/kestrova/topic/list?recommendColumn=10041001', 'POST /api/c2app/articleManage/v1/kestrova/page'])
    expect(calls.some((line) => line.includes('getCountMsg'))).toBe(false)
    expect(page.vm.TopicList.map((topic) => topic.topicCode)).toEqual(['T01', 'T02'])
    expect(ids(page)).toHaveLength(10)
    expect(bed.sentTo('kestrova/page')[0].line).toContain('{"numb":1,"size":10,"param":{"articleType":31001002}}')
  })

  test('a pull-down refresh lists the topics and the articles once each, whichever answer comes first', async () => {
    const page = await openChoice()
    windowRuntime.startRefresh(page.record)
    await settle()
    expect(page.vm.TopicList.map((topic) => topic.topicCode)).toEqual(['T01', 'T02'])
    expect(ids(page)).toHaveLength(10)
    // Ten cards alone could still hold one article twice in place of another, so the distinct ids
    // are counted too.
    expect(new Set(ids(page)).size).toBe(10)
    // A refresh sends an empty `topicCode`, which the first load in the test above leaves out.
    expect(bed.sentTo('kestrova/page').at(-1)!.line).toContain('"param":{"articleType":31001002,"topicCode":""}')
  })

  test('reaching the bottom appends the next page, and past the last page nothing more', async () => {
    const page = await openChoice()
    const reachBottom = () => pagesRuntime.callHook(page.record, 'onReachBottom')
    reachBottom()
    await settle()
    // Page 1 gave ten articles and page 2 gives the last three.
    expect(ids(page)).toHaveLength(13)
    reachBottom()
    await settle()
    expect(ids(page)).toHaveLength(13)
    // Page 3 is still asked; its answer adds no cards, so the list stays at 13.
    expect(bed.sentTo('kestrova/page').map((request) => (request.body as { numb: number }).numb)).toEqual([1, 2, 3])
  })

  test('a second reach-bottom while the next page is on its way asks nothing more', async () => {
    const page = await openChoice()
    pagesRuntime.callHook(page.record, 'onReachBottom')
    // Called without settling, so page 2 is still pending. After a settle the same call would ask
    // for page 3, as the test above shows.
    pagesRuntime.callHook(page.record, 'onReachBottom')
    await settle()
    expect(bed.sentTo('kestrova/page').map((request) => (request.body as { numb: number }).numb)).toEqual([1, 2])
    expect(ids(page)).toHaveLength(13)
  })

  test('a pull-down after paging down shows page 1 in place of the list, drawn as one page', async () => {
    const page = await openChoice()
    pagesRuntime.callHook(page.record, 'onReachBottom')
    await settle()
    // Each loaded page is drawn as a group of its own, so two groups mean pages 1 and 2, and one
    // group after the refresh means nothing of the old list is left.
    expect(page.element.findAll('[data-test="choice-list-0"] .k-paged-group')).toHaveLength(2)
    windowRuntime.startRefresh(page.record)
    await settle()
    expect(ids(page)).toHaveLength(10)
    expect(page.element.findAll('[data-test="choice-list-0"] .k-paged-group')).toHaveLength(1)
    expect(bed.sentTo('kestrova/page').map((request) => (request.body as { numb: number }).numb)).toEqual([1, 2, 1])
  })

  test('an article deleted on the page a card opened leaves the list', async () => {
    const page = await openChoice()
    // Taken before the click, which opens the first matching card and so the article with this id.
    const first = ids(page)[0]
    await page.element.get('[data-test="article-card"]').trigger('click')
    await settle()
    expect(runtime().top().record.route).toBe(ROUTES.choiceArticleDetails)
    // The top page is now the article's. Its opener channel leads back to the choice page, which
    // stays beneath it, so `page` can still be read afterwards.
    runtime().top().vm.getOpenerEventChannel().emit('ARTICLEDETELE', { data: { id: first } })
    await settle()
    expect(ids(page)).not.toContain(first)
    expect(ids(page)).toHaveLength(9)
  })

  test('a banner without an article of its own opens the article of its id', async () => {
    const page = await openChoice()
    const banners = page.element.findAll('[data-test="choice-banner"]')
    await banners[1].trigger('click')
    await settle()
    expect(bed.navigationLog().at(-1)).toBe(`navigateTo ${ROUTES.choiceArticleDetails}?id=1001`)
  })

  test('the service button opens the hotline sheet, its code fetched as the finger lands on the button', async () => {
    const page = await openChoice()
    expect(page.element.find('[data-test="call-dialog"]').exists()).toBe(false)
    const service = page.element.get('[data-test="choice-service"]')
    // A real tap sends `pointerdown` before `click`; the first is what starts fetching the sheet's
    // code.
    await service.trigger('pointerdown')
    await service.trigger('click')
    // Retried because a dynamic import may resolve later than a single settle waits for.
    await vi.waitFor(async () => {
      await settle()
      expect(page.element.find('[data-test="call-hotline"]').exists()).toBe(true)
    })
    expect(page.element.get('[data-test="call-dialog"]').isVisible()).toBe(true)
    // Looked up from the runtime's wrapper, since the tab bar is not part of the page's own
    // element.
    expect(runtime().wrapper.find('.k-tab-bar').exists()).toBe(false)
  })

  test('the campus tab loads once, in two columns', async () => {
    const page = await openChoice()
    await page.element.get('[data-test="choice-tab-2"]').trigger('click')
    await settle()
    expect(page.element.findAll('[data-test="attention-left"] [data-test="attention-cell"]')).toHaveLength(3)
    // Leaves the campus tab and comes back; the count below stays at one request over both
    // entries.
    await page.element.get('[data-test="choice-tab-0"]').trigger('click')
    await page.element.get('[data-test="choice-tab-2"]').trigger('click')
    await settle()
    expect(bed.sentTo('kestrova/page').filter((request) => request.line.includes('"articleType":31001003'))).toHaveLength(1)
  })
})

describe('the unread dot of a signed-in user', () => {
  // `undefined` keeps the messages the bed starts with, which include unread ones for this user;
  // an empty list replaces them.
  test.each([
    { name: 'unread messages show it', messages: undefined, dot: true },
    { name: 'none hide it', messages: [], dot: false },
  ])('$name', async ({ messages, dot }) => {
    bed.signIn('10001')
    if (messages) bed.backend.setState({ messages: { '10001': messages } })
    await openChoice()
    // Comparing with `true` makes a missing entry count as no dot.
    expect(windowRuntime.tabBar.dots[4] === true).toBe(dot)
  })
})

describe('the events tab', () => {
  // The bodies of the requests that mark days in the calendar; `lists` holds those that fetch the
  // events themselves. Entering the tab can send one without the other.
  const marks = () => bed.sentTo('activityNumber').map((request) => request.body as Record<string, unknown>)
  const lists = () => bed.sentTo('queryInfo').map((request) => request.body as { numb: number; param: Record<string, unknown> })
  const today = new Date()
  // Month and day carry no leading zero, as the page sends them: 5 March 2024 gives `2024-3` and
  // `2024-3-5`.
  const month = `${today.getFullYear()}-${today.getMonth() + 1}`
  const day = `${month}-${today.getDate()}`

  beforeEach(() => {
    // The outer `beforeEach` has already started a bed, so that one is stopped before its
    // replacement; the outer `afterEach` stops the new one.
    bed.stop()
    // A phone that was asked for its position once and has none stored: no city is known.
    bed = startTestBed({ storage: { firstLocation: '1' } })
    bed.visitIn()
  })

  test('a first entry without a known city asks the whole country: this month marked, the list from today as event cards', async () => {
    const page = await openChoice()
    await page.element.get('[data-test="choice-tab-1"]').trigger('click')
    await settle()
    expect(marks()).toEqual([{ startTime: '', endTime: '', wholeMonth: month, displayChannel: '97511001', startType: 97171001, activityCity: '' }])
    expect(lists()).toEqual([{ numb: 1, size: 10, param: { timeStart: day, activityCity: '', startType: 97171001 } }])
    expect(page.element.get('[data-test="calendar-city"]').text()).toBe('全国')
    const cards = page.element.findAll('[data-test="choice-event"]')
    expect(cards.length).toBeGreaterThan(0)
    expect(page.element.find('[data-test="choice-events-empty"]').exists()).toBe(false)
    // a cancelled event shows its label and still "立即参与"
    const cancelled = cards.find((card) => card.text().includes('已取消'))!
    expect(cancelled.find('[data-test="voyage-card-join"]').text()).toBe('立即参与')
  })

  test('the bottom of the events tab brings the next page of the same filter, once while it is on its way', async () => {
    // The backend cuts its pages at two events although the page asks for ten, which leaves a
    // second page to fetch.
    bed.backend.setState({ pageSize: 2 })
    const page = await openChoice()
    await page.element.get('[data-test="choice-tab-1"]').trigger('click')
    await settle()
    const first = page.element.findAll('[data-test="choice-event"]').length
    pagesRuntime.callHook(page.record, 'onReachBottom')
    pagesRuntime.callHook(page.record, 'onReachBottom')
    await settle()
    // Compared as a whole, so a second request for page 2 or a changed filter would fail here.
    expect(lists()).toEqual([
      { numb: 1, size: 10, param: { timeStart: day, activityCity: '', startType: 97171001 } },
      { numb: 2, size: 10, param: { timeStart: day, activityCity: '', startType: 97171001 } },
    ])
    expect(page.element.findAll('[data-test="choice-event"]').length).toBeGreaterThan(first)
  })

  test('with no events the tab says so, once the answer is in', async () => {
    // A placeholder until the handler below runs; from then on it resolves the held request.
    let answer: (response: Response) => void = () => undefined
    bed.answer('/activityInitiated/v1/queryInfo', () => new Promise<Response>((resolve) => (answer = resolve)))
    const page = await openChoice()
    await page.element.get('[data-test="choice-tab-1"]').trigger('click')
    await settle()
    // The request is out but unanswered, so the missing empty text below shows that the page waits
    // for the answer.
    expect(bed.sentTo('queryInfo')).toHaveLength(1)
    expect(page.element.find('[data-test="choice-events-empty"]').exists()).toBe(false)
    answer(envelope(200, { rows: [], total: 0 }))
    await settle()
    expect(page.element.get('[data-test="choice-events-empty"]').text()).toBe('暂无活动')
  })

  test('a tapped day filters the list; entering the tab again reloads only the marks, in the month picked, and shows that month and day', async () => {
    const page = await openChoice()
    await page.element.get('[data-test="choice-tab-1"]').trigger('click')
    await settle()
    // another day than today, which the calendar picks by itself
    const tapped = `${month}-${today.getDate() === 1 ? 2 : 1}`
    await page.element.get(`[data-date="${tapped}"]`).trigger('click')
    await settle()
    expect(lists().at(-1)).toEqual({ numb: 1, size: 10, param: { timeStart: tapped, activityCity: '', startType: 97171001 } })
    await page.element.get('[data-test="calendar-next"]').trigger('click')
    await settle()
    // Counting from day 1 keeps a long month from skipping a short one: 31 January plus one month
    // would land in March. Month 12 rolls over to January of the next year.
    const next = new Date(today.getFullYear(), today.getMonth() + 1, 1)
    const nextMonth = `${next.getFullYear()}-${next.getMonth() + 1}`
    expect(marks().at(-1)!.wholeMonth).toBe(nextMonth)
    // Noted after the month change, so the comparison below covers only what entering the tab
    // again sends.
    const listsBefore = lists().length
    await page.element.get('[data-test="choice-tab-0"]').trigger('click')
    await page.element.get('[data-test="choice-tab-1"]').trigger('click')
    await settle()
    expect(lists()).toHaveLength(listsBefore)
    expect(marks().at(-1)!.wholeMonth).toBe(nextMonth)
    expect(page.element.get('[data-test="calendar-month"]').text()).toBe(`${next.getFullYear()}年${next.getMonth() + 1}月`)
    // The tapped day lies in the current month, so the calendar has to go back before its mark can
    // be read.
    await page.element.get('[data-test="calendar-prev"]').trigger('click')
    await settle()
    expect(page.element.get(`[data-date="${tapped}"]`).classes()).toContain('month-calendar__day--picked')
  })
})
