// What the bench measures and the budgets it checks. Every budget lives here.

/**
 * The start-up page: loaded at `url`; its first visible text is that of `text` (the "跳过" button),
 * its picture that of `picture`; a tap on `skip` opens the home tab.
 */
export const START_UP = {
  url: '/',
  source: 'src/pages/startup/startup.vue',
  text: '[data-test="startup-skip"]',
  picture: '[data-test="startup-image"]',
  skip: '[data-test="startup-skip"]',
}

/** The tab the start-up page opens with the stand-in's settings: the featured tab. */
export const HOME_ROUTE = '/pages/choice/choice'

/** Deep pages opened from the home tab by a tap on `tap` (inside the home tab). */
export const DEEP_PAGES = [
  { label: 'an article', route: '/pages/choice/article-details/article-details', tap: '[data-test="article-card"]' },
  { label: 'a topic', route: '/pages/choice/gambit-special/gambit-special', tap: '[data-test="choice-topic"]' },
]

/** The start-up page's first visible text against the bare Vue page's (round by round). */
export const START_UP_TEXT_RATIO_BUDGET = 1.3
/** The start-up picture's paint against the bare Vue page's first text. */
export const START_UP_PICTURE_RATIO_BUDGET = 1.3
/** JS that the start-up page needs before its first render (its chunks and their imports), gzip. */
export const START_UP_BUDGET_BYTES = 58_000
/** What the build test holds every build to: no page or library added may grow the start-up path past its budget. */
export const START_UP_GUARD_BYTES = START_UP_BUDGET_BYTES
/** JS and CSS that the home tab's first open adds to the start-up's, gzip. */
export const HOME_ADDS_BUDGET_BYTES = 25_000
/** The icon font, as the home tab fetches it. */
export const ICON_FONT_BUDGET_BYTES = 6_000
/** Rounds of chunk fetches before the home tab's first request leaves. */
export const HOME_ROUNDS_BUDGET = 1
/** Rounds of chunk fetches before a deep page's first request leaves (its chunks come together). */
export const DEEP_PAGE_ROUNDS_BUDGET = 1
/** JS that a page's first open adds to the start-up's, gzip. */
export const FIRST_OPEN_BUDGET_BYTES = 40_000
/** Appending one of the last pages of a long list against one of the first. */
export const LIST_RATIO_BUDGET = 1.2
/** Rows already shown that change while a list grows. */
export const LIST_TOUCHED_BUDGET = 0
/** The JS heap after GC on the home tab against the bare Vant page's. */
export const HEAP_RATIO_BUDGET = 1.5

/** The configuration table with 300 parameters in 20 classes: a tap on a class until its rows are painted. */
export const CONFIG_EXPAND_BUDGET_MS = 100
/** The same table: a tap on another model in the dialog until the table rebuilt with its values is drawn. */
export const CONFIG_SWITCH_BUDGET_MS = 300

/** Pages allowed over the first-open budget, each with the reason (manifest key -> why). */
export const FIRST_OPEN_EXCEPTIONS = {}
