/*
 * Checks the outlet finder: which requests it sends, how it orders and counts the outlets, and
 * what it does when a page is empty or fails. openFinder opens the page, waits for its first
 * request and returns readers that query the current DOM on every call. Most tests store a
 * position beforehand through locateAt, so that distances are known without a dialog. Scrolling
 * and pulling are simulated by calling the page hooks, and special answers are queued for the
 * outlet endpoint, which takes them in order before the backend's own data.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { platform } from '@/platform'
import { answerModal, cancelActionSheet, chooseActionSheetItem, clearFeedbackLog } from '@/platform/feedback'
import { callPageHook } from '@/platform/pages'
import { locationFake, openLocationFake, phoneFake } from '@/platform/testing'
import { ROUTES } from '@/routes'
import { allowConsoleErrors } from '@/test-utils/setup'
import { envelope, startTestBed, type TestBed } from '@/test-utils/test-bed'
import type { TestPage } from '@/test-utils/mount-page'
import BranchPage from './branch.vue'

const BRANCHES = '/customer/testDriveAppointmentCEnd/getTestDriveLocation'
/** People's Square, Shanghai. */
const HERE = { latitude: 31.2304, longitude: 121.4737 }

let bed: TestBed

beforeEach(() => {
  bed = startTestBed()
  bed.visitIn()
})

// The feedback log and the fakes are module state that bed.stop() is not relied on to clear; a
// location failure set in one test would otherwise carry over to the next.
afterEach(() => {
  bed.stop()
  clearFeedbackLog()
  phoneFake.clearCalls()
  openLocationFake.clearOpened()
  locationFake.reset()
})

/**
 * Puts a position where the page looks for the current location, so it need not ask the location
 * service. The spread adds the latitude and longitude to a fixed Shanghai record whose city is an
 * empty list; the requests then carry an empty city.
 */
function locateAt(position: { latitude: number; longitude: number }): void {
  platform.setStorageSync('currentLocation', { province: '上海市', city: [], adcode: '310101', provinceRegionCode: '310000', cityRegionCode: '3101', ...position })
}

const sent = () => bed.requestsTo(BRANCHES).map((request) => request.body as { numb: number; size: number; param: Record<string, unknown> })

/**
 * Needs a stored position: without one the page stops at a dialog before its first request, and
 * the wait below would time out. The query is appended as it stands, so it must include its
 * question mark.
 */
async function openFinder(query = '') {
  const page: TestPage = await bed.openOnTop({ [ROUTES.travelBranch]: { component: BranchPage, window: { customBar: true, pullDownRefresh: true } } }, `${ROUTES.travelBranch}${query}`)
  await vi.waitFor(() => expect(sent().length).toBeGreaterThan(0))
  await bed.settle()
  const find = (name: string) => page.element.findAll(`[data-test="${name}"]`)
  return {
    page,
    find,
    names: () => find('branch-name').map((name) => name.text()),
    count: () => find('branch-count')[0].text(),
    card: (name: string) => {
      // Matches the full name and throws when it is absent, so a missing outlet is reported by
      // name.
      const card = find('branch-card').find((candidate) => candidate.get('[data-test="branch-name"]').text() === name)
      if (!card) throw new Error(`no outlet "${name}"`)
      return card
    },
  }
}

