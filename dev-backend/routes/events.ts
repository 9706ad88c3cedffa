/*
 * Serves the event calendar, event lists and details, and the whole life of a ticket order from
 * per-namespace state. Event times are stored as hours and become clock times by adding an epoch,
 * which `settle` fixes on first use; the handlers that deal in times or orders therefore call it
 * before anything else. `placeOrder` prices an order, takes the points and opens a payment trade
 * for the remaining money. The trade listener later moves `payStatus`, while cancelling and
 * signing in move `ticketStatus`. Stock is not stored but recounted from the orders that are not
 * cancelled.
 */
import { HOUR_MS, events, ticketOrders, type EventRecord, type EventSessionRecord, type TicketOrderSeed } from '../fixtures/events'
import { objectUrl } from '../fixtures/images'
import { myCounts } from '../fixtures/me'
import { fail, ok } from '../reply'
import type { BackendState } from '../state'
import type { BackendArea, RouteContext } from '../types'
import { onTradeSettled, openTrade } from './payments'
import { bodyOf, chinaTime, pageOf, pageQueryOf, text, userIdOf, wholeNumber } from './support'

/** A ticket order as the back end keeps it; times in ms of the back end's clock. */
export interface TicketOrderRecord extends Omit<TicketOrderSeed, 'buyH'> {
  /**
   * A seeded order holds its hour offset here until `settle` converts it; an order placed at run
   * time gets ms at once.
   */
  buyAt: number
  billNo: string
  /**
   * Empty when no trade was opened: for seeded orders, and for orders with no money left to pay.
   */
  tradeId: string
}

declare module '../state' {
  interface BackendState {
    /** Seeded events; times relative to `eventsEpoch`. */
    events: EventRecord[]
    /**
     * Null until the first request; `settle` also reads null as "the buy times are still offsets".
     */
    eventsEpoch: number | null
    ticketOrders: TicketOrderRecord[]
    /** Usable points of each user. */
    points: Record<string, number>
    /**
     * Raised before use, so the first order placed gets id 9101 and bill number HD9101.
     */
    nextTicketSeq: number
  }
}

const OPEN = 97161002
const PAY_CASH = 97571001
const PAY_POINTS = 97571002
const PAY_MIXED = 97571003
/**
 * An order carries two separate codes: `payStatus` tells whether the money is in, `ticketStatus`
 * whether the ticket is held, used or given up. A new order is BOUGHT even while it still awaits
 * payment.
 */
const AWAIT_PAY = 97531001
const PAID = 97531004
const BOUGHT = 97401001
const SIGNED_IN = 97401002
const CANCELLED = 97401003
const ON = 10041001
const BANNER = 97181002
const DETAIL = 97181003

/** The clock the seeded times count from: fixed at the first request of a namespace. */
function epochOf(ctx: RouteContext): number {
  // Set once and then kept, so seeded events stay put while the clock moves on.
  if (ctx.state.eventsEpoch === null) ctx.state.eventsEpoch = ctx.now()
  return ctx.state.eventsEpoch
}
const at = (ctx: RouteContext, hours: number) => epochOf(ctx) + hours * HOUR_MS
const timeAt = (ctx: RouteContext, hours: number) => chinaTime(at(ctx, hours))

/** "2024-3-7" of a time, in China's time. */
function dayOf(ms: number): string {
  // Going through Number drops the leading zeros: "2024-03-07" becomes 2024, 3, 7. The calendar's
  // month prefix and its reply both rely on this unpadded form.
  const [y, m, d] = chinaTime(ms).slice(0, 10).split('-').map(Number)
  return `${y}-${m}-${d}`
}
/**
 * Turns an unpadded day into a sortable number: "2024-3-7" gives 20240307 and "2024-10-1" gives
 * 20241001. Compared as texts, October would come before March. A missing month or day counts as
 * 0.
 */
const dayNumber = (day: string) => {
  const [y, m, d] = day.split('-').map(Number)
  return y * 10000 + (m || 0) * 100 + (d || 0)
}

const POINTS_MALFORMED = '积分有误'
const COUNT_MALFORMED = '购票数量有误'

