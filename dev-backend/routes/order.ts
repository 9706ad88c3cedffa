/*
 * Plays the car order service for the order pages: orders are read, paid, cancelled, signed,
 * invoiced and delivered by changing records held in the back end's state. Route handlers reach
 * orders through `ordersOf`, which on first use turns relative payment times into dates and, each
 * time, applies trades paid since. Paying thus takes two steps: `payFor` opens a trade and notes
 * the fields the order will take, and a later order request finds the trade paid and copies them
 * in. Lookups match the session's user as well as the id, and status fields decide which action is
 * allowed.
 */
import { pictureUrl } from '../fixtures/catalogue-pictures'
import { depositItems, invoiceInfo, pdiReport, purchaseOrders, type PurchaseOrderRecord } from '../fixtures/order'
import { posterTemplates } from '../fixtures/poster'
import { Halt, escapeHtml, fail, html, ok } from '../reply'
import type { BackendState } from '../state'
import type { BackendArea, RouteContext } from '../types'
import { openTrade, webCashierUrl } from './payments'
import { chinaTime, objectBodyOf, pageOf, pageQueryOf, text, userIdOf } from './support'

/** A payment the stand-in waits for, and the fields its order takes once it is paid. */
interface PendingPayment {
  tradeId: string
  orderId: string
  /**
   * Worked out when the payment begins, so a later change to the order's amounts does not alter
   * them.
   */
  then: Record<string, unknown>
  /** Sets `orderTime` to the payment's time. */
  stampsPayment?: boolean
}

declare module '../state' {
  interface BackendState {
    /** Car purchase orders of every user. */
    purchaseOrders: PurchaseOrderRecord[]
    /** Payments begun from the order pages, not yet seen paid. */
    pendingOrderPayments: PendingPayment[]
    /** When the fixtures' relative payment times were fixed (the first order request). */
    ordersClock: number | null
    nextAppointmentSeq: number
    /** Poster templates by object type. */
    posterTemplates: Record<string, unknown[]>
  }
}

const ORDERS = '/api/c2app/d2c/purchaseOrders'
const ORDER_BOOK = '/api/c2app/orderBook/v1'
const HOUR = 3_600_000
const DAY = 24 * HOUR
const CONTRACT_PAGE = '/__stand-in/contract'
const S = {
  smallPaid: 99071001,
  depositPaid: 99071002,
  signed: 99071003,
  balancePaid: 99071004,
  refundReview: 99071006,
  cancelled: 99071008,
  smallDue: 99071010,
  depositDue: 99071011,
}

/**
 * Zero and false are not empty: an amount of 0 counts as given.
 */
function empty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/**
 * Handlers change orders in place, so the state needs its own copy; otherwise a reset would bring
 * back changed fixtures.
 */
function seedOrders(): PurchaseOrderRecord[] {
  return structuredClone(purchaseOrders) as PurchaseOrderRecord[]
}

/** Fixes the fixtures' payment times against the back end's clock, once per namespace. */
function ordersOf(ctx: RouteContext): PurchaseOrderRecord[] {
  const state = ctx.state
  // Null means the times are still relative. The `purchaseOrders` control sets it back to null, so
  // orders put in later are dated from the next order request.
  if (state.ordersClock === null) {
    state.ordersClock = ctx.now()
    for (const order of state.purchaseOrders) {
      const timing = order.timing as { paidHoursAgo: number | null } | undefined
      // With the clock at 2027-01-01 04:00 UTC, a `paidHoursAgo` of 1 gives '2027-01-01 11:00:00',
      // China being eight hours ahead. An `orderTime` already present is kept.
      if (timing && timing.paidHoursAgo !== null && empty(order.orderTime)) order.orderTime = chinaTime(state.ordersClock - timing.paidHoursAgo * HOUR)
      // `wire` strips only `userId`, so `timing` has to go here or it would reach the pages.
      delete order.timing
    }
  }
  settlePayments(state, ctx.now())
  return state.purchaseOrders
}

