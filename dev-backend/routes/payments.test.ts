/*
 * Follows orders, trades and bills through the payment requests and the web cashier, and checks
 * that bill state, trade status and order agree after a payment. Placing an order yields an order
 * number and a trade id: pay requests take the trade id, while the bill state is looked up by bill
 * type and order number. One backend serves all the tests and is reset before each. Trades can
 * also be prepared without placing an order, through openTrade or setState.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createBackend } from '../backend'
import { issueSession } from '../sessions'
import { appCall, intentionOrderForm } from '../testing'
import { openTrade } from './payments'

const backend = createBackend()
let token = ''

const ORDER = intentionOrderForm

// The reset comes first and the session second, since the token has to belong to the state the
// test will use. call reads the token when it runs, so it picks up the new one each time.
beforeEach(() => {
  backend.reset()
  token = issueSession(backend.state, backend.state.users[0], Date.now()).token
})

async function call<T = unknown>(method: string, path: string, body?: unknown) {
  return (await appCall<T>(backend, method, path, { token, body })).envelope
}

/**
 * Calls the backend directly, because the cashier and waiting pages answer plain text rather than
 * the app's envelope. No token is sent, so these pages have to work without a session.
 */
async function raw(method: string, url: string, body?: unknown) {
  const response = await backend.handle({ method, url, headers: { 'content-type': 'application/json' }, body: body === undefined ? null : JSON.stringify(body) })
  return { status: response.status, text: typeof response.body === 'string' ? response.body : '' }
}

type Placed = { id: string; orderNum: string; tradeId: string }

/**
 * Checks the result code itself, so a refused order fails here and not later as a missing trade
 * id.
 */
async function placeOrder(): Promise<Placed> {
  const { resultCode, data } = await call<Placed>('POST', '/orderBook/v1/certainBook', ORDER)
  expect(resultCode).toBe(200)
  return data
}

/**
 * The bill is named by its type and order number, not by the trade id.
 */
const payResult = async (billType: string, billCode: string) => call<number>('GET', `/app/common/getPayResult?billType=${billType}&billCode=${billCode}`)

