/*
 * Drives the vehicles page as a signed-in owner and checks the default car, its figures, the
 * service entries and the car wheel. The bed's backend state and prepared answers decide what a
 * request returns; a test sets them, opens the page, shows it again or taps, lets the bed settle,
 * and then reads the DOM or the dashboard component's own state. The connected-car module is
 * imported platform state that outlives a page, so the tests that touch it put it back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { CONNECTIVITY_SDK, closeConnectivityPage, connectivityStandIn, connectivityState, registerNativeModule } from '@/platform/native'
import { callPageHook } from '@/platform/pages/hooks'
import { ROUTES } from '@/routes'
import { allowConsoleErrors } from '@/test-utils/setup'
import { envelope, startTestBed, type TestBed } from '@/test-utils/test-bed'
import type { TestPage } from '@/test-utils/mount-page'
import OwnerDashboard from './components/owner-dashboard.vue'
import VehiclesPage from './vehicles.vue'

const DEFAULT_CAR = '/vehicleBinding/queryDefaultVehicle'
const DASHBOARD = '/dmsCommon/internetOfVehicles/carDashboardQuery'

// Imported before the first test, so a dynamic import of either module during a test is served
// from the module cache instead of being loaded while the test waits.
beforeAll(() => Promise.all([import('@/components/call-dialog/call-sheet.vue'), import('./components/car-picker.vue')]))

let bed: TestBed

beforeEach(() => {
  // a position kept from before: no location prompt
  bed = startTestBed({ storage: { currentLocation: { latitude: 31.23, longitude: 121.47, city: '上海市' } }, clearTimersOnStop: true })
  bed.signIn('10001')
})

afterEach(() => bed.stop())

async function openDashboard(): Promise<TestPage> {
  return bed.openOnTop({ [ROUTES.travelVehicles]: VehiclesPage }, ROUTES.travelVehicles)
}

/**
 * The cast through `unknown` reaches into the component instance, and the compiler does not check
 * this shape against the component. Renaming `car`, `list` or `onPick` there shows up only when
 * these tests run.
 */
const dashboardOf = (page: TestPage) => page.element.findComponent(OwnerDashboard).vm as unknown as { car: Record<string, unknown>; list: unknown[]; onPick(car: unknown): Promise<void> }
const cells = (page: TestPage) => page.element.findAll('[data-test="cell-content"]').map((cell) => cell.text())
const plate = (page: TestPage) => page.element.find('[data-test="car-net-plate-text"]')

/**
 * Calls the page's show hook directly on its record, so the page stays mounted with its state, as
 * it would when a person comes back to it.
 */
async function showAgain(page: TestPage): Promise<void> {
  callPageHook(page.record, 'onShow')
  await bed.settle()
}

