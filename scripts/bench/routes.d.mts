/**
 * Types the bench's settings: the start-up page, the pages reached by a tap, and the limits that
 * measured figures are held to.
 */
export interface StartUpPage {
  url: string
  source: string
  text: string
  picture: string
  skip: string
}
export interface DeepPage {
  label: string
  route: string
  tap: string
}
export const START_UP: StartUpPage
export const HOME_ROUTE: string
export const DEEP_PAGES: DeepPage[]
/**
 * Ratio budgets are plain factors: 1.3 allows 130 ms against a reference of 100 ms.
 */
export const START_UP_TEXT_RATIO_BUDGET: number
export const START_UP_PICTURE_RATIO_BUDGET: number
export const START_UP_BUDGET_BYTES: number
/**
 * Set from `START_UP_BUDGET_BYTES`, so changing that one moves both.
 */
export const START_UP_GUARD_BYTES: number
export const HOME_ADDS_BUDGET_BYTES: number
export const ICON_FONT_BUDGET_BYTES: number
export const HOME_ROUNDS_BUDGET: number
export const DEEP_PAGE_ROUNDS_BUDGET: number
export const FIRST_OPEN_BUDGET_BYTES: number
export const LIST_RATIO_BUDGET: number
export const LIST_TOUCHED_BUDGET: number
export const HEAP_RATIO_BUDGET: number
export const CONFIG_EXPAND_BUDGET_MS: number
export const CONFIG_SWITCH_BUDGET_MS: number
export const FIRST_OPEN_EXCEPTIONS: Record<string, string>
