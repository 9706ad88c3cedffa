/*
 * Runs the buying side of the mall over in-memory back-end state: price sums, delivery addresses,
 * orders and points ledgers. Goods are looked up by specification id through specOf, and
 * createOrder turns checked lines into an order that copies names, prices and address. Points
 * orders are paid at once from the balance; money orders open a trade, and the listener given to
 * onTradeSettled later moves them from unpaid to toShip. Money is kept as whole cents inside
 * orders and turned into yuan where it leaves. Refusals are either returned as fail replies or
 * thrown as Halt from nested helpers.
 */
import { myCounts } from '../fixtures/me'
import { ADDRESS_OFF, ADDRESS_ON, MALL_ORDER_STATUS, MALL_ORDER_TABS_JSON, mallOrderSeeds, pointsEarned, pointsSpent, shippingAddresses, type PointsRecordFixture, type ShippingAddressFixture } from '../fixtures/mall-purchase'
import { MONEY, POINTS, mallGoods, specPicture, type MallGoodsFixture, type MallSpecFixture } from '../fixtures/aesthetics'
import { Halt, SUCCESS_CODE, fail, ok } from '../reply'
import type { BackendState } from '../state'
import type { BackendArea, BackendResponse, RouteContext } from '../types'
import { onTradeSettled, openTrade } from './payments'
import { chinaTime, objectBodyOf, pageOf, pageQueryOf, text, userIdOf, wholeNumber } from './support'

/** A line of a mall order as the back end keeps it. */
export interface MallOrderLineRecord {
  commodityId: string
  specsId: string
  commodityName: string
  specsType: string
  specsImage: string
  quantity: number
  /** Yuan in cents for a money line, points for a points line. */
  unitCost: number
}

/**
 * A snapshot taken when the order is placed, so later edits to goods, prices or addresses don't
 * alter it. payType decides the unit of every line's unitCost, and tradeId is '' for a points
 * order, which has no trade.
 */
export interface MallOrderRecord {
  orderId: number
  orderNo: string
  tradeId: string
  userId: string
  status: number
  createdAt: string
  payType: string
  lines: MallOrderLineRecord[]
  address: Omit<ShippingAddressFixture, 'addrId' | 'userId' | 'isDefault'>
  logisticsNumber: string
}

/**
 * This merges the fields into the shared state type only; their values come from the seed of
 * mallPurchaseArea, so a field added here needs a seeded value there.
 */
declare module '../state' {
  interface BackendState {
    mallAddresses: ShippingAddressFixture[]
    nextAddrId: number
    mallOrders: MallOrderRecord[]
    nextMallOrderId: number
    /** The points ledgers of every user, newest first. */
    pointsLedger: Record<string, { earned: PointsRecordFixture[]; spent: PointsRecordFixture[] }>
  }
}

const COMMODITY = '/api/c2app/commodity/v1'
const USERS = '/api/c2app/mall/user/v1'
const ORDERS = '/api/c2app/mall/order/v1'
/**
 * Eleven digits in all: a 1, then 3 to 9, then nine more, so a number starting with 12 is refused.
 */
const MOBILE = /^1[3-9]\d{9}$/

/** Yuan as whole cents, so that sums are exact ("0.10" is 10). */
function cents(yuan: string): number {
  // A yuan text without a point leaves fraction at '', which the padding below turns into "00":
  // "99" gives 9900.
  const [whole, fraction = ''] = yuan.split('.')
  // Padding comes before cutting, so "12.5" reads as 50 cents and gives 1250, while digits past
  // the second are dropped: "12.345" gives 1234.
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0').slice(0, 2))
}

const yuanOf = (amount: number) => amount / 100

/**
 * Takes only the goods list, so seedOrders can call it with the fixtures before a state exists.
 * The goods and specification handed back are the stored objects, not copies, and createOrder
 * relies on that to lower the stock.
 */