describe('the owner dashboard page', () => {
  test('the default car shows with its plate and figures, and the picker gets the car list', async () => {
    const page = await openDashboard()
    expect(plate(page).text()).toBe('沪A·D7K21')
    expect(cells(page)).toEqual(['68', '12680'])
    expect(dashboardOf(page).list).toHaveLength(2)
    expect(bed.requestsTo(DASHBOARD).map((request) => request.query.vin)).toEqual(['LK6ADCE17NB000123'])
    await showAgain(page)
    // Still one request after the second show: the default car is the same, so its figures are not
    // fetched again.
    expect(bed.requestsTo(DASHBOARD)).toHaveLength(1)
  })

  test('a failed default-car request says so instead of showing "no car bound", and a retry loads the car', async () => {
    allowConsoleErrors()
    // Fails one request only, so the tap on retry further down gets the backend's normal answer
    // and the plate appears.
    bed.answerNext(DEFAULT_CAR, envelope(500, null, '服务繁忙'))
    const page = await openDashboard()
    expect(page.element.find('[data-test="car-net-failed"]').text()).toContain('车辆信息加载失败')
    expect(page.element.find('[data-test="car-net-unbound"]').exists()).toBe(false)
    await page.element.get('[data-test="car-net-retry"]').trigger('click')
    await bed.settle()
    expect(plate(page).text()).toBe('沪A·D7K21')
  })

  test('another default car on a later show keeps nothing of the earlier car, and no default car any more shows the unbound view', async () => {
    const page = await openDashboard()
    // Leaves one bound car, a copy of the former second entry with its `default` field set, so the
    // next show finds a different default car than the one on screen.
    bed.backend.setState({ boundCars: { '10001': [{ ...bed.backend.state.boundCars['10001'][1], default: 12781001 }] } })
    await showAgain(page)
    expect(plate(page).text()).toBe('沪B·K9E06')
    expect(dashboardOf(page).car).toMatchObject({ vin: 'LK6ADCE19NB000456', fuelLevel: '', totalMileage: '' })
    // Cells without a figure read `--`; had anything been carried over from the first car they
    // would still read 68 and 12680.
    expect(cells(page)).toEqual(['--', '--'])

    bed.backend.setState({ boundCars: { '10001': [] } })
    await showAgain(page)
    expect(page.element.find('[data-test="car-net-unbound"]').exists()).toBe(true)
    // The same tap opens the hotline sheet when a car is bound; without one it ends in a toast.
    await page.element.get('[data-test="service-Rescue"]').trigger('click')
    expect(bed.toasts()).toContain('请先绑定车辆')
  })

  test('figures that come for a car no longer shown are dropped', async () => {
    // Assigned only when the dashboard request reaches the handler below, hence the `!`; calling
    // it before the page has asked would throw.
    let release!: () => void
    bed.answerNext(DASHBOARD, (_request, standIn) => new Promise<Response>((resolve) => (release = () => void standIn().then(resolve))))
    const page = await openDashboard()
    const other = dashboardOf(page).list[1]
    await dashboardOf(page).onPick(other)
    await bed.settle()
    // The order matters: the first car's figures arrive after the switch to the second car.
    // Released before `onPick`, they would be an ordinary load and the test would no longer cover
    // late answers.
    release()
    await bed.settle()
    expect(dashboardOf(page).car).toMatchObject({ vin: 'LK6ADCE19NB000456', fuelLevel: '' })
    expect(cells(page)).toEqual(['--', '--'])
  })

  test('"智能互联" opens the module\'s page of the connected car; "一键救援" the hotline sheet', async () => {
    const page = await openDashboard()
    await page.element.get('[data-test="service-smartCouplet"]').trigger('click')
    expect(connectivityState.page).toMatchObject({ pageName: 'Connectivity', lines: [{ label: 'vin', text: 'LK6ADCE17NB000123' }] })
    // `connectivityState` is shared by the tests here, and the next one expects its `page` to be
    // null, so the opened page is closed again.
    closeConnectivityPage()
    await page.element.get('[data-test="service-Rescue"]').trigger('click')
    await bed.settle()
    expect(page.element.find('[data-test="call-hotline"]').text()).toMatch(/^拨打 /)
  })

  test('"智能互联" does nothing when the connected-car module fails or is missing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await openDashboard()
    try {
      registerNativeModule(CONNECTIVITY_SDK, { ...connectivityStandIn, showPageWithOptions: () => { throw new Error('no page') } })
      await page.element.get('[data-test="service-smartCouplet"]').trigger('click')
      registerNativeModule(CONNECTIVITY_SDK, null)
      await page.element.get('[data-test="service-smartCouplet"]').trigger('click')
    } finally {
      registerNativeModule(CONNECTIVITY_SDK, connectivityStandIn)
    }
    expect(connectivityState.page).toBeNull()
    // One warning per tap: the first for the module that throws, the second for the module that is
    // not registered.
    expect(warn).toHaveBeenCalledTimes(2)
    expect(bed.toasts()).toEqual([])
  })

  test('a tap on the plate opens the car wheel on its first and later taps; a car turned to there shows, and the wheel keeps it', async () => {
    const page = await openDashboard()
    const wheel = () => page.element.find('[data-test="cus-picker"]')
    // Before the first tap the wheel is not in the DOM at all. Once opened it stays there and is
    // merely hidden, which is why the later checks use `isVisible`.
    expect(wheel().exists()).toBe(false)
    await page.element.get('[data-test="car-net-plate"]').trigger('click')
    await bed.settle()
    expect(wheel().isVisible()).toBe(true)
    expect(page.element.findAll('.van-picker-column__item').map((item) => item.text())).toEqual(['沪A·D7K21', '沪B·K9E06'])
    await page.element.findAll('.van-picker-column__item')[1].trigger('click')
    await page.element.get('[data-test="cp-confirm"]').trigger('click')
    await bed.settle()
    expect(wheel().isVisible()).toBe(false)
    expect(plate(page).text()).toBe('沪B·K9E06')

    await page.element.get('[data-test="car-net-plate"]').trigger('click')
    await bed.settle()
    expect(wheel().isVisible()).toBe(true)
    // Confirmed without turning the wheel. Had it reopened on the first entry, this would switch
    // back to 沪A·D7K21; the second car staying shows that the wheel kept its position.
    await page.element.get('[data-test="cp-confirm"]').trigger('click')
    await bed.settle()
    expect(dashboardOf(page).car).toMatchObject({ vin: 'LK6ADCE19NB000456' })
  })
})
