/*
 * Follows event tickets through the backend: listing events, ordering, settling the trade,
 * cancelling and signing in. An order is built by small helpers, sent as a user, and then judged
 * by what that user's ticket list and points balance show afterwards, not only by the answer. The
 * shared backend is reset before each test, which brings back the seeded tickets and the balance
 * of 2680 that many expectations start from. Session, event and ticket ids refer to seeded
 * records.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createBackend } from '../backend'
import { issueSession } from '../sessions'
import { appCall } from '../testing'

const backend = createBackend()
/**
 * Issues a new session on each call, by default for user 10001; the id must be a seeded user.
 */
const token = (id = '10001') => issueSession(backend.state, backend.state.users.find((user) => user.id === id)!, Date.now()).token

beforeEach(() => backend.reset())

type Row = Record<string, unknown>
/**
 * One ticket line of an order. Price and amount are texts, while count and points are numbers;
 * tests override single fields by spreading.
 */
const line = (ticketType: number, ticketNum: number, ticketPrice = '5.0', ticketPoint = 0) => ({ ticketNum, ticketPrice, ticketType, ticketPoint, realAmount: '0.0' })
/**
 * The default pay type makes a cash order; the orders that spend points on session 80031 pass
 * 97571003. isUserPoint follows from usePoint here, so overriding usePoint later does not change
 * it.
 */
const order = (arrangeId: number, ticketList: unknown[], usePoint = 0, payType = 97571001) => ({ usePoint, arrangeId, pay_type: payType, ticketList, isUserPoint: usePoint > 0 })
const buy = (body: unknown, id = '10001') => appCall<Row>(backend, 'POST', '/activityuserticket/v1/ticket', { token: token(id), body })
/**
 * The newest ticket comes first, so tests read index 0 right after an order.
 */
const mine = async (id = '10001') => (await appCall<Row[]>(backend, 'POST', '/myPage/v1/queryMyActivityList', { token: token(id) })).envelope.data
/**
 * The balance is read from the detail of event 8001, but it belongs to the user, so it also
 * reflects orders for other events.
 */
const points = async (id = '10001') => (await appCall<Row>(backend, 'GET', '/activityInitiated/v1/activityEdit/8001', { token: token(id) })).envelope.data.myCanUsePoint

describe('event lists and detail', () => {
  test('the head office list holds open, ended and cancelled events, not the dealers’ ones', async () => {
    const { envelope } = await appCall<{ rows: Row[] }>(backend, 'POST', '/activityInitiated/v1/queryInfo', { token: token(), body: { numb: 1, size: 20, param: { timeStart: '', activityCity: '', startType: 97171001 } } })
    // A set, because several events share a status; the test asks which statuses occur, not how
    // often.
    const statuses = new Set(envelope.data.rows.map((row) => row.activityStatus))
    expect(statuses).toEqual(new Set([97161002, 97161003, 97161004]))
    expect(envelope.data.rows.map((row) => row.id)).not.toContain(8009)
  })

  test('the detail carries sessions, ticket kinds, the rate and the user’s points; the free list names the free event', async () => {
    const detail = (await appCall<Row>(backend, 'GET', '/activityInitiated/v1/activityEdit/8003', { token: token() })).envelope.data
    // cash_amount 1 and point_amount 100 mean that 100 points are worth 1 in money, the rate
    // behind the amounts in the mixed orders below.
    expect(detail).toMatchObject({ pay_type: 97571003, cash_amount: 1, point_amount: 100, creditExchangeRate: 50, myCanUsePoint: 2680, signUpEnd: true })
    expect((detail.arrangeList as Row[]).length).toBe(2)
    expect((await appCall(backend, 'POST', '/activityInitiated/v1/findActivityIds', { token: token() })).envelope.data).toEqual([8004])
  })
})