function specOf(state: Pick<BackendState, 'mallGoods'>, specsId: string): { goods: MallGoodsFixture; spec: MallSpecFixture } | undefined {
  for (const goods of state.mallGoods) {
    const spec = goods.specsDTOS.find((entry) => entry.id === specsId)
    if (spec) return { goods, spec }
  }
  return undefined
}

/** The usable points, as the me counters tell them. */
export function pointsOf(state: BackendState, userId: string): number {
  // The state's counter wins over the seeded one, and ?? keeps a stored 0, so a user who has spent
  // everything doesn't fall back to the seeded balance.
  return state.myCounts[userId]?.myCanUsePoint ?? myCounts[userId]?.myCanUsePoint ?? 0
}

/**
 * Writes to the same override that the myCount endpoint spreads last, so both show the new
 * balance. The user's other overrides are carried over, and a user without overrides gets a new
 * entry.
 */
function setPoints(state: BackendState, userId: string, points: number): void {
  state.myCounts[userId] = { ...state.myCounts[userId], myCanUsePoint: points }
}

/**
 * Throws instead of returning the reply, so callers can loop over the result without checking it
 * first.
 */
function listBody(ctx: RouteContext): unknown[] {
  const body = ctx.json<unknown>()
  if (!Array.isArray(body)) throw new Halt(fail(400, '请求体应为列表'))
  return body
}

/** The sums of the lines asked: money of the money lines, points of the points lines. */
function sumPrices(ctx: RouteContext) {
  // The two currencies are summed apart, so a mixed list is accepted here although an order
  // refuses one. Stock isn't checked either.
  let money = 0
  let points = 0
  for (const entry of listBody(ctx)) {
    if (typeof entry !== 'object' || entry === null) return fail(400, '商品有误')
    const line = entry as Record<string, unknown>
    const found = specOf(ctx.state, text(line.id, 'id'))
    if (!found) return fail(500, '规格不存在')
    const num = wholeNumber(line.num, '数量有误')
    // Money is added in cents: two pieces at "19.90" make 3980, answered as 39.8 yuan. Points are
    // whole already and need no conversion.
    if (found.goods.payType === POINTS) points += Number(found.spec.integral) * num
    else money += cents(found.spec.specsPrice) * num
  }
  return ok({ sumPrices: yuanOf(money), sumIntegral: points })
}

function specsByIds(ctx: RouteContext) {
  // Empty parts are dropped, so "a,,b" asks for two ids.
  const ids = text(objectBodyOf(ctx).specsIds, 'specsIds').split(',').filter((id) => id !== '')
  // The answer follows the order of the ids asked. An unknown id is left out instead of failing
  // the request, and an id given twice comes back twice.
  return ok(ids.flatMap((id) => {
    const found = specOf(ctx.state, id)
    if (!found) return []
    const { goods, spec } = found
    // The added fields stand after the spread, so they replace fields of the same name in the
    // specification; specsImage becomes the picture that specPicture picks.
    return [{ ...spec, commodityId: goods.commodityId, payType: goods.payType, specsDescribe: goods.commodityName, specsImage: specPicture(goods, spec) }]
  }))
}

/**
 * The path names a user, but the signed-in one decides: any other id in the path ends the request
 * with a 400.
 */
function ownUserId(ctx: RouteContext): string {
  const userId = userIdOf(ctx)
  if (ctx.params.userId !== userId) throw new Halt(fail(400, '用户不符'))
  return userId
}

/**
 * Serves two routes, one with and one without an isDefault part. Without it the user's whole list
 * is answered; with it only the addresses whose mark equals the text given, possibly an empty
 * list.
 */
function addressesOf(ctx: RouteContext) {
  const userId = ownUserId(ctx)
  const own = ctx.state.mallAddresses.filter((entry) => entry.userId === userId)
  if (ctx.params.isDefault === undefined) return ok(own)
  return ok(own.filter((entry) => entry.isDefault === ctx.params.isDefault))
}