describe('an intention-money order paid through the web cashier', () => {
  test('the order gives a number and a trade; the web cashier page moves the bill from paying to paid', async () => {
    const order = await placeOrder()
    // The trade id is derived from the order number: an order XD1 would have the trade TXD1.
    expect(order).toEqual({ id: expect.any(String), orderNum: expect.stringMatching(/^XD/), tradeId: `T${order.orderNum}` })
    // 97531002 is the state of a bill that has a trade but no payment yet; the same bill reads
    // 97531004 once paid.
    expect((await payResult('SMALL', order.orderNum)).data).toBe(97531002)

    const unified = await call<{ data: { reqUrl: string } }>('POST', '/pay/v1/quickOrder', { tradeId: order.tradeId, clientType: '44', billType: 'SMALL', goodsUrl: '/kestrova_wap/pages/pay-wating/pay-wating?billType=SMALL&orderNo=x', payDevice: 1, sourceType: 'test', notifyUrl: '/api/openapi/payCallBack/davovo' })
    const reqUrl = unified.data.data.reqUrl
    // The unified order hands back a path on this backend, which the next step opens as a browser
    // would.
    expect(reqUrl).toBe(`/webcashier/cashier?tradeId=${order.tradeId}&clientType=44`)
    const cashier = await raw('GET', reqUrl)
    expect(cashier.text).toContain(order.orderNum)
    // The amount is shown with two decimals, even when it is whole.
    expect(cashier.text).toContain('¥ 5000.00')

    expect((await raw('POST', '/webcashier/pay', { tradeId: order.tradeId, outcome: 'paid' })).status).toBe(200)
    expect((await payResult('SMALL', order.orderNum)).data).toBe(97531004)
    // The trade status is text in a numbering of its own, "10451004" for paid, whereas the bill
    // state is a number.
    expect((await call('POST', '/pay/v1/orderTrade', [{ tradeId: order.tradeId }])).data).toEqual([{ tradeId: order.tradeId, tradeStatus: '10451004' }])
    // Settling the trade also moves the order on, so three records change with one payment.
    expect(backend.state.carOrders[0].orderStatus).toBe(99071001)
    // Paid is final: neither the cashier nor a second unified order reopens it.
    expect((await raw('POST', '/webcashier/pay', { tradeId: order.tradeId, outcome: 'failed' })).status).toBe(409)
    // A paid trade is refused with 500 in the envelope, whereas the cashier answers the same
    // situation with HTTP status 409.
    expect(await call('POST', '/pay/v1/quickOrder', { tradeId: order.tradeId, clientType: '40', billType: 'SMALL', goodsUrl: 'x', payDevice: 1, sourceType: 'test', notifyUrl: 'y' })).toMatchObject({ resultCode: 500, message: '订单已支付' })
  })

  test('a failed payment reads as failed by bill and by trade', async () => {
    const order = await placeOrder()
    await raw('POST', '/webcashier/pay', { tradeId: order.tradeId, outcome: 'failed' })
    // Failure has its own code in each numbering, 97531005 for the bill and "10451005" for the
    // trade.
    expect((await payResult('SMALL', order.orderNum)).data).toBe(97531005)
    expect((await call<{ tradeStatus: string }[]>('POST', '/pay/v1/orderTrade', [{ tradeId: order.tradeId }])).data[0].tradeStatus).toBe('10451005')
  })

  test('an order sent again with its id and number changes that order instead of placing another', async () => {
    const order = await placeOrder()
    // Sending id, order number and trade id back marks this as a change to an existing order.
    const again = await call<Placed>('POST', '/orderBook/v1/certainBook', { ...ORDER, customerName: '林晓', id: order.id, orderNo: order.orderNum, tradeId: order.tradeId })
    // The identifiers stay the same, so a trade id the client already holds remains usable after
    // the change.
    expect(again.data).toEqual(order)
    expect(backend.state.carOrders).toHaveLength(1)
    expect(backend.state.carOrders[0].form.customerName).toBe('林晓')
  })
})

