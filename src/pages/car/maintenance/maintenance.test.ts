/*
 * Takes the service appointment form from the choice of an outlet to the booking request, and on
 * to the success page or back to the form after a refusal. An outlet arrives either as JSON in the
 * query or through the dealersChange event. Choosing a day then asks for the periods of that
 * outlet, and the booking sends the collected fields. Held answers put replies in an awkward
 * order, and the place tests queue the picker's result before tapping the address row. The
 * feedback log, the picker fake and the event listeners are shared, so they are cleared after each
 * test.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { platform } from '@/platform'
import { clearFeedbackLog, getFeedbackLog } from '@/platform/feedback'
import { callPageHook } from '@/platform/pages'
import { placePickerFake } from '@/platform/testing'
import { ROUTES } from '@/routes'
import { allowConsoleErrors } from '@/test-utils/setup'
import { blankPages, envelope, startTestBed, type TestBed } from '@/test-utils/test-bed'
import type { TestPage } from '@/test-utils/mount-page'
import MaintenancePage from './maintenance.vue'

const PERIODS = '/maintenanceApp/v1/getAppointmentPeriod/Dict'
const BOOK = '/maintenanceApp/v1/addMaintenance'
const VIN = 'LK6ADCE17NB000123'
const JIADING = { dealerCode: 'KSH003', dealerShortname: 'Kestrova上海嘉定服务中心', phone: '021-69581800', address: '上海市嘉定区曹安公路4800号', latitude: '31.281702', longitude: '121.216873' }
const PUDONG = { dealerCode: 'KSH001', dealerShortname: 'Kestrova上海浦东中心', phone: '021-58881688', address: '上海市浦东新区张杨路1688号', latitude: '31.228523', longitude: '121.525491' }

/**
 * The part of the page instance that the tests reach into. The two handlers are easy to mix up:
 * confirm fills one named field with a value, confirms takes the day as separate year, month and
 * day texts.
 */
interface FormVm {
  form: Record<string, unknown>
  dictionary: { reservationPeriod: { text: string }[] }
  activityNo: string
  confirm(entry: Record<string, unknown>): void
  confirms(picked: { selectedValues: string[] }): void
}

// Both modules are loaded before the first test, so that a first import does not delay a sheet in
// the middle of one.
beforeAll(() => Promise.all([import('@/components/date-sheet/date-sheet.vue'), import('./components/choice-wheel.vue')]))

let bed: TestBed

beforeEach(() => {
  bed = startTestBed()
  bed.signIn('10001')
})

afterEach(() => {
  bed.stop()
  clearFeedbackLog()
  placePickerFake.reset()
  platform.$off('dealersChange')
})

/** Two days ahead on the phone's calendar. */
function dayAhead(ahead = 2): string {
  const day = new Date()
  // setDate carries over month ends: 30 April plus 2 is day 32 of April, which becomes 2 May.
  day.setDate(day.getDate() + ahead)
  // Built from the local date parts, because toISOString would give the UTC date, which can differ
  // by a day near midnight. Month and day are padded to the two digits the request carries.
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
}

async function openForm(query: string) {
  // The dealer search and the payment status are blank pages: the form only has to be able to
  // navigate to them.
  const page: TestPage<FormVm> = await bed.openOnTop({ ...blankPages(ROUTES.carMaintenanceDealers, ROUTES.makeoutPayStatus), [ROUTES.carMaintenance]: MaintenancePage }, `${ROUTES.carMaintenance}${query}`)
  const vm = page.vm
  const find = (name: string) => page.element.find(`[data-test="${name}"]`)
  return {
    page,
    vm,
    find,
    async choose(field: string, value: number | string) {
      vm.confirm({ FormType: field, value })
      await flushPromises()
    },
    async chooseDay(day: string) {
      // Settles the bed, where choose only flushes promises, because a new day sends a request for
      // the periods and the list has to be in before one is chosen.
      vm.confirms({ selectedValues: day.split('-') })
      await bed.settle()
    },
    // Needs an outlet to be set already. The day comes before the period, since the periods are
    // asked per outlet and day. It calls its neighbours through this, so it has to be used as
    // form.fill() and not pulled out of the object.
    async fill(day = dayAhead()) {
      await this.choose('reservationType', 17401002)
      await this.chooseDay(day)
      await this.choose('reservationPeriod', '10:00-11:30')
      await this.choose('takeSendcar', 12781002)
    },
  }
}

