import { dictConstants, type DictItem, type LabelMap } from '@/domain/codes'
import type { PurchaseOrder, PurchaseOrderItem } from '@/api/types'
import type { CashierRequest } from '@/utils/cashier'
import { PURCHASE_ENTERPRISE, PURCHASE_PERSON } from '@/utils/order-form'
import { isEmpty } from '@/utils/validation'

/** An absent field, or one whose text is empty or blank. */
export { isEmpty }

/** What an empty field or a code missing from its table shows. */
export const NONE = '--'

/** Order states (dictionary 9907). */
export const ORDER = {
  smallPaid: 99071001,
  depositPaid: 99071002,
  signed: 99071003,
  balancePaid: 99071004,
  completed: 99071005,
  refundReview: 99071006,
  cancelled: 99071008,
  smallDue: 99071010,
  depositDue: 99071011,
} as const

/** Vehicle states (dictionary 9909). */
export const VEHICLE = { unassigned: 99091001, assigned: 99091002, atDealer: 99091004, shipping: 99091009, deliverable: 99091007 } as const

export const YES = 10041001
export const NO = 10041002
export const CHECK_PUBLISHED = 99191003
export const SATISFIED = 99161001
export const CONTRACT_UNSIGNED = 90361001
export const CONTRACT_SIGNED = 90361003
export const INVOICE_TO_CONFIRM = 10041002
export const INVOICE_STATES: readonly number[] = [10041002, 10041003, 10041004]
export const APPOINTMENT = { submitted: 99121001, confirmed: 99121002, cancelled: 99121003 } as const
export const EXCHANGE = { toPay: 98121002, withholding: [98121003, 98121004, 98121005] as readonly number[] } as const
export const EXCHANGE_APPLICATION_WITHHOLDS = 98071002
export const DISCOUNT_APPROVED = 99061003
export const POSTER_OBJECT_TYPE = 97641004

/** The cashier request that pays an order's intention money. */
export function smallPayRequestOf(order: PurchaseOrder): CashierRequest {
  return {
    amount: String(order.smallDepositAmount ?? ''),
    orderId: String(order.id),
    orderNum: String(order.orderNo ?? ''),
    goodsName: '小订',
    billType: 'SMALL',
    tradeId: String(order.tradeId ?? ''),
  }
}
const DAY_MS = 86_400_000

/** A wire code as a number; an empty or missing field is NaN, so it equals no code. */
export function codeOf(value: unknown): number {
  if (value === undefined || value === null || value === '') return Number.NaN
  return Number(value)
}

/** A field as shown: its text, or "--" when empty. */
export function shown(value: unknown): string {
  return isEmpty(value) ? NONE : String(value)
}

/** An amount as shown: "¥" and the amount as sent; an empty one shows "--". */
export function yuan(value: unknown): string {
  return isEmpty(value) ? NONE : `¥${String(value)}`
}

function fromList(table: readonly DictItem[], value: unknown): string {
  const code = codeOf(value)
  return table.find((row) => row.code === code)?.label ?? NONE
}

function fromMap(table: LabelMap, value: unknown): string {
  return table[codeOf(value)] ?? NONE
}

/** The labels of the order's code families; "--" for an empty field or a code outside its table. */
export const labels = {
  orderStatus: (order: PurchaseOrder) => fromList(dictConstants.orderStatus, order.orderStatus),
  vehicleStatus: (order: PurchaseOrder) => fromList(dictConstants.orderCarStatus, order.vehicleStatu),
  checkStatus: (order: PurchaseOrder) => fromList(dictConstants.orderCheckCarStatus, order.checkCarStatus),
  exchangeState: (order: PurchaseOrder) => fromMap(dictConstants.returnCarStatus, order.exchangeState),
  idType: (order: PurchaseOrder) => fromList(dictConstants.certificate, order.idType),
  isLoan: (order: PurchaseOrder) => fromList(dictConstants.isLoanType, order.isLoan),
  purchaseType: (order: PurchaseOrder) => fromList(dictConstants.purchaseType, order.purchaseType),
  /** The intention-money detail's own wording; empty for another type. */
  purchaseTypeSmall: (order: PurchaseOrder) => ({ [PURCHASE_PERSON]: '个人购车', [PURCHASE_ENTERPRISE]: '企业购车' })[codeOf(order.purchaseType)] ?? '',
  /** The list card's vehicle label: an arrived car not yet qualified reads as still shipping. */
  listVehicle: (order: PurchaseOrder) =>
    codeOf(order.vehicleStatu) === VEHICLE.atDealer && codeOf(order.isQualified) !== YES ? '发运处理中' : labels.vehicleStatus(order),
  payMethod: (order: PurchaseOrder) => {
    const first = fromMap(dictConstants.payMethods, order.orderType)
    return first !== NONE ? first : fromMap(dictConstants.payMethods, order.orderingType)
  },
  payTime: (order: PurchaseOrder) => (!isEmpty(order.orderTime) ? String(order.orderTime) : shown(order.orderingTime)),
  loanPreApplication: (order: PurchaseOrder) => ({ '02': '预审通过', '04': '预审不通过' })[String(order.loanPreApplication ?? '')] ?? '',
} as const

