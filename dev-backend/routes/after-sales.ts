/*
 * Serves a car's activities, its appointments and repair orders, and a user's rescue orders with a
 * map page. The handlers read three lists in the state and change their records in place, so the
 * next list call shows the new status. Records of a car are reached through the cars bound to the
 * signed-in user, while rescue orders carry a `userId` of their own. A status change first checks
 * the current code and fails if the step is not allowed from there. `addBookedAppointment` lets a
 * booking made elsewhere join the same list.
 */
import {
  activities,
  rescueOrders,
  serviceOrders,
  type ActivityRecord,
  type RescueOrderRecord,
  type ServiceOrderRecord,
} from '../fixtures/after-sales'
import { escapeHtml, fail, html, ok } from '../reply'
import type { BackendState } from '../state'
import type { BackendArea, RouteContext } from '../types'
import { renderWebPage } from './webview'
import { objectBodyOf, pageOf, pageQueryOf, text, userIdOf } from './support'

declare module '../state' {
  interface BackendState {
    afterSalesActivities: ActivityRecord[]
    serviceOrders: ServiceOrderRecord[]
    rescueOrders: RescueOrderRecord[]
  }
}

/**
 * `cancelReservation` accepts `BOOKED` and `BOOKING` and leads to `CANCELLED`.
 */
const BOOKED = 12491001
const BOOKING = 12491005
const CANCELLED = 12491003
/**
 * This pair serves two fields, `jobOff` and `settlementConfirm`; each moves from `NOT_YET` to
 * `CONFIRMED` once.
 */
const CONFIRMED = 12781001
const NOT_YET = 12781002
const SETTLED = 12551010
/**
 * A rescue can be revoked from this state and from `RESCUE_SAVED`, and from no other.
 */
const RESCUE_CALLED = 99081001
const RESCUE_SAVED = 99081009
const RESCUE_REVOKED = 99081008

/** The partner's tracking map (its own host in a real setting; the app's origin here). */
export const RESCUE_MAP_PAGE = '/res/vehicleMap/index.html'

/**
 * A user without bound cars owns none, so the answer is false and not an error.
 */
function ownsVin(ctx: RouteContext, vin: string): boolean {
  return (ctx.state.boundCars[userIdOf(ctx)] ?? []).some((car) => car.vin === vin)
}

/**
 * What a list row shows; the rest of a record, such as `partList`, is left to `activityDetail`.
 */
const LIST_FIELDS = ['id', 'activityNo', 'type', 'activityName', 'activityExplain', 'activityComingTime'] as const

function activityList(ctx: RouteContext) {
  const query = pageQueryOf(ctx)
  const vin = text(query.param.vin, 'vin')
  // A missing vin or another user's car gives an empty page, not a failure.
  const rows = vin && ownsVin(ctx, vin) ? ctx.state.afterSalesActivities.filter((entry) => entry.vin === vin) : []
  const page = pageOf(rows, query)
  return ok({ rows: page.rows.map((row) => Object.fromEntries(LIST_FIELDS.map((field) => [field, row[field]]))), total: page.total })
}

function activityDetail(ctx: RouteContext) {
  const body = objectBodyOf(ctx)
  const vin = text(body.vin, 'vin')
  const activityNo = text(body.activityNo, 'activityNo')
  const type = text(body.type, 'type')
  // It takes vin, number and type together to name an activity. The body's type is text, so the
  // stored one is turned into text before comparing.
  const found = ctx.state.afterSalesActivities.find((entry) => entry.vin === vin && entry.activityNo === activityNo && String(entry.type) === type)
  // An unknown activity and one of a car the user does not own get the same answer.
  if (!found || !ownsVin(ctx, vin)) return fail(500, '活动不存在')
  const { vin: _vin, ...record } = found
  return ok(record)
}

/**
 * The appointments and repair orders of one car, newest first. Bookings of the appointment form
 * join here.
 */
export function serviceOrdersOf(state: BackendState, vin: string): ServiceOrderRecord[] {
  // Nothing is sorted here: newest first rests on the order of the state's list, which
  // `addBookedAppointment` keeps by adding at the front.
  return state.serviceOrders.filter((entry) => entry.vin === vin)
}

