/*
 * Takes car orders through payment, cancellation, signing, delivery and vehicle check over the
 * back end's routes, with a hand-set clock in place of real time. The helpers read orders back
 * through the list route, which also makes the back end fix the seeded payment times and apply
 * trades paid since the last request. An expected state is therefore what the next page load would
 * show. The clock and the state are reset before each test, so order ids can be reused between
 * tests.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createBackend } from '../backend'
import { issueSession } from '../sessions'
import { appCall } from '../testing'

/**
 * 04:00 UTC is 12:00 in China, which is why expected order times read 12:00 for a payment made now
 * and 11:00 for one an hour earlier.
 */
let clock = Date.UTC(2027, 0, 1, 4, 0, 0)
const backend = createBackend({ now: () => clock })
/**
 * Issues a new session on each call, at the current `clock`, so a test may move the clock and
 * still get a session that starts now.
 */
const token = (id = '10001') => issueSession(backend.state, backend.state.users.find((user) => user.id === id)!, clock).token
const ORDERS = '/d2c/purchaseOrders'

type Row = Record<string, unknown>

async function rows(userId = '10001'): Promise<Row[]> {
  const { envelope } = await appCall<{ rows: Row[] }>(backend, 'POST', `${ORDERS}/queryList`, { token: token(userId), body: { numb: 1, size: 50, param: {} } })
  return envelope.data.rows
}

/**
 * Looks only among the orders of user 10001; an unknown id gives undefined in spite of the `!`,
 * and the test then fails on it.
 */
async function order(id: string): Promise<Row> {
  return (await rows()).find((row) => row.id === id)!
}

/**
 * Plays the buyer at the cashier: takes the trade id out of the page address and posts a paid
 * outcome. The order itself does not change here; it moves on at the next order request.
 */
async function payThroughCashier(pageUrl: string): Promise<void> {
  // The page address is relative, so `URL` needs a base to parse it; the host is not used.
  const tradeId = new URL(pageUrl, 'http://localhost').searchParams.get('tradeId')
  await backend.handle({ method: 'POST', url: '/webcashier/pay', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ tradeId, outcome: 'paid' }) })
}

beforeEach(() => {
  clock = Date.UTC(2027, 0, 1, 4, 0, 0)
  backend.reset()
})

describe('the car orders of one user', () => {
  test('user 10001 has an order in every state the pages tell apart; another user has none', async () => {
    const states = (await rows()).map((row) => row.orderStatus)
    // Compared as sets, so several orders may share a state and their order in the list does not
    // matter.
    expect(new Set(states)).toEqual(new Set([99071001, 99071002, 99071003, 99071004, 99071005, 99071006, 99071008, 99071010, 99071011]))
    expect(await rows('10002')).toEqual([])
  })

  test('the detail carries the lines and the order id; payment times are set against the clock', async () => {
    const { envelope } = await appCall<Row[]>(backend, 'GET', `${ORDERS}/queryPurchaseOrdersDetails?orderId=1880013`, { token: token() })
    expect(envelope.data[0]).toMatchObject({ id: '1880013', orderId: '1880013', orderTime: '2027-01-01 11:00:00' })
    expect((envelope.data[0].itemList as Row[]).map((item) => item.itemType)).toEqual(['1000', '1001', '1002', '1003', '1003'])
    // Another user's order gets the same answer as one that does not exist.
    const other = await appCall(backend, 'GET', `${ORDERS}/queryPurchaseOrdersDetails?orderId=1880013`, { token: token('10002') })
    expect(other.envelope).toMatchObject({ resultCode: 500, message: '订单不存在' })
  })
})

