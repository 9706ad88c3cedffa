/*
 * Follows a mall purchase through app calls: sums and specifications, addresses, placing orders,
 * then the order list and the points ledger. Money orders and points orders take different paths,
 * the first through a trade that is settled later, the second straight out of the user's balance.
 * The tests change or read the backend's state directly wherever an answer alone would not show
 * the effect, such as stock, cart and balance.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createBackend } from '../backend'
import { issueSession } from '../sessions'
import { appCall } from '../testing'

const backend = createBackend()
/**
 * The id must belong to a seeded user; the "!" only silences the type check.
 */
const sessionOf = (id = '10001') => issueSession(backend.state, backend.state.users.find((user) => user.id === id)!, Date.now()).token

// The tests share one backend and change its prices, orders and points, so each must start from a
// reset one.
beforeEach(() => backend.reset())

/**
 * The default token is worked out anew on each call, so it is issued after the reset and not
 * before it.
 */
const call = <T = unknown>(method: string, path: string, body?: unknown, token = sessionOf()) => appCall<T>(backend, method, path, { token, body }).then((result) => result.envelope)
/**
 * The shopId names a cart entry; the blank default names none.
 */
const line = (specsId: string, commodityId: string, quantity = 1, shopId: unknown = '') => ({ commodityId, specsId, quantity, shopId })
/**
 * The extra fields are spread last so that they can replace the defaults, as the case with another
 * addressId does.
 */
const order = (orderDetail: unknown[], fields: Record<string, unknown> = {}) => ({ userId: '10001', addressId: 301, orderRemark: '', orderDetail, ...fields })

describe('sums and specifications', () => {
  test('money and points are summed apart, money exactly in yuan', async () => {
    // Three times 0.1 in floating point is 0.30000000000000004, so plain adding or multiplying
    // would miss the 0.3 expected below.
    backend.state.mallGoods[0].specsDTOS[0].specsPrice = '0.1'
    const id = backend.state.mallGoods[0].specsDTOS[0].id
    expect((await call('POST', '/commodity/v1/shopCart/getSumPrices', [{ id, num: 3 }])).data).toEqual({ sumPrices: 0.3, sumIntegral: 0 })
    // Two of 7041 at 800 points and one of 7042 at 900 make 2500.
    expect((await call('POST', '/commodity/v1/shopCart/getSumPrices', [{ id: '7041', num: 2, shopId: 2 }, { id: '7042', num: 1 }])).data).toEqual({ sumPrices: 0, sumIntegral: 2500 })
  })

  test('the specifications of an order come with their goods id, pay type and name; an unknown id is left out', async () => {
    const { data } = await call<Record<string, unknown>[]>('POST', '/mall/order/v1/getSpecsByIds', { specsIds: '7041,9999,7011' })
    // The answer keeps the order of the ids asked for, 7041 before 7011, and drops 9999 without an
    // error.
    expect(data.map((spec) => [spec.id, spec.commodityId, spec.payType, spec.specsDescribe])).toEqual([
      ['7041', '5005', '99891002', 'Kestrova 积分棒球帽'],
      ['7011', '5002', '99891001', 'Kestrova 旅行保温杯'],
    ])
  })
})

describe('addresses', () => {
  test('one default: a new default address takes the mark from the old one', async () => {
    // The street holds "&", "#" and "%", which must come back unchanged.
    const body = { person: '王五', phone: '13700137000', province: '北京市', city: '北京市', area: '朝阳区', addrDetail: 'A&B #3 100%', isDefault: '10041001' }
    expect((await call('POST', '/mall/user/v1/address/save', body)).resultCode).toBe(200)
    // The last path segment, 10041001, asks for default addresses only. Two entries here would
    // mean that the old one kept its mark.
    const defaults = (await call<{ person: string; addrDetail: string }[]>('GET', '/mall/user/v1/getUserAllAddress/10001/10041001')).data
    expect(defaults.map((entry) => [entry.person, entry.addrDetail])).toEqual([['王五', 'A&B #3 100%']])
    // Without that segment all addresses come back, so the old default is still there, only
    // unmarked.
    expect((await call<unknown[]>('GET', '/mall/user/v1/getUserAllAddress/10001')).data).toHaveLength(3)
  })

  test.each([
    { name: 'a name of blanks', change: { person: '  ' }, message: '请填写收货人' },
    { name: 'a mobile of ten digits', change: { phone: '1380013800' }, message: '手机号有误' },
    { name: 'a mobile with 2 as second digit', change: { phone: '12800138000' }, message: '手机号有误' },
    { name: 'no district', change: { area: '' }, message: '请选择所在地区' },
    { name: 'no street', change: { addrDetail: ' ' }, message: '请填写详细地址' },
  ])('$name is refused', async ({ change, message }) => {
    const body = { person: '王五', phone: '13700137000', province: '北京市', city: '北京市', area: '朝阳区', addrDetail: '1 号', isDefault: '', ...change }
    expect(await call('POST', '/mall/user/v1/address/save', body)).toMatchObject({ resultCode: 400, message })
  })

  // The session belongs to user 10001, while the path names 10002.
  test('another user\'s addresses are not given out', async () => {
    expect((await call('GET', '/mall/user/v1/getUserAllAddress/10002')).resultCode).toBe(400)
  })
})