/** A service appointment just booked, as its car's appointment list shows it from then on (newest first). */
export interface BookedAppointment {
  userId: string
  vin: string
  reservationId: string
  dealerCode: string
  dealerShortname: string
  reservationType: number
  reservationDate: string
  reservationPeriod: string
}

/**
 * The same code as `BOOKING`, which is why `cancelReservation` accepts a fresh booking.
 */
const RESERVATION_BOOKED = 12491005

export function addBookedAppointment(state: BackendState, booking: BookedAppointment): void {
  // The car is looked up only for its licence number; if it is not found, the booking is still
  // added, with that field empty.
  const car = (state.boundCars[booking.userId] ?? []).find((entry) => entry.vin === booking.vin)
  // Takes `userId` off, since an order belongs to a user through its car's vin.
  const { userId: _userId, ...fields } = booking
  // The empty `roNo` marks an order without a repair order; `orderOf`, `cancelReservation` and
  // `serviceOrderDetail` all test for it. The other blanks are repair fields that a mere booking
  // has no values for.
  state.serviceOrders.unshift({
    ...fields,
    roNo: '',
    licenseNo: car?.licenseNo ?? '',
    reservationStatus: RESERVATION_BOOKED,
    roStatus: '',
    jobOff: '',
    settlementConfirm: '',
    appraiseShow: '',
    appraiseId: '',
    appraiseStarScore: 0,
    roCreateDate: '',
    inMileage: '',
    balanceTime: '',
    labourAmount: '',
    repairPartAmount: '',
    salesPartAmount: '',
    addItemAmount: '',
    repairAmount: '',
    labours: [],
    parts: [],
  })
}

/**
 * Amounts, labours and parts stay out of the list; `serviceOrderDetail` gives them.
 */
function listRow(order: ServiceOrderRecord) {
  const { reservationId, roNo, dealerCode, dealerShortname, licenseNo, reservationDate, reservationPeriod, reservationStatus, roStatus, jobOff, settlementConfirm, appraiseShow, appraiseId, appraiseStarScore } = order
  return { reservationId, roNo, dealerCode, dealerShortname, licenseNo, reservationDate, reservationPeriod, reservationStatus, roStatus, jobOff, settlementConfirm, appraiseShow, appraiseId, appraiseStarScore }
}

function serviceOrderList(ctx: RouteContext) {
  const query = pageQueryOf(ctx)
  const vin = text(query.param.vin, 'vin')
  const rows = vin && ownsVin(ctx, vin) ? serviceOrdersOf(ctx.state, vin) : []
  const page = pageOf(rows, query)
  return ok({ rows: page.rows.map(listRow), total: page.total })
}

/** The user's order named by the query: by `reservationId` when one is given, else by `roNo`. */
function orderOf(ctx: RouteContext): ServiceOrderRecord | undefined {
  const dealerCode = ctx.query.get('dealerCode') ?? ''
  const roNo = ctx.query.get('roNo') ?? ''
  const reservationId = ctx.query.get('reservationId') ?? ''
  // Without this check, a query with neither number would match the user's first order at that
  // dealer that has no repair order.
  if (!reservationId && !roNo) return undefined
  const owned = new Set((ctx.state.boundCars[userIdOf(ctx)] ?? []).map((car) => car.vin))
  // Whichever numbers are sent must match, both if both are sent. With only a `reservationId` the
  // entry's `roNo` does not matter, so a booking is still found by it after a repair order was
  // made. The dealer code has to agree in each case.
  return ctx.state.serviceOrders.find(
    (entry) =>
      owned.has(entry.vin) &&
      entry.dealerCode === dealerCode &&
      (reservationId ? entry.reservationId === reservationId : true) &&
      (roNo ? entry.roNo === roNo : entry.roNo === '' || Boolean(reservationId)),
  )
}

