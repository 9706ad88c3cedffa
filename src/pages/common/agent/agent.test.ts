/*
 * Runs the outlet picker on a page stack with a plain opener beneath it, because a pick has to
 * send `dealerChange` and then go back to the opener. `openAgent` opens the page with a query and
 * returns helpers that read the drawn cards or act on them; `sent` gives the list requests, and
 * `script` sets the answers for the next ones. The query's `from` sets the mode, and the later
 * groups cover city, paging, search and the card's own actions. Event listeners and the phone and
 * map fakes outlive a page, so `afterEach` clears them.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { Outlet } from '@/domain/place'
import { appSettings } from '@/config'
import { platform } from '@/platform'
import { clearFeedbackLog, feedbackState } from '@/platform/feedback'

import { callPageHook } from '@/platform/pages'
import { allowConsoleErrors } from '@/test-utils/setup'
import type { TestPage, TestRuntime } from '@/test-utils/mount-page'
import { startTestBed, type TestBed } from '@/test-utils/test-bed'
import AgentPage from './agent.vue'
import { openLocationFake, phoneFake } from '@/platform/testing'

const OPENER = '/pages/me/personal-edit'
const AGENT = '/pages/common/agent/agent'
const BRANCH_PATH = '/customer/testDriveAppointmentCEnd/getTestDriveLocation'
const AGENT_PATH = '/customer/testDriveAppointmentCEnd/getCooperativeAgentInfo'

/** People's Square, Shanghai: the user's position in these tests unless one says otherwise. */
const HERE = { latitude: 31.2304, longitude: 121.4737 }

/**
 * Draws next to nothing: the picker needs a page to return to, and the tests read just its route.
 */
const Opener = defineComponent({ render: () => h('p', 'opener') })

interface SentList {
  path: string
  body: { numb: number; size: number; param: Record<string, unknown> }
}

// The region sheet loads on the picker's first opening; with its module already here it arrives within a flush.
beforeAll(() => import('@/components/area-picker/area-sheet.vue'))

let bed: TestBed
let runtime: TestRuntime
/**
 * Anchored at the end alone, so a list request matches whatever stands before its path; both
 * back-end lists count as one sequence.
 */
const LIST_PATHS = new RegExp(`(${BRANCH_PATH}|${AGENT_PATH})$`)
/** The list requests sent, oldest first. */
const sent = (): SentList[] => bed.requests.filter((request) => LIST_PATHS.test(request.path)).map((request) => ({ path: request.path, body: request.body as SentList['body'] }))

/** Answers for the next list requests, in place of the stand-in back end's. */
function script(answers: ({ rows: Partial<Outlet>[]; total: number } | 'fail')[]): void {
  // Queues one answer per request, in the order given. 'fail' is a reply with resultCode 500, so
  // the request itself succeeds and the page has to read the code.
  for (const next of answers) bed.answerNext(LIST_PATHS, next === 'fail' ? { resultCode: 500, data: null, message: '服务繁忙', errMsg: '' } : { resultCode: 200, data: next, message: '', errMsg: '' })
}

beforeEach(async () => {
  bed = startTestBed()
  bed.visitIn()
  // The position is stored before a page opens, since the picker works out its city and distances
  // from it; a test that wants another position overwrites it before calling `openAgent`.
  locateAt(HERE)
  // `pullDownRefresh` is switched on in the window settings as a real page would have it; the
  // tests then call the hook directly.
  runtime = await bed.start({
    pages: { [OPENER]: Opener, [AGENT]: { component: AgentPage, title: '销售网点', window: { pullDownRefresh: true } } },
    entryPage: OPENER,
  })
})

afterEach(() => {
  bed.stop()
  clearFeedbackLog()
  phoneFake.clearCalls()
  openLocationFake.clearOpened()
  // Tests subscribe on the shared platform object; without this an old listener would still be
  // called by the picks of later tests.
  platform.$off('dealerChange')
})

/** A kept position, so that the current city is known without the location prompt. */
function locateAt(position: { latitude: number; longitude: number }): void {
  platform.setStorageSync('currentLocation', { province: '上海市', city: [], adcode: '310101', provinceRegionCode: '310000', cityRegionCode: '3101', ...position })
}

