/*
 * Answers finance plans and loan calculations from fixtures, and takes the deposit order for a
 * car. The plan tree and the calculator share `annuity`, so both round a monthly payment alike.
 * `orderBook` checks the form first, then either updates an existing order or creates one together
 * with its payment trade. A new order stays at deposit due and leaves a pending entry describing
 * what the payment is to change.
 */
import { institutions, type ProductSeed } from '../fixtures/finance'
import { models } from '../fixtures/configurator'
import { fail, ok } from '../reply'
import type { BackendArea, RouteContext } from '../types'
import { openTrade, webCashierUrl } from './payments'
import { chinaTime, objectBodyOf, text, userIdOf } from './support'
import { knownInviteCode } from './test-drive'

declare module '../state' {
  interface BackendState {
    /** Every deposit order body `orderBook` received, in order (for tests). */
    depositBodies: Record<string, unknown>[]
  }
}

const SCHEME = '/api/c2app/sales/financialSchemeInfoPage'
const ORDER_BOOK = '/api/c2app/orderBook/v1/orderBook'
const DEPOSIT_DUE = 99071011
const DEPOSIT_PAID = 99071002
const LOAN_YES = 10041001
const LOAN_NO = 10041002
const MOBILE = /^1[3-9]\d{9}$/

/**
 * Rounds an amount to two decimals and keeps its unit; the helper of the same name in events.ts
 * returns whole cents instead.
 */
const cents = (value: number) => Math.round(value * 100) / 100

/** The monthly payment of an annuity loan; without interest the loan split evenly. */
export function annuity(loan: number, yearlyPercent: number, months: number): number {
  // Guards the divisions below against a term of zero months.
  if (months <= 0) return 0
  const monthly = yearlyPercent / 100 / 12
  // Without interest the formula below would be 0 / 0, hence the plain split.
  if (monthly === 0) return cents(loan / months)
  // For 120,000 at 12 % over 12 months the monthly rate is 0.01: 1,200 / (1 - 1.01^-12) gives
  // 10,661.85.
  return cents((loan * monthly) / (1 - (1 + monthly) ** -months))
}

function modelById(configId: string) {
  for (const list of Object.values(models)) {
    // Ids are compared as text because the wanted one comes from the query string.
    const model = list.find((entry) => String(entry.id) === configId)
    if (model) return model
  }
  return undefined
}

function planRow(price: number, ratio: number, months: number, product: ProductSeed) {
  const down = cents((price * ratio) / 100)
  // A balance share of the price is kept out of the monthly payments. For a price of 200,000 with
  // 20 % down and a 30 % balance, the loan is 160,000 and the balance 60,000, so the annuity runs
  // on 100,000. A product without a ratio has a balance of 0.
  const balance = cents((price * (product.balanceRatio ?? 0)) / 100)
  const loan = cents(price - down)
  const month = annuity(loan - balance, product.rate, months)
  // Taken from the rounded monthly payment, so it agrees with the figures shown beside it.
  const interest = cents(month * months - (loan - balance))
  return {
    VEHICLE_PRICE: price,
    DOWN_AMOUNT: down,
    MONTH_AMOUNT: month,
    ANNUALIZED_RATE: product.rate,
    LOAN_AMOUNT: loan,
    RATE_AMOUNT: interest,
    REMARK: `${product.productName}，首付${ratio}%`,
    BALANCE_RATIO: product.balanceRatio ?? 0,
    BALANCE_AMOUNT: balance,
    EARNEST_MONEY: product.earnestMoney ?? 0,
  }
}