describe('actions move the order on', () => {
  test.each([
    { name: 'an unpaid intention-money order is cancelled', id: '1880001', next: 99071008 },
    { name: 'paid intention money without a deposit goes to refund review', id: '1880002', next: 99071006 },
    { name: 'intention money with a deposit inside its two days goes to refund review', id: '1880003', next: 99071006 },
    { name: 'a deposit inside its 24 hours goes to refund review', id: '1880013', next: 99071006 },
  ])('$name', async ({ id, next }) => {
    const { envelope } = await appCall(backend, 'GET', `${ORDERS}/updateStateCancel?orderId=${id}`, { token: token() })
    expect(envelope.resultCode).toBe(200)
    expect((await order(id)).orderStatus).toBe(next)
  })

  // Each case fails a different check: the first is past its two-day window, the second is no
  // longer in the deposit-paid state, and the third already waits for refund review.
  test.each([
    { name: 'intention money with a deposit five days after payment', id: '1880004' },
    { name: 'a signed order', id: '1880014' },
    { name: 'an order in refund review', id: '1880018' },
  ])('refused: $name, and the order keeps its state', async ({ id }) => {
    const before = (await order(id)).orderStatus
    const { envelope } = await appCall(backend, 'GET', `${ORDERS}/updateStateCancel?orderId=${id}`, { token: token() })
    expect(envelope.resultCode).toBe(500)
    expect((await order(id)).orderStatus).toBe(before)
  })

  test('a deposit is paid through the web cashier: due until paid, then paid with the payment time', async () => {
    const record = await order('1880011')
    const { envelope } = await appCall<{ pageUrl: string }>(backend, 'POST', '/orderBook/v1/orderRepay', { token: token(), body: { ...record, payUrl: '/wait' } })
    expect(envelope.data.pageUrl).toMatch(/^\/webcashier\/cashier\?tradeId=/)
    // Opening the trade must not move the order; until the cashier reports payment it stays due.
    expect((await order('1880011')).orderStatus).toBe(99071011)
    await payThroughCashier(envelope.data.pageUrl)
    expect(await order('1880011')).toMatchObject({ orderStatus: 99071002, orderTime: '2027-01-01 12:00:00' })
  })

  test('the balance and the exchange fee are paid the same way', async () => {
    const balance = await appCall<{ pageUrl: string }>(backend, 'POST', '/orderBook/v1/final/pay', { token: token(), body: { id: '1880014', payUrl: '/wait' } })
    const fee = await appCall<{ pageUrl: string }>(backend, 'POST', '/d2c/exchangeApplication/v1/transferPay', { token: token(), body: { orderNo: 'DD1880017', payUrl: '/wait', payables: 3000 } })
    // Both trades are open at once. They wait side by side because a new payment only replaces an
    // earlier one for the same order.
    await payThroughCashier(balance.envelope.data.pageUrl)
    await payThroughCashier(fee.envelope.data.pageUrl)
    expect(await order('1880014')).toMatchObject({ orderStatus: 99071004, vehicleStatu: 99091007 })
    expect(await order('1880017')).toMatchObject({ exchangeState: 98121003, payables: 0 })
  })

  test('signing now signs an assigned, unsigned deposit order once', async () => {
    const first = await appCall(backend, 'POST', '/orderBook/v1/signingNow', { token: token(), body: { orderNo: 'DD1880013' } })
    // The first call moved the order to 99071003, so the status check turns the repeat away.
    const again = await appCall(backend, 'POST', '/orderBook/v1/signingNow', { token: token(), body: { orderNo: 'DD1880013' } })
    expect([first.envelope.resultCode, again.envelope.resultCode]).toEqual([200, 500])
    expect(await order('1880013')).toMatchObject({ orderStatus: 99071003, contractStatuus: 90361003 })
    const contract = await appCall<Row[]>(backend, 'POST', '/orderBook/v1/signContract', { token: token(), body: { id: '1880013' } })
    expect(contract.envelope.data[0].contractUrl).toBe('/__stand-in/contract?orderNo=DD1880013')
  })

  test('a delivery is booked from the earliest today anywhere, cancelled while unconfirmed, and booked again', async () => {
    clock = Date.UTC(2027, 0, 1, 10, 0, 0) // 31 December is still today at UTC-12, 30 December nowhere
    const book = (appointmentDate: string) =>
      appCall(backend, 'POST', `${ORDERS}/addDeliveryAppointment`, { token: token(), body: { orderId: '1880015', appointmentDate, appointmentTime: '', remark: '' } })
    // The clock less twelve hours is 2026-12-31 22:00 UTC, so 31 December is the earliest date
    // accepted.
    expect((await book('2026-12-30')).envelope.resultCode).toBe(500)
    expect((await book('2027-01-02')).envelope.resultCode).toBe(200)
    // An appointment with status 99121001 blocks another; once the cancel below sets 99121003, the
    // order can be booked again.
    expect((await book('2027-01-03')).envelope).toMatchObject({ resultCode: 500, message: '已有交车预约' })
    const booked = await order('1880015')
    expect(booked).toMatchObject({ appointmentStatus: 99121001, appointmentDate: '2027-01-02' })
    const cancel = await appCall(backend, 'GET', `${ORDERS}/updateStatusCancel?appointmentId=${String(booked.appointmentId)}`, { token: token() })
    expect(cancel.envelope.resultCode).toBe(200)
    expect((await order('1880015')).appointmentStatus).toBe(99121003)
    expect((await book('2027-01-05')).envelope.resultCode).toBe(200)
  })

  test('the vehicle check is found by VIN, accepted, or rejected only with a reason', async () => {
    const pdi = await appCall<Row>(backend, 'GET', `${ORDERS}/queryPdiInfo?vin=LKS9P0000000014`, { token: token() })
    const report = await appCall<{ data: { checkPidList: Row[] } }>(backend, 'GET', `${ORDERS}/queryDeliveryPdiDetail/${String(pdi.envelope.data.pdiId)}`, { token: token() })
    expect(report.envelope.data.data.checkPidList.length).toBeGreaterThan(0)
    // Two spaces trim to an empty reason, so the request is refused before `isSatisfied` is set.
    const blank = await appCall(backend, 'POST', `${ORDERS}/isSatisfied`, { token: token(), body: { orderId: '1880014', disSatisfiedRemark: '  ' } })
    expect(blank.envelope.resultCode).toBe(500)
    await appCall(backend, 'GET', `${ORDERS}/updateCheckCarState?orderId=1880014`, { token: token() })
    expect((await order('1880014')).isSatisfied).toBe(99161001)
  })

  test('the invoice is confirmed once', async () => {
    const first = await appCall(backend, 'GET', `${ORDERS}/updateMakeInvoiceState?orderId=1880014`, { token: token() })
    // The first confirmation changed the status from 10041002 to 10041003, and only 10041002 can
    // be confirmed.
    const again = await appCall(backend, 'GET', `${ORDERS}/updateMakeInvoiceState?orderId=1880014`, { token: token() })
    expect([first.envelope.resultCode, again.envelope.resultCode]).toEqual([200, 500])
    expect((await order('1880014')).invoiceConfirmStatus).toBe(10041003)
  })
})
