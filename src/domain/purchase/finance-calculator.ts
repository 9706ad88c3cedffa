import { queryDictByTypeApi } from '@/api/common'
import { getFinancialSchemeDictNew, getModelListApi } from '@/api/configurator'
import type { CarModel, WireCode } from '@/api/types'
import { LOAN, LOAN_TERM_DICT } from '@/domain/codes'
import { store } from '@/store'
import { isRecord } from '@/utils/is-record'
import { PLAN_INDEXES, planNumberOf, type FinancePlan, type PlanIndex } from './finance-plan'
import { listOf, textOf } from './wire'
import { readModel } from './catalogue'

/** The plan row of a term: the figures the back end computed, as numbers. */
export interface PlanRow {
  carPrice?: number
  downAmount?: number
  monthAmount?: number
  annualizedRate?: number
  loanAmount?: number
  rateAmount?: number
  remark?: string
  balanceRatio?: number
  balanceAmount?: number
  earnestMoney?: number
}

export interface PlanTerm {
  installmentsNumber: string
  row: PlanRow | undefined
}
export interface DownPaymentOption {
  downPayments: number | undefined
  terms: PlanTerm[]
}
export interface FinanceProduct {
  productName: string
  options: DownPaymentOption[]
}
export interface FinanceScheme {
  schemeName: string
  schemeCode: string
  products: FinanceProduct[]
}
export interface PlanInstitution {
  companyName: string
  companyCode: string
  schemes: FinanceScheme[]
}

const ROW_FIELDS: [keyof PlanRow, string][] = [
  ['carPrice', 'VEHICLE_PRICE'],
  ['downAmount', 'DOWN_AMOUNT'],
  ['monthAmount', 'MONTH_AMOUNT'],
  ['annualizedRate', 'ANNUALIZED_RATE'],
  ['loanAmount', 'LOAN_AMOUNT'],
  ['rateAmount', 'RATE_AMOUNT'],
  ['balanceRatio', 'BALANCE_RATIO'],
  ['balanceAmount', 'BALANCE_AMOUNT'],
  ['earnestMoney', 'EARNEST_MONEY'],
]

function childrenOf(entry: Record<string, unknown>): Record<string, unknown>[] {
  return Array.isArray(entry.children) ? entry.children.filter(isRecord) : []
}

function readRow(raw: unknown): PlanRow | undefined {
  if (!isRecord(raw)) return undefined
  const row: PlanRow = {}
  for (const [field, wire] of ROW_FIELDS) {
    const value = planNumberOf(raw[wire])
    if (value !== undefined) (row as Record<string, unknown>)[field] = value
  }
  if (typeof raw.REMARK === 'string') row.remark = raw.REMARK
  return row
}

/** The plan tree as the back end answers it, every level checked; a level without entries reads as empty. */
export function readPlanTree(answer: unknown): PlanInstitution[] {
  const top = Array.isArray(answer) ? answer.filter(isRecord) : []
  return top.map((institution) => ({
    companyName: textOf(institution.companyName),
    companyCode: textOf(institution.companyCode),
    schemes: childrenOf(institution).map((scheme) => ({
      schemeName: textOf(scheme.schemeName),
      schemeCode: textOf(scheme.schemeCode),
      products: childrenOf(scheme).map((product) => ({
        productName: textOf(product.productName),
        options: childrenOf(product).map((option) => ({
          downPayments: planNumberOf(option.downPayments),
          terms: childrenOf(option).map((term) => ({ installmentsNumber: textOf(term.installmentsNumber), row: readRow(childrenOf(term)[0]) })),
        })),
      })),
    })),
  }))
}

/** A position in the plan tree. */
export type PlanPosition = Record<PlanIndex, number>

export const START_POSITION: PlanPosition = Object.freeze({ companyIndex: 0, schemeIndex: 0, modelIndex: 0, activeStages: 0, downPaymentIndex: 0, deadlineIndex: 0 })

const within = (index: number, length: number) => (index >= 0 && index < length ? index : 0)

/** The position moved inside the tree: a level that lacks the stored index starts at its first entry. */
export function fitPosition(tree: readonly PlanInstitution[], position: PlanPosition): PlanPosition {
  const companyIndex = within(position.companyIndex, tree.length)
  const schemes = tree[companyIndex]?.schemes ?? []
  const schemeIndex = within(position.schemeIndex, schemes.length)
  const products = schemes[schemeIndex]?.products ?? []
  const activeStages = within(position.activeStages, products.length)
  const options = products[activeStages]?.options ?? []
  const downPaymentIndex = within(position.downPaymentIndex, options.length)
  const terms = options[downPaymentIndex]?.terms ?? []
  const deadlineIndex = within(position.deadlineIndex, terms.length)
  return { companyIndex, schemeIndex, modelIndex: position.modelIndex, activeStages, downPaymentIndex, deadlineIndex }
}