/** A "YYYY-MM-DD HH:mm:ss" text read as the phone's local time; null when it is no such text. */
export function localTime(text: unknown): Date | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(String(text ?? ''))
  if (!match) return null
  const [, y, m, d, hh = '0', mm = '0', ss = '0'] = match
  return new Date(Number(y), Number(m) - 1, Number(d), Number(hh), Number(mm), Number(ss))
}

/** The 24 hours after payment: open while now is strictly earlier than `orderTime` + one day. */
export function within24Hours(order: PurchaseOrder, now: number): boolean {
  const paid = localTime(order.orderTime)
  return paid !== null && now < paid.getTime() + DAY_MS
}

/** Two calendar days after payment, same clock time (`orderTime`, else `orderingTime`). */
export function withinTwoDays(order: PurchaseOrder, now: number): boolean {
  const paid = localTime(isEmpty(order.orderTime) ? order.orderingTime : order.orderTime)
  if (paid === null) return false
  paid.setDate(paid.getDate() + 2)
  return now < paid.getTime()
}

export function isUnsignedContract(order: PurchaseOrder): boolean {
  return isEmpty(order.contractStatuus) || codeOf(order.contractStatuus) === CONTRACT_UNSIGNED
}

export function isDepositTrack(order: PurchaseOrder): boolean {
  return codeOf(order.isAppoint) === YES
}

const status = (order: PurchaseOrder) => codeOf(order.orderStatus)
const vehicle = (order: PurchaseOrder) => codeOf(order.vehicleStatu)
const hasExchange = (order: PurchaseOrder) => !isEmpty(order.exchangeState)

/** What the rules are given besides the order. */
export interface ActionContext {
  /** The clock, ms since the epoch. */
  now: number
  /** Poster templates exist for car orders. */
  posters?: boolean
}

/** Every action an order can offer, wherever it is shown. */
export type OrderAction =
  | 'paySmall'
  | 'payLarge'
  | 'sharePoster'
  | 'finalPay'
  | 'changeConfig'
  | 'bindCar'
  | 'confirmInvoice'
  | 'checkCar'
  | 'bookDelivery'
  | 'makeout'
  | 'payReturn'
  | 'appraise'
  | 'appraised'
  | 'sign'
  | 'refund'
  | 'cancelUnpaid'
  | 'cancelSmall'
  | 'loanPreApplication'

type Rule = (order: PurchaseOrder, ctx: ActionContext) => boolean

/** Which state offers which action: the one table that the list and the details read. */
export const ACTION_RULES: Readonly<Record<OrderAction, Rule>> = {
  paySmall: (o) => status(o) === ORDER.smallDue,
  payLarge: (o) => status(o) === ORDER.depositDue,
  sharePoster: (o, ctx) => status(o) === ORDER.completed && ctx.posters === true,
  finalPay: (o) =>
    status(o) === ORDER.signed &&
    codeOf(o.exchangeApplicationStatus) !== EXCHANGE_APPLICATION_WITHHOLDS &&
    !EXCHANGE.withholding.includes(codeOf(o.exchangeState)),
  changeConfig: (o, ctx) =>
    isDepositTrack(o) &&
    (status(o) === ORDER.smallPaid ||
      status(o) === ORDER.depositDue ||
      (status(o) === ORDER.depositPaid && within24Hours(o, ctx.now) && isUnsignedContract(o))),
  bindCar: (o) => status(o) === ORDER.completed,
  confirmInvoice: (o) => codeOf(o.invoiceConfirmStatus) === INVOICE_TO_CONFIRM,
  checkCar: (o) =>
    codeOf(o.checkCarStatus) === CHECK_PUBLISHED &&
    codeOf(o.isSatisfied) !== SATISFIED &&
    [ORDER.depositPaid, ORDER.signed, ORDER.balancePaid].includes(status(o) as 99071002),
  bookDelivery: (o) =>
    status(o) === ORDER.balancePaid &&
    vehicle(o) === VEHICLE.deliverable &&
    (codeOf(o.appointmentStatus) === APPOINTMENT.cancelled || isEmpty(o.appointmentNo)),
  makeout: (o) => status(o) === ORDER.smallPaid && codeOf(o.smallDepositType) !== dictConstants.dealerSales && codeOf(o.isPresell) === YES,
  payReturn: (o) => codeOf(o.exchangeState) === EXCHANGE.toPay && Number(o.payables) > 0,
  appraise: (o) => !isEmpty(o.appraiseShow) && Number(o.appraiseShow) === 0,
  appraised: (o) => Number(o.appraiseShow) === 2,
  sign: (o) => status(o) === ORDER.depositPaid && vehicle(o) === VEHICLE.assigned && codeOf(o.contractStatuus) === CONTRACT_UNSIGNED,
  // the deposit detail's refund of paid money
  refund: (o, ctx) => {
    if (status(o) === ORDER.refundReview || status(o) === ORDER.depositDue) return false
    if (!isEmpty(o.bigDepositAmount)) {
      return !isEmpty(o.orderTime) && status(o) === ORDER.depositPaid && within24Hours(o, ctx.now) && isUnsignedContract(o)
    }
    return !isEmpty(o.smallDepositAmount) && status(o) === ORDER.smallPaid
  },
  cancelUnpaid: (o) => status(o) === ORDER.smallDue || status(o) === ORDER.depositDue,
  // the intention-money detail's cancel link
  cancelSmall: (o, ctx) => {
    if (status(o) === ORDER.refundReview) return false
    if (!isEmpty(o.bigDepositAmount)) {
      const paidAt = isEmpty(o.orderTime) ? o.orderingTime : o.orderTime
      return !isEmpty(paidAt) && withinTwoDays(o, ctx.now) && vehicle(o) === VEHICLE.unassigned
    }
    return !isEmpty(o.smallDepositAmount) && status(o) === ORDER.smallPaid
  },
  loanPreApplication: (o) => codeOf(o.contractStatuus) === CONTRACT_SIGNED && codeOf(o.isLoan) === YES && !hasExchange(o),
}

