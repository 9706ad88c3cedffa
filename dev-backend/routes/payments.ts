/*
 * Serves intention-money car orders, the pay endpoints, a web cashier page and a pay-waiting page,
 * all working on the `trades` list in the back end's state. `certainBook` opens an order together
 * with its trade, and `quickOrder` or `orderWechat` then records the channel and hands back what
 * the app needs to pay. The cashier page posts the outcome to `webCashierPay`, which moves the
 * trade through `settleTrade`, so that listeners and the linked car order follow. `payResult` and
 * `orderTrade` only read the trade's state, each in its own set of codes. A trade has to be opened
 * before any of these can find it.
 */
import { Halt, escapeHtml, fail, html, json, ok } from '../reply'
import type { BackendState } from '../state'
import type { BackendArea, RouteContext } from '../types'
import { objectBodyOf, userIdOf } from './support'

/** Where a trade stands: the web cashier (or a test) moves it. */
export type TradeState = 'paying' | 'paid' | 'failed'

/** One payment the back end expects: a bill of one type, with its trade id. */
export interface TradeRecord {
  /**
   * Built by `openTrade` as "T" plus the order number; the `trades` control may replace it with an
   * id of its own.
   */
  tradeId: string
  /** The bill's number ("billCode", "orderNo"). */
  orderNo: string
  /** "SMALL", "HD", "MALL" or "DEPO". */
  billType: string
  /** Yuan. */
  amount: number
  userId: string
  state: TradeState
  /** The channel of the last unified order ("44", "40"), or "weixin" for the mini-program. */
  channel: string
}

/** An intention-money car order as `certainBook` keeps it. */
export interface CarOrderRecord {
  id: string
  orderNo: string
  /**
   * The link `settleTrade` follows from a settled trade back to this order.
   */
  tradeId: string
  userId: string
  /** 99071010 intention money due, 99071001 intention money paid. */
  orderStatus: number
  form: Record<string, unknown>
}

/** What a test can make the bill-state request answer instead of the state: a result code. */
export interface PayResultOverride {
  resultCode: number
  message?: string
}

/**
 * Merges these fields into the shared `BackendState` type; `seed` in `paymentsArea` has to give
 * each of them a starting value.
 */
declare module '../state' {
  interface BackendState {
    trades: TradeRecord[]
    carOrders: CarOrderRecord[]
    /**
     * While this is not null, `payResult` gives this answer for whatever bill is asked.
     */
    payResultOverride: PayResultOverride | null
    /**
     * The last sequence number handed out; `certainBook` raises it before use, so the first order
     * gets 1.
     */
    nextOrderSeq: number
  }
}

export const BILL_TYPES = ['SMALL', 'HD', 'MALL', 'DEPO'] as const
const WEB_CLIENT_TYPES = ['44', '40']
/**
 * Numeric codes that `payResult` answers with. `orderTrade` reports the same three states with the
 * string codes below, so the two sets are not interchangeable.
 */
const BILL_PAID = 97531004
const BILL_FAILED = 97531005
const BILL_PAYING = 97531002
const TRADE_PAID = '10451004'
const TRADE_FAILED = '10451005'
const TRADE_PAYING = '10451003'
const SMALL_DUE = 99071010
const SMALL_PAID = 99071001
const PERSON = 99241001
const ENTERPRISE = 99241002

/** The stand-in for the payment provider's web cashier (its own host in a real setting). */
export const WEB_CASHIER_PREFIX = '/webcashier/'
const WEB_CASHIER_PAGE = `${WEB_CASHIER_PREFIX}cashier`
const WEB_CASHIER_PAY = `${WEB_CASHIER_PREFIX}pay`

/** The web cashier's address for a trade, paid with `clientType`. */
export function webCashierUrl(tradeId: string, clientType: string): string {
  // URLSearchParams does the escaping. Trade "TXD20270001" with client type "44" gives
  // "/webcashier/cashier?tradeId=TXD20270001&clientType=44".
  return `${WEB_CASHIER_PAGE}?${new URLSearchParams({ tradeId, clientType })}`
}
/** The brand's pay-waiting page. */
export const PAY_WAITING_PAGE = '/kestrova_wap/pages/pay-wating/pay-wating'

