/*
 * Finds service outlets, lists the open periods of an outlet's day and books one of them.
 * Everything rests on the list of bookings in state: a period's use is not stored but counted from
 * that list each time, by outlet, day and period text. The period list and the booking share that
 * count and the same capacity, so they agree on what is full. A booking with a car is also handed
 * on to the after-sales appointments.
 */
import { APPOINTMENT_PERIODS, PERIOD_CAPACITY, serviceDealers, type ServiceDealerRecord } from '../fixtures/maintenance'
import { fail, ok } from '../reply'
import type { BackendState } from '../state'
import type { BackendArea, RouteContext } from '../types'
import { addBookedAppointment } from './after-sales'
import { chinaTime, objectBodyOf, pageOf, pageQueryOf, text, userIdOf } from './support'

/** A service appointment as `addMaintenance` keeps it: what was sent, with the outlet and the user. */
export interface MaintenanceBookingRecord {
  id: number
  userId: string
  /**
   * Blank when the booking names no car.
   */
  vin: string
  dealerCode: string
  dealerShortname: string
  /** 17401001 repair, 17401002 maintenance, 17401003 activity, 17401004 recall. */
  reservationType: number
  reservationDate: string
  reservationPeriod: string
  /** 12781001 picked up and delivered, 12781002 not. */
  takeSendcar: number
  activityNo: string
  /** China time, "YYYY-MM-DD HH:mm:ss". */
  createTime: string
  /** The body as it came. */
  sent: Record<string, unknown>
}

declare module '../state' {
  interface BackendState {
    /** Every service appointment booked, oldest first. */
    maintenanceBookings: MaintenanceBookingRecord[]
    nextMaintenanceBookingId: number
    /** Bookings a period takes. */
    maintenancePeriodCapacity: number
  }
}

const MAINTENANCE = '/api/c2app/maintenanceApp/v1'
const RESERVATION_TYPES = [17401001, 17401002, 17401003, 17401004]
const TAKE_SEND = 12781001
const NO_TAKE_SEND = 12781002
const MOBILE = /^1[3-9]\d{9}$/
/**
 * Checks the form only; bookableDay checks that the day exists.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/
const CITY_CODE = /^\d{4}(\d{2})?$/
const FULL_MESSAGE = '该时间段已约满，请选择其他时间段'

function dealerAt(code: string): ServiceDealerRecord | undefined {
  return serviceDealers.find((dealer) => dealer.dealerCode === code)
}

/** A day on the calendar, from today (China time) on; null otherwise. */
function bookableDay(ctx: RouteContext, value: unknown): string | null {
  const day = text(value, 'reservationDate')
  if (!DAY.test(day)) return null
  const date = new Date(`${day}T00:00:00Z`)
  // An impossible day such as 2027-02-30 may parse as invalid or roll over into March, depending
  // on the engine. Comparing the date written back with the input catches the second case.
  if (Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== day) return null
  // Days of the fixed form YYYY-MM-DD sort as text in date order. Today is still bookable. At
  // 23:00 UTC on 3 January it is already 4 January in China, so the 3rd is refused.
  return day >= chinaTime(ctx.now()).slice(0, 10) ? day : null
}

/**
 * Counts the bookings of all users, since they share the places of a period.
 */
function bookingsOf(state: BackendState, dealerCode: string, day: string, period: string): number {
  return state.maintenanceBookings.filter((entry) => entry.dealerCode === dealerCode && entry.reservationDate === day && entry.reservationPeriod === period).length
}

/** A code sent as a number or its digits; NaN for anything else. */
function codeOf(value: unknown): number {
  if (typeof value === 'number') return value
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN
}

/**
 * The checks run in a fixed order and the first to fail gives the message. Nothing is written
 * before the last of them has passed, so a refused request leaves the state as it was and uses up
 * no id.
 */
function book(ctx: RouteContext) {
  const userId = userIdOf(ctx)
  const body = objectBodyOf(ctx)
  const dealer = dealerAt(text(body.dealerCode, 'dealerCode'))
  if (!dealer) return fail(400, '请选择经销商')
  const reservationType = codeOf(body.reservationType)
  if (!RESERVATION_TYPES.includes(reservationType)) return fail(400, '请选择预约类型')
  const day = bookableDay(ctx, body.reservationDate)
  if (!day) return fail(400, '预约日期有误')
  const period = text(body.reservationPeriod, 'reservationPeriod')
  if (!APPOINTMENT_PERIODS.includes(period)) return fail(400, '请选择预约时间段')
  const takeSendcar = codeOf(body.takeSendcar)
  if (takeSendcar !== TAKE_SEND && takeSendcar !== NO_TAKE_SEND) return fail(400, '请选择是否取送车')
  if (takeSendcar === TAKE_SEND) {
    const address = text(body.pickUpAddress, 'pickUpAddress').trim()
    const cityCode = text(body.pickUpCityCode, 'pickUpCityCode')
    const provinceCode = text(body.pickUpProvinceCode, 'pickUpProvinceCode')
    // The city code has exactly four digits here, unlike in the dealer search, which also takes
    // six. The province has six and ends in 0000, and both must start alike: 3101 goes with
    // 310000, but not with 320000.
    if (address === '' || !/^\d{4}$/.test(cityCode) || !/^\d{2}0000$/.test(provinceCode) || !cityCode.startsWith(provinceCode.slice(0, 2))) return fail(400, '请选择取车地址')
  }
  if (text(body.contactName, 'contactName').trim() === '') return fail(400, '请输入联系人姓名')
  if (!MOBILE.test(text(body.contactInformation, 'contactInformation'))) return fail(400, '联系方式格式不正确')
  const vin = text(body.vin, 'vin')
  // The car is optional, but a vin that is sent must be one of the user's bound cars.
  if (vin !== '' && !(ctx.state.boundCars[userId] ?? []).some((car) => car.vin === vin)) return fail(500, '车辆信息有误')
  // There is no await between this count and the push below, so two requests cannot both take the
  // last place. The comparison is >= because the capacity can be lowered below what is already
  // booked.
  if (bookingsOf(ctx.state, dealer.dealerCode, day, period) >= ctx.state.maintenancePeriodCapacity) return fail(500, FULL_MESSAGE)
  const id = ctx.state.nextMaintenanceBookingId++
  // The outlet's name is copied in, and the body is cloned so that the record does not share
  // objects with the request.
  ctx.state.maintenanceBookings.push({
    id,
    userId,
    vin,
    dealerCode: dealer.dealerCode,
    dealerShortname: dealer.dealerShortname,
    reservationType,
    reservationDate: day,
    reservationPeriod: period,
    takeSendcar,
    activityNo: text(body.activityNo, 'activityNo'),
    createTime: chinaTime(ctx.now()),
    sent: structuredClone(body),
  })
  // Only a booking with a car becomes an appointment. Its number joins the day and the last two
  // digits of the id: id 8101 on 2027-01-05 gives YY2027010501.
  if (vin !== '') {
    addBookedAppointment(ctx.state, {
      userId,
      vin,
      reservationId: `YY${day.replaceAll('-', '')}${String(id).slice(-2)}`,
      dealerCode: dealer.dealerCode,
      dealerShortname: dealer.dealerShortname,
      reservationType,
      reservationDate: day,
      reservationPeriod: period,
    })
  }
  return ok(null, '预约成功')
}