/**
 * Whole cents keep sums exact; the rounding removes float tails, as 1.1 * 100 is
 * 110.00000000000001.
 */
const cents = (yuan: number) => Math.round(yuan * 100)
/** Whether an event is in the asked region: the whole country, its city, or its province (a municipality). */
function inRegion(event: EventRecord, code: string): boolean {
  // No code means no region filter.
  if (!code) return true
  if (code === event.city) return true
  // A code ending in four zeros is compared by its first two digits: "310000" takes in an event in
  // "310100".
  if (code.endsWith('0000')) return code.slice(0, 2) === event.city.slice(0, 2)
  // Other codes are compared by four digits, so "310100" also takes in an event filed under
  // "310115".
  return code.slice(0, 4) === event.city.slice(0, 4)
}
/**
 * Applies to the calendar, the list and the search only; `eventOf` and `sessionOf` look through
 * all events, whatever their status.
 */
const visible = (ctx: RouteContext) => ctx.state.events.filter((event) => event.status !== 97161001)
const eventOf = (ctx: RouteContext, id: unknown) => ctx.state.events.find((event) => String(event.id) === text(id))
/**
 * An order request names only the session, so the event that owns it is found here and handed back
 * with it.
 */
const sessionOf = (ctx: RouteContext, id: unknown) => {
  for (const event of ctx.state.events) {
    const session = event.sessions.find((entry) => String(entry.id) === text(id))
    if (session) return { event, session }
  }
  return undefined
}
/** The tickets of some orders, counted. */
const ticketsIn = (orders: readonly Pick<TicketOrderSeed, 'lines'>[]) => orders.reduce((sum, order) => sum + order.lines.reduce((n, line) => n + line.ticket_num, 0), 0)
/**
 * Unpaid orders hold their places too; only cancelling gives them back.
 */
const taken = (state: BackendState, session: EventSessionRecord) => ticketsIn(state.ticketOrders.filter((order) => order.arrangeId === session.id && order.ticketStatus !== CANCELLED))
/**
 * Needs at least one session: Math.min of nothing is Infinity, which is no usable time.
 */
const eventStart = (event: EventRecord) => Math.min(...event.sessions.map((s) => s.startH))
const eventEnd = (event: EventRecord) => Math.max(...event.sessions.map((s) => s.endH))
/**
 * One session that still takes sign-ups is enough to keep the event open.
 */
const signUpOpen = (ctx: RouteContext, event: EventRecord) => event.status === OPEN && event.sessions.some((s) => at(ctx, s.signUpEndH) > ctx.now())

/** Seeded buy times are hours until the clock is known: fixes them with the clock. */
function settle(ctx: RouteContext): void {
  // Must run before any call of `at` or `timeAt`: those fix the epoch through `epochOf`, and this
  // check would then return early and leave the seeded buy times as hours.
  if (ctx.state.eventsEpoch !== null) return
  const epoch = epochOf(ctx)
  // The size tells the two units apart: an offset such as -48 is far below 1e6, a present-day time
  // in ms far above it. So -48 becomes the epoch less two days, and a time already in ms is left
  // alone.
  for (const order of ctx.state.ticketOrders) if (Math.abs(order.buyAt) < 1e6) order.buyAt = epoch + order.buyAt * HOUR_MS
}

/** The shown events whose name passes `matches`, as the global search lists them (the status as its digits). */
export function eventSearchRows(ctx: RouteContext, matches: (name: string) => boolean) {
  // The search may be the first request of a namespace, so it cannot count on a route here having
  // fixed the clock.
  settle(ctx)
  return visible(ctx)
    .filter((event) => matches(event.name))
    .map((event) => ({
      id: event.id,
      title: event.name,
      publisher: event.launcherName,
      publishTime: timeAt(ctx, event.publishH),
      cover: event.banner,
      activityStatus: String(event.status),
      activityAddress: event.address,
    }))
}

function summaryOf(ctx: RouteContext, event: EventRecord) {
  return { id: event.id, activityName: event.name, activityAddress: event.address, activityStatus: event.status, file_path: event.banner, created_at: timeAt(ctx, event.publishH) }
}