/** An address form, checked as the app checks it. */
function addressFields(body: Record<string, unknown>): Omit<ShippingAddressFixture, 'addrId' | 'userId'> {
  // Only the person is trimmed for storage; the detail line is trimmed just for its check and kept
  // as entered.
  const fields = {
    person: text(body.person).trim(),
    phone: text(body.phone),
    province: text(body.province),
    city: text(body.city),
    area: text(body.area),
    addrDetail: text(body.addrDetail),
    isDefault: text(body.isDefault),
  }
  if (!fields.person) throw new Halt(fail(400, '请填写收货人'))
  if (!MOBILE.test(fields.phone)) throw new Halt(fail(400, '手机号有误'))
  if (!fields.province || !fields.city || !fields.area) throw new Halt(fail(400, '请选择所在地区'))
  if (!fields.addrDetail.trim()) throw new Halt(fail(400, '请填写详细地址'))
  // An empty mark is accepted too and stored as it is. keepOneDefault then treats it like an
  // address that is not the default.
  if (![ADDRESS_ON, ADDRESS_OFF, ''].includes(fields.isDefault)) throw new Halt(fail(400, '默认标记有误'))
  return fields
}

/** One default address: the one marked now takes the mark from the others. */
function keepOneDefault(state: BackendState, address: ShippingAddressFixture): void {
  // Saving an unmarked address leaves the others alone, so a user may have no default at all.
  if (address.isDefault !== ADDRESS_ON) return
  // The address is told from the others by object identity, so callers must pass the very object
  // that is in mallAddresses; a copy would make the stored one lose its mark.
  for (const entry of state.mallAddresses) if (entry.userId === address.userId && entry !== address && entry.isDefault === ADDRESS_ON) entry.isDefault = ADDRESS_OFF
}

function saveAddress(ctx: RouteContext) {
  const userId = userIdOf(ctx)
  // The number is taken before the form is checked, so a refused form leaves a gap in the ids.
  ctx.state.nextAddrId += 1
  const address = { addrId: ctx.state.nextAddrId, userId, ...addressFields(objectBodyOf(ctx)) }
  ctx.state.mallAddresses.push(address)
  // Runs after the push, when the new address is in the list that is searched for older marks.
  keepOneDefault(ctx.state, address)
  return ok(null)
}

function updateAddress(ctx: RouteContext) {
  const userId = userIdOf(ctx)
  const body = objectBodyOf(ctx)
  // Owner and id must both match, so another user's address gets the same answer as one that
  // doesn't exist. The stored id is turned into text because the body's id is read as text.
  const address = ctx.state.mallAddresses.find((entry) => entry.userId === userId && String(entry.addrId) === text(body.addrId, 'addrId'))
  if (!address) return fail(500, '地址不存在')
  // addressFields runs before the assignment starts, so a refused form leaves the stored address
  // as it was. The id and the owner aren't among its fields and can't be changed here.
  Object.assign(address, addressFields(body))
  keepOneDefault(ctx.state, address)
  return ok(null)
}

function deleteAddress(ctx: RouteContext) {
  const userId = userIdOf(ctx)
  const before = ctx.state.mallAddresses.length
  // Only an entry matching both user and id is dropped; the length before and after tells whether
  // there was one.
  ctx.state.mallAddresses = ctx.state.mallAddresses.filter((entry) => !(entry.userId === userId && String(entry.addrId) === ctx.params.addrId))
  return ctx.state.mallAddresses.length < before ? ok(null) : fail(500, '地址不存在')
}

/**
 * A checked order line. goods and spec point at the stored goods, so lowering leaveNum through
 * them lowers the real stock; shopId links the line to the cart entry it came from and may be ''.
 */
interface WantedLine {
  goods: MallGoodsFixture
  spec: MallSpecFixture
  quantity: number
  shopId: string
}

