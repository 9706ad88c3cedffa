/*
 * Types for turning a run's figures into pass-or-fail lines: BenchFigures go through budgetChecks
 * into verdict, measured against limits that default to routes.mjs.
 */
import type { BudgetCheck } from './report.mjs'

export interface BenchFigures {
  startUp: { textRatio: number | null; pictureRatio: number | null; js: number }
  home: { adds: number; font: number; rounds: number }
  deep: { label: string; rounds: number }[]
  lists: { label: string; ratio: number; touched: number }[]
  heapRatio: number | null
  /**
   * Must be sorted heaviest first, since budgetChecks takes the first page without an exception as
   * the heaviest.
   */
  firstOpens: { source: string; jsGzip: number }[]
}
export type Budgets = typeof import('./routes.mjs')
export function budgetChecks(figures: BenchFigures, limits?: Budgets): (Omit<BudgetCheck, 'value'> & { value: number | null })[]
export function verdict(figures: BenchFigures, limits?: Budgets): { ok: boolean; lines: string[] }
export function configTableVerdict(figures: { first: number | null; last: number | null; switch: number | null }, limits?: Budgets): { ok: boolean; lines: string[] }
