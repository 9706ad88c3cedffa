/*
 * Exercises the car-buying tab in its two modes: buying mode with its series strip and entries,
 * and owner mode with the bound car's dashboard. Session, back-end state and canned answers are
 * set up before `openTab`, because the tab picks its mode and loads its series as it opens. From
 * there taps, scrolls, pull-downs and events drive the page, while the bed records requests,
 * toasts and navigations. Several tests hold back an answer or fake the clock to fix the order of
 * events, and real timers are restored before the bed settles.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { platform } from '@/platform'
import { answerModal } from '@/platform/feedback'
import { callPageHook } from '@/platform/pages'
import { locationFake } from '@/platform/testing'
import { ROUTES } from '@/routes'
import { allowConsoleErrors } from '@/test-utils/setup'
import { blankPages, startTestBed, tabPages, type TestBed } from '@/test-utils/test-bed'
import type { TestPage } from '@/test-utils/mount-page'
import { events } from '@/utils/events'
import TravelTab from './travel.vue'

const SERIES = '/d2c/MaterialConfig/v1/getSeries'
const ORDER_CHECK = '/sales/financialSchemeInfoPage/isHaveValidSalesOrder'
const BOUND_CARS = '/vehicleBinding/queryBindingVehicle'
/**
 * Places the tab can lead to. They are registered as blank pages, since the tests check the
 * address opened and not its content.
 */
const OPENED = [ROUTES.userLoginByMobile, ROUTES.makeoutModelChoose, ROUTES.orderCarOrder, ROUTES.travelTestDrive, ROUTES.webviewModelDetail, ROUTES.meFinanceCalculators]

// The order-in-progress dialog and owner mode's dashboard load on first use; with their modules
// here they arrive within a settle.
beforeAll(() => Promise.all([import('@/components/common-dialog/common-dialog-card.vue'), import('./components/owner-dashboard.vue')]))

let bed: TestBed

beforeEach(() => {
  // Nobody is signed in here: a test or its group chooses visitor or user first, as that decides
  // the mode the tab opens in.
  bed = startTestBed({ clearTimersOnStop: true })
})

afterEach(() => {
  bed.stop()
  // The fake location is shared by the whole module, so a failure set in one test would otherwise
  // carry over to the next.
  locationFake.reset()
})

/** Starts the five tabs and switches to the car-buying tab, as a person taps "出行". */
async function openTab(): Promise<TestPage> {
  const runtime = await bed.start({ pages: { ...tabPages(ROUTES.travel, TravelTab), ...blankPages(...OPENED) } })
  await platform.switchTab(ROUTES.travel)
  await bed.settle()
  return runtime.top()
}

/**
 * Condenses buying mode into plain values, so one comparison covers names, choice, entries and
 * pictures. `active` joins the highlighted names: two at once would show up as "a,b", none as "".
 */
const view = (page: TestPage) => ({
  names: page.element.findAll('[data-test="series-name"]').map((name) => name.text()),
  active: page.element.findAll('[data-test="series-name"].is-active').map((name) => name.text()).join(),
  entries: page.element.findAll('[data-test="travel-buttons"] button').map((button) => `${button.text()}${button.classes('travel__button--wide') ? ' (wide)' : ''}`),
  pictures: page.element.findAll('[data-test="series-picture"] img').length,
})

async function tap(page: TestPage, selector: string): Promise<void> {
  await page.element.get(selector).trigger('click')
  await bed.settle()
}