/** The order's lines, checked: known specifications of their goods, a quantity within the stock, one currency. */
function wantedLines(state: BackendState, detail: unknown): WantedLine[] {
  // An empty list is refused here, so createOrder may read lines[0] without a check.
  if (!Array.isArray(detail) || detail.length === 0) throw new Halt(fail(400, '请选择商品'))
  const lines = detail.map((entry): WantedLine => {
    if (typeof entry !== 'object' || entry === null) throw new Halt(fail(400, '商品有误'))
    const line = entry as Record<string, unknown>
    const found = specOf(state, text(line.specsId, 'specsId'))
    // The specification must belong to the goods named beside it, so an id pair that doesn't fit
    // together is refused like an unknown one.
    if (!found || found.goods.commodityId !== text(line.commodityId, 'commodityId')) throw new Halt(fail(500, '商品规格不存在'))
    const quantity = wholeNumber(line.quantity, '数量有误')
    if (quantity < 1) throw new Halt(fail(400, '数量有误'))
    // A specification without leaveNum counts as having none left, so any quantity of it is
    // refused. A quantity equal to the stock passes.
    if (quantity > (found.spec.leaveNum ?? 0)) throw new Halt(fail(500, `${found.goods.commodityName}库存不足`))
    return { ...found, quantity, shopId: text(line.shopId, 'shopId') }
  })
  // The set holds true for points lines and false for the others; two entries mean both kinds are
  // present. After this check the first line's payType speaks for the whole order.
  if (new Set(lines.map((line) => line.goods.payType === POINTS)).size > 1) throw new Halt(fail(400, '积分商品与现金商品请分开下单'))
  return lines
}

/** Takes a mall order: checks the lines, the address and for points the balance; lowers stock and balance; clears the ordered cart lines. */
function createOrder(ctx: RouteContext) {
  const userId = userIdOf(ctx)
  const body = objectBodyOf(ctx)
  // The body repeats the user id, and it has to agree with the session.
  if (text(body.userId, 'userId') !== userId) return fail(400, '用户不符')
  const address = ctx.state.mallAddresses.find((entry) => entry.userId === userId && String(entry.addrId) === text(body.addressId, 'addressId'))
  if (!address) return fail(400, '请选择地址')
  const lines = wantedLines(ctx.state, body.orderDetail)
  const points = lines[0].goods.payType === POINTS
  // Yields points or cents depending on the order's one currency, so total and the stored unitCost
  // share a unit.
  const unitCost = (line: WantedLine) => (points ? Number(line.spec.integral) : cents(line.spec.specsPrice))
  // For two pieces at "19.90" this is 1990 * 2 = 3980 cents; openTrade below gets it as 39.8 yuan.
  const total = lines.reduce((sum, line) => sum + unitCost(line) * line.quantity, 0)
  const balance = pointsOf(ctx.state, userId)
  // A balance equal to the total is enough and leaves 0. The refusals of this method stand above
  // the first write, so a refused order changes neither stock, balance nor cart.
  if (points && balance < total) return fail(500, '积分余额不足')
  for (const line of lines) line.spec.leaveNum = (line.spec.leaveNum ?? 0) - line.quantity
  if (points) {
    setPoints(ctx.state, userId, balance - total)
    // The ledger is kept newest first, hence unshift. The entry names only the first line's goods
    // but carries the points of the whole order.
    ledgerOf(ctx.state, userId).spent.unshift({ businessType: `商城兑换：${lines[0].goods.commodityName}`, outPoint: total, outTime: chinaTime(Date.now()) })
  }
  // Lines without a shopId weren't taken from the cart and must not match anything there.
  const ordered = new Set(lines.map((line) => line.shopId).filter((id) => id !== ''))
  // The user is compared as well, so a shopId sent for someone else's cart line removes nothing.
  ctx.state.mallCart = ctx.state.mallCart.filter((entry) => !(entry.userId === userId && ordered.has(String(entry.shopId))))
  // Raised before use: from the seeded 9000 the first new order has id 9001 and number MO9001.
  ctx.state.nextMallOrderId += 1
  const orderNo = `MO${ctx.state.nextMallOrderId}`
  // A points order is already paid, so it starts at toShip with no trade. A money order starts
  // unpaid and carries the id of the trade opened here, the one link by which the settlement
  // listener finds it again.
  const order: MallOrderRecord = {
    orderId: ctx.state.nextMallOrderId,
    orderNo,
    tradeId: points ? '' : openTrade(ctx.state, { orderNo, billType: 'MALL', amount: yuanOf(total), userId }).tradeId,
    userId,
    status: points ? MALL_ORDER_STATUS.toShip : MALL_ORDER_STATUS.unpaid,
    createdAt: chinaTime(Date.now()),
    payType: points ? POINTS : MONEY,
    lines: lines.map((line) => ({
      commodityId: line.goods.commodityId,
      specsId: line.spec.id,
      commodityName: line.goods.commodityName,
      specsType: line.spec.specsType,
      specsImage: specPicture(line.goods, line.spec),
      quantity: line.quantity,
      unitCost: unitCost(line),
    })),
    address: { person: address.person, phone: address.phone, province: address.province, city: address.city, area: address.area, addrDetail: address.addrDetail },
    logisticsNumber: '',
  }
  // New orders go to the front, which puts the latest on the first page, as the list is not sorted
  // when read.
  ctx.state.mallOrders.unshift(order)
  return ok({ orderNo: order.orderNo, tradeId: order.tradeId, orderId: order.orderId })
}