describe('placing an order', () => {
  test('a money order opens its "MALL" trade, lowers the stock and clears its cart lines; paying it moves it on', async () => {
    // Read before the order, because the order lowers this same number.
    const before = backend.state.mallGoods.find((goods) => goods.commodityId === '5002')!.specsDTOS[0].leaveNum!
    const { data } = await call<{ orderNo: string; tradeId: string }>('POST', '/mall/order/v1/creatNewOrder', order([line('7011', '5002', 2, 1)]))
    expect(data.tradeId).toBe(`T${data.orderNo}`)
    // Two pieces at 129 make 258.
    expect(backend.state.trades.find((trade) => trade.tradeId === data.tradeId)).toMatchObject({ billType: 'MALL', amount: 258 })
    expect(backend.state.mallGoods.find((goods) => goods.commodityId === '5002')!.specsDTOS[0].leaveNum).toBe(before - 2)
    // The order line carried shopId 1, so only that entry leaves the cart.
    expect(backend.state.mallCart.map((entry) => entry.shopId)).toEqual([2])
    // New orders go to the front of the list, so index 0 is the one just placed.
    expect(backend.state.mallOrders[0].status).toBe(61600001)
    // Settling the trade is what moves the order from 61600001 to 61600003; placing it does not.
    backend.setState({ settleTrade: { orderNo: data.orderNo, state: 'paid' } })
    expect(backend.state.mallOrders[0].status).toBe(61600003)
  })

  test('a points order takes the points and needs no trade; one point short is refused', async () => {
    // Exactly the price of one 7041, so the first order is allowed to bring the balance down to 0
    // and the second finds nothing left.
    backend.setState({ myCounts: { '10001': { myCanUsePoint: 800 } } })
    expect((await call('POST', '/mall/order/v1/creatNewOrder', order([line('7041', '5005', 1, 2)]))).data).toMatchObject({ tradeId: '' })
    expect(backend.state.myCounts['10001'].myCanUsePoint).toBe(0)
    expect(await call('POST', '/mall/order/v1/creatNewOrder', order([line('7041', '5005')]))).toMatchObject({ resultCode: 500, message: '积分余额不足' })
  })

  // 7011 has stock, but fewer than 6. One 7011 and one 7041 mix money with points, which a single
  // order cannot do.
  test.each([
    { name: 'no lines', body: order([]), message: '请选择商品' },
    { name: 'both currencies', body: order([line('7011', '5002'), line('7041', '5005')]), message: '积分商品与现金商品请分开下单' },
    { name: 'more than the stock', body: order([line('7011', '5002', 6)]), message: 'Kestrova 旅行保温杯库存不足' },
    { name: 'a specification without stock', body: order([line('7012', '5002')]), message: 'Kestrova 旅行保温杯库存不足' },
    { name: 'a specification that no longer exists', body: order([line('7999', '5002')]), message: '商品规格不存在' },
    { name: 'another user\'s address', body: order([line('7011', '5002')], { addressId: 999 }), message: '请选择地址' },
  ])('$name is refused and nothing is kept', async ({ body, message }) => {
    expect(await call('POST', '/mall/order/v1/creatNewOrder', body)).toMatchObject({ message })
    // The whole list is compared, so an order that was added despite the refusal would show up.
    expect(backend.state.mallOrders.map((entry) => entry.orderNo)).toEqual(['MO8004', 'MO8003', 'MO8001', 'MO8002', 'MO8000'])
  })
})

describe('orders and the ledgers', () => {
  test('the status tabs come with their codes out of order; the list pages by status', async () => {
    const { response } = await appCall(backend, 'GET', '/mall/order/v1/getOrderType', { token: sessionOf() })
    // The raw text is checked because parsing would hide the order: JavaScript objects list keys
    // that look like whole numbers in ascending order, whatever order they were written in.
    expect(String(response.body)).toContain('"data":[{"61600004":')
    const unpaid = await call<{ rows: { orderNo: string }[] }>('POST', '/mall/order/v1/queryOrderByType', { numb: 1, param: { userId: '10001', status: '61600001' }, size: 10 })
    expect(unpaid.data.rows.map((row) => row.orderNo)).toEqual(['MO8001', 'MO8002'])
    // Asking for the orders of another user is refused, not answered with an empty list.
    expect((await call('POST', '/mall/order/v1/queryOrderByType', { numb: 1, param: { userId: '10002', status: '' }, size: 10 })).resultCode).toBe(400)
  })

  test('only a shipped order is confirmed as received', async () => {
    expect((await call('POST', '/mall/order/v1/receiptConfirm', { orderNo: 'MO8004' })).resultCode).toBe(200)
    expect((await call<{ status: number }>('GET', '/mall/order/v1/queryOrderDetailByOrderNo/MO8004')).data.status).toBe(61600005)
    // The first confirmation moved the order to 61600005, so a second one no longer finds it
    // shipped.
    expect(await call('POST', '/mall/order/v1/receiptConfirm', { orderNo: 'MO8004' })).toMatchObject({ resultCode: 500, message: '订单状态有误' })
    // The order exists, but user 10002 does not get to see it.
    expect((await call('GET', '/mall/order/v1/queryOrderDetailByOrderNo/MO8004', undefined, sessionOf('10002'))).resultCode).toBe(500)
  })

  test('a points order is written into the spent ledger', async () => {
    // Two pieces at 500 points each make the 1000 expected below.
    await call('POST', '/mall/order/v1/creatNewOrder', order([line('7081', '5009', 2)]))
    const { data } = await call<{ rows: { businessType: string; outPoint: number }[] }>('POST', '/myPage/v1/myPagePoointoOut', { numb: 1, size: 20, param: {} })
    expect(data.rows[0]).toMatchObject({ outPoint: 1000 })
    // The new entry comes first, and one other was in the ledger before it.
    expect(data.rows).toHaveLength(2)
  })
})