describe('buying mode', () => {
  beforeEach(() => bed.visitIn())

  test('a visitor sees every series, the first one chosen with both entries, and no bound-car request', async () => {
    const page = await openTab()
    expect(view(page)).toEqual({ names: ['星曜 K7', '远岚 K9', '晨风 K5', '云途 K3'], active: '星曜 K7', entries: ['预约试驾', '配置和订购'], pictures: 4 })
    expect(page.element.get('.travel__service-title').text()).toBe('购车服务')
    // A visitor has no cars to look up, so the page must settle in buying mode without asking.
    expect(bed.requestsTo(BOUND_CARS)).toEqual([])
    expect(page.element.find('[data-test="car-net"]').exists()).toBe(false)
  })

  // `index` counts from zero. The three series cover the other flag pairs: no test drive and not
  // stock-only gives configure, both flags give the wide test drive, stock-only alone gives no
  // entry.
  test.each([
    { name: 'the deposit series offers configure alone', index: 1, entries: ['配置和订购'] },
    { name: 'the stock-only series with test drives offers the test drive alone, wide', index: 2, entries: ['预约试驾 (wide)'] },
    { name: 'the stock-only series without test drives offers nothing', index: 3, entries: [] },
  ])('$name, after the list is asked again', async ({ index, entries }) => {
    const page = await openTab()
    // `nth-child` counts from one, hence the added 1: index 2 taps the third name.
    await tap(page, `[data-test="series-name"]:nth-child(${index + 1})`)
    expect(view(page).entries).toEqual(entries)
    // One request comes from opening the tab and one from the tap.
    expect(bed.requestsTo(SERIES)).toHaveLength(2)
  })

  test('the entries end up those of the series tapped last when its answer comes before an earlier one', async () => {
    const page = await openTab()
    let release: () => void = () => {}
    // Keeps the third series' answer waiting. `release` gets its real body only when that request
    // arrives, and `standIn()` then produces the ordinary answer.
    bed.answerNext(SERIES, (_request, standIn) => new Promise<Response>((resolve) => (release = () => void standIn().then(resolve))))
    await page.element.get('[data-test="series-name"]:nth-child(3)').trigger('click')
    await tap(page, '[data-test="series-name"]:nth-child(2)')
    release()
    await bed.settle()
    // Had the late answer been applied, the entry would read "预约试驾 (wide)", that of the third
    // series.
    expect(view(page)).toMatchObject({ active: '远岚 K9', entries: ['配置和订购'] })
  })

  test('an empty series list shows no names, pictures or entries', async () => {
    bed.answer(SERIES, { resultCode: 200, data: [], message: '', errMsg: '' })
    const page = await openTab()
    expect(view(page)).toEqual({ names: [], active: '', entries: [], pictures: 0 })
  })

  test('a failed series list keeps the page as it was and the client shows its toast', async () => {
    allowConsoleErrors()
    const page = await openTab()
    // The list fails only after a good first load, so there is something on the page to keep.
    bed.backend.setState({ series: null })
    await tap(page, '[data-test="series-name"]:nth-child(2)')
    expect(bed.toasts()).toEqual(['车系信息获取失败'])
    // The highlight moves with the tap, but the entries stay those of 星曜 K7; a good answer would
    // have left "配置和订购" alone.
    expect(view(page)).toMatchObject({ active: '远岚 K9', entries: ['预约试驾', '配置和订购'] })
  })

  test.each([
    { name: '"配置和订购"', control: '[data-test="configure"]' },
    { name: '"预约试驾"', control: '[data-test="test-drive"]' },
    { name: 'the switch icon', control: '[data-test="travel-switch"]' },
  ])('$name sends a visitor to the login page and asks nothing', async ({ control }) => {
    const page = await openTab()
    await tap(page, control)
    // The exact list also rules out a second page opened on top of the login page.
    expect(bed.navigations()).toEqual([ROUTES.travel, ROUTES.userLoginByMobile])
    expect(bed.requestsTo(ORDER_CHECK)).toEqual([])
    expect(page.element.find('[data-test="car-net"]').exists()).toBe(false)
  })

  test('the picture and the calculator need no login and carry the series values', async () => {
    const page = await openTab()
    await tap(page, '[data-test="series-picture"]')
    // Returns to the tab so that the calculator is tapped on the page in front.
    await platform.navigateBack()
    await tap(page, '[data-test="quick-calc"]')
    // The first navigation is the switch to the tab itself. The Chinese series name has to arrive
    // percent-encoded, while codes and flags read the same either way.
    expect(bed.navigations().slice(1)).toEqual([
      `${ROUTES.webviewModelDetail}?series=KS7&isAppoint=0&isLeaveFunds=10041002&isTestDrive=10041001`,
      `${ROUTES.meFinanceCalculators}?configSerCode=KS7&id=301&type=1&seriesName=${encodeURIComponent('星曜 K7')}&isAppoint=0`,
    ])
  })

  test('a pull-down selects the first series anew and stops the indicator after 2 s', async () => {
    const page = await openTab()
    // The fourth series offers no entries, so the two expected at the end can only come from the
    // first series being chosen again.
    await tap(page, '[data-test="series-name"]:nth-child(4)')
    const stop = vi.spyOn(platform, 'stopPullDownRefresh')
    // Faked after the tap has settled, so the 2 s start with the pull-down: at 1999 ms the
    // indicator still turns, at 2000 ms it stops.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    callPageHook(page.record, 'onPullDownRefresh')
    vi.advanceTimersByTime(1999)
    expect(stop).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(stop).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
    await bed.settle()
    expect(view(page)).toMatchObject({ active: '星曜 K7', entries: ['预约试驾', '配置和订购'] })
    // Opening, the tap and the pull-down ask for the list once each.
    expect(bed.requestsTo(SERIES)).toHaveLength(3)
  })

  test('the fixed bar shows 300 ms after scrolling stops beyond 100 px and goes with the next scroll', async () => {
    const page = await openTab()
    const body = bed.runtime!.wrapper.find<HTMLElement>(`.k-page[data-route="${ROUTES.travel}"] .k-page-body`).element
    const scrollTo = async (top: number) => {
      body.scrollTop = top
      // The event is sent by hand once the offset is set, so the page's handler reads the new
      // position.
      body.dispatchEvent(new Event('scroll'))
      await bed.settle()
    }
    const fixed = () => page.element.get('[data-test="travel-fixed"]').classes('is-shown')
    const strip = () => page.element.get('[data-test="series-strip"]').isVisible()
    await scrollTo(100)
    await new Promise((resolve) => setTimeout(resolve, 320))
    // 100 px is not beyond the limit, so even after the pause the bar stays away and the strip
    // stays visible.
    expect([fixed(), strip()]).toEqual([false, true])
    await scrollTo(101)
    // At 101 px the strip goes at once, whereas the bar waits for 300 ms without scrolling; 320 ms
    // leaves a small margin.
    expect([fixed(), strip()]).toEqual([false, false])
    await new Promise((resolve) => setTimeout(resolve, 320))
    expect(fixed()).toBe(true)
    expect(page.element.findAll('[data-test="travel-fixed"] button').map((button) => button.text())).toEqual(['预约试驾', '配置和订购'])
    await scrollTo(150)
    expect(fixed()).toBe(false)
  })
})

