// The bench's verdict: its figures (medians over the rounds) against the budgets of routes.mjs.
import { budgetLines, kB } from './report.mjs'
import * as budgets from './routes.mjs'

const times = (value) => `${value.toFixed(2)}×`
const gzip = (bytes) => `${kB(bytes)} gzip`
const bytes = (value) => kB(value)
const count = (value) => String(value)
const short = (source) => source.replace(/^src\/pages\//, '')

/**
 * The checks of one run, each { label, value, limit, format }. `figures`:
 * - startUp: { textRatio, pictureRatio, js } (ratios to the bare Vue page's first text; JS gzip)
 * - home: { adds, font, rounds } (JS and CSS gzip, font bytes, chunk rounds before its first request)
 * - deep: [{ label, rounds }]; lists: [{ label, ratio, touched }]; heapRatio (to the Vant page)
 * - firstOpens: every page's first open ({ source, jsGzip }), heaviest first
 * A figure that could not be taken (null) counts as over its budget.
 */
export function budgetChecks(figures, limits = budgets) {
  const checks = [
    { label: 'start-up first visible text, to the bare Vue page\'s', value: figures.startUp.textRatio, limit: limits.START_UP_TEXT_RATIO_BUDGET, format: times },
    { label: 'start-up picture painted, to the bare Vue page\'s first text', value: figures.startUp.pictureRatio, limit: limits.START_UP_PICTURE_RATIO_BUDGET, format: times },
    { label: 'start-up JS before its first render', value: figures.startUp.js, limit: limits.START_UP_BUDGET_BYTES, format: gzip },
    { label: `home tab (${limits.HOME_ROUTE}) first open adds, JS and CSS`, value: figures.home.adds, limit: limits.HOME_ADDS_BUDGET_BYTES, format: gzip },
    { label: 'icon font, as the home tab fetches it', value: figures.home.font, limit: limits.ICON_FONT_BUDGET_BYTES, format: bytes },
    { label: 'home tab: chunk fetch rounds before its first request', value: figures.home.rounds, limit: limits.HOME_ROUNDS_BUDGET, format: count },
    ...figures.deep.map((deep) => ({ label: `${deep.label}: chunk fetch rounds before its first request`, value: deep.rounds, limit: limits.DEEP_PAGE_ROUNDS_BUDGET, format: count })),
    ...figures.lists.flatMap((list) => [
      { label: `${list.label}: appending the last pages, to the first`, value: list.ratio, limit: limits.LIST_RATIO_BUDGET, format: times },
      { label: `${list.label}: rows already shown re-rendered`, value: list.touched, limit: limits.LIST_TOUCHED_BUDGET, format: count },
    ]),
    { label: 'JS heap after GC on the home tab, to the bare Vant page\'s', value: figures.heapRatio, limit: limits.HEAP_RATIO_BUDGET, format: times },
  ]
  const allowed = (open) => Object.hasOwn(limits.FIRST_OPEN_EXCEPTIONS, open.source)
  const heaviest = figures.firstOpens.find((open) => !allowed(open))
  if (heaviest) checks.push({ label: `heaviest first open (${short(heaviest.source)})`, value: heaviest.jsGzip, limit: limits.FIRST_OPEN_BUDGET_BYTES, format: gzip })
  return checks
}

/**
 * The verdict as printed: one line per check, the pages allowed over the first-open budget with
 * their reasons, every page over it; `ok` when every check holds.
 */
export function verdict(figures, limits = budgets) {
  const checks = budgetChecks(figures, limits).map((check) => {
    if (check.value !== null && Number.isFinite(check.value)) return budgetLines([check])[0]
    return { ok: false, line: `${check.label}: not measured (budget ${check.format(check.limit)}): over` }
  })
  const lines = checks.map((check) => check.line)
  for (const [source, reason] of Object.entries(limits.FIRST_OPEN_EXCEPTIONS)) lines.push(`  allowed over the first-open budget: ${short(source)}: ${reason}`)
  const over = figures.firstOpens.filter((open) => open.jsGzip > limits.FIRST_OPEN_BUDGET_BYTES && !Object.hasOwn(limits.FIRST_OPEN_EXCEPTIONS, open.source))
  for (const open of over) lines.push(`  over the first-open budget: ${short(open.source)} ${gzip(open.jsGzip)}`)
  return { ok: checks.every((check) => check.ok), lines }
}

/**
 * The configuration table's checks (medians in ms): expanding its first and its last class
 * (`first`, `last`) and switching the model (`switch`); a figure not taken counts as over.
 */
export function configTableVerdict(figures, limits = budgets) {
  const ms = (value) => `${Math.round(value)} ms`
  const checks = [
    { label: 'configuration table: expanding the first class', value: figures.first, limit: limits.CONFIG_EXPAND_BUDGET_MS, format: ms },
    { label: 'configuration table: expanding the last class', value: figures.last, limit: limits.CONFIG_EXPAND_BUDGET_MS, format: ms },
    { label: 'configuration table: switching the model', value: figures.switch, limit: limits.CONFIG_SWITCH_BUDGET_MS, format: ms },
  ].map((check) => (check.value !== null && Number.isFinite(check.value) ? budgetLines([check])[0] : { ok: false, line: `${check.label}: not measured (budget ${ms(check.limit)}): over` }))
  return { ok: checks.every((check) => check.ok), lines: checks.map((check) => check.line) }
}