/**
 * The outlet's JSON is encoded so that its quotes and braces survive the query. Further parameters
 * go in rest, which has to begin with "&".
 */
const withOutlet = (outlet: object, rest = '') => `?vin=${VIN}${rest}&dealerInfo=${encodeURIComponent(JSON.stringify(outlet))}`

describe('the service appointment form', () => {
  test('before an outlet is chosen every choice row says "请先选择服务地区" for 2 s', async () => {
    const form = await openForm(`?vin=${VIN}`)
    expect(form.find('booking-add-dealer').text()).toBe('添加服务地址')
    for (const row of ['booking-type', 'booking-date', 'booking-period', 'booking-take-send']) await form.find(row).trigger('click')
    // Read from the feedback log because the duration matters too; bed.toasts() gives the texts
    // alone.
    const toasts = getFeedbackLog().filter((entry) => entry.kind === 'toast')
    expect(toasts.map((entry) => [entry.title, entry.duration])).toEqual(Array(4).fill(['请先选择服务地区', 2000]))
    await form.find('booking-add-dealer').trigger('click')
    await bed.settle()
    expect(bed.navigations().at(-1)).toBe(`${ROUTES.carMaintenanceDealers}?vin=${VIN}`)
  })

  test('an outlet handed over in the query books without a car and ends on the success page', async () => {
    const form = await openForm(`?dealerInfo=${encodeURIComponent(JSON.stringify(JIADING))}`)
    expect(form.find('booking-dealer-name').text()).toBe('Kestrova上海嘉定服务中心')
    const day = dayAhead()
    await form.fill(day)
    // The whole fill leads to exactly one request for periods, made when the day is chosen and
    // carrying that day.
    expect(bed.requestsTo(PERIODS).map((request) => request.body)).toEqual([{ dealerCode: 'KSH003', reservationDate: day }])
    expect(form.find('booking-period').text()).toContain('10:00-11:30')
    await form.find('booking-submit').trigger('click')
    await bed.settle()
    // The test never enters contact details, so the form has to supply them by itself. The missing
    // car and activity, and the pick-up fields this booking does not use, are sent as empty
    // strings and not left out.
    expect(bed.requestsTo(BOOK).map((request) => request.body)).toEqual([{
      dealerCode: 'KSH003', reservationType: 17401002, reservationDate: day, reservationPeriod: '10:00-11:30', takeSendcar: 12781002,
      pickUpAddress: '', pickUpLongitude: '', pickUpLatitude: '', pickUpCityCode: '', pickUpProvinceCode: '',
      contactName: '林晓峰', contactInformation: '13800138001', vin: '', activityNo: '',
    }])
    // The complete address is compared, so the order and the encoding of its parameters count as
    // well.
    expect(bed.navigations().at(-1)).toBe(`${ROUTES.makeoutPayStatus}?title=%E9%A2%84%E7%BA%A6%E6%88%90%E5%8A%9F&type=10041001&orderStatus=10451004&funcName=%E7%BB%B4%E4%BF%9D%E8%AE%A2%E5%8D%95&funcPath=%2Fpages%2Forder%2Freservation%2Flist&cover=%2Fstatic%2Fimage%2Fbg%2Fpay-success-bg.png`)
  })

  test('a choice row puts its entries on the wheel, and the wheel\'s choice fills the row', async () => {
    const form = await openForm(withOutlet(JIADING))
    await form.find('booking-take-send').trigger('click')
    // A real pause, as no timers are faked here: it gives the wheel time to be drawn before it is
    // looked up.
    await new Promise((resolve) => setTimeout(resolve, 100))
    await bed.settle()
    const wheel = form.page.element.get('[data-test="cus-picker"]')
    expect(wheel.findAll('.van-picker-column__item').map((item) => item.text())).toEqual(['是', '否'])
    // Confirmed without turning the wheel, so its first entry, '是', is taken. That stores 12781001
    // and makes the address row ask for an address.
    await wheel.get('[data-test="cp-confirm"]').trigger('click')
    await bed.settle()
    expect(form.vm.form.takeSendcar).toBe(12781001)
    expect(form.find('booking-take-send').text()).toContain('是')
    expect(form.find('booking-address').text()).toContain('请选择送车地址')
  })

  test('a malformed outlet in the query leaves the form open without one', async () => {
    allowConsoleErrors()
    // The percent-encoding is valid and yields "{not-json", so it is the JSON parsing that fails.
    const form = await openForm(`?vin=${VIN}&dealerInfo=%7Bnot-json`)
    expect(form.find('booking-add-dealer').exists()).toBe(true)
    expect(form.vm.form.dealerCode).toBe('')
  })

  test('a second tap on "确认订单" while the booking is on its way sends nothing more', async () => {
    const form = await openForm(withOutlet(JIADING))
    await form.fill()
    let release: () => void = () => undefined
    // Holds the booking unanswered until release(), so that the second tap falls into the time
    // when the first is still on its way.
    bed.answerNext(BOOK, (_request, standIn) => new Promise<Response>((resolve) => (release = () => void standIn().then(resolve))))
    await form.find('booking-submit').trigger('click')
    await form.find('booking-submit').trigger('click')
    // Lets the request reach the held answer first. Until then release is still the empty
    // function, and calling it would leave the booking pending.
    await flushPromises()
    release()
    await bed.settle()
    expect(bed.requestsTo(BOOK)).toHaveLength(1)
  })

  test('a refused booking keeps the form, and the periods are asked again', async () => {
    allowConsoleErrors()
    const form = await openForm(withOutlet(JIADING))
    await form.fill()
    bed.answerNext(BOOK, envelope(500, null, '该时间段已约满，请选择其他时间段'))
    // Queued after fill(), because choosing the day there asks for periods too and would have used
    // up this answer. The refusal triggers the second request, which brings the shorter list.
    bed.answerNext(PERIODS, envelope(200, [{ RESERVE_DESC: '08:30-10:00' }, { RESERVE_DESC: '13:30-15:00' }]))
    await form.find('booking-submit').trigger('click')
    await bed.settle()
    expect(bed.toasts()).toContain('该时间段已约满，请选择其他时间段')
    expect(bed.navigations().some((url) => url.startsWith(ROUTES.makeoutPayStatus))).toBe(false)
    expect(bed.requestsTo(PERIODS)).toHaveLength(2)
    // The refused period is cleared so that it cannot simply be sent again, while the other
    // choices, such as the type, stay.
    expect(form.vm.form.reservationPeriod).toBe('')
    expect(form.vm.dictionary.reservationPeriod.map((entry) => entry.text)).toEqual(['08:30-10:00', '13:30-15:00'])
    expect(form.vm.form.reservationType).toBe(17401002)
  })
})