describe('the order-in-progress check', () => {
  test('a signed-in fan without orders goes straight to model choice with the series code and its flag', async () => {
    bed.signIn('10002')
    const page = await openTab()
    await tap(page, '[data-test="series-name"]:nth-child(2)')
    await tap(page, '[data-test="configure"]')
    expect(bed.requestsTo(ORDER_CHECK)).toHaveLength(1)
    // The second series has its flag set, so the address ends in `isAppoint=1`, unlike the first
    // series with 0.
    expect(bed.navigations().at(-1)).toBe(`${ROUTES.makeoutModelChoose}?series=KS9&isAppoint=1`)
  })

  test('a double tap asks once and opens model choice once', async () => {
    bed.signIn('10002')
    const page = await openTab()
    const button = page.element.get('[data-test="configure"]')
    // Both clicks are fired before either is awaited, so the second arrives with the order check
    // still open.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await bed.settle()
    expect(bed.requestsTo(ORDER_CHECK)).toHaveLength(1)
    expect(bed.navigations().filter((url) => url.startsWith(ROUTES.makeoutModelChoose))).toHaveLength(1)
  })

  test('an order in progress stops the buyer with the dialog; "继续配置" opens the car orders', async () => {
    bed.signIn('10132')
    const page = await openTab()
    await tap(page, '[data-test="configure"]')
    // the dialog loads on its first opening
    await vi.waitFor(() => page.element.get('[data-test="common-dialog"]'))
    const dialog = page.element.get('[data-test="common-dialog"]')
    expect(dialog.get('[data-test="cd-title"]').text()).toBe('提示')
    expect(dialog.get('[data-test="cd-content"]').text()).toBe('您有进行中的订单')
    expect([dialog.get('[data-test="cd-left"]').text(), dialog.get('[data-test="cd-right"]').text()]).toEqual(['重新配置', '继续配置'])
    await tap(page, '[data-test="cd-right"]')
    // The button's wording is about configuring, but it leads to the existing orders; model choice
    // belongs to the left button.
    expect(bed.navigations().at(-1)).toBe(ROUTES.orderCarOrder)
  })

  test('"重新配置" waits 2 s under a loading indicator, then opens model choice', async () => {
    bed.signIn('10132')
    const page = await openTab()
    await tap(page, '[data-test="configure"]')
    await vi.waitFor(() => page.element.get('[data-test="cd-left"]'))
    // The clock is faked only once the dialog is there, since `waitFor` polls on timers of its
    // own.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.element.get('[data-test="cd-left"]').trigger('click')
    expect(bed.loadingShown()).toBe(true)
    vi.advanceTimersByTime(1999)
    // One millisecond before the end the tab is still the last page opened.
    expect(bed.navigations().at(-1)).toBe(ROUTES.travel)
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await bed.settle()
    expect(bed.navigations().at(-1)).toBe(`${ROUTES.makeoutModelChoose}?series=KS7&isAppoint=0`)
    expect(bed.loadingShown()).toBe(false)
  })

  test('a failed check opens nothing and the buyer can tap again', async () => {
    allowConsoleErrors()
    bed.signIn('10002')
    const page = await openTab()
    // Covers a single request, so the second tap gets the usual answer. It also shows that the
    // guard against double taps is released after a failure.
    bed.answerNext(ORDER_CHECK, { resultCode: 500, data: null, message: '服务繁忙', errMsg: '' })
    await tap(page, '[data-test="configure"]')
    expect(bed.toasts()).toEqual(['服务繁忙'])
    expect(bed.navigations()).toEqual([ROUTES.travel])
    await tap(page, '[data-test="configure"]')
    expect(bed.navigations().at(-1)).toBe(`${ROUTES.makeoutModelChoose}?series=KS7&isAppoint=0`)
  })
})