/** Opens a trade for a bill, as the order endpoints of every area do; returns it. */
export function openTrade(state: BackendState, fields: Pick<TradeRecord, 'orderNo' | 'billType' | 'amount' | 'userId'>): TradeRecord {
  const trade: TradeRecord = { ...fields, tradeId: `T${fields.orderNo}`, state: 'paying', channel: '' }
  // The id derives from the order number, so opening a trade again for the same bill would leave
  // two with one id. Dropping the earlier one makes lookups find the fresh trade, which starts at
  // 'paying' with no channel.
  state.trades = state.trades.filter((entry) => entry.tradeId !== trade.tradeId)
  state.trades.push(trade)
  return trade
}

/**
 * Ids arrive from query strings and JSON bodies, so strings and numbers are both accepted.
 * Anything else, such as null from a missing query parameter, gives undefined without a search.
 */
function tradeOf(state: BackendState, tradeId: unknown): TradeRecord | undefined {
  return typeof tradeId === 'string' || typeof tradeId === 'number' ? state.trades.find((trade) => trade.tradeId === String(tradeId)) : undefined
}

type SettleListener = (state: BackendState, trade: TradeRecord) => void
/**
 * Held by the module and not by the state, so registrations outlive any one state; each listener
 * is handed the state it should work on.
 */
const settleListeners: SettleListener[] = []

/** Lets another area follow its bills' trades (an event-ticket order turning paid). */
export function onTradeSettled(listener: SettleListener): void {
  settleListeners.push(listener)
}

/** Moves a trade; a paid intention-money trade marks its order paid. */
export function settleTrade(state: BackendState, trade: TradeRecord, next: TradeState): void {
  // Set before the listeners run, because they read the outcome from `trade.state`.
  trade.state = next
  // Listeners run synchronously in the order they registered, for every bill type and also for
  // 'failed' and 'paying', so each has to pick out its own bills. One that throws keeps the car
  // order below from being updated.
  for (const listener of settleListeners) listener(state, trade)
  if (trade.billType !== 'SMALL') return
  const order = state.carOrders.find((entry) => entry.tradeId === trade.tradeId)
  // Any outcome but 'paid' puts the order back to due: 'failed' gives 99071010, 'paid' gives
  // 99071001.
  if (order) order.orderStatus = next === 'paid' ? SMALL_PAID : SMALL_DUE
}

/**
 * Turns a loosely typed body field into text: strings pass unchanged, numbers become digits,
 * everything else becomes "". Callers can therefore test for a missing field with `!text(...)`;
 * the number 0 becomes "0" and counts as present.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. A number starting with 12 fails, as does one
 * with spaces or a country code.
 */
const MOBILE = /^1[3-9]\d{9}$/

/** Why an intention-money order cannot be taken, or "". */
function certainBookProblem(form: Record<string, unknown>): string {
  // `Number` lets the code come as a number or as a string. A missing field becomes NaN, which
  // equals neither type and is refused.
  const purchaseType = Number(form.purchaseType)
  if (purchaseType !== PERSON && purchaseType !== ENTERPRISE) return '购车类型有误'
  if (purchaseType === ENTERPRISE && (!text(form.firmName) || !text(form.firmCode))) return '请填写企业信息'
  if (!text(form.customerName)) return '请填写姓名'
  if (!MOBILE.test(text(form.mobile))) return '手机号有误'
  if (!text(form.province) || !text(form.city)) return '请选择上牌城市'
  if (!text(form.configModel)) return '车型配置缺失'
  // An empty string or null converts to 0 and a missing field to NaN, so the check below turns
  // both away along with negative amounts.
  const amount = Number(form.smallDepositAmount)
  if (!Number.isFinite(amount) || amount <= 0) return '意向金金额有误'
  return ''
}

/**
 * Creates an order, or edits one when the form carries an id or an order number. Both paths answer
 * in the same shape, with the order number under `orderNum`.
 */
function certainBook(ctx: RouteContext) {
  const userId = userIdOf(ctx)
  const form = objectBodyOf(ctx)
  // Checked before the two paths part, so an edit has to send a complete form too.
  const problem = certainBookProblem(form)
  if (problem) return fail(500, problem)
  const state = ctx.state
  const givenId = text(form.id)
  const givenNo = text(form.orderNo)
  // Either value is enough to mean an edit, but id, number and owner must then all match. A form
  // with only one of the two is refused and does not create a second order.
  if (givenId || givenNo) {
    const order = state.carOrders.find((entry) => entry.id === givenId && entry.orderNo === givenNo && entry.userId === userId)
    if (!order) return fail(500, '订单不存在')
    // The form is replaced and not merged, so a field left out of the edit is gone afterwards.
    order.form = { ...form }
    return ok({ id: order.id, orderNum: order.orderNo, tradeId: order.tradeId })
  }
  state.nextOrderSeq += 1
  // With the counter at 1 the order number is "XD20270001", the record id "5001" and the trade id
  // "TXD20270001".
  const orderNo = `XD${String(20270000 + state.nextOrderSeq)}`
  const trade = openTrade(state, { orderNo, billType: 'SMALL', amount: Number(form.smallDepositAmount), userId })
  const order: CarOrderRecord = { id: String(5000 + state.nextOrderSeq), orderNo, tradeId: trade.tradeId, userId, orderStatus: SMALL_DUE, form: { ...form } }
  state.carOrders.push(order)
  return ok({ id: order.id, orderNum: order.orderNo, tradeId: order.tradeId })
}