/**
 * `page.numb` is the page the next reach of the bottom will ask for, not the last one loaded: it
 * is 2 after page 1 has come.
 */
interface AgentVm {
  list: Outlet[]
  page: { numb: number }
  totalCount: number
}

async function openAgent(query: string) {
  await platform.navigateTo(`${AGENT}${query}`)
  // The first list request goes out some time after the navigation, so this waits for it, then the
  // flush lets its answer reach the cards.
  await vi.waitFor(() => expect(sent().length).toBeGreaterThan(0))
  await flushPromises()
  const page = runtime.top() as TestPage<AgentVm>
  const find = (name: string) => page.element.findAll(`[data-test="${name}"]`)
  return {
    page,
    vm: page.vm,
    find,
    // The readers are functions that query the page again at each call, so they show its state
    // after a later search or reload.
    names: () => find('agent-name').map((name) => name.text()),
    count: () => find('agent-count')[0].text(),
    async search(text: string) {
      const input = page.element.get('.top-search input')
      await input.setValue(text)
      // Key code 13 is Enter, which starts the search; typing the text alone sends nothing. This
      // returns before the request goes out, so callers wait for it themselves.
      await input.trigger('keypress', { keyCode: 13 })
    },
    async reachBottom() {
      callPageHook(page.record, 'onReachBottom')
      // Enough for an answer that is ready at once; a test that holds its answer back sees the
      // page still waiting here.
      await flushPromises()
    },
    async tapCard(name: string) {
      const card = find('agent-card').find((candidate) => candidate.get('[data-test="agent-name"]').text() === name)
      // Fails with the outlet's name, which tells more than an error about clicking undefined.
      if (!card) throw new Error(`no outlet "${name}" shown`)
      await card.trigger('click')
    },
    card(name: string) {
      const card = find('agent-card').find((candidate) => candidate.get('[data-test="agent-name"]').text() === name)
      if (!card) throw new Error(`no outlet "${name}" shown`)
      return card
    },
  }
}

const routes = () => runtime.pages().map((page) => page.route)
const toasts = () => bed.toasts()