function serviceOrderDetail(ctx: RouteContext) {
  const order = orderOf(ctx)
  if (!order) return fail(500, '订单不存在')
  // `bookingDetailDTO` is always present, null for an order without a reservation. The repair keys
  // are added only when there is something to put in them.
  const detail: Record<string, unknown> = {
    bookingDetailDTO: order.reservationId
      ? { dealerShortname: order.dealerShortname, reservationDate: order.reservationDate, reservationPeriod: order.reservationPeriod, reservationType: order.reservationType, reservationStatus: order.reservationStatus }
      : null,
  }
  if (order.roNo) {
    const { roNo, roCreateDate, roStatus, inMileage, balanceTime, labourAmount, repairPartAmount, salesPartAmount, addItemAmount, repairAmount } = order
    detail.repairDetailDTO = { roNo, roCreateDate, roStatus, inMileage, balanceTime, labourAmount, repairPartAmount, salesPartAmount, addItemAmount, repairAmount }
    if (order.labours.length > 0) detail.repairLabourListDTO = order.labours
    if (order.parts.length > 0) detail.repairPartListDTO = order.parts
  }
  return ok(detail)
}

function cancelReservation(ctx: RouteContext) {
  const order = orderOf(ctx)
  if (!order) return fail(500, '订单不存在')
  // An order with a `roNo` has gone on to repair and cannot be cancelled, whatever its reservation
  // status. A cancelled one fails the status test, so a second cancel is refused.
  if ((order.reservationStatus !== BOOKED && order.reservationStatus !== BOOKING) || order.roNo) return fail(500, '该预约已不能取消')
  order.reservationStatus = CANCELLED
  return ok(null)
}

/**
 * Confirmations need a repair order, so `roNo` is required here; `orderOf` alone would also accept
 * a `reservationId` and return a mere booking.
 */
function repairOrderOf(ctx: RouteContext): ServiceOrderRecord | undefined {
  if (!ctx.query.get('roNo')) return undefined
  return orderOf(ctx)
}

function confirmDispatch(ctx: RouteContext) {
  const order = repairOrderOf(ctx)
  if (!order) return fail(500, '服务单不存在')
  // Anything but `NOT_YET` is refused, the blank of an order with nothing to confirm included.
  if (order.jobOff !== NOT_YET) return fail(500, '该服务单无需派工确认')
  order.jobOff = CONFIRMED
  return ok(null)
}

function confirmSettlement(ctx: RouteContext) {
  const order = repairOrderOf(ctx)
  if (!order) return fail(500, '服务单不存在')
  if (order.settlementConfirm !== NOT_YET) return fail(500, '该服务单无需结算确认')
  order.settlementConfirm = CONFIRMED
  order.roStatus = SETTLED
  // Adds eight hours and prints the result as UTC, which reads as UTC+8 clock time whatever the
  // machine's zone: 20:30:00 UTC becomes 04:30:00 of the next day. The slice drops the
  // milliseconds and the `Z`.
  order.balanceTime = new Date(ctx.now() + 8 * 3600 * 1000).toISOString().slice(0, 19).replace('T', ' ')
  return ok(null)
}

function rescueList(ctx: RouteContext) {
  const userId = userIdOf(ctx)
  // The id in the query must be the session's own; a missing one is null and is refused too.
  if (ctx.query.get('id') !== userId) return fail(500, '无权查看该用户的救援订单')
  return ok(ctx.state.rescueOrders.filter((entry) => entry.userId === userId).map(({ userId: _user, ...order }) => order))
}

function revokeRescue(ctx: RouteContext) {
  const userId = userIdOf(ctx)
  // The path gives the id as text, hence `String`. Another user's rescue counts as not found.
  const order = ctx.state.rescueOrders.find((entry) => String(entry.id) === ctx.params.id && entry.userId === userId)
  if (!order) return fail(500, '救援订单不存在')
  if (order.rescueState !== RESCUE_CALLED && order.rescueState !== RESCUE_SAVED) return fail(500, '救援已派单，无法取消')
  order.rescueState = RESCUE_REVOKED
  return ok(null)
}

/**
 * The wording of each rescue state on the map page; a code not listed here shows as an empty text.
 */
const RESCUE_STATE_TEXT: Record<number, string> = {
  99081001: '已呼救',
  99081002: '已派单',
  99081003: '已出发',
  99081004: '已到达',
  99081005: '已救援完成',
  99081006: '维修中',
  99081007: '已完工',
  99081008: '已撤销',
  99081009: '已暂存',
}