/** The buyer's customer record of the signed-in user, asked by the user's `oneId`. */
function customerInfo(ctx: RouteContext) {
  const user = ctx.user
  if (!user) return fail(403, '请先登录')
  // Only the signed-in user's own `oneId` is answered.
  if (ctx.query.get('oneId') !== user.oneId) return fail(500, '客户不存在')
  return ok({
    customerName: user.userName,
    phone: user.mobile,
    province: user.province,
    city: user.city,
    district: '',
    certificatesType: user.idType ?? '',
    certificatesCode: user.idNumber,
    dealerCode: user.dealerCode,
    dealerShortName: user.dealerName,
  })
}

/**
 * Finds a trade for the signed-in user or throws `Halt` with the reply inside, so callers can use
 * the result without a check. Another user's trade gets the same answer as an unknown id.
 */
function userTrade(ctx: RouteContext, tradeId: unknown): TradeRecord {
  const userId = userIdOf(ctx)
  const trade = tradeOf(ctx.state, tradeId)
  if (!trade || trade.userId !== userId) throw new Halt(fail(500, '交易不存在'))
  return trade
}

function quickOrder(ctx: RouteContext) {
  const body = objectBodyOf(ctx)
  const trade = userTrade(ctx, body.tradeId)
  const clientType = text(body.clientType)
  // `text` makes 44 and "44" the same here, so either form is accepted.
  if (!WEB_CLIENT_TYPES.includes(clientType)) return fail(500, '不支持的支付方式')
  if (text(body.billType) !== trade.billType) return fail(500, '账单类型不符')
  if (body.sourceType !== 'test' || !text(body.notifyUrl) || !text(body.goodsUrl) || Number(body.payDevice) !== 1) return fail(400, '下单参数有误')
  // A paid trade cannot be ordered again, but a failed one can: it returns to 'paying' below, with
  // the newly chosen channel.
  if (trade.state === 'paid') return fail(500, '订单已支付')
  trade.channel = clientType
  trade.state = 'paying'
  return ok({ data: { reqUrl: webCashierUrl(trade.tradeId, clientType) } })
}

function orderWechat(ctx: RouteContext) {
  const body = objectBodyOf(ctx)
  const trade = userTrade(ctx, body.tradeId)
  // Stops at the first empty field and names it in the message.
  for (const field of ['body', 'shopAppid', 'frontUrl', 'notifyUrl']) if (!text(body[field])) return fail(400, `缺少 ${field}`)
  if (text(body.billType) !== trade.billType) return fail(500, '账单类型不符')
  if (trade.state === 'paid') return fail(500, '订单已支付')
  trade.channel = 'weixin'
  const now = ctx.now()
  // `timestamp` is in whole seconds while `noncestr` keeps the milliseconds: a clock at
  // 1700000000123 gives "1700000000" and "n1700000000123". The object is sent as a JSON string
  // inside the JSON reply, so the receiver has to parse it a second time.
  const content = { timestamp: String(Math.floor(now / 1000)), signType: 'RSA', sign: `sign${trade.tradeId}`, noncestr: `n${now}`, appid: text(body.shopAppid), package: `prepay_id=wx${trade.tradeId}` }
  return ok({ data: { content: JSON.stringify(content) } })
}

function orderTrade(ctx: RouteContext) {
  userIdOf(ctx)
  const body = ctx.json<unknown>()
  if (!Array.isArray(body)) return fail(400, '请求体应为列表')
  // Gives one row per entry in the order asked. An unknown or malformed entry gets empty strings
  // in its row, so positions still line up with the request.
  return ok(
    body.map((entry) => {
      const trade = typeof entry === 'object' && entry !== null ? tradeOf(ctx.state, (entry as Record<string, unknown>).tradeId) : undefined
      const tradeStatus = !trade ? '' : trade.state === 'paid' ? TRADE_PAID : trade.state === 'failed' ? TRADE_FAILED : TRADE_PAYING
      return { tradeId: trade?.tradeId ?? '', tradeStatus }
    }),
  )
}