describe('outlet picker modes', () => {
  // A missing `from` behaves like 'bind_car_confirm': type 2 and the after-sales title. The last
  // mode asks the other list and filters by car model instead of type. Modes that do not pick are
  // for display, and two of those add the hotline row.
  test.each([
    { from: '', request: BRANCH_PATH, filter: { type: 2 }, title: '售后网点', picks: true, hotline: false },
    { from: 'bind_car_confirm', request: BRANCH_PATH, filter: { type: 2 }, title: '售后网点', picks: true, hotline: false },
    { from: 'personal_data', request: BRANCH_PATH, filter: { type: 1 }, title: '销售网点', picks: true, hotline: false },
    { from: 'vonta_large_order', request: BRANCH_PATH, filter: { type: 1 }, title: '销售网点', picks: true, hotline: false },
    { from: 'vonta_offline_sales_config', request: BRANCH_PATH, filter: { type: 1 }, title: '销售网点', picks: false, hotline: false },
    { from: 'vonta_offline_sales_test_drive', request: BRANCH_PATH, filter: { type: 1 }, title: '销售网点', picks: false, hotline: true },
    { from: 'vonta_dealer_sales_test_drive', request: BRANCH_PATH, filter: { type: 1 }, title: '销售网点', picks: false, hotline: true },
    { from: 'vonta_dealer_sales_small_order', request: AGENT_PATH, filter: { configModel: 'KS7-2026-LUX' }, title: '销售网点', picks: true, hotline: false },
  ])('from "$from": its list request, filter, title, hotline row and whether a tap picks', async ({ from, request, filter, title, picks, hotline }) => {
    const picked = vi.fn()
    platform.$on('dealerChange', picked)
    const agent = await openAgent(`?from=${from}&cityCode=310100&carModel=KS7-2026-LUX`)
    expect(sent()).toHaveLength(1)
    expect(sent()[0].path).toBe(request)
    // An exact match: `carModel` is in each of these queries, yet it may reach the request in the
    // last mode alone, as `configModel`.
    expect(sent()[0].body.param).toEqual({ city: '上海市', ...filter })
    expect(agent.page.element.get('.k-title-text').text()).toBe(title)
    expect(agent.find('agent-hotline')).toHaveLength(hotline ? 1 : 0)

    // Faked once the list is in, so opening runs on real timers; from here the delay before going
    // back can be stepped through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await agent.find('agent-card')[0].trigger('click')
    // A second tap within the delay must not pick again, or the opener would get the event twice
    // and the page might go back twice.
    await agent.find('agent-card')[0].trigger('click')
    expect(picked).toHaveBeenCalledTimes(picks ? 1 : 0)
    expect(feedbackState.loading !== null).toBe(picks)
    // 999 ms leave both pages on the stack and one more takes the picker off: the way back comes
    // exactly 1000 ms after the pick.
    await vi.advanceTimersByTimeAsync(999)
    expect(routes()).toEqual([OPENER, AGENT])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(routes()).toEqual(picks ? [OPENER] : [OPENER, AGENT])
    // The indicator goes up with the pick and has to be down again after the return, since it
    // would otherwise stay over the opener.
    expect(feedbackState.loading).toBeNull()
  })

  test('the picked outlet travels to the opener as the list holds it, distance included', async () => {
    const picked = vi.fn()
    platform.$on('dealerChange', picked)
    const agent = await openAgent('?from=personal_data&cityCode=310100')
    await agent.tapCard('Kestrova上海徐汇体验店')
    // `distance` is the bare text '5.8'; "km" is added just for display, so a listener must not
    // expect the unit.
    expect(picked).toHaveBeenCalledWith(expect.objectContaining({ dealerCode: 'KSH002', dealerShortname: 'Kestrova上海徐汇体验店', cityId: '310100', provinceId: '310000', distance: '5.8' }))
  })

  test('the hotline row of the test-drive display modes calls the hotline', async () => {
    const agent = await openAgent('?from=vonta_dealer_sales_test_drive')
    const row = agent.find('agent-hotline')[0]
    expect(row.text()).toBe(`请联系客服预约试驾${appSettings.TEST_DRIVE_HOTLINE}`)
    await row.trigger('click')
    expect(phoneFake.calls()).toEqual([appSettings.TEST_DRIVE_HOTLINE])
  })
})