/** The plan tree of one model: institution, scheme, product, down payment, term, plan row. */
function planTree(configId: string) {
  const model = modelById(configId)
  if (!model) return []
  const price = model.basePrice
  return institutions.map((institution) => ({
    companyName: institution.companyName,
    companyCode: institution.companyCode,
    children: institution.schemes.map((scheme) => ({
      schemeName: scheme.schemeName,
      schemeCode: scheme.schemeCode,
      children: scheme.products.map((product) => ({
        productName: product.productName,
        productCode: product.productCode,
        downPayments: product.downPayments[0],
        payMonth: product.terms.map((term) => term.months).join(','),
        annualizedRate: product.rate,
        children: product.downPayments.map((downPayments) => ({
          downPayments,
          children: product.terms.map((term) => ({ installmentsNumber: term.code, children: [planRow(price, downPayments, term.months, product)] })),
        })),
      })),
    })),
  }))
}

/** The products of every institution with their first down-payment ratio, terms and rate (the older calculator's tree). */
function productTree() {
  return institutions.map((institution) => ({
    companyName: institution.companyName,
    companyCode: institution.companyCode,
    children: institution.schemes.map((scheme) => ({
      schemeName: scheme.schemeName,
      schemeCode: scheme.schemeCode,
      children: scheme.products.map((product) => ({
        productName: product.productName,
        downPayments: product.downPayments[0],
        payMonth: product.terms.map((term) => term.months).join(','),
        annualizedRate: product.rate,
      })),
    })),
  }))
}

function getIrr(ctx: RouteContext) {
  const body = objectBodyOf(ctx)
  const loan = Number(body.loanMoney)
  const months = Number(body.monthNum)
  const rate = Number(body.rate)
  // Numeric texts pass, as the values went through Number. A loan or a rate of 0 is allowed, but
  // the term must be a whole number of at least one month.
  if (!Number.isFinite(loan) || loan < 0 || !Number.isInteger(months) || months <= 0 || !Number.isFinite(rate) || rate < 0) return fail(400, '测算参数有误')
  const month = annuity(loan, rate, months)
  // Six decimals remove float tails from the fraction without losing digits of a usual percentage.
  return ok({ montMoney: month, rateMoney: cents(month * months - loan), irr: Math.round((rate / 100) * 1e6) / 1e6 })
}

/** Why a deposit order cannot be taken, or "". Amounts must be numbers, never formatted texts. */
function orderBookProblem(form: Record<string, unknown>): string {
  // The first failing check decides the message, so the order of these lines decides what a user
  // with several gaps is told first.
  if (!text(form.payUrl)) return '缺少 payUrl'
  if (!text(form.customerName)) return '请填写姓名'
  if (!MOBILE.test(text(form.mobile))) return '手机号有误'
  if (!text(form.province) || !text(form.city)) return '请选择上牌城市'
  if (!text(form.dealerCode)) return '请选择代理商'
  if (!text(form.idType) || !text(form.idNo)) return '请填写证件信息'
  if (!text(form.configModel)) return '车型配置缺失'
  // A text such as "50000" is refused too; this amount goes into the trade unconverted.
  if (typeof form.bigDepositAmount !== 'number' || form.bigDepositAmount <= 0) return '定金金额有误'
  if (!Array.isArray(form.itemList) || form.itemList.length < 3) return '价格明细缺失'
  const loan = Number(form.isLoan)
  if (loan !== LOAN_YES && loan !== LOAN_NO) return '贷款选项有误'
  if (loan === LOAN_YES) {
    if (!text(form.financeCompany)) return '请选择金融机构'
    // These fields may be left out, but once present they must be numbers: "263,920.72" is
    // refused, and so is null. Without a loan they are not looked at.
    for (const field of ['monthlyInstallmentPayment', 'downPaymen', 'annualRate', 'loanAmount']) {
      if (field in form && typeof form[field] !== 'number') return '金额格式有误'
    }
  }
  return ''
}

