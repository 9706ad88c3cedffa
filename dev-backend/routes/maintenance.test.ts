/*
 * Drives the dealer search, the period list and the booking through app calls, and looks at the
 * backend's state to see what was kept. The clock is fixed, so the dates in the cases stay past or
 * future whenever the tests run. The refusal cases start from one valid booking and change a part
 * of it, so the message shows which check stopped it.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createBackend, type Backend } from '../backend'
import { issueSession } from '../sessions'
import { appCall } from '../testing'

// 2027-01-04 10:00 in China
const NOW = Date.UTC(2027, 0, 4, 2)

let backend: Backend
let token: string

// A new backend for each test, so bookings and a changed capacity do not carry over. The session
// is issued at the same fixed time that the backend takes as now.
beforeEach(() => {
  backend = createBackend()
  backend.state.fixedTime = NOW
  token = issueSession(backend.state, backend.state.users[0], NOW).token
})

/**
 * Reads the token when it is called, so a test can switch to another session by assigning the
 * variable.
 */
async function call<T = unknown>(path: string, body: unknown) {
  return (await appCall<T>(backend, 'POST', `/maintenanceApp/v1${path}`, { token, body })).envelope
}

/**
 * Valid as it stands: without pick-up (12781002) the blank address and region codes are not looked
 * at.
 */
const booking = {
  dealerCode: 'KSH003',
  reservationType: 17401002,
  reservationDate: '2027-01-05',
  reservationPeriod: '08:30-10:00',
  takeSendcar: 12781002,
  pickUpAddress: '',
  pickUpLongitude: '',
  pickUpLatitude: '',
  pickUpCityCode: '',
  pickUpProvinceCode: '',
  contactName: '林晓峰',
  contactInformation: '13800138001',
  vin: 'LK6ADCE17NB000123',
  activityNo: '',
}

describe('the dealer search', () => {
  // 3101 and 310100 name the same city, since only the first four digits count. Its 13 outlets
  // make a page of ten and a page of three. A city without outlets is an empty success, not a
  // refusal.
  test.each([
    { name: 'a city by its four-digit code, ten a page', param: { cityCode: '3101', type: '', activityNo: '' }, numb: 1, count: 10, total: 13 },
    { name: 'the second page of the same city', param: { cityCode: '310100', type: '', activityNo: '' }, numb: 2, count: 3, total: 13 },
    { name: 'a name within the city', param: { cityCode: '3101', type: '', activityNo: '', dealerShortname: '服务' }, numb: 1, count: 10, total: 12 },
    { name: 'no city: the whole country', param: { type: '', activityNo: '' }, numb: 1, count: 10, total: 19 },
    { name: 'a city without a service outlet', param: { cityCode: '320100', type: '', activityNo: '' }, numb: 1, count: 0, total: 0 },
  ])('$name', async ({ param, numb, count, total }) => {
    const { data } = await call<{ rows: unknown[]; total: number }>('/findDealers', { numb, size: 10, param })
    expect([data.rows.length, data.total]).toEqual([count, total])
  })

  test('a city code that is no region code is refused', async () => {
    expect((await call('/findDealers', { numb: 1, size: 10, param: { cityCode: '上海' } })).resultCode).toBe(400)
  })
})

describe('periods and bookings', () => {
  test('a booking is kept with what was sent, and a full period is neither offered nor booked', async () => {
    // With one place per period, the first booking fills it.
    backend.state.maintenancePeriodCapacity = 1
    expect((await call('/addMaintenance', { ...booking, activityNo: 'RC2026001' })).resultCode).toBe(200)
    expect(backend.state.maintenanceBookings).toMatchObject([{ userId: '10001', vin: booking.vin, dealerCode: 'KSH003', reservationDate: '2027-01-05', reservationPeriod: '08:30-10:00', reservationType: 17401002, activityNo: 'RC2026001', sent: { ...booking, activityNo: 'RC2026001' } }])
    const { data } = await call<{ RESERVE_DESC: string }[]>('/getAppointmentPeriod/Dict', { dealerCode: 'KSH003', reservationDate: '2027-01-05' })
    // The full 08:30-10:00 is gone and the other periods keep their order.
    expect(data.map((period) => period.RESERVE_DESC)).toEqual(['10:00-11:30', '13:30-15:00', '15:00-16:30'])
    const refused = await call('/addMaintenance', booking)
    expect([refused.resultCode, refused.message]).toEqual([500, '该时间段已约满，请选择其他时间段'])
    expect(backend.state.maintenanceBookings).toHaveLength(1)
  })

  // 2027-01-03 is the day before the fixed clock. 2027-02-30 has the right form and fails only the
  // calendar check.
  test.each([
    { name: 'an unknown outlet', change: { dealerCode: 'NOPE' }, message: '请选择经销商' },
    { name: 'a type that is no kind', change: { reservationType: 17409999 }, message: '请选择预约类型' },
    { name: 'a day gone by', change: { reservationDate: '2027-01-03' }, message: '预约日期有误' },
    { name: 'a day not on the calendar', change: { reservationDate: '2027-02-30' }, message: '预约日期有误' },
    { name: 'a period the outlet has not', change: { reservationPeriod: '22:00-23:00' }, message: '请选择预约时间段' },
    { name: 'pick-up without region codes', change: { takeSendcar: 12781001, pickUpAddress: '人民广场' }, message: '请选择取车地址' },
    { name: 'a ten-digit contact number', change: { contactInformation: '1380013800' }, message: '联系方式格式不正确' },
    { name: 'a car of another user', change: { vin: 'LK6ADCE10PB000789' }, message: '车辆信息有误' },
  ])('$name is refused and nothing is kept', async ({ change, message }) => {
    const answer = await call('/addMaintenance', { ...booking, ...change })
    // Only the message is compared, because the result codes differ: the car is refused with 500,
    // the other cases with 400.
    expect(answer.message).toBe(message)
    expect(backend.state.maintenanceBookings).toEqual([])
  })

  test('pick-up with its place and region codes is booked; a visitor cannot book', async () => {
    // The city 3101 and the province 310000 must agree in their first two digits.
    const pickUp = { takeSendcar: 12781001, pickUpAddress: '人民广场', pickUpLatitude: 31.2304, pickUpLongitude: 121.4737, pickUpCityCode: '3101', pickUpProvinceCode: '310000' }
    // A blank vin is allowed and skips the check against the user's cars.
    expect((await call('/addMaintenance', { ...booking, ...pickUp, vin: '' })).resultCode).toBe(200)
    token = issueSession(backend.state, 'visitor', NOW).token
    expect((await call('/addMaintenance', booking)).resultCode).toBe(403)
  })
})
