import { getFinancialSchemeDictApi, getIrrApi } from '@/api/configurator'
import type { CarSeries } from '@/api/types'
import { isRecord } from '@/utils/is-record'
import { loadSeries } from './catalogue'
import { planNumberOf } from './finance-plan'
import { textOf } from './wire'

/** A product of the city's product tree: its down-payment ratio (percent), terms (months) and yearly rate (percent). */
export interface TrialProduct {
  productName: string
  downPayments: number
  terms: number[]
  annualizedRate: number
}
export interface TrialScheme {
  schemeName: string
  schemeCode: string
  products: TrialProduct[]
}
export interface TrialInstitution {
  companyName: string
  companyCode: string
  schemes: TrialScheme[]
}

const childrenOf = (entry: Record<string, unknown>) => (Array.isArray(entry.children) ? entry.children.filter(isRecord) : [])

/** The terms of a product: its `payMonth` text split at the commas, whole months only. */
export function termsOf(payMonth: unknown): number[] {
  const text = typeof payMonth === 'number' ? String(payMonth) : typeof payMonth === 'string' ? payMonth : ''
  return text
    .split(',')
    .map((part) => Number(part.trim()))
    .filter((months) => Number.isInteger(months) && months > 0)
}

/** The product tree of a city, every level checked. */
export function readProductTree(answer: unknown): TrialInstitution[] {
  return (Array.isArray(answer) ? answer.filter(isRecord) : []).map((institution) => ({
    companyName: textOf(institution.companyName),
    companyCode: textOf(institution.companyCode),
    schemes: childrenOf(institution).map((scheme) => ({
      schemeName: textOf(scheme.schemeName),
      schemeCode: textOf(scheme.schemeCode),
      products: childrenOf(scheme).map((product) => ({
        productName: textOf(product.productName),
        downPayments: planNumberOf(product.downPayments) ?? 0,
        terms: termsOf(product.payMonth),
        annualizedRate: planNumberOf(product.annualizedRate) ?? 0,
      })),
    })),
  }))
}

/** The product tree of a city. */
export async function productTreeOf(cityCode: string): Promise<TrialInstitution[]> {
  return readProductTree(await getFinancialSchemeDictApi({ cityCode }))
}

/** What the back end computed for a loan: the monthly payment, the total interest and the IRR (a fraction). */
export interface LoanTrial {
  montMoney?: number
  rateMoney?: number
  irr?: number
}

/** Asks the back end for the monthly payment and interest of a loan. */
export async function loanTrial(loanMoney: number, monthNum: number, rate: number): Promise<LoanTrial> {
  const answer: unknown = await getIrrApi({ loanMoney, monthNum, rate })
  if (!isRecord(answer)) return {}
  return { montMoney: planNumberOf(answer.montMoney), rateMoney: planNumberOf(answer.rateMoney), irr: planNumberOf(answer.irr) }
}

/** The sales series for the model selector; like every series answer, the list goes to the store too. */
export async function selectorSeries(): Promise<CarSeries[]> {
  return loadSeries()
}