function detailOf(ctx: RouteContext, event: EventRecord) {
  // The detail route does not require sign-in, so there may be no user.
  const userId = ctx.user?.id ?? ''
  // Unpaid orders count as well. `buyNums` adds up their tickets, whereas `buyerIconList` gets one
  // icon per order, so an order for three tickets adds 3 to the first and one entry to the second.
  const buyers = ctx.state.ticketOrders.filter((order) => order.eventId === event.id && order.ticketStatus !== CANCELLED)
  // Likes and collects are looked up by this code and the event id joined with a colon; both maps
  // may be absent from the state, hence the fallback to empty lists.
  const key = `97011008:${event.id}`
  const likers = ctx.state.likes?.[key] ?? []
  const collectors = ctx.state.collects?.[key] ?? []
  return {
    id: event.id,
    activity_name: event.name,
    activity_city: event.city,
    activity_address: event.address,
    activity_status: event.status,
    start_time: timeAt(ctx, eventStart(event)),
    end_time: timeAt(ctx, eventEnd(event)),
    remark: event.remark,
    fileList: [{ attach_type: BANNER, file_path: event.banner }, ...event.details.map((file_path) => ({ attach_type: DETAIL, file_path }))],
    arrangeList: event.sessions.map((s) => ({ id: s.id, arrangeName: s.name, startTimeA: timeAt(ctx, s.startH), endTimeA: timeAt(ctx, s.endH), signUpEndTime: timeAt(ctx, s.signUpEndH), maxLimit: s.maxLimit })),
    ticketList: event.tickets.map((t) => ({ ...t })),
    ticket_limit: event.ticketLimit,
    buyNums: ticketsIn(buyers),
    signUpEnd: signUpOpen(ctx, event),
    pay_type: event.payType,
    cash_amount: event.cash,
    point_amount: event.point,
    creditExchangeRate: event.creditRate,
    myCanUsePoint: ctx.state.points[userId] ?? 0,
    publish_time: timeAt(ctx, event.publishH),
    view_count: event.views,
    hasLike: likers.includes(userId) ? 97022001 : 97022002,
    hasCollect: collectors.includes(userId) ? 97052001 : 97052002,
    launcher_id: event.launcherId,
    launcher_name: event.launcherName,
    signatureId: '',
    signature: '',
    icon: objectUrl('demo/avatar-official.png'),
    collect_count: String(collectors.length),
    like_count: likers.length,
    styleUrl: event.banner,
    buyerIconList: buyers.map(() => objectUrl('demo/avatar-lin.png')),
  }
}

