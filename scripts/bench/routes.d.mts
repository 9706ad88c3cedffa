export interface MeasuredPage {
  label: string
  url: string
}
export const measuredPages: MeasuredPage[]
export const HOME_ROUTE: string
export const START_UP_BUDGET_BYTES: number
export const HOME_ADDS_BUDGET_BYTES: number
export const FIRST_OPEN_BUDGET_BYTES: number
export const LIST_RATIO_BUDGET: number
export const FIRST_OPEN_EXCEPTIONS: Record<string, string>