export function offers(action: OrderAction, order: PurchaseOrder, ctx: ActionContext): boolean {
  return ACTION_RULES[action](order, ctx)
}

/** The list card's buttons, in the order they stand, with their texts. */
export const LIST_ACTIONS: readonly { action: OrderAction; text: string }[] = [
  { action: 'paySmall', text: '小订支付' },
  { action: 'payLarge', text: '大定支付' },
  { action: 'sharePoster', text: '分享海报' },
  { action: 'finalPay', text: '支付尾款' },
  { action: 'changeConfig', text: '更改配置' },
  { action: 'bindCar', text: '车辆绑定' },
  { action: 'confirmInvoice', text: '开票信息确定' },
  { action: 'checkCar', text: '线上验车' },
  { action: 'bookDelivery', text: '交车预约' },
  { action: 'makeout', text: '配置我的爱车' },
  { action: 'payReturn', text: '支付退换车费用' },
  { action: 'appraise', text: '评价' },
  { action: 'appraised', text: '已评价' },
  { action: 'sign', text: '立即签约' },
]

/** The buttons one order shows on its list card. */
export function listActionsOf(order: PurchaseOrder, ctx: ActionContext): { action: OrderAction; text: string }[] {
  return LIST_ACTIONS.filter((entry) => offers(entry.action, order, ctx))
}

/** The detail's lines split by type: optional packs ("1003") apart from the vehicle lines. */
export function splitItems(items: PurchaseOrderItem[] | undefined): { vehicle: PurchaseOrderItem[]; optional: PurchaseOrderItem[] } {
  const list = Array.isArray(items) ? items : []
  return { vehicle: list.filter((item) => String(item.itemType) !== '1003'), optional: list.filter((item) => String(item.itemType) === '1003') }
}

/** The progress bar's display state of a step. */
export type NodeState = 'finashed' | 'current' | 'notstart'

export function nodeState(node: { isDone?: unknown; isCurrentNode?: unknown }): NodeState {
  if (Number(node.isDone) === 1) return 'finashed'
  if (Number(node.isCurrentNode) === 1) return 'current'
  return 'notstart'
}

/** The query keys and values of a configuration change, in the order the pages read them. */
export function configQuery(order: PurchaseOrder, withSmallToBig: boolean): Record<string, string | number> {
  const value = (field: string) => (isEmpty(order[field]) ? '' : String(order[field]))
  const query: Record<string, string | number> = {
    orderNo: value('orderNo'),
    series: value('configSer'),
    isAppoint: isDepositTrack(order) ? 1 : 0,
    model: value('configModel'),
    color: value('configColor'),
    trim: value('configTrim'),
    customerName: value('customerName'),
    idType: value('idType'),
    idNo: value('idNo'),
    mobile: value('mobile'),
    orderId: value('id'),
    province: value('province'),
    city: value('city'),
    region: value('region'),
  }
  if (withSmallToBig) query.smallToBig = status(order) === ORDER.smallPaid ? 1 : 0
  query.isConfig = 1
  return query
}