/** Takes a ticket order: checks the session, stock, limit and points; the money is the back end's own sum. */
function placeOrder(ctx: RouteContext) {
  // Every refusal coded below comes before the first change to points, sequence, trades or orders,
  // so a refused order leaves nothing to undo.
  const userId = userIdOf(ctx)
  const body = bodyOf(ctx)
  const found = sessionOf(ctx, body.arrangeId)
  if (!found) return fail(400, '场次不存在')
  const { event, session } = found
  // The event's status and the session's own deadline must both allow it; a request at the very ms
  // of the deadline still passes.
  if (event.status !== OPEN || at(ctx, session.signUpEndH) < ctx.now()) return fail(500, '活动已截止报名')
  const lines = Array.isArray(body.ticketList) ? (body.ticketList as Record<string, unknown>[]) : []
  if (lines.length === 0) return fail(400, '请选择购票数量')
  // Points and counts are whole numbers, whatever the event pays with.
  const askedPoints = wholeNumber(body.usePoint, POINTS_MALFORMED)
  // Summed in whole cents from the event's own prices; no price is read from the request.
  let amountCents = 0
  let count = 0
  const kept: TicketOrderRecord['lines'] = []
  for (const line of lines) {
    const kind = event.tickets.find((t) => String(t.ticketType) === text(line?.ticketType))
    if (!kind) return fail(400, '票档不存在')
    const num = wholeNumber(line.ticketNum, COUNT_MALFORMED)
    if (num < 1) return fail(400, COUNT_MALFORMED)
    const linePoints = wholeNumber(line.ticketPoint, POINTS_MALFORMED)
    // Counts across all ticket kinds, so two of one and three of another make 5 against the limit
    // and the stock.
    count += num
    const price = event.free ? 0 : kind.ticketPrice
    amountCents += cents(price) * num
    kept.push({ ticket_type: kind.ticketType, ticket_num: num, ticket_point: linePoints, realAmount: 0 })
  }
  // A limit of 0 means no limit.
  if (event.ticketLimit > 0 && count > event.ticketLimit) return fail(500, `每人限购${event.ticketLimit}张`)
  // Filling the session exactly is allowed: with 98 of 100 places taken, 2 tickets pass and 3 are
  // refused.
  if (taken(ctx.state, session) + count > session.maxLimit) return fail(500, '余票不足')
  // The asked points count only when the event is not free and the next two lines do not replace
  // them: a cash event uses none, a points event works out its own number.
  let usePoint = event.free ? 0 : askedPoints
  if (event.payType === PAY_CASH) usePoint = 0
  // `point` points are worth `cash` yuan. At 10 points for 1 yuan, 50 yuan is 5000 cents, and 5000
  // * 10 / 1 / 100 gives 500 points.
  if (event.payType === PAY_POINTS) usePoint = Math.round((amountCents * event.point) / event.cash / 100)
  // an event without an exchange rate prices no points
  if (!Number.isFinite(usePoint)) return fail(400, POINTS_MALFORMED)
  const balance = ctx.state.points[userId] ?? 0
  if (usePoint > balance) return fail(500, '积分不足')
  // The same rate the other way round: 500 points at 10 for 1 yuan are 5000 cents. The check on
  // `point` avoids a division by zero.
  const pointCents = event.point > 0 ? Math.round((usePoint * event.cash * 100) / event.point) : 0
  // `creditRate` is the percentage of the price that points may cover, with one cent to spare for
  // rounding. At 30 % of 100 yuan the bound is 3001 cents: 300 points at 10 for 1 yuan pass, 301
  // (3010 cents) do not.
  if (event.payType === PAY_MIXED && pointCents > amountCents * (event.creditRate / 100) + 1) return fail(500, '抱歉，已超过当前活动积分最高抵扣比例')
  // Points rounded up may be worth slightly more than the price, and the amount due must not fall
  // below zero.
  const moneyCents = Math.max(0, amountCents - pointCents)
  ctx.state.nextTicketSeq += 1
  const id = 9100 + ctx.state.nextTicketSeq
  const billNo = `HD${id}`
  // With no money due the order is PAID from the start, since no trade will ever settle it.
  const order: TicketOrderRecord = { id, userId, eventId: event.id, arrangeId: session.id, lines: kept, realAmount: moneyCents / 100, usePoint, payStatus: moneyCents > 0 ? AWAIT_PAY : PAID, ticketStatus: BOUGHT, buyAt: ctx.now(), billNo, tradeId: '' }
  // Where the event takes no points, per-ticket points sent by the client are wiped so that the
  // ticket list does not show them.
  if (event.payType !== PAY_MIXED && event.payType !== PAY_POINTS) order.lines.forEach((line) => (line.ticket_point = 0))
  // Points leave the balance when the order is placed, not when its money arrives; `cancelOrder`
  // gives them back.
  ctx.state.points[userId] = balance - usePoint
  // The 'HD' bill type and the stored trade id are what the settlement listener below uses to find
  // this order again.
  if (moneyCents > 0) order.tradeId = openTrade(ctx.state, { orderNo: billNo, billType: 'HD', amount: moneyCents / 100, userId }).tradeId
  ctx.state.ticketOrders.push(order)
  // A reply without `tradeId` tells the caller that nothing is left to pay.
  return ok(order.tradeId ? { orderNum: billNo, tradeId: order.tradeId } : { orderNum: billNo })
}

