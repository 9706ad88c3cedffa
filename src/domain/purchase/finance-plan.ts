import { LOAN } from '@/domain/codes'
import { platform } from '@/platform'
import { isRecord } from '@/utils/is-record'
import { storageKeys } from '@/utils/storage-keys'

/** The positions of a plan in the plan tree: institution, scheme, model, product, down payment, term. */
export const PLAN_INDEXES = ['companyIndex', 'schemeIndex', 'modelIndex', 'activeStages', 'downPaymentIndex', 'deadlineIndex'] as const
export type PlanIndex = (typeof PLAN_INDEXES)[number]

/** The amounts of a plan: numbers (yuan, or a percentage for the rate), formatted only where shown. */
export const PLAN_AMOUNTS = ['carPrice', 'downAmount', 'monthAmount', 'annualizedRate', 'loanAmount', 'rateAmount', 'balanceAmount', 'earnestMoney'] as const
export type PlanAmount = (typeof PLAN_AMOUNTS)[number]

const PLAN_TEXTS = ['remark', 'deadlineName', 'companyName', 'companyCode', 'schemeName', 'schemeCode', 'productName', 'configModelCode'] as const
const PLAN_NUMBERS = ['balanceRatio', 'downPaymentRatio', 'downPaymentRatioMin'] as const

/**
 * The finance plan chosen on the finance calculator, kept under `calculatorData` and handed back
 * to the deposit order form. `deadline` is the term's dictionary code.
 */
export type FinancePlan = Partial<Record<PlanAmount | (typeof PLAN_NUMBERS)[number], number>> &
  Partial<Record<(typeof PLAN_TEXTS)[number], string>> &
  Record<PlanIndex, number> & {
    companyName: string
    companyCode: string
    deadline?: string | number
    isLoan: number
  }

/** A number, or a plain decimal text (thousands commas tolerated) read as one; undefined otherwise. */
export function planNumberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string') return undefined
  const bare = value.replace(/,/g, '').trim()
  if (bare === '' || !/^-?\d+(\.\d+)?$/.test(bare)) return undefined
  return Number(bare)
}

/**
 * Reads a finance plan: only a whole plan (the loan mark, the institution and every position in
 * the tree) is one; a short or foreign record reads as none. Amounts read as numbers.
 */
export function readFinancePlan(value: unknown): FinancePlan | undefined {
  if (!isRecord(value)) return undefined
  if (Number(value.isLoan) !== LOAN.yes) return undefined
  if (typeof value.companyName !== 'string' || value.companyName === '') return undefined
  if (typeof value.companyCode !== 'string' && typeof value.companyCode !== 'number') return undefined
  const plan: Record<string, unknown> = { isLoan: LOAN.yes, companyName: value.companyName, companyCode: String(value.companyCode) }
  for (const index of PLAN_INDEXES) {
    const position = value[index]
    if (typeof position !== 'number' || !Number.isInteger(position) || position < 0) return undefined
    plan[index] = position
  }
  for (const field of [...PLAN_AMOUNTS, ...PLAN_NUMBERS]) {
    const amount = planNumberOf(value[field])
    if (amount !== undefined) plan[field] = amount
  }
  for (const field of PLAN_TEXTS) {
    const text = value[field]
    if (typeof text === 'string') plan[field] = text
    else if (typeof text === 'number' && Number.isFinite(text)) plan[field] = String(text)
  }
  if (typeof value.deadline === 'string' || (typeof value.deadline === 'number' && Number.isFinite(value.deadline))) plan.deadline = value.deadline
  return plan as FinancePlan
}

/** The whole plan stored under `calculatorData`; undefined when none (or a short or broken one). */
export function readStoredFinancePlan(): FinancePlan | undefined {
  const entry = platform.readStorageSync<unknown>(storageKeys.calculatorData)
  return entry.kind === 'value' ? readFinancePlan(entry.value) : undefined
}

/** Stores the plan in place of what was there. */
export function writeFinancePlan(plan: FinancePlan): void {
  platform.setStorageSync(storageKeys.calculatorData, { ...plan })
}

/** Forgets the stored plan. */
export function removeFinancePlan(): void {
  platform.removeStorageSync(storageKeys.calculatorData)
}

/** The short plan of the on-device calculator: its trial's figures, without a position in a plan tree. */
export interface ShortFinancePlan {
  montMoney: number
  deadline: number
  downPaymentAmount: number
  annualizedRate: number
  carPrice: number
  isLoan: number
  loanAmount: number
  companyName: string
}

/** Stores the short plan in place of what was there; the deposit order form does not take it for a plan. */
export function writeShortFinancePlan(plan: ShortFinancePlan): void {
  platform.setStorageSync(storageKeys.calculatorData, { ...plan })
}