describe('the outlet finder', () => {
  test('opened with currents=1 lists the service outlets of the whole country, nearest first', async () => {
    locateAt(HERE)
    const finder = await openFinder('?currents=1&appointmentStatus=false')
    // The tab index and the requested type differ by one: currents=1 selects the second tab and
    // asks for type 2, while opening without currents selects the first and asks for type 1.
    expect(sent()).toEqual([{ numb: 1, size: 20, param: { type: 2, city: '' } }])
    const tabs = finder.find('branch-tab')
    expect(tabs.map((tab) => [tab.text(), tab.attributes('aria-selected')])).toEqual([['销售网点', 'false'], ['服务网点', 'true']])
    expect(finder.names().slice(0, 3)).toEqual(['Kestrova上海浦东中心', 'Kestrova上海嘉定服务中心', 'Kestrova杭州滨江中心'])
    expect(finder.count()).toBe('为您查询到8个网点')
    expect(finder.find('branch-fallback')).toHaveLength(0)
  })

  test('a tab asks for its kind again from page 1; the city is sent by name', async () => {
    locateAt(HERE)
    const finder = await openFinder()
    expect(finder.find('branch-tab')[0].attributes('aria-selected')).toBe('true')
    await finder.find('branch-tab')[1].trigger('click')
    await bed.settle()
    expect(sent().map((body) => body.param)).toEqual([{ type: 1, city: '' }, { type: 2, city: '' }])
  })

  test('a city without an outlet of the kind shows the separator and the three nearest outlets nationwide', async () => {
    locateAt(HERE)
    // Only the first request gets this empty answer. The fallback that follows reaches the
    // backend's own data, and the page keeps the three nearest outlets from it.
    bed.answerNext(BRANCHES, envelope(200, { rows: [], total: 0 }))
    const finder = await openFinder('?currents=1')
    await vi.waitFor(() => expect(sent()).toHaveLength(2))
    await bed.settle()
    // The fallback asks for one large page of 100 instead of 20, because the nearest three can
    // only be picked once the outlets are there to compare.
    expect(sent()[1]).toEqual({ numb: 1, size: 100, param: { type: 2, city: '' } })
    expect(finder.find('branch-fallback')[0].text()).toBe('当前城市暂无网点，为你推荐最近3个网点')
    expect(finder.names()).toEqual(['Kestrova上海浦东中心', 'Kestrova上海嘉定服务中心', 'Kestrova杭州滨江中心'])
    expect(finder.count()).toBe('为您查询到3个网点')
    // the city's first page brought nothing, so the bottom asks it again; an empty answer only ends the list
    bed.answerNext(BRANCHES, envelope(200, { rows: [], total: 0 }))
    callPageHook(finder.page.record, 'onReachBottom')
    await bed.settle()
    // Three requests and not four: an empty answer at the bottom does not start the fallback a
    // second time, and the three recommended outlets stay.
    expect(sent()).toHaveLength(3)
    expect(sent()[2]).toEqual({ numb: 1, size: 20, param: { type: 2, city: '' } })
    expect(finder.names()).toHaveLength(3)
    expect(finder.find('branch-fallback')).toHaveLength(1)
    expect(finder.count()).toBe('为您查询到3个网点')
  })

  test('past the last outlet every bottom asks the next page again and shows no separator', async () => {
    locateAt(HERE)
    const finder = await openFinder('?currents=1')
    // Page 1 already holds all 8 outlets. The first bottom asks page 2 and gets nothing, so the
    // page number does not advance and the second bottom asks page 2 again, giving 1, 2, 2.
    for (const _ of [1, 2]) {
      callPageHook(finder.page.record, 'onReachBottom')
      await bed.settle()
    }
    expect(sent().map((body) => body.numb)).toEqual([1, 2, 2])
    expect(finder.names()).toHaveLength(8)
    expect(finder.count()).toBe('为您查询到8个网点')
    // An empty later page is simply the end of the list; the fallback belongs to an empty first
    // page.
    expect(finder.find('branch-fallback')).toHaveLength(0)
  })

  test('a failed fallback leaves the separator over an empty list', async () => {
    allowConsoleErrors()
    locateAt(HERE)
    // The two answers are used in turn: the empty one for the city's first page, the error for the
    // fallback request it causes.
    bed.answerNext(BRANCHES, envelope(200, { rows: [], total: 0 }))
    bed.answerNext(BRANCHES, envelope(500, null, '服务繁忙'))
    const finder = await openFinder()
    await vi.waitFor(() => expect(sent()).toHaveLength(2))
    await bed.settle()
    expect(finder.find('branch-fallback')).toHaveLength(1)
    expect(finder.names()).toEqual([])
    expect(bed.toasts()).toContain('服务繁忙')
  })

  test('a failed page keeps the list shown and the loading indicator closes', async () => {
    allowConsoleErrors()
    locateAt(HERE)
    const finder = await openFinder('?currents=1')
    // Queued after opening, so the first load succeeds and the refresh is the request that fails.
    bed.answerNext(BRANCHES, envelope(500, null, '服务繁忙'))
    callPageHook(finder.page.record, 'onPullDownRefresh')
    await bed.settle()
    expect(finder.names()).toHaveLength(8)
    expect(bed.loadingShown()).toBe(false)
  })

  test('without the current position the outlets are still listed, without distances, in the order they came', async () => {
    allowConsoleErrors()
    locationFake.fail()
    // Not awaited yet, because the dialog about the missing position must be answered before the
    // page goes on to ask for outlets. For the same reason openFinder, which waits for a request
    // first, cannot be used here.
    const page = bed.openOnTop({ [ROUTES.travelBranch]: { component: BranchPage, window: { customBar: true, pullDownRefresh: true } } }, `${ROUTES.travelBranch}?currents=1`)
    await vi.waitFor(() => expect(bed.modals()).toHaveLength(1))
    answerModal(true)
    await vi.waitFor(() => expect(sent()).toHaveLength(1))
    await page
    await bed.settle()
    const shown = bed.runtime!.top().element
    const distances = shown.findAll('[data-test="branch-distance"]').map((item) => item.text())
    expect(distances).toHaveLength(8)
    // The set collapses equal texts, so a single entry means that all eight outlets read the same.
    expect(new Set(distances)).toEqual(new Set(['暂无']))
    expect(shown.findAll('[data-test="branch-name"]')[0].text()).toBe('Kestrova上海浦东中心')
  })

  test('an outlet on the user\'s own point reads 0.0km; one without coordinates reads "暂无" and has no map', async () => {
    // Exactly the coordinates of the first outlet. The distance is then 0, which must count as a
    // known distance and not be mistaken for a missing one.
    locateAt({ latitude: 31.228523, longitude: 121.525491 })
    const finder = await openFinder()
    expect(finder.card('Kestrova上海浦东中心').get('[data-test="branch-distance"]').text()).toBe('0.0km')
    const noPoint = finder.card('Kestrova苏州园区体验店')
    expect(noPoint.get('[data-test="branch-distance"]').text()).toBe('暂无')
    // outlets without a distance come after those with one
    expect(finder.names().at(-1)).toBe('Kestrova苏州园区体验店')
    await noPoint.get('[data-test="branch-distance"]').trigger('click')
    expect(bed.toasts()).toContain('暂无地址坐标信息')
    await finder.card('Kestrova上海浦东中心').get('[data-test="branch-distance"]').trigger('click')
    await flushPromises()
    expect(openLocationFake.opened()).toEqual([expect.objectContaining({ latitude: 31.228523, longitude: 121.525491, name: 'Kestrova上海浦东中心' })])
  })

  test('the phone asks in a sheet first: "呼叫" dials, "取消" does nothing, no phone gives a toast', async () => {
    locateAt(HERE)
    const finder = await openFinder()
    await finder.card('Kestrova上海浦东中心').get('[data-test="branch-phone"]').trigger('click')
    // Closes the sheet without a choice; the empty call list after it proves that the tap alone
    // never dials.
    cancelActionSheet()
    await flushPromises()
    expect(phoneFake.calls()).toEqual([])
    await finder.card('Kestrova上海浦东中心').get('[data-test="branch-phone"]').trigger('click')
    chooseActionSheetItem(0)
    await flushPromises()
    expect(phoneFake.calls()).toEqual(['021-58881688'])
    // The sheet opens for this outlet as well; that it has no number only comes out after the call
    // item is chosen.
    await finder.card('Kestrova苏州园区体验店').get('[data-test="branch-phone"]').trigger('click')
    chooseActionSheetItem(0)
    await flushPromises()
    expect(bed.toasts()).toContain('暂无网点电话信息')
  })
})
