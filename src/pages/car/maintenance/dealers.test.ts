/*
 * Opens the dealer search above a small form page and checks which searches it sends, which rows
 * and distances it shows and what it hands back. The owner's position comes from storage or from
 * the location fake, and has to be arranged before the page opens. The fakes' logs and the
 * dealersChange event are shared by all tests, so they are emptied after each one. Tests of delays
 * fake only the timeouts, once the page has loaded, and return to real timers before they settle
 * the bed.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { platform } from '@/platform'
import { answerModal, clearFeedbackLog } from '@/platform/feedback'
import { callPageHook } from '@/platform/pages'
import { locationFake, openLocationFake, phoneFake } from '@/platform/testing'
import { ROUTES } from '@/routes'
import { allowConsoleErrors } from '@/test-utils/setup'
import { envelope, startTestBed, type TestBed } from '@/test-utils/test-bed'
import type { TestPage } from '@/test-utils/mount-page'
import DealersPage from './dealers.vue'

const FIND = '/maintenanceApp/v1/findDealers'
const HERE = { latitude: 31.2304, longitude: 121.4737 }
const Form = defineComponent({ render: () => h('p', 'form') })

// Loads the sheet's module once in advance, so a test that opens the city choice does not have to
// sit through a first import.
beforeAll(() => import('@/components/area-picker/area-sheet.vue'))

let bed: TestBed

beforeEach(() => {
  bed = startTestBed()
  bed.visitIn()
})

afterEach(() => {
  bed.stop()
  clearFeedbackLog()
  phoneFake.clearCalls()
  openLocationFake.clearOpened()
  locationFake.reset()
  platform.$off('dealersChange')
})

/**
 * Must run before openDealers. The search takes its cityCode from cityRegionCode, '3101', and as
 * city is an empty array here the label falls back to the province name.
 */
function locateAt(position: { latitude: number; longitude: number }): void {
  platform.setStorageSync('currentLocation', { province: '上海市', city: [], adcode: '310101', provinceRegionCode: '310000', cityRegionCode: '3101', ...position })
}

type Body = { numb: number; size: number; param: Record<string, unknown> }
const sent = () => bed.requestsTo(FIND).map((request) => request.body as Body)

/**
 * The form is registered because the search page is opened above it and a picked outlet has to
 * return to it.
 */
const pages = { [ROUTES.carMaintenance]: Form, [ROUTES.carMaintenanceDealers]: { component: DealersPage, window: { pullDownRefresh: true } } }

/**
 * The first search can go out later than one settle, so the helper polls for it before settling. A
 * page that sends no search fails here. The returned readers query the page anew on each call, so
 * they can be used again after every step.
 */
async function openDealers(query = '?vin=LK6ADCE17NB000123') {
  const page: TestPage = await bed.openOnTop(pages, `${ROUTES.carMaintenanceDealers}${query}`, ROUTES.carMaintenance)
  await vi.waitFor(() => expect(sent().length).toBeGreaterThan(0))
  await bed.settle()
  const find = (name: string) => page.element.findAll(`[data-test="${name}"]`)
  return {
    page,
    find,
    names: () => find('dealer-name').map((name) => name.text()),
    count: () => find('dealers-count')[0].text(),
    async search(text: string) {
      const input = page.element.get('.top-search input')
      await input.setValue(text)
      // Key code 13 is Enter, so the typed text is also confirmed as a search.
      await input.trigger('keypress', { keyCode: 13 })
    },
    async bottom() {
      callPageHook(page.record, 'onReachBottom')
      await bed.settle()
    },
  }
}