/** A paid trade moves its order on; a failed one leaves it where it was. */
function settlePayments(state: BackendState, now: number): void {
  // Rebuilds the waiting list: true keeps a payment waiting, false drops it. A failed or missing
  // trade stays in the list without touching the order.
  state.pendingOrderPayments = state.pendingOrderPayments.filter((pending) => {
    const trade = state.trades.find((entry) => entry.tradeId === pending.tradeId)
    if (!trade || trade.state !== 'paid') return true
    const order = state.purchaseOrders.find((entry) => entry.id === pending.orderId)
    if (order) {
      Object.assign(order, pending.then)
      if (pending.stampsPayment) order.orderTime = chinaTime(now)
    }
    return false
  })
}

/**
 * Finds one order of the session's user or ends the request by throwing a reply, so callers need
 * no null check. Another user's order looks the same as a missing one. The record returned is the
 * live one in the state: setting a field on it is the update.
 */
function userOrder(ctx: RouteContext, id: unknown): PurchaseOrderRecord {
  const userId = userIdOf(ctx)
  const wanted = text(id, 'orderId')
  const order = ordersOf(ctx).find((entry) => entry.id === wanted && entry.userId === userId)
  if (!order) throw new Halt(fail(500, '订单不存在'))
  return order
}

/** The wire form of an order: without the stand-in's own fields. */
/** An order whose appraisal the buyer has answered reads as appraised. */
function appraiseShowOf(ctx: RouteContext, order: PurchaseOrderRecord): unknown {
  if (Number(order.appraiseShow) !== 0 || empty(order.appraiseId)) return order.appraiseShow
  // Status 2 counts as answered, and the order then goes out with 2 although its stored record
  // keeps 0.
  const answered = (ctx.state.appraisals[order.userId] ?? []).some((invitation) => String(invitation.appraiseId) === String(order.appraiseId) && invitation.status === 2)
  return answered ? 2 : order.appraiseShow
}

/**
 * Builds what the pages receive, without the owner's `userId`. The detail adds `orderId` and the
 * item lines, which are filled only for `isAppoint` 10041001. A record without `appraiseShow` goes
 * out without it.
 */
function wire(ctx: RouteContext, order: PurchaseOrderRecord, detail: boolean): Record<string, unknown> {
  const { userId: _userId, ...rest } = order
  const fields = 'appraiseShow' in rest ? { ...rest, appraiseShow: appraiseShowOf(ctx, order) } : rest
  if (!detail) return fields
  return { ...fields, orderId: order.id, itemList: Number(order.isAppoint) === 10041001 ? depositItems : [] }
}

const status = (order: PurchaseOrderRecord) => Number(order.orderStatus)

/**
 * Reads a 'YYYY-MM-DD hh:mm:ss' China time back into UTC milliseconds. Anything else gives NaN,
 * and since comparisons with NaN are false, `cancelOutcome` then treats the window as over.
 */
function parsedChinaTime(value: unknown): number {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(String(value ?? ''))
  if (!match) return Number.NaN
  const [, y, m, d, hh, mm, ss] = match.map(Number)
  // The hour may go negative, and `Date.UTC` rolls it into the day before: '2027-01-01 07:00:00'
  // becomes 23:00 UTC on 31 December 2026.
  return Date.UTC(y, m - 1, d, hh - 8, mm, ss)
}

/** Why the order cannot be cancelled now, or "" with the state it moves to. */
function cancelOutcome(order: PurchaseOrderRecord, now: number): { refusal: string; next?: number } {
  const state = status(order)
  // Nothing is waiting to be refunded while the payment is still due, so the order is cancelled
  // outright.
  if (state === S.smallDue || state === S.depositDue) return { refusal: '', next: S.cancelled }
  if (state === S.refundReview) return { refusal: '退定审核中，请勿重复提交' }
  const paidAt = parsedChinaTime(empty(order.orderTime) ? order.orderingTime : order.orderTime)
  // An order with a deposit amount is decided inside this block; the intention-money rule further
  // down is reached only without one, and has no time limit.
  if (!empty(order.bigDepositAmount)) {
    // One day or two from payment, and the end itself is excluded: with `isAppoint` 10041001 and
    // payment at 11:00 on 1 January, the last chance is just before 11:00 on 2 January.
    const window = Number(order.isAppoint) === 10041001 ? DAY : 2 * DAY
    const unsigned = empty(order.contractStatuus) || Number(order.contractStatuus) === 90361001
    // Besides the window, the order must be in the deposit-paid state and unsigned. An `isAppoint`
    // of 10041001 passes whatever the vehicle status; other orders also need `vehicleStatu`
    // 99091001.
    if (state === S.depositPaid && now < paidAt + window && unsigned && (Number(order.isAppoint) === 10041001 || Number(order.vehicleStatu) === 99091001)) {
      return { refusal: '', next: S.refundReview }
    }
    return { refusal: '已超过可取消时间，订单不可取消' }
  }
  if (!empty(order.smallDepositAmount) && state === S.smallPaid) return { refusal: '', next: S.refundReview }
  return { refusal: '当前订单状态不可取消' }
}