/** The partner's tracking map of one rescue, found by the whole `outerCode`. */
function rescueMap(ctx: RouteContext) {
  const outerCode = ctx.query.get('outerCode') ?? ''
  const order = ctx.state.rescueOrders.find((entry) => entry.rescueNum === outerCode)
  // The code asked for is repeated on the not-found page, which goes out with status 404.
  if (!order) return html(renderWebPage({ title: '救援轨迹', paragraphs: [`未找到救援单：${outerCode}`] }), 404)
  // The order's code, state and address pass through `escapeHtml`, because characters such as `&`
  // or `<` in them would otherwise be read as markup.
  return html(`<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<title>救援轨迹</title>
<style>body{margin:0;font:15px/1.6 -apple-system,"PingFang SC","Microsoft YaHei",sans-serif;color:#222}.map{height:320px;background:linear-gradient(135deg,#dfe9f3,#f6f7f9);position:relative}.car{position:absolute;left:46%;top:40%;width:18px;height:18px;border-radius:50%;background:#FEB800;box-shadow:0 0 0 6px rgba(254,184,0,.3)}section{padding:16px 20px}</style>
</head>
<body>
<div class="map" aria-label="救援地图"><span class="car"></span></div>
<section>
<p data-test="outer-code">救援单号：${escapeHtml(outerCode)}</p>
<p data-test="rescue-state">状态：${escapeHtml(RESCUE_STATE_TEXT[order.rescueState] ?? '')}</p>
<p>地点：${escapeHtml(order.rescueAddress)}</p>
</section>
</body>
</html>
`)
}

/** After-sales: activities and recalls, appointments and repair orders, rescue orders and their map. */
export const afterSalesArea: BackendArea = {
  name: 'after-sales',
  prefixes: ['/res/vehicleMap/'],
  // The handlers write into these records, so the seed hands out deep copies; without them a
  // cancelled order would stay cancelled after the next seed.
  seed: () => ({
    afterSalesActivities: structuredClone(activities) as ActivityRecord[],
    serviceOrders: structuredClone(serviceOrders) as ServiceOrderRecord[],
    rescueOrders: structuredClone(rescueOrders) as RescueOrderRecord[],
  }),
  controls: {
    // Each control replaces its whole list and checks only that it got an array; the entries must
    // already have the record's form.
    afterSalesActivities(state, value) {
      if (!Array.isArray(value)) throw new Error('"afterSalesActivities" takes a list of activities')
      state.afterSalesActivities = value as ActivityRecord[]
    },
    serviceOrders(state, value) {
      if (!Array.isArray(value)) throw new Error('"serviceOrders" takes a list of orders')
      state.serviceOrders = value as ServiceOrderRecord[]
    },
    rescueOrders(state, value) {
      if (!Array.isArray(value)) throw new Error('"rescueOrders" takes a list of rescue orders')
      state.rescueOrders = value as RescueOrderRecord[]
    },
  },
  routes(route) {
    // Shared by the routes whose handlers pick records through `userIdOf`; the map page, found by
    // its `outerCode`, goes without it.
    const user = { auth: 'user' } as const
    route('POST', '/api/c2app/cApp/recallService/getAllActivitiesInfo', user, activityList)
    route('POST', '/api/c2app/cApp/recallService/getRecallActivities', user, activityDetail)
    route('POST', '/api/c2app/maintenanceApp/v1/findRepairAnadMaintenance', user, serviceOrderList)
    route('GET', '/api/c2app/maintenanceApp/v1/getDetail', user, serviceOrderDetail)
    route('GET', '/api/c2app/maintenanceApp/v1/updateMaintenance', user, cancelReservation)
    route('GET', '/api/c2app/maintenanceOrderApp/v1/modifyDispatchConfirmation', user, confirmDispatch)
    route('GET', '/api/c2app/maintenanceOrderApp/v1/editBillingConfirmation', user, confirmSettlement)
    route('GET', '/api/c2app/d2c/deliveryAppointmentCApp/queryProcessedList', user, rescueList)
    route('GET', '/api/c2app/d2c/deliveryAppointmentCApp/updateRevocationState/:id', user, revokeRescue)
    route('GET', RESCUE_MAP_PAGE, rescueMap)
  },
}
