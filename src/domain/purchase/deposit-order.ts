import { orderBook } from '@/api/booking'
import { isParamOn, queryParams, serverParamOf } from '@/api/common'
import { getFinancialSchemeDictNew } from '@/api/configurator'
import type { CarOrderBody, WireCode } from '@/api/types'
import { ID_TYPE_RESIDENT, INVITATION_ON, INVITATION_PARAM, ITEM_TYPES, LOAN, PURCHASE_PERSON } from '@/domain/codes'
import { isIDCard } from '@/utils/validation'
import type { StoredConfiguration } from './configs-data'
import { amountOf } from './configurator'
import type { FinancePlan } from './finance-plan'
import { configuredCarFields, firstBuyerProblem, nameChangedOrder, type EnteredOrder } from './order-confirm'
import type { PurchaseOrderForm } from './order-form'
import { listOf, recordOf, textOf } from './wire'

/** The order fields of a deposit order that come from the configuration being ordered. */
export function depositFormFrom(configuration: StoredConfiguration): PurchaseOrderForm {
  const form: PurchaseOrderForm = {
    ...configuredCarFields(configuration),
    smallDepositType: configuration.smallDepositType,
    smallDepositAmount: configuration.earnestMoney,
    bigDepositAmount: amountOf(configuration.model?.largeDepositAmount),
    orderAmount: configuration.totalPrice,
    isLoan: LOAN.no,
    purchaseType: PURCHASE_PERSON,
  }
  return nameChangedOrder(form, configuration)
}

/** True when the record can be ordered: a model, its colour and trim, and a total above nothing. */
export function isOrderableConfiguration(configuration: StoredConfiguration): boolean {
  const total = configuration.totalPrice
  return Boolean(configuration.modelCode && configuration.colorCode && configuration.trimCode) && typeof total === 'number' && total > 0
}

/** What the buyer entered on the deposit order form, as the checks see it. */
export interface EnteredDeposit extends EnteredOrder {
  dealerCode: string
  /** The loan is chosen and its plan names no institution. */
  loanWithoutPlan: boolean
  idType: number
  idTypeName: string
  idNo: string
}

/** The message of the first failing check of the deposit order form, in its order; "" when all pass. */
export function firstDepositProblem(entered: EnteredDeposit): string {
  if (!entered.consent) return '请阅读并勾选《汽车预定意向书》'
  const buyerProblem = firstBuyerProblem(entered)
  if (buyerProblem) return buyerProblem
  if (entered.dealerCode === '') return '请选择代理商'
  if (entered.loanWithoutPlan) return '请填写贷款信息'
  if (entered.idNo === '') return `请输入${entered.idTypeName}`
  if (entered.idType === ID_TYPE_RESIDENT && !isIDCard(entered.idNo)) return '请填写正确的身份证号码'
  return ''
}

/** One price line of a car order. */
export interface PriceLine {
  itemType: string
  itemName: unknown
  itemCode: unknown
  itemAmount: unknown
}

/** The price lines of the order: colour, trim, model, then every chosen pack in its order. */
export function priceLinesOf(configuration: StoredConfiguration): PriceLine[] {
  const color = configuration.color ?? {}
  const trim = configuration.trim ?? {}
  const model = configuration.model ?? {}
  return [
    { itemType: ITEM_TYPES.colour, itemName: color.configColor, itemCode: color.configColorCode, itemAmount: color.colorPrice },
    { itemType: ITEM_TYPES.trim, itemName: trim.configTrim, itemCode: trim.configTrimCode, itemAmount: trim.trimPrice },
    { itemType: ITEM_TYPES.model, itemName: model.newConfigName, itemCode: model.configModelCode, itemAmount: model.basePrice },
    ...(configuration.optionalList ?? []).map((pack) => ({ itemType: ITEM_TYPES.pack, itemName: pack.optionName, itemCode: pack.optionCode, itemAmount: pack.optionPrice })),
  ]
}

/** The plan the form shows and sends: the institution, and the figures once a plan for it was chosen. */
export interface ShownPlan {
  companyName: string
  companyCode: string
  monthAmount?: number
  downAmount?: number
  deadline?: WireCode
  deadlineName?: string
  annualizedRate?: number
  loanAmount?: number
}

/** The plan the form shows for a chosen finance plan. */
export function shownPlanOf(plan: FinancePlan): ShownPlan {
  const { companyName, companyCode, monthAmount, downAmount, deadline, deadlineName, annualizedRate, loanAmount } = plan
  return { companyName, companyCode, monthAmount, downAmount, deadline, deadlineName, annualizedRate, loanAmount }
}

/** The loan fields of the order. With a loan, a figure the form never received is left out. */
export function loanFieldsOf(loan: boolean, plan: ShownPlan): PurchaseOrderForm {
  if (!loan) {
    return { isLoan: LOAN.no, financeCompany: '', financingInstitution: '', monthlyInstallmentPayment: '', downPaymen: '', deadline: '', annualRate: '', loanAmount: '' }
  }
  const fields: PurchaseOrderForm = { isLoan: LOAN.yes, financeCompany: plan.companyCode, financingInstitution: plan.companyName }
  const figures: [string, unknown][] = [
    ['monthlyInstallmentPayment', plan.monthAmount],
    ['downPaymen', plan.downAmount],
    ['deadline', plan.deadline],
    ['annualRate', plan.annualizedRate],
    ['loanAmount', plan.loanAmount],
  ]
  for (const [field, value] of figures) if (value !== undefined && value !== '') fields[field] = value
  return fields
}

/** A finance institution of the plan tree. */
export interface FinanceInstitution {
  companyName: string
  companyCode: string
}

function treeOf(answer: unknown): unknown[] {
  if (Array.isArray(answer)) return answer
  const children = recordOf<{ children?: unknown[] }>('plan tree', answer, { children: 'records' })
  return children?.children ?? []
}

/** The finance institutions that offer plans for the configuration (by the model's id). */
export async function financeInstitutions(configId: WireCode): Promise<FinanceInstitution[]> {
  const answer = await getFinancialSchemeDictNew({ cityCode: '1', configId })
  return listOf(treeOf(answer), (entry) => {
    const read = recordOf<{ companyName?: string; companyCode?: string }>('finance institution', entry, { companyName: 'text', companyCode: 'code' }, ['companyName'])
    return read ? { companyName: read.companyName ?? '', companyCode: textOf(read.companyCode) } : null
  })
}

/** True when the server shows the invitation section of the deposit order form. */
export async function isInvitationShown(): Promise<boolean> {
  return isParamOn(serverParamOf(await queryParams([INVITATION_PARAM]), INVITATION_PARAM), INVITATION_ON)
}

/** What the back end said to a deposit order: its id and, for a new order, the web cashier to pay on. */
export interface BookedDeposit {
  id: string
  pageUrl: string
}

/** Places a deposit order, or saves a change of one, with the form as it is. */
export async function placeDepositOrder(form: CarOrderBody): Promise<BookedDeposit> {
  const answer = recordOf<{ id?: WireCode; pageUrl?: string }>('deposit order', await orderBook(form), { id: 'code', pageUrl: 'text' })
  return { id: textOf(answer?.id), pageUrl: answer?.pageUrl ?? '' }
}

/** Drops what identifies the buyer from a form kept after the order went out. */
export function withoutIdentity(form: PurchaseOrderForm): PurchaseOrderForm {
  const kept = { ...form }
  delete kept.idNo
  return kept
}