/** The plan values at a position: the chosen levels' names and the chosen term's row. */
export interface PlanValues extends PlanRow {
  companyName: string
  companyCode: string
  schemeName: string
  schemeCode: string
  productName: string
  downPaymentRatio?: number
  downPaymentRatioMin?: number
  deadline?: string
  deadlineName?: string
}

/** A term's label of the term dictionary; "" for a code it lacks. */
export type TermLabels = ReadonlyMap<number, string>

/**
 * The plan values at a (fitted) position. An option without terms has no row: its figures are
 * empty, not those of an earlier choice.
 */
export function planValuesAt(tree: readonly PlanInstitution[], position: PlanPosition, labels: TermLabels): PlanValues {
  const institution = tree[position.companyIndex]
  const scheme = institution?.schemes[position.schemeIndex]
  const product = scheme?.products[position.activeStages]
  const option = product?.options[position.downPaymentIndex]
  const term = option?.terms[position.deadlineIndex]
  return {
    companyName: institution?.companyName ?? '',
    companyCode: institution?.companyCode ?? '',
    schemeName: scheme?.schemeName ?? '',
    schemeCode: scheme?.schemeCode ?? '',
    productName: product?.productName ?? '',
    downPaymentRatio: option?.downPayments,
    downPaymentRatioMin: product?.options[0]?.downPayments,
    ...(term ? { deadline: term.installmentsNumber, deadlineName: termLabelOf(term.installmentsNumber, labels), ...term.row } : {}),
  }
}

export function termLabelOf(code: string, labels: TermLabels): string {
  return labels.get(Number(code)) ?? ''
}

/** What the page was opened with, as the starting position reads it. */
export interface CalculatorStart {
  companyCode: string
  fromTab: boolean
}

/** Where the page starts in a freshly arrived tree. */
export function startPositionOf(tree: readonly PlanInstitution[], current: PlanPosition, start: CalculatorStart, stored: FinancePlan | undefined): PlanPosition {
  const storedPosition = stored ? (Object.fromEntries(PLAN_INDEXES.map((index) => [index, stored[index]])) as PlanPosition) : undefined
  let next = current
  if (start.companyCode && storedPosition && stored?.companyCode === start.companyCode) next = storedPosition
  else if (start.companyCode) {
    const found = tree.findIndex((entry) => entry.companyCode === start.companyCode)
    if (found >= 0) next = { ...current, companyIndex: found }
  } else if (start.fromTab) next = { ...START_POSITION, modelIndex: current.modelIndex }
  else if (storedPosition) next = storedPosition
  // the model stays the one the page shows
  return fitPosition(tree, { ...next, modelIndex: current.modelIndex })
}

/** The record kept under `calculatorData` for the plan at a position. */
export function financePlanOf(values: PlanValues, position: PlanPosition, configModelCode: string): FinancePlan {
  const plan: Record<string, unknown> = { ...values, ...position, configModelCode, isLoan: LOAN.yes }
  for (const [field, value] of Object.entries(plan)) if (value === undefined) delete plan[field]
  return plan as FinancePlan
}

/** The labels of the term dictionary by code; the answer also becomes the store's last dictionary (`tcCode`). */
export async function termLabels(): Promise<Map<number, string>> {
  const answer = await queryDictByTypeApi(LOAN_TERM_DICT)
  store.commit('user/setTcCode', answer)
  const labels = new Map<number, string>()
  for (const entry of Array.isArray(answer) ? answer : []) {
    if (!isRecord(entry)) continue
    for (const [code, label] of Object.entries(entry)) if (typeof label === 'string') labels.set(Number(code), label)
  }
  return labels
}

/** The models of a series, by the series' id. */
export async function calculatorModels(seriesId: WireCode): Promise<CarModel[]> {
  return listOf(await getModelListApi(seriesId), readModel)
}

/** The plan tree of a model in a city ("1" for a city without a code). */
export async function planTreeOf(configId: WireCode, cityCode: string): Promise<PlanInstitution[]> {
  return readPlanTree(await getFinancialSchemeDictNew({ cityCode: cityCode || '1', configId }))
}