function ticketRowOf(ctx: RouteContext, order: TicketOrderRecord) {
  // The order's event and session must still be in the state; with either gone, reading its fields
  // throws.
  const event = eventOf(ctx, order.eventId)!
  const session = event.sessions.find((s) => s.id === order.arrangeId)!
  const paid = order.payStatus === PAID
  const now = ctx.now()
  // Signing in is offered from two hours before the start to the end, both included: a session
  // from 14:00 to 17:00 shows it from 12:00 to 17:00.
  const canSignIn = paid && order.ticketStatus === BOUGHT && now >= at(ctx, session.startH - 2) && now <= at(ctx, session.endH)
  return {
    id: order.id,
    activity_id: event.id,
    activity_name: event.name,
    activity_address: event.address,
    ticket_info: order.lines.map(({ ticket_type, ticket_num, ticket_point }) => ({ ticket_type, ticket_num, ticket_point })),
    activity_status: event.status,
    ticket_status: order.ticketStatus,
    start_type: event.startType,
    pay_status: order.payStatus,
    buy_time: chinaTime(order.buyAt),
    start_time: timeAt(ctx, session.startH),
    end_time: timeAt(ctx, session.endH),
    cancel_sign_up_time: timeAt(ctx, session.startH - event.cancelBeforeH),
    ticket_price: event.free ? 0 : (event.tickets[0]?.ticketPrice ?? 0),
    real_amount: order.realAmount,
    bill_no: order.billNo,
    trade_id: order.tradeId,
    latitude: event.latitude,
    longitude: event.longitude,
    sign_scope: event.signScope,
    canSignIn: canSignIn ? ON : 10041002,
    appraiseShow: 1,
    appraiseId: '',
  }
}

function userOrder(ctx: RouteContext, id: unknown) {
  const userId = userIdOf(ctx)
  // The owner is part of the lookup, so another user's order id gives the same "not found" as an
  // unknown one.
  return ctx.state.ticketOrders.find((order) => String(order.id) === text(id) && order.userId === userId)
}

function cancelOrder(ctx: RouteContext) {
  const order = userOrder(ctx, ctx.params.id)
  if (!order) return fail(400, '订单不存在')
  // Also keeps the points from being returned twice, as a cancelled order is no longer BOUGHT.
  if (order.ticketStatus !== BOUGHT) return fail(500, '该订单不能取消')
  const event = eventOf(ctx, order.eventId)!
  const session = event.sessions.find((s) => s.id === order.arrangeId)!
  // With `cancelBeforeH` 24, a session starting at 14:00 can be cancelled up to and including
  // 14:00 the day before.
  if (ctx.now() > at(ctx, session.startH - event.cancelBeforeH)) return fail(500, '已超出购票取消截止时间')
  // The new status alone frees the places, because `taken` skips cancelled orders.
  order.ticketStatus = CANCELLED
  ctx.state.points[order.userId] = (ctx.state.points[order.userId] ?? 0) + order.usePoint
  return ok(null, '取消成功')
}

function signIn(ctx: RouteContext) {
  const body = bodyOf(ctx)
  const order = userOrder(ctx, body.id)
  if (!order) return fail(400, '订单不存在')
  // The session id sent along has to be the one the ticket was bought for.
  if (text(body.arrangeId) !== String(order.arrangeId)) return fail(500, '签到码与场次不符')
  if (order.payStatus !== PAID) return fail(500, '订单未支付')
  if (order.ticketStatus !== BOUGHT) return fail(500, order.ticketStatus === SIGNED_IN ? '已签到' : '订单已取消')
  order.ticketStatus = SIGNED_IN
  return ok(null, '签到成功')
}

onTradeSettled((state, trade) => {
  // Trades of other areas arrive here too, such as the 'DEPO' ones of the deposit order.
  if (trade.billType !== 'HD') return
  const order = state.ticketOrders?.find((entry) => entry.tradeId === trade.tradeId)
  // Any state other than 'paid' puts the order back to awaiting payment.
  if (order) order.payStatus = trade.state === 'paid' ? PAID : AWAIT_PAY
})

/**
 * Each order is cloned because cancelling, signing in and `settle` write to it; without the copy
 * those changes would reach the shared fixture and every later seed.
 */
function seedOrders(): TicketOrderRecord[] {
  // buy times are fixed at the first request with the rest; kept as offsets until then
  return ticketOrders.map(({ buyH, ...order }) => ({ ...structuredClone(order), buyAt: buyH, billNo: `HD${order.id}`, tradeId: '' }))
}