function orderBook(ctx: RouteContext) {
  const userId = userIdOf(ctx)
  const form = objectBodyOf(ctx)
  const problem = orderBookProblem(form)
  if (problem) return fail(500, problem)
  // The code is optional; only one that was actually sent has to be known.
  if (form.inviteCode && !knownInviteCode(ctx, text(form.inviteCode))) return fail(500, '邀请码无效')
  const state = ctx.state
  state.depositBodies.push({ ...form })
  const givenId = text(form.id)
  const givenNo = text(form.orderNo)
  // An unknown model code does not stop the order; its names are just left blank.
  const model = Object.values(models)
    .flat()
    .find((entry) => entry.configModelCode === text(form.configModel))
  // The form check looked only at the number of entries, so anything that is not an object is
  // dropped before its fields are read.
  const lines = (form.itemList as unknown[]).filter((line): line is Record<string, unknown> => typeof line === 'object' && line !== null)
  // Picks the item names of one type. Types 1001 and 1002 use the first name, while 1003 may have
  // several, joined with "|".
  const named = (type: string) => lines.filter((line) => String(line.itemType) === type).map((line) => text(line.itemName))
  const shown = {
    model: model?.newConfigName ?? '',
    series: model?.configModel ?? '',
    colorName: named('1001')[0] ?? '',
    trimName: named('1002')[0] ?? '',
    optionName: named('1003').join('|'),
    configModel: text(form.configModel), configColor: text(form.configColor), configTrim: text(form.configTrim),
    orderAmount: form.orderAmount,
    isLoan: form.isLoan,
  }
  if (givenId || givenNo) {
    // Id, number and owner must all match; sending only one of the first two finds no order rather
    // than creating a new one.
    const order = state.purchaseOrders.find((entry) => entry.id === givenId && entry.orderNo === givenNo && entry.userId === userId)
    if (!order) return fail(500, '订单不存在')
    // Only these display and configuration fields change; the status, the deposit and the trade
    // stay as they were.
    Object.assign(order, shown)
    return ok({ id: order.id })
  }
  state.nextOrderSeq += 1
  const orderNo = `DD${String(20270000 + state.nextOrderSeq)}`
  const id = String(7000 + state.nextOrderSeq)
  // Opened before the order is stored, because the order and the pending entry both carry its id.
  const trade = openTrade(state, { orderNo, billType: 'DEPO', amount: form.bigDepositAmount as number, userId })
  // The form is spread first so that the values set after it win: a client cannot choose its own
  // id, owner or status. The newest order goes to the front.
  state.purchaseOrders.unshift({
    ...form,
    ...shown,
    id,
    orderNo,
    userId,
    isAppoint: LOAN_YES,
    isPresell: LOAN_YES,
    orderStatus: DEPOSIT_DUE,
    bigDepositAmount: form.bigDepositAmount,
    smallDepositAmount: '',
    orderCreateTime: chinaTime(ctx.now()),
    tradeId: trade.tradeId,
  })
  // Ties the trade to the order and lists the fields to set once it is paid; until then the order
  // stays at DEPOSIT_DUE.
  state.pendingOrderPayments.push({ tradeId: trade.tradeId, orderId: id, then: { orderStatus: DEPOSIT_PAID, paidAmount: form.bigDepositAmount }, stampsPayment: true })
  return ok({ id, pageUrl: webCashierUrl(trade.tradeId, '44') })
}

/** The finance plans of a model, the loan calculation and the deposit order (the invitation checks are test-drive.ts's). */
export const financeArea: BackendArea = {
  name: 'finance',
  seed: () => ({ depositBodies: [] }),
  routes(route) {
    const user = { auth: 'user' as const }
    route('GET', `${SCHEME}/getFinancialSchemeDictNew`, user, (ctx) => {
      const configId = ctx.query.get('configId') ?? ''
      // The city only has to be given; the plans do not depend on it.
      if (!ctx.query.get('cityCode')) return fail(400, '缺少 cityCode')
      return ok(planTree(configId))
    })
    route('GET', `${SCHEME}/getFinancialSchemeDict`, user, (ctx) => {
      if (!ctx.query.get('cityCode')) return fail(400, '缺少 cityCode')
      return ok(productTree())
    })
    route('POST', `${SCHEME}/getIrr`, user, getIrr)
    route('POST', ORDER_BOOK, user, orderBook)
  },
}