describe('outlets and periods', () => {
  test('a new outlet clears type and period and asks its periods; the same outlet again clears only the type', async () => {
    const form = await openForm(withOutlet(JIADING))
    await form.fill()
    platform.$emit('dealersChange', { dealerInfo: PUDONG, activityNo: '', jumpType: '' })
    await bed.settle()
    expect(form.vm.form).toMatchObject({ dealerCode: 'KSH001', reservationType: '', reservationPeriod: '' })
    // The second request goes out without another chooseDay: the change of outlet is enough to ask
    // for its periods.
    expect(bed.requestsTo(PERIODS).map((request) => (request.body as { dealerCode: string }).dealerCode)).toEqual(['KSH003', 'KSH001'])
    await form.choose('reservationType', 17401001)
    await form.choose('reservationPeriod', '13:30-15:00')
    // the listener is renewed on every show
    callPageHook(form.page.record, 'onShow')
    platform.$emit('dealersChange', { dealerInfo: PUDONG })
    await bed.settle()
    // The event names the outlet already chosen, so the period list still holds and the period is
    // kept. The count stays at two requests, one per outlet.
    expect(form.vm.form).toMatchObject({ reservationType: '', reservationPeriod: '13:30-15:00' })
    expect(bed.requestsTo(PERIODS)).toHaveLength(2)
  })

  test('a period answer for an outlet no longer chosen does not replace the list', async () => {
    const form = await openForm(withOutlet(JIADING))
    let releaseFirst: () => void = () => undefined
    // Answers with a period found nowhere else, so a late overwrite of the list would be
    // recognised at once.
    bed.answerNext(PERIODS, (_request, _standIn) => new Promise<Response>((resolve) => (releaseFirst = () => resolve(envelope(200, [{ RESERVE_DESC: '嘉定的时段' }])))))
    await form.chooseDay(dayAhead())
    // The outlet changes while the first request is held. The new outlet's four periods arrive
    // first, and the old answer released afterwards must leave them as they are.
    platform.$emit('dealersChange', { dealerInfo: PUDONG })
    await bed.settle()
    expect(form.vm.dictionary.reservationPeriod.map((entry) => entry.text)).toEqual(['08:30-10:00', '10:00-11:30', '13:30-15:00', '15:00-16:30'])
    releaseFirst()
    await bed.settle()
    expect(form.vm.dictionary.reservationPeriod.map((entry) => entry.text)).toEqual(['08:30-10:00', '10:00-11:30', '13:30-15:00', '15:00-16:30'])
  })

  test('an outlet handed back without an activity keeps the activity the form was opened with', async () => {
    const form = await openForm(`?vin=${VIN}&activityNo=RC2026001`)
    // The empty activityNo in the event must not replace RC2026001 from the query; the booking
    // sent at the end proves which one was kept.
    platform.$emit('dealersChange', { dealerInfo: JIADING, activityNo: '', jumpType: '' })
    await bed.settle()
    await form.fill()
    await form.find('booking-submit').trigger('click')
    await bed.settle()
    expect(bed.requestsTo(BOOK).map((request) => (request.body as { activityNo: string; vin: string }))).toEqual([expect.objectContaining({ activityNo: 'RC2026001', vin: VIN })])
  })
})