function payResult(ctx: RouteContext) {
  userIdOf(ctx)
  const override = ctx.state.payResultOverride
  // Comes before the bill is looked at, so the override applies even to an unknown type or number.
  if (override) return json({ resultCode: override.resultCode, data: null, message: override.message ?? '', errMsg: '' })
  const billType = ctx.query.get('billType') ?? ''
  const billCode = ctx.query.get('billCode') ?? ''
  if (!(BILL_TYPES as readonly string[]).includes(billType)) return fail(500, '账单类型有误')
  // Number and type must both match; a known number asked with the wrong type counts as no bill.
  const trade = ctx.state.trades.find((entry) => entry.orderNo === billCode && entry.billType === billType)
  if (!trade) return fail(500, '账单不存在')
  return ok(trade.state === 'paid' ? BILL_PAID : trade.state === 'failed' ? BILL_FAILED : BILL_PAYING)
}

const PAGE_STYLE = `body{margin:0;padding:24px 20px;font:15px/1.6 -apple-system,"PingFang SC","Microsoft YaHei",sans-serif;color:#222;background:#f6f7f9}
h1{font-size:20px;margin:0 0 12px}.card{background:#fff;border-radius:8px;padding:16px;margin:0 0 16px}
.amount{font-size:28px;font-weight:bold;color:#1677ff}button{display:block;width:100%;margin:0 0 12px;padding:12px;border:0;border-radius:6px;font-size:16px;font-family:inherit}
.pay{background:#1677ff;color:#fff}.fail{background:#fff;color:#d9302c;border:1px solid #d9302c}.later{background:#fff;color:#555;border:1px solid #ccc}.wx{background:#07c160;color:#fff}`

/**
 * Wraps a body and a script in a full HTML page. Only the title is escaped here; `body` and
 * `script` go in verbatim, so they must arrive ready for their place.
 */