/**
 * Creates the user's ledger on first use and stores it, so a caller can add to the returned lists
 * and the entry stays in the state.
 */
function ledgerOf(state: BackendState, userId: string) {
  state.pointsLedger[userId] ??= { earned: [], spent: [] }
  return state.pointsLedger[userId]
}

/**
 * Builds one handler for each side of the ledger. The side is fixed when the route is registered;
 * the user and the page are read on each request.
 */
function ledgerPage(kind: 'earned' | 'spent') {
  return (ctx: RouteContext) => ok(pageOf(ledgerOf(ctx.state, userIdOf(ctx))[kind], pageQueryOf(ctx)))
}

/** What an order costs: yuan for a money order, points for a points order. */
function totalCostOf(order: MallOrderRecord): number {
  // Sums in whole units and divides once at the end: 3 * 1990 is 5970 cents, answered as 59.7.
  const total = order.lines.reduce((sum, line) => sum + line.unitCost * line.quantity, 0)
  return order.payType === POINTS ? total : yuanOf(total)
}

/**
 * One row stands for the whole order: picture, name and type come from the first line, while cost
 * and quantity cover all lines. An order without lines, which the mallOrders control can set, gets
 * empty texts.
 */
function orderRowOf(order: MallOrderRecord) {
  const [first] = order.lines
  return {
    orderId: order.orderId,
    orderNo: order.orderNo,
    tradeId: order.tradeId,
    status: order.status,
    createdAt: order.createdAt,
    specsImage: first?.specsImage ?? '',
    commodityName: first?.commodityName ?? '',
    specsType: first?.specsType ?? '',
    payType: order.payType,
    totalCost: totalCostOf(order),
    quantity: order.lines.reduce((sum, line) => sum + line.quantity, 0),
  }
}