describe('ticket orders', () => {
  test('a cash order opens an HD trade; paying it marks the ticket paid', async () => {
    const { envelope } = await buy(order(80011, [line(97341001, 2)]))
    expect(envelope.data).toMatchObject({ orderNum: expect.any(String), tradeId: expect.any(String) })
    // Two tickets at 5.0 make 10. The ticket stays at the unpaid status until the trade is
    // settled.
    expect((await mine())[0]).toMatchObject({ real_amount: 10, pay_status: 97531001 })
    // Plays the part of the payment arriving: the control settles the trade by its order number.
    backend.setState({ settleTrade: { orderNo: envelope.data.orderNum, state: 'paid' } })
    expect((await mine())[0]).toMatchObject({ pay_status: 97531004 })
  })

  test('a free order has no trade and is paid at once', async () => {
    const { envelope } = await buy(order(80041, [{ ...line(97341001, 1, '0.0'), realAmount: 0 }]))
    // Without a trade nothing could settle the order later, so it has to be paid from the start.
    expect(envelope.data.tradeId).toBeUndefined()
    expect((await mine())[0]).toMatchObject({ real_amount: 0, pay_status: 97531004 })
  })

  test('a mixed order lowers the points and charges the rest; a cancel restores them', async () => {
    // The tickets cost 2 × 5.0 + 3.0 = 13. At 100 points to 1, the 650 points cover 6.5 and leave
    // 6.5 to charge.
    const { envelope } = await buy(order(80031, [line(97341001, 2, '5.0', 650), line(97341002, 1, '3.0')], 650, 97571003))
    expect(envelope.resultCode).toBe(200)
    expect(await points()).toBe(2680 - 650)
    const ticket = (await mine())[0]
    expect(ticket.real_amount).toBe(6.5)
    // The cancel uses the ticket's own id from the list, not the order number.
    expect((await appCall(backend, 'PUT', `/activityuserticket/v1/eventCancellation/${ticket.id}`, { token: token() })).envelope.resultCode).toBe(200)
    expect(await points()).toBe(2680)
    expect((await mine())[0].ticket_status).toBe(97401003)
  })

  // User 10002 lacks the 2500 points and is told so, although paying the full 25 in points would
  // also pass the share; the balance is thus checked first. In the share case 900 points would
  // cover 9 of 10, while 500 points on the same tickets are accepted further down.
  test.each([
    { name: 'sold out', body: order(80051, [line(97341001, 1)]), message: '余票不足' },
    { name: 'above the limit', body: order(80011, [line(97341001, 6)]), message: '每人限购5张' },
    { name: 'a count of 0', body: order(80011, [line(97341001, 0)]), message: '购票数量有误' },
    { name: 'more points than the balance', body: order(80031, [line(97341001, 5, '5.0', 2500)], 2500, 97571003), id: '10002', message: '积分不足' },
    { name: 'above the points share', body: order(80031, [line(97341001, 2, '5.0', 900)], 900, 97571003), message: '抱歉，已超过当前活动积分最高抵扣比例' },
    { name: 'a closed session', body: order(80071, [line(97341001, 1)]), message: '活动已截止报名' },
  ])('refused: $name', async ({ body, id, message }) => {
    const { envelope } = await buy(body, id)
    expect(envelope).toMatchObject({ message })
    // These rows fix the message but leave the exact failure code open.
    expect(envelope.resultCode).not.toBe(200)
  })

  // points and counts are whole numbers: anything else is refused, and nothing is taken
  test.each([
    { name: 'half a point used', body: order(80031, [line(97341001, 2, '5.0', 1)], 0.5, 97571003), message: '积分有误' },
    { name: 'negative points used', body: order(80031, [line(97341001, 2)], -100, 97571003), message: '积分有误' },
    { name: 'points used as a word', body: { ...order(80031, [line(97341001, 2)], 0, 97571003), usePoint: 'all' }, message: '积分有误' },
    { name: 'points used as a flag', body: { ...order(80031, [line(97341001, 2)], 0, 97571003), usePoint: true }, message: '积分有误' },
    { name: 'fractional points on a cash order', body: order(80011, [line(97341001, 2)], 0.5), message: '积分有误' },
    { name: 'half a point on a line', body: order(80031, [line(97341001, 2, '5.0', 0.5)], 1, 97571003), message: '积分有误' },
    { name: 'negative points on a line', body: order(80031, [line(97341001, 2, '5.0', -50)], 0, 97571003), message: '积分有误' },
    { name: 'half a ticket', body: order(80011, [line(97341001, 1.5)]), message: '购票数量有误' },
    { name: 'a ticket count as a flag', body: order(80011, [{ ...line(97341001, 1), ticketNum: true }]), message: '购票数量有误' },
    { name: 'a count past the safe numbers', body: order(80011, [line(97341001, 2 ** 60)]), message: '购票数量有误' },
  ])('refused with 400: $name', async ({ body, message }) => {
    // A flag must be refused by its type, since Number(true) would pass as 1. 2 ** 60 is a whole
    // number but lies above Number.MAX_SAFE_INTEGER, so an integer check alone would let it
    // through.
    const { envelope } = await buy(body)
    expect(envelope).toMatchObject({ resultCode: 400, message })
    expect(await points()).toBe(2680)
    // The three seeded tickets in their usual order show that no ticket was added; the line above
    // shows that no points were spent.
    expect((await mine()).map((ticket) => ticket.id)).toEqual([9004, 9002, 9003])
  })

  test('points and counts in digits are taken as the numbers they spell', async () => {
    // The order is built with 0 points and then overridden, so isUserPoint stays false, yet the
    // points are taken: 2680 - 500 = 2180.
    const { envelope } = await buy({ ...order(80031, [{ ...line(97341001, 2, '5.0', 500), ticketNum: '2', ticketPoint: '500' }], 0, 97571003), usePoint: '500' })
    expect(envelope.resultCode).toBe(200)
    expect(await points()).toBe(2180)
  })
})

describe('my tickets', () => {
  test('a cancel after the deadline is refused', async () => {
    // Ticket 9002 belongs to this user, so the refusal is about the deadline and not about
    // ownership.
    const { envelope } = await appCall(backend, 'PUT', '/activityuserticket/v1/eventCancellation/9002', { token: token() })
    expect(envelope).toMatchObject({ resultCode: 500, message: '已超出购票取消截止时间' })
  })

  test('sign-in takes the own session only, once', async () => {
    // The session id goes out as text, as in a scanned code, while the ticket id is a number.
    const send = (arrangeId: string) => appCall(backend, 'POST', '/activityuserticket/v1/signIn', { token: token(), body: { id: 9002, arrangeId, ticketStatus: 97401001 } })
    expect((await mine()).find((row) => row.id === 9002)).toMatchObject({ canSignIn: 10041001, ticket_status: 97401001 })
    // The wrong session comes first and must leave the ticket unsigned; otherwise the next call
    // would answer 已签到 instead of succeeding.
    expect((await send('80011')).envelope.message).toBe('签到码与场次不符')
    expect((await send('80061')).envelope.resultCode).toBe(200)
    expect((await send('80061')).envelope.message).toBe('已签到')
    // The status moves from 97401001 to 97401002, and the refused repeat does not change it again.
    expect((await mine()).find((row) => row.id === 9002)?.ticket_status).toBe(97401002)
  })

  test('another user’s ticket cannot be cancelled', async () => {
    const { envelope } = await appCall(backend, 'PUT', '/activityuserticket/v1/eventCancellation/9001', { token: token() })
    // Someone else's ticket gets the message for an order that does not exist, so the answer does
    // not reveal that it does.
    expect(envelope.message).toBe('订单不存在')
  })
})