/** Opens a deposit-kind trade for the order and waits for it. */
function payFor(ctx: RouteContext, order: PurchaseOrderRecord, amount: number, then: Record<string, unknown>, stampsPayment = false) {
  if (empty(ctx.json<Record<string, unknown>>().payUrl)) return fail(400, '缺少 payUrl')
  const trade = openTrade(ctx.state, { orderNo: order.orderNo, billType: 'DEPO', amount, userId: order.userId })
  // At most one payment waits per order: starting again drops the earlier one, so only the latest
  // trade can move the order on.
  ctx.state.pendingOrderPayments = ctx.state.pendingOrderPayments.filter((entry) => entry.orderId !== order.id)
  ctx.state.pendingOrderPayments.push({ tradeId: trade.tradeId, orderId: order.id, then, stampsPayment })
  return ok({ pageUrl: webCashierUrl(trade.tradeId, '44') })
}

/**
 * `reached` is both the number of finished steps and the index of the current one: a signed order
 * gives 2, so the first two are done and the third is current. At 4 all are done and none is
 * current. States without a case, such as refund review, fall back to 0.
 */
function progressOf(order: PurchaseOrderRecord): { statusName: string; isCurrentNode: number; isDone: number }[] {
  const steps = ['支付定金', '签订合同', '支付尾款', '交付完成']
  const state = status(order)
  const reached = state === S.depositDue ? 0 : state === S.depositPaid ? 1 : state === S.signed ? 2 : state === S.balancePaid ? 3 : state === 99071005 ? 4 : 0
  return steps.map((statusName, index) => ({ statusName, isDone: index < reached ? 1 : 0, isCurrentNode: index === reached ? 1 : 0 }))
}

