/*
 * Turns the back end's appointment and repair-order answers into typed rows and labelled detail
 * lines, and sends a row's action back. List rows pass through `readServiceOrder`, which
 * normalises numbers and codes first and then derives the one action on offer. The detail takes a
 * separate path: a page query becomes a key, the key fetches the answer, and each section found in
 * it becomes lines or stays null. Absent texts become empty strings and unreadable codes
 * undefined, and the later comparisons rely on that.
 */
import { cancelReservationPageApi, confirmDispatchPageApi, confirmSettlementPageApi, getOrderDetailPageApi, getOrderListPageApi } from '@/api/after-sales'
import {
  APPOINTMENT_TYPE_LABELS,
  CONFIRMED,
  REPAIR_STATUS,
  REPAIR_STATUS_LABELS,
  RESERVATION_STATUS,
  RESERVATION_STATUS_LABELS,
} from '../codes'
import { idField, numberOrText, pageRowsOf, pageTotalOf, recordOf, recordsOf, textField, type WireRecord } from '../fields'
import { isRecord } from '@/utils/is-record'
import type { PageAsk, PageRows } from '@/utils/paged-list'

/** A code sent as a number or as its digits, read as a number. */
export function codeOf(value: unknown): number | undefined {
  const code = numberOrText(value)
  // `Number('')` is 0, so a blank text would otherwise pass for the code 0.
  if (code === undefined || (typeof code === 'string' && code.trim() === '')) return undefined
  const number = Number(code)
  // A text such as `'x'` gives NaN, which is reported as undefined so that it matches no state.
  return Number.isFinite(number) ? number : undefined
}

function shownText(value: unknown): string {
  const read = numberOrText(value)
  // Tests for undefined rather than falsiness, so a real 0 is shown as "0".
  return read === undefined ? '' : String(read)
}

function labelOf(labels: Readonly<Record<number, string>>, value: unknown): string {
  const code = codeOf(value)
  // A code missing from the table gives an empty text, so the raw number never reaches the screen.
  return (code !== undefined ? labels[code] : undefined) ?? ''
}

/** The one action a row offers. */
export type ServiceOrderAction = 'cancel' | 'dispatch' | 'settlement'

/** An appointment or repair order of the list, read. */
export interface ServiceOrder {
  /** Unique per row: the appointment number, else the repair-order number. */
  key: string
  reservationId: string
  /**
   * Empty when there is no repair order; the cancel rule depends on exactly that.
   */
  roNo: string
  dealerCode: string
  dealerShortname: string
  licenseNo: string
  reservationDate: string
  reservationPeriod: string
  /**
   * The codes are kept as numbers beside their texts, since the rules compare them strictly with
   * numeric constants.
   */
  reservationStatus: number | undefined
  reservationStatusText: string
  roStatus: number | undefined
  roStatusText: string
  jobOff: number | undefined
  settlementConfirm: number | undefined
  appraiseShow: number | undefined
  appraiseId: string
  appraiseStarScore: number | undefined
  /** The action offered, if any. */
  action: ServiceOrderAction | undefined
}

/** The action of a row: a later rule replaces an earlier one. */
export function serviceOrderAction(row: Pick<ServiceOrder, 'reservationStatus' | 'roNo' | 'jobOff' | 'settlementConfirm'>): ServiceOrderAction | undefined {
  // The order of the three rules is their priority, lowest first. A booked row with no repair
  // order and dispatch due is set to cancel, then to dispatch; if settlement is due as well, it
  // ends as settlement.
  let action: ServiceOrderAction | undefined
  if ((row.reservationStatus === RESERVATION_STATUS.booked || row.reservationStatus === RESERVATION_STATUS.booking) && row.roNo === '') action = 'cancel'
  if (row.jobOff === CONFIRMED.notYet) action = 'dispatch'
  if (row.settlementConfirm === CONFIRMED.notYet) action = 'settlement'
  return action
}

