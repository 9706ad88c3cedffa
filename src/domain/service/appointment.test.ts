/*
 * Checks the rules of a service booking: which toast a form gives and whether its button is off,
 * what the request carries, how an outlet handed over as text is read, and how choices and days
 * turn into text. The booking cases start from one complete form and change only the fields under
 * test, so a failure points at those fields. The last block depends on the process's time zone and
 * sets it in its hooks.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { allowConsoleErrors } from '@/test-utils/setup'
import { bookingBody, bookingIncomplete, bookingProblem, choiceText, dayText, dealerInfoOf, emptyAppointmentForm, presetType, RESERVATION_TYPES, type AppointmentForm } from './appointment'

/**
 * The choice 12781002 means no pick-up, so the place fields left empty by `emptyAppointmentForm`
 * do not make this form incomplete.
 */
const complete: AppointmentForm = {
  ...emptyAppointmentForm(),
  dealerCode: 'KSH003',
  reservationType: 17401002,
  reservationDate: '2027-01-05',
  reservationPeriod: '08:30-10:00',
  takeSendcar: 12781002,
  contactName: '林晓峰',
  contactInformation: '13800138001',
}

describe('the booking checks', () => {
  test.each([
    { name: 'no outlet', change: { dealerCode: '' }, toast: '请选择经销商' },
    { name: 'no type', change: { reservationType: '' }, toast: '请选择预约类型' },
    { name: 'no day', change: { reservationDate: '' }, toast: '请选择预约时间' },
    { name: 'no period', change: { reservationPeriod: '' }, toast: '请选择预约时间段' },
    { name: 'no pick-up choice', change: { takeSendcar: '' }, toast: '请选择是否取送车' },
    { name: 'pick-up without a place', change: { takeSendcar: 12781001 }, toast: '请选择取车地址' },
    { name: 'no contact name', change: { contactName: '' }, toast: '请选择联系人姓名' },
    { name: 'no contact number', change: { contactInformation: '' }, toast: '请输入联系方式' },
    { name: 'a ten-digit number', change: { contactInformation: '1380013800' }, toast: '请输入正确的联系方式' },
    { name: 'a number that is no mobile', change: { contactInformation: '12800138001' }, toast: '请输入正确的联系方式' },
    { name: 'two missing fields: the first in order', change: { reservationType: '', contactName: '' }, toast: '请选择预约类型' },
  ])('$name: "$toast", and the button is off', ({ change, toast }) => {
    const form = { ...complete, ...change }
    expect(bookingProblem(form)).toBe(toast)
    // A badly formed number is the one problem the button does not see, because
    // `bookingIncomplete` tests for emptiness only. "1380013800" is filled in, so the two cases
    // whose toast contains "正确" expect false here although `bookingProblem` refuses the form.
    expect(bookingIncomplete(form)).toBe(!toast.includes('正确'))
  })

  test('a complete form passes, with and without pick-up', () => {
    expect(bookingProblem(complete)).toBeNull()
    expect(bookingIncomplete(complete)).toBe(false)
    // The choice is given as text on purpose: `picksUp` compares both sides as strings. With
    // pick-up on, the address is the only extra field the checks ask for; the coordinates and
    // region codes stay empty here.
    const pickUp = { ...complete, takeSendcar: '12781001', pickUpAddress: '人民广场' }
    expect(bookingProblem(pickUp)).toBeNull()
  })
})