describe('outlet picker city and list', () => {
  // Four requests are made: opening, search, next page and refresh. The empty city has to hold
  // through all of them, not just the first.
  test('cityCode "null" opens the whole country: "全国", and every request carries an empty city', async () => {
    const agent = await openAgent('?from=personal_data&cityCode=null')
    expect(agent.find('agent-city-label')[0].text()).toBe('全国')
    await agent.search('Kestrova')
    // The search waits 300 ms before sending, here in real time.
    await vi.waitFor(() => expect(sent()).toHaveLength(2))
    await flushPromises()
    await agent.reachBottom()
    callPageHook(agent.page.record, 'onPullDownRefresh')
    await flushPromises()
    expect(sent().map((request) => request.body.param.city)).toEqual(['', '', '', ''])
  })

  test('a city code the region tree lacks gives an empty label and requests for every city', async () => {
    const agent = await openAgent('?from=personal_data&cityCode=999900')
    expect(agent.find('agent-city-label')[0].text()).toBe('')
    expect(sent()[0].body.param.city).toBe('')
    // The count of the unfiltered list, the same as without a city code: an unknown code widens
    // the search instead of finding nothing.
    expect(agent.count()).toBe('为您查询到9个网点')
  })

  test('rows come nearest first with one decimal and "km"; a row without coordinates shows "暂无" after them', async () => {
    const agent = await openAgent('?from=personal_data')
    expect(agent.names().slice(0, 3)).toEqual(['Kestrova上海浦东中心', 'Kestrova上海徐汇体验店', 'Kestrova杭州滨江中心'])
    expect(agent.names().at(-1)).toBe('Kestrova苏州园区体验店')
    const distances = agent.find('agent-distance').map((distance) => distance.text())
    // Compared after formatting, so this fixes the rounding to one decimal as well as the order.
    expect(distances.slice(0, 3)).toEqual(['4.9km', '5.8km', '165.9km'])
    expect(distances.at(-1)).toBe('暂无')
    expect(agent.count()).toBe('为您查询到9个网点')
  })

  test('a position on the outlet itself shows 0.0km', async () => {
    // These are the outlet's own coordinates, so the distance is exactly 0. It must show as a
    // number, since a check for a falsy distance would turn it into "暂无".
    locateAt({ latitude: 31.228523, longitude: 121.525491 })
    const agent = await openAgent('?from=personal_data&cityCode=310100')
    expect(agent.card('Kestrova上海浦东中心').get('[data-test="agent-distance"]').text()).toBe('0.0km')
  })

  test('each page is sorted on its own: a later page is appended, not merged', async () => {
    // The user stands at latitude 31.2304, so 31.3 comes before 31.5 within page 1. On page 2 the
    // outlet at distance 0 leads, yet it stays below the rows already shown.
    script([
      { rows: [{ id: 1, dealerShortname: '远', latitude: '31.5', longitude: '121.4737' }, { id: 2, dealerShortname: '近', latitude: '31.3', longitude: '121.4737' }], total: 4 },
      { rows: [{ id: 3, dealerShortname: '最近', latitude: '31.2304', longitude: '121.4737' }, { id: 4, dealerShortname: '无坐标', latitude: '', longitude: '' }], total: 4 },
    ])
    const agent = await openAgent('?from=personal_data&cityCode=310100')
    await agent.reachBottom()
    expect(agent.names()).toEqual(['近', '远', '最近', '无坐标'])
    expect(sent().map((request) => request.body.numb)).toEqual([1, 2])
  })

  test('a bottom reached while a page is on its way asks for nothing more; a row that comes again on the next page is shown once', async () => {
    // Keeps page 2 unanswered until the test calls `release`, which makes the time in flight as
    // long as needed.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    script([{ rows: [{ id: 1, dealerShortname: '一' }, { id: 2, dealerShortname: '二' }], total: 3 }])
    bed.answerNext(LIST_PATHS, async () => {
      await held
      return new Response(JSON.stringify({ resultCode: 200, data: { rows: [{ id: 2, dealerShortname: '二' }, { id: 3, dealerShortname: '三' }], total: 3 }, message: '', errMsg: '' }))
    })
    const agent = await openAgent('?from=personal_data&cityCode=310100')
    await agent.reachBottom()
    await agent.reachBottom()
    // The bottom was reached twice, but page 2 was asked for once, because its answer was still
    // held.
    expect(sent().map((request) => request.body.numb)).toEqual([1, 2])
    release()
    // Page 2 repeats id 2: three names, not four. The repeat does not stop paging either, as
    // `numb` moves on to 3.
    await vi.waitFor(() => expect(agent.names()).toEqual(['一', '二', '三']))
    expect(agent.vm.page.numb).toBe(3)
  })

  test('a pull-down refresh puts page 1 in place of the rows shown once it has come', async () => {
    script([
      { rows: [{ id: 1, dealerShortname: '一' }], total: 2 },
      { rows: [{ id: 2, dealerShortname: '二' }], total: 2 },
      { rows: [{ id: 9, dealerShortname: '新' }], total: 1 },
    ])
    const agent = await openAgent('?from=personal_data&cityCode=310100')
    await agent.reachBottom()
    expect(agent.names()).toEqual(['一', '二'])
    // The old rows give way when the answer comes, and the count follows the new total of 1.
    callPageHook(agent.page.record, 'onPullDownRefresh')
    await flushPromises()
    expect(agent.names()).toEqual(['新'])
    expect(agent.count()).toBe('为您查询到1个网点')
    // The refresh starts over at page 1, although `numb` had already moved on.
    expect(sent().map((request) => request.body.numb)).toEqual([1, 2, 1])
  })

  test('an answer without rows leaves numb where it was, so the next reach of the bottom asks for the same page', async () => {
    // One row of a total of 1 is shown and page 2 is still asked for, so the total does not end
    // the paging; an empty page keeps `numb` at 2 and can be asked again.
    script([{ rows: [{ id: 1, dealerShortname: '一' }], total: 1 }, { rows: [], total: 1 }, { rows: [], total: 1 }])
    const agent = await openAgent('?from=personal_data&cityCode=310100')
    await agent.reachBottom()
    await agent.reachBottom()
    expect(sent().map((request) => request.body.numb)).toEqual([1, 2, 2])
    expect(agent.vm.page.numb).toBe(2)
    expect(agent.names()).toEqual(['一'])
  })

  test('a failed request leaves the rows, the count and numb as they were and takes the indicator down', async () => {
    allowConsoleErrors()
    // A total of 7 differs from the one row shown, so the check on the count can tell a kept total
    // from one counted anew.
    script([{ rows: [{ id: 1, dealerShortname: '一' }], total: 7 }, 'fail'])
    const agent = await openAgent('?from=personal_data&cityCode=310100')
    callPageHook(agent.page.record, 'onPullDownRefresh')
    await flushPromises()
    expect(agent.names()).toEqual(['一'])
    expect(agent.count()).toBe('为您查询到7个网点')
    // Still 2, as after page 1: the refresh asked for page 1, but its failure must not move the
    // paging back or on.
    expect(agent.vm.page.numb).toBe(2)
    expect(feedbackState.loading).toBeNull()
    expect(toasts()).toContain('服务繁忙')
  })

  test('a city from the region picker reloads page 1 for that city, without the keyword, and scrolls to the top', async () => {
    const scrolled = vi.spyOn(platform, 'pageScrollTo')
    const agent = await openAgent('?from=personal_data&cityCode=310100')
    // Puts a keyword in force first; without it the missing keyword in the third request would
    // prove nothing.
    await agent.search('Kestrova')
    await vi.waitFor(() => expect(sent()).toHaveLength(2))
    await flushPromises()
    await agent.find('agent-city')[0].trigger('click')
    await vi.waitFor(() => expect(agent.page.element.findAll('[data-test="area-entry"]').length).toBeGreaterThan(0))
    const tap = async (name: string) => {
      // The sheet can hold entries that are not on display, so a name counts just where it is
      // visible, as for a user.
      const entry = agent.page.element.findAll('[data-test="area-entry"]').find((candidate) => candidate.text() === name && candidate.isVisible())
      if (!entry) throw new Error(`no region "${name}"`)
      await entry.trigger('click')
    }
    // The province comes first, since its cities are offered after it is chosen; the choice takes
    // effect with the confirm tap.
    await tap('广东省')
    await tap('深圳市')
    await agent.page.element.get('[data-test="area-confirm"]').trigger('click')
    await flushPromises()
    // The exact body: page 1, the new city's name and no `dealerShortname` key at all.
    expect(sent()[2].body).toEqual({ numb: 1, size: 20, param: { city: '深圳市', type: 1 } })
    expect(agent.find('agent-city-label')[0].text()).toBe('深圳市')
    expect(agent.names()).toEqual(['Kestrova深圳南山中心'])
    expect(scrolled).toHaveBeenCalledWith({ scrollTop: 0, duration: 0 })
  })
})