/** The service appointment: the service outlets by city and name, the periods of a day, the booking. */
export const maintenanceArea: BackendArea = {
  name: 'maintenance',
  // A function, so that each seeding gets a new empty list.
  seed: () => ({ maintenanceBookings: [], nextMaintenanceBookingId: 8101, maintenancePeriodCapacity: PERIOD_CAPACITY }),
  controls: {
    maintenancePeriodCapacity(state, value) {
      // Zero is allowed and makes every period full.
      if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) throw new Error('"maintenancePeriodCapacity" takes a whole number from 0')
      state.maintenancePeriodCapacity = value
    },
    /** Fills one period of one outlet's day, as other owners' bookings would: { dealerCode, reservationDate, reservationPeriod }. */
    fillMaintenancePeriod(state, value) {
      const slot = value as Partial<Record<'dealerCode' | 'reservationDate' | 'reservationPeriod', unknown>> | null
      if (typeof slot !== 'object' || slot === null || typeof slot.dealerCode !== 'string' || typeof slot.reservationDate !== 'string' || typeof slot.reservationPeriod !== 'string') {
        throw new Error('"fillMaintenancePeriod" takes { dealerCode, reservationDate, reservationPeriod }')
      }
      // An unknown outlet code is accepted and gets a blank name; the day and period are taken as
      // they come.
      const dealer = dealerAt(slot.dealerCode)
      const { reservationDate, reservationPeriod } = slot
      // Each pushed record matches the slot being counted, so the loop ends. With a capacity of 2
      // and one booking it adds one; a full period gets none.
      while (bookingsOf(state, slot.dealerCode, reservationDate, reservationPeriod) < state.maintenancePeriodCapacity) {
        state.maintenanceBookings.push({
          id: state.nextMaintenanceBookingId++,
          userId: 'another-owner',
          vin: '',
          dealerCode: slot.dealerCode,
          dealerShortname: dealer?.dealerShortname ?? '',
          reservationType: RESERVATION_TYPES[1],
          reservationDate,
          reservationPeriod,
          takeSendcar: NO_TAKE_SEND,
          activityNo: '',
          createTime: '',
          sent: {},
        })
      }
    },
  },
  routes(route) {
    const user = { auth: 'user' as const }
    route('POST', `${MAINTENANCE}/findDealers`, (ctx) => {
      const query = pageQueryOf(ctx)
      const cityCode = text(query.param.cityCode, 'cityCode')
      if (cityCode !== '' && !CITY_CODE.test(cityCode)) return fail(400, '城市编码有误')
      const name = text(query.param.dealerShortname, 'dealerShortname').trim()
      // A six-digit code is cut to four, so 310115 finds the outlets of the whole city 3101.
      // Filtering comes before paging, so that the total counts all matches and not just one page.
      const rows = serviceDealers
        .filter((dealer) => cityCode === '' || dealer.cityId.startsWith(cityCode.slice(0, 4)))
        .filter((dealer) => name === '' || dealer.dealerShortname.includes(name))
        .map(({ cityName: _cityName, ...row }) => row)
      return ok(pageOf(rows, query))
    })
    route('POST', `${MAINTENANCE}/getAppointmentPeriod/Dict`, user, (ctx) => {
      const body = objectBodyOf(ctx)
      const dealer = dealerAt(text(body.dealerCode, 'dealerCode'))
      if (!dealer) return fail(400, '请选择经销商')
      const day = bookableDay(ctx, body.reservationDate)
      if (!day) return fail(400, '预约日期有误')
      const open = APPOINTMENT_PERIODS.filter((period) => bookingsOf(ctx.state, dealer.dealerCode, day, period) < ctx.state.maintenancePeriodCapacity)
      // The id is only the position among the open periods: once 08:30-10:00 is full, 10:00-11:30
      // becomes 1. A booking therefore names its period by the text.
      return ok(open.map((period, index) => ({ RESERVE_ID: index + 1, RESERVE_DESC: period })))
    })
    route('POST', `${MAINTENANCE}/addMaintenance`, user, book)
  },
}
