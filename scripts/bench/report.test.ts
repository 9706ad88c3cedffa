import { describe, expect, test } from 'vitest'
import { budgetLine, displayWidth, median, pageChunk, ratio, table, totals } from './report.mjs'

describe('bench figures', () => {
  test.each([
    { name: 'an odd count', values: [30, 10, 20], expected: 20 },
    { name: 'an even count', values: [4, 1, 3, 2], expected: 2.5 },
    { name: 'one run', values: [7], expected: 7 },
  ])('the median of $name', ({ values, expected }) => {
    expect(median(values)).toBe(expected)
  })

  test('totals keep scripts and style sheets apart', () => {
    const sum = totals([
      { type: 'script', raw: 1000, gzip: 400 },
      { type: 'script', raw: 500, gzip: 200 },
      { type: 'stylesheet', raw: 300, gzip: 100 },
    ])
    expect(sum).toEqual({ jsRaw: 1500, jsGzip: 600, cssRaw: 300, cssGzip: 100 })
  })

  test.each([
    { name: 'under', bytes: 79_999, verdict: 'ok' },
    { name: 'at', bytes: 80_000, verdict: 'ok' },
    { name: 'over', bytes: 80_001, verdict: 'over' },
  ])('a start-up page $name the budget is "$verdict"', ({ bytes, verdict }) => {
    expect(budgetLine(bytes, 80_000)).toBe(`start-up page JS before first render: ${(bytes / 1000).toFixed(1)} kB gzip (budget 80 kB): ${verdict}`)
  })

  test('a ratio against nothing is no number', () => {
    expect(ratio(300, 100)).toBe('3.0×')
    expect(ratio(300, 0)).toBe('–')
  })

  test("a page's chunk is its own file and CSS, found by its route", () => {
    const manifest = {
      'index.html': { file: 'assets/index.js', isEntry: true },
      'src/pages/me/me.vue': { file: 'assets/me.js', css: ['assets/me.css'], imports: ['index.html'] },
    }
    expect(pageChunk(manifest, '/pages/me/me')).toEqual({ js: ['assets/me.js'], css: ['assets/me.css'] })
    expect(pageChunk(manifest, '/pages/me/setting?from=me')).toBeNull()
  })

  test('columns line up with Chinese labels', () => {
    expect(displayWidth('精选 a')).toBe(6)
    const text = table([
      ['page', 'JS'],
      ['精选', '1 kB'],
      ['community', '2 kB'],
    ])
    expect(text.split('\n')).toEqual(['page       JS', '精选       1 kB', 'community  2 kB'])
  })
})