describe('what the back end refuses', () => {
  // Each patch is laid over a valid order form, so the refusal can only come from the fields named
  // in it.
  test.each([
    { name: 'an unknown buyer kind', patch: { purchaseType: 1 }, message: '购车类型有误' },
    { name: 'an enterprise without its code', patch: { purchaseType: 99241002, firmName: '沪上汽车' }, message: '请填写企业信息' },
    { name: 'a wrong mobile', patch: { mobile: '12800138001' }, message: '手机号有误' },
    { name: 'no registration city', patch: { province: '' }, message: '请选择上牌城市' },
    { name: 'a negative intention money', patch: { smallDepositAmount: -1 }, message: '意向金金额有误' },
  ])('an order with $name', async ({ patch, message }) => {
    expect(await call('POST', '/orderBook/v1/certainBook', { ...ORDER, ...patch })).toMatchObject({ resultCode: 500, message })
  })

  test('a visitor cannot order or pay', async () => {
    const visitor = issueSession(backend.state, 'visitor', Date.now()).token
    const answer = await appCall(backend, 'POST', '/orderBook/v1/certainBook', { token: visitor, body: ORDER })
    // The body is a valid order, so the 403 comes from the visitor session alone.
    expect(answer.envelope.resultCode).toBe(403)
  })

  test.each([
    { name: 'an unknown trade', body: { tradeId: 'T0', clientType: '44', billType: 'SMALL' }, message: '交易不存在' },
    { name: 'another bill type', body: { clientType: '44', billType: 'HD' }, message: '账单类型不符' },
    { name: 'the messenger as a web channel', body: { clientType: '-1', billType: 'SMALL' }, message: '不支持的支付方式' },
  ])('a unified order for $name', async ({ body, message }) => {
    const order = await placeOrder()
    // The case's body is spread last, so it can replace the trade id of the order just placed with
    // "T0"; the other two cases keep the real trade and fail on bill type or channel.
    expect(await call('POST', '/pay/v1/quickOrder', { tradeId: order.tradeId, goodsUrl: 'x', payDevice: 1, sourceType: 'test', notifyUrl: 'y', ...body })).toMatchObject({ resultCode: 500, message })
  })

  test.each([
    { name: 'an unknown bill type', billType: 'CAR', message: '账单类型有误' },
    { name: 'an unknown bill', billType: 'HD', message: '账单不存在' },
  ])('the bill state of $name', async ({ billType, message }) => {
    // No bill XD0 exists in either case, yet the first one gets the bill type message, so the type
    // is checked before the bill is looked up.
    expect(await payResult(billType, 'XD0')).toMatchObject({ resultCode: 500, message })
  })

  test('a trade of another user is not theirs to pay', async () => {
    // Opens a trade directly in the state for another user id; its trade id follows the same rule,
    // so order HD77 gives THD77.
    openTrade(backend.state, { orderNo: 'HD77', billType: 'HD', amount: 10, userId: 'someone else' })
    // The answer is the same as for a trade that does not exist, so it does not reveal that
    // someone else has one.
    expect(await call('POST', '/pay/v1/orderWechat', { tradeId: 'THD77', body: '活动', shopAppid: 'wx1', openId: 'o', frontUrl: 'f', notifyUrl: 'n', billType: 'HD' })).toMatchObject({ resultCode: 500, message: '交易不存在' })
  })
})

test('the messenger pay order answers the pay parameters as JSON text', async () => {
  const order = await placeOrder()
  const answer = await call<{ data: { content: string } }>('POST', '/pay/v1/orderWechat', { tradeId: order.tradeId, body: '小订', deciveInfo: 'd', shopAppid: 'wx9', spbillCreateIp: '10.0.0.1', openId: 'o1', frontUrl: 'f', notifyUrl: 'n', billType: 'SMALL' })
  // content is JSON text inside the JSON envelope and has to be parsed a second time. The appid
  // repeats the shopAppid sent, and the package is built from the trade id.
  expect(JSON.parse(answer.data.data.content)).toEqual({ timestamp: expect.any(String), signType: 'RSA', sign: expect.any(String), noncestr: expect.any(String), appid: 'wx9', package: `prepay_id=wx${order.tradeId}` })
})

test('the pay-waiting page asks the app to look up the bill it names', async () => {
  const page = await raw('GET', '/kestrova_wap/pages/pay-wating/pay-wating?orderNo=XD1&billType=SMALL')
  // The query values are passed on to the app as a JSON message, orderNo first, which is why the
  // text is compared with its exact key order.
  expect(page.text).toContain('{"orderNo":"XD1","billType":"SMALL"}')
  expect(page.text).toContain('postMessage([message]')
})

test('a test can seed trades, settle them and make the bill state answer another result code', async () => {
  // The trade belongs to user 10001 and is seeded without an order, so a bill can be tested on its
  // own.
  backend.setState({ trades: [{ orderNo: 'HD1', billType: 'HD', amount: 30, userId: '10001' }] })
  expect((await payResult('HD', 'HD1')).data).toBe(97531002)
  // Settles by order number, with no cashier involved; the bill then reads 97531004, as after a
  // real payment.
  backend.setState({ settleTrade: { orderNo: 'HD1', state: 'paid' } })
  expect((await payResult('HD', 'HD1')).data).toBe(97531004)
  // The override wins over the bill's own state: the trade is still paid, but the request now
  // answers result code 299.
  backend.setState({ payResultOverride: { resultCode: 299 } })
  expect((await payResult('HD', 'HD1')).resultCode).toBe(299)
})