function page(title: string, body: string, script: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<title>${escapeHtml(title)}</title>
<style>${PAGE_STYLE}</style>
</head>
<body>
${body}
<script>${script}</script>
</body>
</html>
`
}

// The messages go to the app in the list form that its web view delivers.
const POST_SCRIPT = `function tell(message) { if (window.parent !== window) window.parent.postMessage([message], '*'); }`

function webCashierPage(ctx: RouteContext) {
  const trade = tradeOf(ctx.state, ctx.query.get('tradeId'))
  if (!trade) return html(page('收银台', '<h1>收银台</h1><p>交易不存在或已关闭。</p>', ''), 404)
  // JSON text is also a JavaScript literal, which lets the script below assign it straight to a
  // variable.
  const params = JSON.stringify({ orderNo: trade.orderNo, billType: trade.billType })
  const channel = ctx.query.get('clientType') === '40' ? '银联在线支付' : '支付宝'
  const body = `<h1>收银台 · ${escapeHtml(channel)}</h1>
<div class="card"><p>订单号：${escapeHtml(trade.orderNo)}</p><p class="amount">¥ ${escapeHtml(trade.amount.toFixed(2))}</p></div>
<button class="pay" id="pay">确认付款</button>
<button class="wx" id="wx">使用微信支付</button>
<button class="fail" id="fail">付款失败</button>
<button class="later" id="later">完成</button>
<p id="note"></p>`
  // Pay and fail first post the outcome and tell the app only after a successful answer; a refusal
  // such as 409 ends in the same catch as a network error and shows the note. The other two
  // buttons only send a message and leave the trade as it is.
  const script = `${POST_SCRIPT}
var params = ${params};
function settle(outcome, then) {
  fetch(${JSON.stringify(WEB_CASHIER_PAY)}, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ tradeId: ${JSON.stringify(trade.tradeId)}, outcome: outcome }) })
    .then(function (answer) { if (!answer.ok) throw new Error(String(answer.status)); then(); })
    .catch(function () { document.getElementById('note').textContent = '网络异常'; });
}
document.getElementById('pay').onclick = function () { settle('paid', function () { tell({ params: params }); }); };
document.getElementById('fail').onclick = function () { settle('failed', function () { tell({ params: params }); }); };
document.getElementById('later').onclick = function () { tell({ type: 'finashed', params: params }); };
document.getElementById('wx').onclick = function () { tell({ action: 'optionClick', params: { payMethod: 'weixin', orderNo: params.orderNo, billType: params.billType } }); document.getElementById('note').textContent = '请在微信中完成支付'; };`
  return html(page('收银台', body, script))
}

function webCashierPay(ctx: RouteContext) {
  const body = objectBodyOf(ctx)
  const trade = tradeOf(ctx.state, body.tradeId)
  if (!trade) return json({ error: 'no such trade' }, 404)
  const outcome = body.outcome
  if (outcome !== 'paid' && outcome !== 'failed' && outcome !== 'paying') return json({ error: 'outcome must be paid, failed or paying' }, 400)
  // A paid trade is final on this path, so a second click on the page gets 409 and the listeners
  // do not run again.
  if (trade.state === 'paid') return json({ error: 'already paid' }, 409)
  settleTrade(ctx.state, trade, outcome)
  return json({ state: trade.state })
}

function payWaitingPage(ctx: RouteContext) {
  // Missing parameters become "", so the message has both fields in any case.
  const params = JSON.stringify({ orderNo: ctx.query.get('orderNo') ?? '', billType: ctx.query.get('billType') ?? '' })
  // The brand's page asks the app to look the bill up again, each time it is shown.
  return html(page('支付结果确认中', '<h1>支付结果确认中</h1><p>正在确认您的支付结果，请稍候。</p>', `${POST_SCRIPT}\nwindow.addEventListener('load', function () { tell({ params: ${params} }); });`))
}

/**
 * Adds to the trades already there and does not clear the list. An entry without an amount gets 0,
 * and one without a state stays 'paying'.
 */
function tradesControl(state: BackendState, value: unknown): void {
  if (!Array.isArray(value)) throw new Error('trades must be a list of trades')
  for (const entry of value as Partial<TradeRecord>[]) {
    const trade = openTrade(state, { orderNo: String(entry.orderNo), billType: String(entry.billType), amount: Number(entry.amount ?? 0), userId: String(entry.userId) })
    // Has to come before `settleTrade`, which matches the car order by this id.
    if (entry.tradeId) trade.tradeId = String(entry.tradeId)
    if (entry.state) settleTrade(state, trade, entry.state)
  }
}

function settleControl(state: BackendState, value: unknown): void {
  // The fallback to {} lets a null value reach the error below, which explains the expected shape,
  // where destructuring null would throw its own.
  const { orderNo, state: next } = (value ?? {}) as { orderNo?: string; state?: TradeState }
  const trade = state.trades.find((entry) => entry.orderNo === orderNo)
  if (!trade || (next !== 'paid' && next !== 'failed' && next !== 'paying')) throw new Error('settleTrade takes { orderNo, state: "paid" | "failed" | "paying" } of a known trade')
  // Unlike `webCashierPay`, this can move a paid trade back, and an intention-money order then
  // returns to due.
  settleTrade(state, trade, next)
}

/** Car-order creation, the pay endpoints, the provider's web cashier and the brand's pay-waiting page. */
export const paymentsArea: BackendArea = {
  name: 'payments',
  prefixes: [WEB_CASHIER_PREFIX],
  // Builds new arrays on each call, so two states never share a list.
  seed: () => ({ trades: [], carOrders: [], payResultOverride: null, nextOrderSeq: 0 }),
  controls: {
    trades: tradesControl,
    settleTrade: settleControl,
    payResultOverride: (state, value) => {
      state.payResultOverride = value === null ? null : (value as PayResultOverride)
    },
  },
  routes(route) {
    route('POST', '/api/c2app/orderBook/v1/certainBook', { auth: 'user' }, certainBook)
    route('GET', '/api/c2app/queryCustomerInfo/v1/queryCustomerInfo', { auth: 'user' }, customerInfo)
    route('POST', '/api/c2app/pay/v1/quickOrder', { auth: 'user' }, quickOrder)
    route('POST', '/api/c2app/pay/v1/orderWechat', { auth: 'user' }, orderWechat)
    route('POST', '/api/c2app/pay/v1/orderTrade', { auth: 'user' }, orderTrade)
    route('GET', '/api/c2app/app/common/getPayResult', { auth: 'user' }, payResult)
    // These last three routes ask for no signed-in user; the cashier script's request sets only a
    // content type and no token.
    route('GET', WEB_CASHIER_PAGE, webCashierPage)
    route('POST', WEB_CASHIER_PAY, webCashierPay)
    route('GET', PAY_WAITING_PAGE, payWaitingPage)
  },
}