/** Each action's button, question and success toast. */
export const SERVICE_ORDER_ACTIONS: Readonly<Record<ServiceOrderAction, { text: string; question: string; done: string }>> = Object.freeze({
  cancel: { text: '取消预约', question: '请确认是否取消预约', done: '取消预约成功' },
  dispatch: { text: '派工确认', question: '请确认是否派工', done: '派工确认成功' },
  settlement: { text: '结算确认', question: '请确认是否结算', done: '结算确认成功' },
})

export function readServiceOrder(value: unknown): ServiceOrder {
  const row: WireRecord = recordOf(value)
  const reservationId = shownText(row.reservationId)
  const roNo = shownText(row.roNo)
  // The letter in the key keeps the two number ranges apart: appointment 5 gives `R5` and repair
  // order 5 gives `O5`. A row with neither number gets the bare `O`, so several such rows would
  // share a key.
  const order: ServiceOrder = {
    key: reservationId !== '' ? `R${reservationId}` : `O${roNo}`,
    reservationId,
    roNo,
    dealerCode: shownText(row.dealerCode),
    dealerShortname: textField(row.dealerShortname) ?? '',
    licenseNo: textField(row.licenseNo) ?? '',
    reservationDate: textField(row.reservationDate) ?? '',
    reservationPeriod: textField(row.reservationPeriod) ?? '',
    reservationStatus: codeOf(row.reservationStatus),
    reservationStatusText: labelOf(RESERVATION_STATUS_LABELS, row.reservationStatus),
    roStatus: codeOf(row.roStatus),
    roStatusText: labelOf(REPAIR_STATUS_LABELS, row.roStatus),
    jobOff: codeOf(row.jobOff),
    settlementConfirm: codeOf(row.settlementConfirm),
    appraiseShow: codeOf(row.appraiseShow),
    appraiseId: shownText(idField(row.appraiseId)),
    appraiseStarScore: codeOf(row.appraiseStarScore),
    action: undefined,
  }
  // Set last because the rules need the values already read: a raw `'12491001'` would fail the
  // strict comparison, and a raw absent `roNo` would not equal the empty text.
  order.action = serviceOrderAction(order)
  return order
}

/** One page of the appointments and repair orders of a car. */
export async function serviceOrderPage(vin: string, page: PageAsk): Promise<PageRows<ServiceOrder>> {
  const answer = await getOrderListPageApi({ numb: page.numb, size: page.size, param: { vin } })
  return { rows: pageRowsOf(answer).map(readServiceOrder), total: pageTotalOf(answer) }
}

/** Runs a row's action; rejects as the request fails. */
export async function runServiceOrderAction(action: ServiceOrderAction, order: ServiceOrder): Promise<void> {
  // The dealer code and repair-order number identify the order for all three requests; cancelling
  // also needs the appointment number.
  const key = { dealerCode: order.dealerCode, roNo: order.roNo }
  // The final branch takes whatever is neither cancel nor dispatch, so a new action needs its own
  // branch before it. The order passed in is not changed, so its `action` stays as it was after a
  // success.
  if (action === 'cancel') await cancelReservationPageApi({ ...key, reservationId: order.reservationId })
  else if (action === 'dispatch') await confirmDispatchPageApi(key)
  else await confirmSettlementPageApi(key)
}

/** Which order a detail shows: an absent number is an empty text. */
export type ServiceOrderKey = {
  dealerCode: string
  roNo: string
  reservationId: string
}

/** The detail's query of a row. */
export function serviceOrderKey(order: Pick<ServiceOrder, 'dealerCode' | 'roNo' | 'reservationId'>): ServiceOrderKey {
  return { dealerCode: order.dealerCode, roNo: order.roNo, reservationId: order.reservationId }
}