describe('the booking request', () => {
  const place = { pickUpAddress: '人民广场', pickUpLatitude: 31.2304, pickUpLongitude: 121.4737, pickUpCityCode: '3101', pickUpProvinceCode: '310000' }

  test('carries the form in its order, then the car and the activity', () => {
    const body = bookingBody({ ...complete, takeSendcar: 12781001, ...place }, 'LK6ADCE17NB000123', 'RC2026001')
    // Comparing the keys as a list fixes their order as well as their names. `place` names the
    // latitude first, yet the longitude leads in the body, because a key overridden by a spread
    // keeps the position it got in `emptyAppointmentForm`.
    expect(Object.keys(body)).toEqual([
      'dealerCode', 'reservationType', 'reservationDate', 'reservationPeriod', 'takeSendcar', 'pickUpAddress', 'pickUpLongitude', 'pickUpLatitude',
      'pickUpCityCode', 'pickUpProvinceCode', 'contactName', 'contactInformation', 'vin', 'activityNo',
    ])
    expect(body).toMatchObject({ ...place, vin: 'LK6ADCE17NB000123', activityNo: 'RC2026001' })
  })

  test('a place picked before "否" is not sent', () => {
    const body = bookingBody({ ...complete, takeSendcar: 12781002, ...place }, '', '')
    // The place fields are blanked, not removed, so the request keeps the same keys with and
    // without pick-up.
    expect(body).toMatchObject({ pickUpAddress: '', pickUpLatitude: '', pickUpLongitude: '', pickUpCityCode: '', pickUpProvinceCode: '', takeSendcar: 12781002 })
  })
})

describe('the outlet handed over in the query', () => {
  const outlet = { dealerCode: 'KSH003', dealerShortname: 'Kestrova上海嘉定服务中心', latitude: '31.281702', longitude: '121.216873' }

  test.each([
    { name: 'JSON as the runtime decoded it', value: JSON.stringify(outlet), read: outlet },
    { name: 'JSON still encoded once', value: encodeURIComponent(JSON.stringify(outlet)), read: outlet },
    { name: 'a field of the wrong kind is left out', value: JSON.stringify({ ...outlet, dealerShortname: 7 }), read: { dealerCode: 'KSH003', latitude: '31.281702', longitude: '121.216873' } },
    { name: 'text that is no JSON', value: '{dealerCode:KSH003', read: {} },
    { name: 'a broken escape', value: '%E0%A4%A', read: {} },
    { name: 'JSON that is no record', value: '[1,2]', read: {} },
    { name: 'nothing', value: '', read: {} },
  ])('$name', ({ value, read }) => {
    // an outlet that cannot be read is logged
    if (Object.keys(read).length === 0 && value !== '') allowConsoleErrors()
    // The encoded outlet starts with "%7B", fails the first `JSON.parse` and is read on the second
    // try. "%E0%A4%A" ends in a cut-off escape, so `decodedOnce` gives null and that candidate is
    // skipped.
    expect(dealerInfoOf(value)).toEqual(read)
  })
})

describe('choices', () => {
  test.each([
    { jumpType: 'appointmentActivity', type: '17401003' },
    { jumpType: '', type: '' },
    { jumpType: 'other', type: '' },
  ])('the mode "$jumpType" presets the type "$type"', ({ jumpType, type }) => {
    // The preset is text, not a number; `choiceText` still finds its entry, as it compares values
    // by their digits.
    expect(presetType(jumpType)).toBe(type)
  })

  test('an entry is found by its value as a number or as its digits', () => {
    expect(choiceText(RESERVATION_TYPES, '17401003')).toBe('活动预约')
    expect(choiceText(RESERVATION_TYPES, 17401004)).toBe('召回预约')
    expect(choiceText(RESERVATION_TYPES, '')).toBeUndefined()
  })
})

describe('the earliest day', () => {
  const zone = process.env.TZ
  beforeAll(() => {
    // `dayText` uses the local getters of `Date`, so the expected day holds only in a fixed zone:
    // 16:30 UTC plus eight hours is 00:30 on the next day.
    process.env.TZ = 'Asia/Shanghai'
  })
  afterAll(() => {
    process.env.TZ = zone
  })

  test('is the day on the phone\'s calendar, not the UTC date', () => {
    // 00:30 on 2 January in China is still 1 January in UTC
    expect(dayText(new Date(Date.UTC(2027, 0, 1, 16, 30)))).toBe('2027-01-02')
  })
})
