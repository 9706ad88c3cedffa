// What the bench measures and the budgets it checks.

/** Loaded and timed up to the first render, from a fresh load of `url`. */
export const measuredPages = [{ label: 'start-up page', url: '/' }]

/** The page the start-up page opens with the stand-in's settings (the me tab). */
export const HOME_ROUTE = '/pages/me/me'

/** JS of the start-up page that loads before its first render, gzip. */
export const START_UP_BUDGET_BYTES = 65_000
/** JS that opening the home tab adds to the start-up's, gzip. */
export const HOME_ADDS_BUDGET_BYTES = 15_000
/** JS that a page's first open adds to the start-up's, gzip. */
export const FIRST_OPEN_BUDGET_BYTES = 40_000
/** Appending the last pages of a long list against the first ones. */
export const LIST_RATIO_BUDGET = 1.5

/** Pages allowed over the first-open budget, each with the reason (manifest key -> why). */
export const FIRST_OPEN_EXCEPTIONS = {}