describe('owner mode', () => {
  test('a signed-in user with a bound car lands in owner mode, and its switch brings buying mode back', async () => {
    bed.signIn('10001')
    const page = await openTab()
    expect(page.element.get('[data-test="car-net"]').text()).toContain('沪A·D7K21')
    // The strip is not rendered in owner mode, so tests there cannot read the chosen series from
    // it.
    expect(page.element.find('[data-test="series-strip"]').exists()).toBe(false)
    await tap(page, '[data-test="car-net-switch"]')
    expect(page.element.find('[data-test="car-net"]').exists()).toBe(false)
    expect(view(page).active).toBe('星曜 K7')
  })

  test.each([
    { name: 'on', value: 10041001, services: ['智能互联', '售后活动', '服务预约', '一键救援'] },
    { name: 'on as text', value: '10041001', services: ['智能互联', '售后活动', '服务预约', '一键救援'] },
    { name: 'off', value: 10041002, services: ['智能互联', '一键救援'] },
  ])('with the owner services parameter $name, owner mode shows $services.length services and an after-sales outlet', async ({ value, services }) => {
    bed.signIn('10001')
    // Spreads the existing parameters so that only this one changes. The yes code counts as a
    // number or as its digits; another code removes 售后活动 and 服务预约, leaving 2 of the 4 services.
    bed.backend.setState({ serverParams: { ...bed.backend.state.serverParams, '10000034': value } })
    // a position kept from before: no location prompt
    platform.setStorageSync('currentLocation', { latitude: 31.23, longitude: 121.47, city: '上海市' })
    const page = await openTab()
    await bed.settle()
    expect(page.element.findAll('[data-test="car-net-services"] [role="button"]').map((entry) => entry.text())).toEqual(services)
    // Comparing the whole list of bodies also proves that the outlet search went out just once.
    expect(bed.requestsTo('/customer/testDriveAppointmentCEnd/getTestDriveLocation').map((request) => request.body)).toEqual([{ numb: 1, size: 20, param: { type: 2, city: '' } }])
    expect(page.element.get('[data-test="outlet-time"]').text()).toMatch(/^营业时间：/)
  })

  test('a user without a car stays in buying mode; the switch icon then shows owner mode all the same', async () => {
    bed.signIn('10002')
    const page = await openTab()
    expect(page.element.find('[data-test="car-net"]').exists()).toBe(false)
    await tap(page, '[data-test="travel-switch"]')
    // The icon does not look at bound cars: a signed-in user without one still gets owner mode.
    expect(page.element.find('[data-test="car-net"]').exists()).toBe(true)
  })

  test('"buy2" sent while another tab is shown rebuilds owner mode 200 ms later, with the first series chosen behind it', async () => {
    bed.signIn('10002')
    const page = await openTab()
    // Moves the choice off the first series, so an index of 0 at the end shows a reset.
    await tap(page, '[data-test="series-name"]:nth-child(3)')
    await platform.switchTab(ROUTES.me)
    platform.$emit(events.switchClick, 'buy2')
    await bed.settle()
    // Still absent right after the event, as the rebuild is delayed by 200 ms; the 220 ms wait
    // below goes just past that.
    expect(page.element.find('[data-test="car-net"]').exists()).toBe(false)
    await new Promise((resolve) => setTimeout(resolve, 220))
    await platform.switchTab(ROUTES.travel)
    await bed.settle()
    expect(page.element.find('[data-test="car-net"]').exists()).toBe(true)
    // Read from the component itself because the series strip is hidden behind owner mode.
    expect((page.vm as unknown as { activeTab: number }).activeTab).toBe(0)
  })

  test('a failed position step looks for no outlet; the car list still loads for the picker', async () => {
    allowConsoleErrors()
    bed.signIn('10001')
    // Set before opening, since owner mode asks for the position as it loads.
    locationFake.fail()
    const page = await openTab()
    // no position kept: the location prompt comes first
    answerModal(true)
    await bed.settle()
    expect(bed.requestsTo('/customer/testDriveAppointmentCEnd/getTestDriveLocation')).toEqual([])
    expect(page.element.get('[data-test="outlet-distance"]').text()).toBe('暂无')
    // The first request decides the mode; a second one shows that the picker's list does not
    // depend on the position.
    expect(bed.requestsTo(BOUND_CARS).length).toBeGreaterThan(1)
  })

  test('a failed bound-car request leaves buying mode', async () => {
    allowConsoleErrors()
    bed.signIn('10001')
    // Stays in force for the whole test, so a repeated request would fail too. The series list is
    // answered as usual, which is why both entries still appear.
    bed.answer(BOUND_CARS, 'offline')
    const page = await openTab()
    expect(page.element.find('[data-test="car-net"]').exists()).toBe(false)
    expect(view(page).entries).toEqual(['预约试驾', '配置和订购'])
  })
})