function orderTypes(): BackendResponse {
  // The tabs constant is JSON text already, so the envelope is written around it by hand; passing
  // it through ok would make it a quoted string. It must stay valid JSON, as nothing here parses
  // it.
  return { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' }, body: `{"resultCode":${SUCCESS_CODE},"data":${MALL_ORDER_TABS_JSON},"message":"","errMsg":""}` }
}

/** The user's orders of a status ("" every order), 10 a page. */
function ordersByType(ctx: RouteContext) {
  const userId = userIdOf(ctx)
  const query = pageQueryOf(ctx)
  if (text(query.param.userId, 'userId') !== userId) return fail(400, '用户不符')
  // Must run before the rows are answered, so that the tradeId of an unpaid seeded order refers to
  // a trade that can be paid. It covers the orders of every user.
  openSeededTrades(ctx.state)
  const status = text(query.param.status, 'status')
  const rows = ctx.state.mallOrders.filter((order) => order.userId === userId && (status === '' || String(order.status) === status))
  const page = pageOf(rows, query)
  // Only the rows of the page asked for are built; total is passed on from pageOf.
  return ok({ rows: page.rows.map(orderRowOf), total: page.total })
}

/**
 * Another user's order number is answered like an unknown one. The stored record itself is
 * returned, which confirmReceipt uses to change the status.
 */
function ownOrder(ctx: RouteContext, orderNo: string): MallOrderRecord {
  const userId = userIdOf(ctx)
  const order = ctx.state.mallOrders.find((entry) => entry.userId === userId && entry.orderNo === orderNo)
  if (!order) throw new Halt(fail(500, '订单不存在'))
  return order
}

function orderDetail(ctx: RouteContext) {
  const order = ownOrder(ctx, ctx.params.orderNo)
  const points = order.payType === POINTS
  // The order's address is repeated on each line. Of integralPay and cashPay one is 0: a money
  // line of 2 at 1990 cents has cashPay 39.8 and integralPay 0.
  return ok({
    status: order.status,
    orderNo: order.orderNo,
    totalCost: totalCostOf(order),
    logisticsNumber: order.logisticsNumber,
    orderDetail: order.lines.map((line) => ({
      provinceAddress: `${order.address.province}${order.address.city}${order.address.area}`,
      address: order.address.addrDetail,
      userName: order.address.person,
      userPhone: order.address.phone,
      specsImage: line.specsImage,
      commodityName: line.commodityName,
      specsType: line.specsType,
      paymentMethod: order.payType,
      integralPay: points ? line.unitCost * line.quantity : 0,
      cashPay: points ? 0 : yuanOf(line.unitCost * line.quantity),
      quantity: line.quantity,
    })),
  })
}

/** A shipped order is confirmed as received; any other is refused. */
function confirmReceipt(ctx: RouteContext) {
  const order = ownOrder(ctx, text(objectBodyOf(ctx).orderNo, 'orderNo'))
  // A second confirmation is refused too, since the first one has moved the order to done.
  if (order.status !== MALL_ORDER_STATUS.shipped) return fail(500, '订单状态有误')
  order.status = MALL_ORDER_STATUS.done
  return ok(null)
}

function seedOrders(): MallOrderRecord[] {
  const [home] = shippingAddresses
  return mallOrderSeeds.flatMap((seed, index) => {
    // Reads the fixtures directly because the seed runs while the state is still being made. A
    // seed whose specification is unknown yields no order.
    const found = specOf({ mallGoods: mallGoods as MallGoodsFixture[] }, seed.specsId)
    if (!found) return []
    const { goods, spec } = found
    const points = seed.payType === POINTS
    // The id follows the position in the seed list, so a dropped seed leaves a gap: the third seed
    // is 8002 even if the second is missing.
    const order: MallOrderRecord = {
      orderId: 8000 + index,
      orderNo: seed.orderNo,
      tradeId: points ? '' : `T${seed.orderNo}`,
      userId: '10001',
      status: seed.status,
      createdAt: seed.createdAt,
      payType: seed.payType,
      lines: [{ commodityId: goods.commodityId, specsId: spec.id, commodityName: goods.commodityName, specsType: spec.specsType, specsImage: specPicture(goods, spec), quantity: seed.quantity, unitCost: points ? Number(spec.integral) : cents(spec.specsPrice) }],
      address: { person: home.person, phone: home.phone, province: home.province, city: home.city, area: home.area, addrDetail: home.addrDetail },
      logisticsNumber: seed.logisticsNumber,
    }
    return [order]
  })
}

/** The unpaid money orders of the seed have their trades open, so that they can be paid again. */
function openSeededTrades(state: BackendState): void {
  for (const order of state.mallOrders) {
    // Skips orders that aren't waiting for money and those whose trade is already in the list, so
    // an existing trade keeps its state.
    if (order.status !== MALL_ORDER_STATUS.unpaid || order.payType === POINTS || state.trades.some((trade) => trade.tradeId === order.tradeId)) continue
    openTrade(state, { orderNo: order.orderNo, billType: 'MALL', amount: totalCostOf(order), userId: order.userId })
  }
}

// Registered once when the module loads and told about trades of other areas too, hence the
// billType check. Only an unpaid order moves on, so a repeated notice can't pull a shipped or
// finished order back to toShip.
onTradeSettled((state, trade) => {
  if (trade.billType !== 'MALL') return
  const order = state.mallOrders?.find((entry) => entry.tradeId === trade.tradeId)
  if (order && order.status === MALL_ORDER_STATUS.unpaid && trade.state === 'paid') order.status = MALL_ORDER_STATUS.toShip
})

/** The mall's purchase side: sums, specifications of an order, addresses, orders and their states, the points ledgers. */
export const mallPurchaseArea: BackendArea = {
  name: 'mall-purchase',
  // Lists that requests change are cloned from the fixtures, so a reset starts from the same data
  // again. nextAddrId is raised before use, which makes 401 the first new address id.
  seed: () => ({
    mallAddresses: structuredClone(shippingAddresses) as ShippingAddressFixture[],
    nextAddrId: 400,
    mallOrders: seedOrders(),
    nextMallOrderId: 9000,
    pointsLedger: { '10001': { earned: structuredClone(pointsEarned) as PointsRecordFixture[], spent: structuredClone(pointsSpent) as PointsRecordFixture[] } },
  }),
  controls: {
    // Replaces the whole list and keeps the given array itself. Only the list shape is checked;
    // the entries must already fit the fixture type.
    mallAddresses(state, value) {
      if (!Array.isArray(value)) throw new Error('"mallAddresses" takes a list of addresses')
      state.mallAddresses = value as ShippingAddressFixture[]
    },
    // Stores the orders as given, so unitCost has to be in cents for money orders, not yuan.
    mallOrders(state, value) {
      if (!Array.isArray(value)) throw new Error('"mallOrders" takes a list of orders')
      state.mallOrders = value as MallOrderRecord[]
    },
  },
  // The first two routes ask for no signed-in user, and their handlers read none. The others pass
  // the user option and take the user from the request context.
  routes(route) {
    const user = { auth: 'user' } as const
    route('POST', `${COMMODITY}/shopCart/getSumPrices`, sumPrices)
    route('POST', `${ORDERS}/getSpecsByIds`, specsByIds)
    route('GET', `${USERS}/getUserAllAddress/:userId`, user, addressesOf)
    route('GET', `${USERS}/getUserAllAddress/:userId/:isDefault`, user, addressesOf)
    route('POST', `${USERS}/address/save`, user, saveAddress)
    route('PUT', `${USERS}/address/update`, user, updateAddress)
    route('DELETE', `${USERS}/address/:addrId`, user, deleteAddress)
    route('POST', `${ORDERS}/creatNewOrder`, user, createOrder)
    route('GET', `${ORDERS}/getOrderType`, user, orderTypes)
    route('POST', `${ORDERS}/queryOrderByType`, user, ordersByType)
    route('GET', `${ORDERS}/queryOrderDetailByOrderNo/:orderNo`, user, orderDetail)
    route('POST', `${ORDERS}/receiptConfirm`, user, confirmReceipt)
    route('POST', '/api/c2app/myPage/v1/myPagePoointIn', user, ledgerPage('earned'))
    route('POST', '/api/c2app/myPage/v1/myPagePoointoOut', user, ledgerPage('spent'))
  },
}