describe('the service dealer search', () => {
  test('asks for the city of the position ten a page, and counts the rows loaded, not the total', async () => {
    locateAt(HERE)
    const dealers = await openDealers('?vin=V1&type=2&activityNo=RC1&jumpType=appointmentActivity')
    expect(sent()).toEqual([{ numb: 1, size: 10, param: { cityCode: '3101', type: '2', activityNo: 'RC1' } }])
    // toEqual ignores keys whose value is undefined, so the key list is checked by itself: without
    // a typed name there must be no dealerShortname key at all. The vin and jumpType of the query
    // do not go into the search either.
    expect(Object.keys(sent()[0].param)).toEqual(['cityCode', 'type', 'activityNo'])
    expect(dealers.find('dealers-city-label')[0].text()).toBe('上海市')
    expect(dealers.count()).toBe('为您查询到10个网点')
    await dealers.bottom()
    expect(dealers.count()).toBe('为您查询到13个网点')
    expect(sent().map((body) => body.numb)).toEqual([1, 2])
    // every row is in: the bottom asks nothing more
    await dealers.bottom()
    expect(sent()).toHaveLength(2)
  })

  test('a search by name takes the last key within 300 ms, and its next page keeps the name', async () => {
    locateAt(HERE)
    const dealers = await openDealers()
    // Only now, with the page loaded on real timers, are the timeouts faked; promises keep running
    // as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await dealers.search('服')
    await vi.advanceTimersByTimeAsync(200)
    // At 200 ms the first search still has 100 ms to wait. This one starts the wait again, so a
    // single request goes out 500 ms after the first key, carrying '服务'.
    await dealers.search('服务')
    await vi.advanceTimersByTimeAsync(300)
    vi.useRealTimers()
    await bed.settle()
    // The undefined belongs to the search made on opening, which has no name.
    expect(sent().map((body) => body.param.dealerShortname)).toEqual([undefined, '服务'])
    expect(dealers.count()).toBe('为您查询到10个网点')
    await dealers.bottom()
    expect(sent()[2]).toEqual({ numb: 2, size: 10, param: { cityCode: '3101', type: '', activityNo: '', dealerShortname: '服务' } })
    expect(dealers.count()).toBe('为您查询到12个网点')
    // a refresh is the whole city again, whatever stands in the bar
    callPageHook(dealers.page.record, 'onPullDownRefresh')
    await bed.settle()
    expect(sent()[3].param).toEqual({ cityCode: '3101', type: '', activityNo: '' })
  })

  test('a page of an earlier search that comes after a new search is not appended', async () => {
    locateAt(HERE)
    const dealers = await openDealers()
    let release: () => void = () => undefined
    // Keeps page 2 of the city search pending until release() fetches the ordinary answer, so that
    // it arrives after the results of the newer search.
    bed.answerNext(FIND, (_request, standIn) => new Promise<Response>((resolve) => (release = () => void standIn().then(resolve))))
    callPageHook(dealers.page.record, 'onReachBottom')
    await bed.settle()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await dealers.search('黄浦')
    await vi.advanceTimersByTimeAsync(300)
    vi.useRealTimers()
    await bed.settle()
    expect(dealers.names()).toEqual(['Kestrova上海黄浦服务站'])
    // The old page lands now. Appending it would add names below the one match and raise the count
    // above 1.
    release()
    await bed.settle()
    expect(dealers.names()).toEqual(['Kestrova上海黄浦服务站'])
    expect(dealers.count()).toBe('为您查询到1个网点')
  })

  test('each row is measured from the owner and keeps the answer order; no coordinates read "暂无"', async () => {
    locateAt(HERE)
    // The first row lies 0.2696 degrees north of the owner on the same meridian, about 111.2 km
    // per degree, hence 30.0 km. The farther row comes first, so sorting by distance would break
    // the expected order of names.
    bed.answerNext(FIND, envelope(200, { rows: [
      { dealerCode: 'A', dealerShortname: '远', latitude: '31.5', longitude: '121.4737' },
      { dealerCode: 'B', dealerShortname: '此地', latitude: '31.2304', longitude: '121.4737' },
      { dealerCode: 'C', dealerShortname: '无坐标', latitude: 'abc', longitude: '' },
    ], total: 3 }))
    const dealers = await openDealers()
    expect(dealers.names()).toEqual(['远', '此地', '无坐标'])
    expect(dealers.find('dealer-distance').map((item) => item.text())).toEqual(['30.0 km', '0.0 km', '暂无'])
  })

  test('a tap on an outlet hands it over once and goes back once, even when tapped twice', async () => {
    locateAt(HERE)
    const picked = vi.fn()
    platform.$on('dealersChange', picked)
    const dealers = await openDealers('?vin=V1&activityNo=RC1')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const card = dealers.find('dealer-card')[0]
    await card.trigger('click')
    await card.trigger('click')
    expect(picked).toHaveBeenCalledTimes(1)
    // The distance is handed over as text without its unit, and jumpType is an empty string
    // because the query had none.
    expect(picked).toHaveBeenCalledWith({ dealerInfo: expect.objectContaining({ dealerCode: 'KSH001', distance: '4.9' }), activityNo: 'RC1', jumpType: '' })
    // Going back is delayed, so the clock is moved on by 1000 ms before the stack is read; only
    // the form may be left on it.
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await bed.settle()
    expect(bed.stack()).toEqual([ROUTES.carMaintenance])
  })

  // Both items sit inside the card, so their clicks must not reach the card's own handler as a
  // pick.
  test('the phone and map items of a card do not pick it', async () => {
    locateAt(HERE)
    const picked = vi.fn()
    platform.$on('dealersChange', picked)
    const dealers = await openDealers()
    await dealers.find('dealer-phone')[0].trigger('click')
    await dealers.find('dealer-distance')[0].trigger('click')
    await bed.settle()
    expect(picked).not.toHaveBeenCalled()
    expect(phoneFake.calls()).toEqual(['021-58881688'])
    expect(openLocationFake.opened()).toHaveLength(1)
  })

  test('a city change lists the whole city, drops the search name and keeps measuring from the owner', async () => {
    locateAt(HERE)
    const dealers = await openDealers()
    await dealers.find('dealers-city')[0].trigger('click')
    await bed.settle()
    // A present disabled attribute can read as an empty string, which is falsy, so the check asks
    // whether it is defined. The bar is locked while the city choice is open and freed after the
    // choice.
    expect(dealers.page.element.get('.top-search input').attributes('disabled')).toBeDefined()
    const vm = dealers.page.vm as unknown as { areaChange(selection: unknown): void; city: { latitude?: number } }
    // Calls the page's handler directly in place of operating the picker. The picker's six-digit
    // code goes into the search unchanged.
    vm.areaChange({ province: { key: 'province', label: '北京市', code: '110000' }, city: { key: 'city', label: '北京市', code: '110100' } })
    await bed.settle()
    expect(sent().at(-1)!.param).toEqual({ cityCode: '110100', type: '', activityNo: '' })
    expect(dealers.names()).toEqual(['Kestrova北京望京中心', 'Kestrova北京亦庄服务中心'])
    // The pattern admits 1000.0 to 1099.9 km, the range from the owner's position in Shanghai to
    // Beijing; measuring from the newly chosen city would give a far smaller number.
    expect(dealers.find('dealer-distance')[0].text()).toMatch(/^10\d\d\.\d km$/)
    expect(dealers.page.element.get('.top-search input').attributes('disabled')).toBeUndefined()
  })

  test('without the current city the whole country is listed, without a city code and without distances', async () => {
    allowConsoleErrors()
    locationFake.fail()
    // openDealers would wait for a search while the page waits for its dialog, so the page is
    // opened without awaiting it and the dialog is answered first.
    void bed.openOnTop(pages, `${ROUTES.carMaintenanceDealers}?vin=V1`, ROUTES.carMaintenance)
    await vi.waitFor(() => expect(bed.modals()).toHaveLength(1))
    answerModal(true)
    await vi.waitFor(() => expect(sent()).toHaveLength(1))
    await bed.settle()
    expect(sent()[0].param).toEqual({ type: '', activityNo: '' })
    const shown = bed.runtime!.top().element
    expect(shown.get('[data-test="dealers-city-label"]').text()).toBe('全国')
    expect(shown.get('[data-test="dealers-count"]').text()).toBe('为您查询到10个网点')
    // The set collapses equal texts, so it proves that each distance shown reads "暂无"; an empty
    // list would give an empty set and fail.
    expect(new Set(shown.findAll('[data-test="dealer-distance"]').map((item) => item.text()))).toEqual(new Set(['暂无']))
  })
})