describe('the pick-up place', () => {
  test('a picked place gives its name, coordinates and the region codes of its district', async () => {
    const form = await openForm(withOutlet(JIADING))
    await form.choose('takeSendcar', 12781001)
    // With an empty name the address serves as the pick-up text; a place with a name gives the
    // name instead, as the next test shows.
    placePickerFake.pickNext({ name: '', address: '上海市黄浦区人民大道200号', latitude: 31.2304, longitude: 121.4737 })
    await form.find('booking-address').trigger('click')
    await bed.settle()
    expect(form.vm.form).toMatchObject({ pickUpAddress: '上海市黄浦区人民大道200号', pickUpLatitude: 31.2304, pickUpLongitude: 121.4737, pickUpCityCode: '3101', pickUpProvinceCode: '310000' })
    // The map service takes longitude before latitude, the reverse of the order in which the
    // picked place lists them.
    expect(bed.requests.filter((request) => request.path.endsWith('/v3/geocode/regeo')).at(-1)?.query.location).toBe('121.4737,31.2304')
  })

  test('a place whose district cannot be found leaves the earlier place whole and says so', async () => {
    allowConsoleErrors()
    const form = await openForm(withOutlet(JIADING))
    await form.choose('takeSendcar', 12781001)
    placePickerFake.pickNext({ name: '人民广场', address: '', latitude: 31.2304, longitude: 121.4737 })
    await form.find('booking-address').trigger('click')
    await bed.settle()
    // a point the map service has no address for
    placePickerFake.pickNext({ name: '海上', address: '', latitude: 0.5, longitude: 0.5 })
    await form.find('booking-address').trigger('click')
    await bed.settle()
    // All five fields have to stay from the first pick. Taking over the new name or coordinates
    // alone would pair them with the region codes of another place.
    expect(form.vm.form).toMatchObject({ pickUpAddress: '人民广场', pickUpLatitude: 31.2304, pickUpLongitude: 121.4737, pickUpCityCode: '3101', pickUpProvinceCode: '310000' })
    expect(bed.toasts()).toContain('无法识别该地址所在城市，请重新选择')
  })

  test('a cancelled or failed picker changes nothing', async () => {
    const form = await openForm(withOutlet(JIADING))
    await form.choose('takeSendcar', 12781001)
    placePickerFake.cancelNext()
    await form.find('booking-address').trigger('click')
    placePickerFake.failNext()
    await form.find('booking-address').trigger('click')
    await bed.settle()
    expect(form.vm.form.pickUpAddress).toBe('')
    // Neither a cancel nor a failure shows a message, unlike a picked place whose district cannot
    // be found.
    expect(bed.toasts()).toEqual([])
  })
})
