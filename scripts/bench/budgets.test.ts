/*
 * Checks both verdict functions on made-up figures, with no browser involved. Each failing case
 * spreads one bad value over the passing run `good`, so the line it trips can be pinned down.
 * Unless a test passes its own limits, the real budgets of routes.mjs apply, and the expected
 * strings quote some of them: changing a budget there can break tests here.
 */
import { describe, expect, test } from 'vitest'
import { configTableVerdict, verdict, type BenchFigures } from './budgets.mjs'
import * as budgets from './routes.mjs'

/** A run that meets every budget. */
const good: BenchFigures = {
  startUp: { textRatio: 1.2, pictureRatio: 1.25, js: 55_000 },
  home: { adds: 24_000, font: 5_000, rounds: 1 },
  deep: [{ label: 'an article', rounds: 1 }],
  lists: [{ label: 'car order list', ratio: 1.05, touched: 0 }],
  heapRatio: 1.4,
  firstOpens: [
    { source: 'src/pages/choice/article-details/article-details.vue', jsGzip: 39_000 },
    { source: 'src/pages/me/me.vue', jsGzip: 9_000 },
  ],
}

/**
 * Two forms count as failures: a check's own line, ending in ": over", and the indented line
 * naming a page over the first-open budget. The "  allowed over" lines of excepted pages match
 * neither.
 */
const overLines = (lines: string[]) => lines.filter((line) => line.endsWith(': over') || line.startsWith('  over'))

describe('the bench\'s verdict', () => {
  test('a run within every budget passes, one line per figure', () => {
    const result = verdict(good)
    expect(result.ok).toBe(true)
    expect(overLines(result.lines)).toEqual([])
    expect(result.lines).toContain('start-up JS before its first render: 55.0 kB gzip (budget 58.0 kB gzip): ok')
    expect(result.lines).toContain('car order list: appending the last pages, to the first: 1.05× (budget 1.20×): ok')
  })

  // Values sit past their budget, some only just: a touched count of 3 fails, and so does a null
  // heap ratio, which is reported as not measured.
  test.each([
    { name: 'the first text to the bare Vue page\'s', figures: { ...good, startUp: { ...good.startUp, textRatio: 2.4 } }, over: 'start-up first visible text' },
    { name: 'the start-up picture', figures: { ...good, startUp: { ...good.startUp, pictureRatio: 1.31 } }, over: 'start-up picture painted' },
    { name: 'the JS before the first render', figures: { ...good, startUp: { ...good.startUp, js: 61_400 } }, over: 'start-up JS before its first render' },
    { name: 'what the home tab adds', figures: { ...good, home: { ...good.home, adds: 48_700 } }, over: 'first open adds, JS and CSS' },
    { name: 'the icon font', figures: { ...good, home: { ...good.home, font: 25_400 } }, over: 'icon font' },
    { name: 'the home tab\'s fetch rounds', figures: { ...good, home: { ...good.home, rounds: 6 } }, over: 'home tab: chunk fetch rounds' },
    { name: 'a deep page\'s fetch rounds', figures: { ...good, deep: [{ label: 'an article', rounds: 3 }] }, over: 'an article: chunk fetch rounds' },
    { name: 'a list append', figures: { ...good, lists: [{ label: 'car order list', ratio: 1.69, touched: 0 }] }, over: 'car order list: appending' },
    { name: 'a row re-rendered', figures: { ...good, lists: [{ label: 'car order list', ratio: 1.0, touched: 3 }] }, over: 'car order list: rows already shown' },
    { name: 'the heap', figures: { ...good, heapRatio: 1.93 }, over: 'JS heap after GC' },
    { name: 'a figure not taken', figures: { ...good, heapRatio: null }, over: 'JS heap after GC on the home tab, to the bare Vant page\'s: not measured' },
  ])('fails on $name', ({ figures, over }) => {
    const result = verdict(figures)
    expect(result.ok).toBe(false)
    // Comparing the whole array proves that the changed figure trips its own check and no other.
    expect(overLines(result.lines)).toEqual([expect.stringContaining(over)])
  })

  test('a page over the first-open budget fails the run unless it is listed with its reason', () => {
    // The heavy page goes in front because the list must stay heaviest first. This half also needs
    // map.vue to be absent from the real exceptions.
    const heavy = { ...good, firstOpens: [{ source: 'src/pages/common/map/map.vue', jsGzip: 52_000 }, ...good.firstOpens] }
    const failed = verdict(heavy)
    expect(failed.ok).toBe(false)
    // One page gives two lines: the check on the heaviest page, then the list of pages over the
    // budget.
    expect(overLines(failed.lines)).toEqual(['heaviest first open (common/map/map.vue): 52.0 kB gzip (budget 40.0 kB gzip): over', '  over the first-open budget: common/map/map.vue 52.0 kB gzip'])

    // The exceptions are replaced, not merged, so map.vue is the only one in force here.
    const allowed = verdict(heavy, { ...budgets, FIRST_OPEN_EXCEPTIONS: { 'src/pages/common/map/map.vue': 'the map library' } })
    expect(allowed.ok).toBe(true)
    expect(allowed.lines).toContain('  allowed over the first-open budget: common/map/map.vue: the map library')
    // With map.vue skipped, the next page is the heaviest one checked: 39,000 bytes against 40.0
    // kB, so it passes.
    expect(allowed.lines).toContain('heaviest first open (choice/article-details/article-details.vue): 39.0 kB gzip (budget 40.0 kB gzip): ok')
  })
})

describe('the configuration table\'s verdict', () => {
  // Both expansions share one 100 ms budget, so 130 fails while 60 and 70 pass.
  test.each([
    { name: 'within every budget', figures: { first: 60, last: 70, switch: 250 }, ok: true, over: [] },
    { name: 'the last class slow', figures: { first: 60, last: 130, switch: 250 }, ok: false, over: ['configuration table: expanding the last class: 130 ms (budget 100 ms): over'] },
    { name: 'a switch not taken', figures: { first: 60, last: 70, switch: null }, ok: false, over: ['configuration table: switching the model: not measured (budget 300 ms): over'] },
  ])('$name', ({ figures, ok, over }) => {
    const result = configTableVerdict(figures)
    expect(result.ok).toBe(ok)
    // A figure not taken still gets its line, so the count stays at three.
    expect(result.lines).toHaveLength(3)
    expect(overLines(result.lines)).toEqual(over)
  })
})