/** The events: calendar, lists, detail, ticket orders, cancel, sign-in and my tickets. */
export const eventsArea: BackendArea = {
  name: 'events',
  seed: () => ({
    events: structuredClone(events) as EventRecord[],
    eventsEpoch: null,
    ticketOrders: seedOrders(),
    points: Object.fromEntries(Object.entries(myCounts).map(([id, counts]) => [id, counts.myCanUsePoint ?? 0])),
    nextTicketSeq: 0,
  }),
  controls: {
    // Merges by user: balances of users not named stay as they are.
    points(state, value) {
      if (typeof value !== 'object' || value === null) throw new Error('"points" takes { [userId]: points }')
      Object.assign(state.points, value)
    },
    // Replaces the whole list. Times in the given events are hours from the epoch, like the seeded
    // ones.
    events(state, value) {
      if (!Array.isArray(value)) throw new Error('"events" takes EventRecord[]')
      state.events = value as EventRecord[]
    },
  },
  routes(route) {
    const user = { auth: 'user' } as const
    // Counts each event once, on the day its earliest session starts, even if it runs for several
    // days. Days without events are left out of the reply.
    route('POST', '/api/c2app/activityInitiated/v1/activityNumber', (ctx) => {
      settle(ctx)
      const body = bodyOf(ctx)
      const month = text(body.wholeMonth)
      const counts = new Map<string, number>()
      for (const event of visible(ctx)) {
        if (String(event.startType) !== text(body.startType)) continue
        if (!inRegion(event, text(body.activityCity))) continue
        const day = dayOf(at(ctx, eventStart(event)))
        // The dash after the month matters: without it "2024-1" would also match "2024-10-5". The
        // month has to come unpadded, as `dayOf` writes it.
        if (!day.startsWith(`${month}-`)) continue
        counts.set(day, (counts.get(day) ?? 0) + 1)
      }
      return ok([...counts].map(([activityTime, activityNumber]) => ({ activityTime, activityNumber })))
    })
    // The start date is compared with the day an event ends, so one that began earlier but is
    // still running stays in the list. Without a date there is no such filter.
    route('POST', '/api/c2app/activityInitiated/v1/queryInfo', (ctx) => {
      settle(ctx)
      const query = pageQueryOf(ctx)
      const from = text(query.param.timeStart)
      const rows = visible(ctx).filter(
        (event) =>
          String(event.startType) === text(query.param.startType) &&
          inRegion(event, text(query.param.activityCity)) &&
          (!from || dayNumber(dayOf(at(ctx, eventEnd(event)))) >= dayNumber(from)),
      )
      const page = pageOf(rows, query)
      return ok({ rows: page.rows.map((event) => summaryOf(ctx, event)), total: page.total })
    })
    // Answers from the seeded list and deals in no times, so it needs no `settle`.
    route('POST', '/api/c2app/activityInitiated/v1/findActivityIds', () => ok(events.filter((event) => event.free).map((event) => event.id)))
    route('GET', '/api/c2app/activityInitiated/v1/activityEdit/:id', (ctx) => {
      settle(ctx)
      const event = eventOf(ctx, ctx.params.id)
      return event ? ok(detailOf(ctx, event)) : fail(500, '活动不存在')
    })
    route('POST', '/api/c2app/activityuserticket/v1/ticket', user, (ctx) => {
      settle(ctx)
      return placeOrder(ctx)
    })
    route('PUT', '/api/c2app/activityuserticket/v1/eventCancellation/:id', user, (ctx) => {
      settle(ctx)
      return cancelOrder(ctx)
    })
    route('POST', '/api/c2app/activityuserticket/v1/signIn', user, (ctx) => {
      settle(ctx)
      return signIn(ctx)
    })
    route('POST', '/api/c2app/myPage/v1/queryMyActivityList', user, (ctx) => {
      settle(ctx)
      const userId = userIdOf(ctx)
      // `filter` makes a new array, so sorting newest first does not reorder the orders in the
      // state.
      const mine = ctx.state.ticketOrders.filter((order) => order.userId === userId).sort((a, b) => b.buyAt - a.buyAt)
      return ok(mine.map((order) => ticketRowOf(ctx, order)))
    })
  },
}