function contractPage(ctx: RouteContext) {
  // The number comes from the query and goes into markup, hence the escaping; no order is looked
  // up.
  const orderNo = ctx.query.get('orderNo') ?? ''
  return html(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>购车合同</title></head><body><h1>购车合同</h1><p>订单编号：${escapeHtml(orderNo)}</p><p>本合同由买卖双方在线签署。</p></body></html>`)
}

/** The car orders of the order pages: list, detail, progress, cancel, payments, signing, invoice, delivery and vehicle check. */
/**
 * The valid poster templates of each object type: the test drive's, and those the poster pages
 * paint for an event and a car purchase.
 */
function seedPosterTemplates(): Record<string, unknown[]> {
  return {
    '97641003': [{ id: 1, name: '试驾海报' }],
    ...Object.fromEntries(Object.entries(posterTemplates).map(([type, list]) => [type, structuredClone(list) as unknown[]])),
  }
}

export const orderArea: BackendArea = {
  name: 'order',
  prefixes: ['/__stand-in/'],
  seed: () => ({ purchaseOrders: seedOrders(), pendingOrderPayments: [], ordersClock: null, nextAppointmentSeq: 0, posterTemplates: seedPosterTemplates() }),
  controls: {
    purchaseOrders(state, value) {
      if (!Array.isArray(value)) throw new Error('"purchaseOrders" takes a list of orders with id, orderNo and userId')
      state.purchaseOrders = value as PurchaseOrderRecord[]
      state.ordersClock = null
    },
    posterTemplates(state, value) {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('"posterTemplates" takes { [objectType]: template[] }')
      state.posterTemplates = value as Record<string, unknown[]>
    },
    // Merges fields into one order without going through `ordersOf`. An `orderTime` patched in
    // before the first order request survives, since dating fills only empty ones.
    patchOrder(state, value) {
      const { id, ...fields } = (value ?? {}) as Record<string, unknown>
      const order = state.purchaseOrders.find((entry) => entry.id === String(id))
      if (!order) throw new Error('"patchOrder" takes { id, ...fields } of a known order')
      Object.assign(order, fields)
    },
  },
  routes(route) {
    const user = { auth: 'user' as const }
    route('POST', `${ORDERS}/queryList`, user, (ctx) => {
      const userId = userIdOf(ctx)
      const query = pageQueryOf(ctx)
      const rows = ordersOf(ctx)
        .filter((order) => order.userId === userId)
        .map((order) => wire(ctx, order, false))
      return ok(pageOf(rows, query))
    })
    route('GET', `${ORDERS}/queryPurchaseOrdersDetails`, user, (ctx) => ok([wire(ctx, userOrder(ctx, ctx.query.get('orderId')), true)]))
    route('GET', `${ORDERS}/getCurrentNode`, user, (ctx) => ok(progressOf(userOrder(ctx, ctx.query.get('id')))))
    route(
      'GET',
      `${ORDERS}/updateStateCancel`,
      user,
      (ctx) => {
        const order = userOrder(ctx, ctx.query.get('orderId'))
        const outcome = cancelOutcome(order, ctx.now())
        if (outcome.refusal) return fail(500, outcome.refusal)
        order.orderStatus = outcome.next
        return ok(null)
      },
    )
    route(
      'POST',
      `${ORDER_BOOK}/signingNow`,
      user,
      (ctx) => {
        const orderNo = text(objectBodyOf(ctx).orderNo, 'orderNo')
        const order = ordersOf(ctx).find((entry) => entry.orderNo === orderNo && entry.userId === userIdOf(ctx))
        if (!order) return fail(500, '订单不存在')
        // All three must hold: deposit paid, `vehicleStatu` 99091002 and `contractStatuus`
        // 90361001. The two assignments below break the first and last, so a second request is
        // refused.
        if (status(order) !== S.depositPaid || Number(order.vehicleStatu) !== 99091002 || Number(order.contractStatuus) !== 90361001) return fail(500, '当前订单不可签约')
        order.orderStatus = S.signed
        order.contractStatuus = 90361003
        return ok(null)
      },
    )
    route(
      'POST',
      `${ORDER_BOOK}/signContract`,
      user,
      (ctx) => {
        const order = userOrder(ctx, objectBodyOf(ctx).id)
        return ok(Number(order.contractStatuus) === 90361003 ? [{ contractUrl: `${CONTRACT_PAGE}?orderNo=${encodeURIComponent(order.orderNo)}` }] : [])
      },
    )
    route('GET', CONTRACT_PAGE, contractPage)
    route(
      'POST',
      `${ORDER_BOOK}/orderRepay`,
      user,
      (ctx) => {
        // Only the id is taken from the body for finding the order; the amount charged comes from
        // the stored record, even if the page sends the whole order back.
        const order = userOrder(ctx, objectBodyOf(ctx).id)
        if (status(order) !== S.depositDue) return fail(500, '订单无需支付定金')
        return payFor(ctx, order, Number(order.bigDepositAmount), { orderStatus: S.depositPaid, paidAmount: order.bigDepositAmount, orderType: 97551002 }, true)
      },
    )
    route(
      'POST',
      `${ORDER_BOOK}/final/pay`,
      user,
      (ctx) => {
        const order = userOrder(ctx, objectBodyOf(ctx).id)
        if (status(order) !== S.signed) return fail(500, '订单暂不可支付尾款')
        // No payment stamp here, so `orderTime` keeps the value it had before the balance was
        // paid.
        return payFor(ctx, order, Number(order.finalAmount), { orderStatus: S.balancePaid, vehicleStatu: 99091007, finalAmount: 0 })
      },
    )
    route(
      'POST',
      '/api/c2app/d2c/exchangeApplication/v1/transferPay',
      user,
      (ctx) => {
        const body = objectBodyOf(ctx)
        const orderNo = text(body.orderNo, 'orderNo')
        const order = ordersOf(ctx).find((entry) => entry.orderNo === orderNo && entry.userId === userIdOf(ctx))
        if (!order) return fail(500, '订单不存在')
        // The negated comparison also refuses a missing or non-numeric amount, which becomes NaN,
        // along with 0.
        if (Number(order.exchangeState) !== 98121002 || !(Number(order.payables) > 0)) return fail(500, '无待支付的退换车费用')
        return payFor(ctx, order, Number(order.payables), { exchangeState: 98121003, payables: 0 })
      },
    )
    // invoice
    route(
      'GET',
      `${ORDERS}/queryMakeInvoiceInfo`,
      user,
      (ctx) => {
        const order = userOrder(ctx, ctx.query.get('orderId'))
        if (empty(order.invoiceConfirmStatus)) return ok({})
        // the electronic invoice exists once the buyer has confirmed the invoice information
        const issued = [10041003, 10041004].includes(Number(order.invoiceConfirmStatus))
        // The order's VIN and the invoice address overwrite any in the shared `invoiceInfo`; the
        // address stays '' while confirmation is outstanding.
        return ok({ ...invoiceInfo, VIN: order.vin ?? '', invoiceUrl: issued ? pictureUrl('model', 'KS9', 'f4f4f4') : '' })
      },
    )
    route(
      'GET',
      `${ORDERS}/queryMakeInvoiceFile`,
      user,
      (ctx) => {
        const order = userOrder(ctx, ctx.query.get('orderId'))
        const picture = (side: string) => pictureUrl('model', 'KS9', side)
        return ok(empty(order.invoiceConfirmStatus) ? {} : { urlId: picture('2d4b7a'), urlFm: picture('f4f4f4'), urlXy: picture('e8e8e8'), urlDw: picture('5b6270') })
      },
    )
    route(
      'GET',
      `${ORDERS}/updateMakeInvoiceState`,
      user,
      (ctx) => {
        const order = userOrder(ctx, ctx.query.get('orderId'))
        if (Number(order.invoiceConfirmStatus) !== 10041002) return fail(500, '开票信息无需确认')
        order.invoiceConfirmStatus = 10041003
        return ok(null)
      },
    )
    // delivery appointment
    route(
      'GET',
      `${ORDERS}/queryAppointmentInfo`,
      user,
      (ctx) => {
        const order = userOrder(ctx, ctx.query.get('orderId'))
        const appointment = (order.appointment ?? {}) as Record<string, unknown>
        // The appointment is spread last, so its fields win over the order's; with no booking yet,
        // only the order's are sent.
        return ok({
          orderNo: order.orderNo,
          modelName: order.model,
          colorName: order.colorName,
          trimName: order.trimName,
          carDescribe: `${String(order.model)} ${String(order.colorName)}`,
          dealerName: order.dealerName,
          dealerAddress: order.dealerAddress,
          ...appointment,
        })
      },
    )
    route(
      'POST',
      `${ORDERS}/addDeliveryAppointment`,
      user,
      (ctx) => {
        const body = objectBodyOf(ctx)
        const order = userOrder(ctx, body.orderId)
        if (!empty(body.appointmentId)) return fail(400, '新预约不应带预约编号')
        const date = text(body.appointmentDate, 'appointmentDate')
        if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return fail(500, '请选择预约日期')
        // The earliest calendar day anywhere (UTC-12): a buyer is never refused their own today.
        const earliest = new Date(ctx.now() - 12 * HOUR).toISOString().slice(0, 10)
        // Dates in this form sort as text. With the clock at 2027-01-01 10:00 UTC, twelve hours
        // back is 31 December, so '2026-12-31' passes and '2026-12-30' does not.
        if (date < earliest) return fail(500, '预约日期不能早于今天')
        const current = (order.appointment ?? {}) as Record<string, unknown>
        // A cancelled appointment, 99121003, does not block a new one, which then replaces it.
        if (Number(current.appointmentStatus) === 99121001 || Number(current.appointmentStatus) === 99121002) return fail(500, '已有交车预约')
        // Raised only after the checks above, so a booking they refuse uses up no number. If order
        // 1880015 is the first one booked, it gets 'AP1880015-1' and 'JC18800151'.
        ctx.state.nextAppointmentSeq += 1
        const appointmentId = `AP${order.id}-${ctx.state.nextAppointmentSeq}`
        const appointmentNo = `JC${order.id}${ctx.state.nextAppointmentSeq}`
        order.appointment = {
          appointmentId,
          appointmentNo,
          appointmentStatus: 99121001,
          appointmentDate: date,
          appointmentTime: text(body.appointmentTime, 'appointmentTime') || '10:00-12:00',
          remark: text(body.remark, 'remark'),
          address: '',
          specialistCar: '张交付',
          specialistCarPhone: '13900139000',
        }
        // Copies the key fields to the order itself: cancelling finds the order by its own
        // `appointmentId`, not by the nested one.
        Object.assign(order, { appointmentId, appointmentNo, appointmentStatus: 99121001, appointmentDate: date })
        return ok(null)
      },
    )
    route(
      'GET',
      `${ORDERS}/updateStatusCancel`,
      user,
      (ctx) => {
        const userId = userIdOf(ctx)
        const wanted = ctx.query.get('appointmentId') ?? ''
        const order = ordersOf(ctx).find((entry) => entry.userId === userId && entry.appointmentId === wanted)
        if (!order) return fail(500, '预约不存在')
        const appointment = order.appointment as Record<string, unknown>
        if (Number(appointment.appointmentStatus) !== 99121001) return fail(500, '经销商已确认，不可取消')
        // The status is held twice, and both must change: a new booking checks the appointment's
        // copy, while the order's own goes out as a top-level field.
        appointment.appointmentStatus = 99121003
        order.appointmentStatus = 99121003
        return ok(null)
      },
    )
    // Poster templates by object type: the car order list asks whether car orders have any (none here).
    route('GET', '/api/c2app/posterinfo/v1/get2CTempValidList/:objectType', (ctx) => ok(ctx.state.posterTemplates[ctx.params.objectType] ?? []))
    // vehicle check
    route('GET', `${ORDERS}/queryPdiInfo`, user, (ctx) => {
      const userId = userIdOf(ctx)
      const vin = ctx.query.get('vin') ?? ''
      // Without the `empty` test, a request with no VIN would match an order whose `vin` is ''.
      const order = ordersOf(ctx).find((entry) => entry.userId === userId && entry.vin === vin && !empty(vin))
      if (!order || empty(order.pdiId)) return fail(500, '未找到验车报告')
      return ok({ pdiId: order.pdiId, pdiNo: `NO-${String(order.pdiId)}` })
    })
    route('GET', `${ORDERS}/queryDeliveryPdiDetail/:pdiId`, user, (ctx) => {
      const userId = userIdOf(ctx)
      const order = ordersOf(ctx).find((entry) => entry.userId === userId && String(entry.pdiId) === ctx.params.pdiId)
      if (!order) return fail(500, '未找到验车报告')
      return ok({ data: { checkPidList: pdiReport } })
    })
    route(
      'GET',
      `${ORDERS}/queryCheckCarDetail/:orderId`,
      user,
      (ctx) => {
        // Called for its check alone: an unknown order, or another user's, ends the request here.
        userOrder(ctx, ctx.params.orderId)
        const photo = (colour: string) => pictureUrl('model', 'KS9', colour)
        return ok({ vehicleVideoId: '', bdeIdOne: photo('2d4b7a'), chassisIdOne: photo('f4f4f4'), chassisIdTwo: photo('e8e8e8'), tailstockIdOne: photo('5b6270') })
      },
    )
    route(
      'GET',
      `${ORDERS}/updateCheckCarState`,
      user,
      (ctx) => {
        const order = userOrder(ctx, ctx.query.get('orderId'))
        if (Number(order.checkCarStatus) !== 99191003) return fail(500, '验车报告未发布')
        order.isSatisfied = 99161001
        return ok(null)
      },
    )
    route(
      'POST',
      `${ORDERS}/isSatisfied`,
      user,
      (ctx) => {
        const body = objectBodyOf(ctx)
        const order = userOrder(ctx, body.orderId)
        // Trimmed first, so a reason of spaces counts as none and the order stays unchanged.
        const remark = text(body.disSatisfiedRemark, 'disSatisfiedRemark').trim()
        if (!remark) return fail(500, '请输入验车不满意理由')
        order.isSatisfied = 99161002
        order.disSatisfiedRemark = remark
        return ok(null)
      },
    )
  },
}