describe('outlet picker search', () => {
  test('two presses within 300 ms send one request with the later text; further pages keep it, a pull-down refresh drops it', async () => {
    const agent = await openAgent('?from=personal_data&cityCode=310100')
    // Fakes the timers after the page has opened, so that the search delay can be stepped to the
    // millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await agent.search('浦东')
    await vi.advanceTimersByTimeAsync(200)
    await agent.search('徐汇')
    // 499 ms after the first press but 299 after the second: the second press started the delay
    // anew, so nothing has gone out yet.
    await vi.advanceTimersByTimeAsync(299)
    expect(sent()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    vi.useRealTimers()
    // slice(1) skips the request made on opening; one search remains, with the later text.
    expect(sent().slice(1).map((request) => request.body)).toEqual([{ numb: 1, size: 20, param: { city: '上海市', type: 1, dealerShortname: '徐汇' } }])
    expect(agent.names()).toEqual(['Kestrova上海徐汇体验店'])

    await agent.reachBottom()
    expect(sent()[2].body).toMatchObject({ numb: 2, param: { dealerShortname: '徐汇' } })
    callPageHook(agent.page.record, 'onPullDownRefresh')
    await flushPromises()
    // The refresh drops the keyword key from the request, which is not the same as the empty one
    // an empty search sends.
    expect(sent()[3].body).toEqual({ numb: 1, size: 20, param: { city: '上海市', type: 1 } })
  })

  test('an empty search sends an empty keyword', async () => {
    const agent = await openAgent('?from=personal_data&cityCode=310100')
    await agent.search('')
    await vi.waitFor(() => expect(sent()).toHaveLength(2))
    // `dealerShortname` is present and empty. toEqual ignores a key that is undefined, but here ''
    // is required.
    expect(sent()[1].body.param).toEqual({ city: '上海市', type: 1, dealerShortname: '' })
  })

  test('with isFlag 1 every request, further pages and searches included, carries isFlag 99999 and the series', async () => {
    const agent = await openAgent('?from=vonta_large_order&cityCode=310100&isFlag=1&series=KS7')
    await agent.reachBottom()
    await agent.search('Kestrova')
    await vi.waitFor(() => expect(sent()).toHaveLength(3))
    await flushPromises()
    callPageHook(agent.page.record, 'onPullDownRefresh')
    await flushPromises()
    expect(sent()).toHaveLength(4)
    // Covers opening, next page, search and refresh. The 1 of the query is sent as 99999, and
    // `series` travels under the name `seriesCode`.
    for (const request of sent()) expect(request.body.param).toMatchObject({ isFlag: 99999, seriesCode: 'KS7' })
  })
})

describe('outlet card actions', () => {
  test('the distance opens the map at the outlet, the phone calls it; neither picks the outlet', async () => {
    const picked = vi.fn()
    platform.$on('dealerChange', picked)
    const agent = await openAgent('?from=personal_data&cityCode=310100')
    const card = agent.card('Kestrova上海浦东中心')
    // Both taps land inside a card of a mode that picks, so a click that reached the card would
    // send `dealerChange`.
    await card.get('[data-test="agent-distance"]').trigger('click')
    await card.get('[data-test="agent-phone"]').trigger('click')
    // the map service loads with its first use
    await vi.waitFor(() => expect(openLocationFake.opened()).toEqual([{ latitude: 31.228523, longitude: 121.525491, name: 'Kestrova上海浦东中心' }]))
    expect(phoneFake.calls()).toEqual(['021-58881688'])
    expect(picked).not.toHaveBeenCalled()
  })

  test('an outlet without coordinates or phone shows "暂无" and "--", and says so when tapped', async () => {
    const agent = await openAgent('?from=personal_data&cityCode=320500')
    const card = agent.card('Kestrova苏州园区体验店')
    expect(card.get('[data-test="agent-phone"]').text()).toBe('--')
    await card.get('[data-test="agent-distance"]').trigger('click')
    await card.get('[data-test="agent-phone"]').trigger('click')
    // One message per tap, in tap order; the two checks after it show that neither the map nor the
    // phone was started.
    expect(toasts()).toEqual(['暂无地址坐标信息', '暂无网点电话信息'])
    expect(openLocationFake.opened()).toEqual([])
    expect(phoneFake.calls()).toEqual([])
  })

  test('a card shows its tags, opening hours and address', async () => {
    const agent = await openAgent('?from=personal_data&cityCode=310100')
    const card = agent.card('Kestrova上海徐汇体验店')
    expect(card.findAll('.agent-card__tag').map((tag) => tag.text())).toEqual(['展厅', '试驾'])
    expect(card.findAll('.agent-card__line').map((line) => line.text())).toEqual(['营业时间：10:00-21:00', '上海市徐汇区漕溪北路398号'])
  })
})