/** The key a detail page reads from its query; anything absent or of the wrong kind is empty. */
export function serviceOrderKeyOf(query: Readonly<Record<string, unknown>>): ServiceOrderKey {
  // An absent value written into a query can arrive as the word "undefined" or "null"; both read
  // as empty. A value that is not a string, even a number, is empty too.
  const read = (value: unknown) => (typeof value === 'string' && value !== 'undefined' && value !== 'null' ? value.trim() : '')
  return { dealerCode: read(query.dealerCode), roNo: read(query.roNo), reservationId: read(query.reservationId) }
}

/** One labelled line of the detail. */
export interface DetailLine {
  label: string
  value: string
}

/** The detail of an order: the parts it holds, as lines. */
export interface ServiceOrderDetail {
  /**
   * Null means the answer held no such section, unlike an empty list, which means the section came
   * without entries.
   */
  booking: DetailLine[] | null
  repair: DetailLine[] | null
  labour: { name: string; hours: string }[] | null
  parts: { name: string; quantity: string }[] | null
}

/**
 * Pairs each amount's field with its label; the sequence here is the sequence on the page.
 */
const AMOUNTS = [
  ['labourAmount', '工时费'],
  ['repairPartAmount', '材料费'],
  ['salesPartAmount', '销售材料费'],
  ['addItemAmount', '附加费'],
  ['repairAmount', '服务总金额'],
] as const

export function readServiceOrderDetail(value: unknown): ServiceOrderDetail {
  const answer = recordOf(value)
  // Checked with `isRecord` so that a missing section stays null rather than becoming a block of
  // empty lines.
  const booking = isRecord(answer.bookingDetailDTO) ? answer.bookingDetailDTO : null
  const repair = isRecord(answer.repairDetailDTO) ? answer.repairDetailDTO : null
  let repairLines: DetailLine[] | null = null
  if (repair) {
    const roStatus = codeOf(repair.roStatus)
    repairLines = [
      { label: '服务单号', value: shownText(repair.roNo) },
      { label: '进厂日期', value: shownText(repair.roCreateDate) },
      { label: '服务状态', value: labelOf(REPAIR_STATUS_LABELS, repair.roStatus) },
      { label: '进厂里程', value: shownText(repair.inMileage) },
      { label: '结算日期', value: shownText(repair.balanceTime) },
    ]
    // Amounts are added only for submitted and settled repairs; in other states the five lines
    // above are all there is.
    if (roStatus === REPAIR_STATUS.submitted || roStatus === REPAIR_STATUS.settled) {
      // The same fields are read in both states and only the label changes: 工时费 becomes 实收工时费 once
      // settled.
      const prefix = roStatus === REPAIR_STATUS.settled ? '实收' : ''
      for (const [field, label] of AMOUNTS) repairLines.push({ label: `${prefix}${label}`, value: shownText(repair[field]) })
    }
  }
  // `booking &&` passes null through. Within a present booking, date and period are joined by one
  // space even when both are empty.
  return {
    booking: booking && [
      { label: '预约经销商', value: shownText(booking.dealerShortname) },
      { label: '预约时间', value: `${shownText(booking.reservationDate)} ${shownText(booking.reservationPeriod)}` },
      { label: '预约类型', value: labelOf(APPOINTMENT_TYPE_LABELS, booking.reservationType) },
      { label: '预约状态', value: labelOf(RESERVATION_STATUS_LABELS, booking.reservationStatus) },
    ],
    repair: repairLines,
    labour: Array.isArray(answer.repairLabourListDTO)
      ? recordsOf(answer.repairLabourListDTO).map((item) => ({ name: shownText(item.labourName), hours: shownText(item.stdLabourHour) }))
      : null,
    parts: Array.isArray(answer.repairPartListDTO)
      ? recordsOf(answer.repairPartListDTO).map((item) => ({ name: shownText(item.partName), quantity: shownText(item.partQuantity) }))
      : null,
  }
}

/** The detail of an order. */
export async function serviceOrderDetail(key: ServiceOrderKey): Promise<ServiceOrderDetail> {
  return readServiceOrderDetail(await getOrderDetailPageApi({ dealerCode: key.dealerCode, roNo: key.roNo, reservationId: key.reservationId }))
}
