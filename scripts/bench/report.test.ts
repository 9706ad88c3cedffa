/*
 * Checks the bench's figures against small inputs whose results can be worked out by hand. One
 * hand-made manifest serves the tests on chunks: a page's static closure is taken first, then the
 * files already loaded are removed, then the rest are sized and ranked. The other tests cover the
 * plain arithmetic, the printed lines and tables, and the timing of fetches. The manifest is
 * shared, so a change to it shifts the expected lists of several tests at once.
 */
import { describe, expect, test } from 'vitest'
import { budgetLines, displayWidth, fetchedBytes, fetchKind, fetchRounds, filesOf, firstOpens, keysOfFiles, median, pairedRatios, ratio, spreadOf, staticClosure, table, totals, withSpread } from './report.mjs'

describe('bench figures', () => {
  test.each([
    { name: 'an odd count', values: [30, 10, 20], expected: 20 },
    { name: 'an even count', values: [4, 1, 3, 2], expected: 2.5 },
    { name: 'one run', values: [7], expected: 7 },
  ])('the median of $name', ({ values, expected }) => {
    // The even case sorts to 1, 2, 3, 4 and takes the mean of the middle two: (2 + 3) / 2 = 2.5.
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

  test('a ratio against nothing is no number', () => {
    expect(ratio(300, 100)).toBe('3.0×')
    // Dividing by zero would print "Infinity×", so a dash stands in its place.
    expect(ratio(300, 0)).toBe('–')
  })

  // index.html -> a shared vendor chunk; the start-up page and two pages on top of it.
  const manifest = {
    'index.html': { file: 'assets/index.js', css: ['assets/index.css'], isEntry: true, imports: ['_vendor.js'] },
    '_vendor.js': { file: 'assets/vendor.js' },
    '_popup.js': { file: 'assets/popup.js', css: ['assets/popup.css'], imports: ['_vendor.js'] },
    'src/pages/startup/startup.vue': { file: 'assets/startup.js', imports: ['index.html'] },
    'src/pages/me/me.vue': { file: 'assets/me.js', css: ['assets/me.css'], imports: ['index.html', '_popup.js'], dynamicImports: ['src/pages/me/components/sheet.vue'] },
    'src/pages/me/components/sheet.vue': { file: 'assets/sheet.js', imports: ['_popup.js'] },
    'src/pages/me/setting.vue': { file: 'assets/setting.js', imports: ['index.html'] },
  }
  // Gzip bytes by file; a file left out counts as 0. The start-up files need no entry, since they
  // are removed before sizing.
  const sizes: Record<string, number> = { 'assets/me.js': 4000, 'assets/popup.js': 3000, 'assets/me.css': 500, 'assets/popup.css': 200, 'assets/setting.js': 1000 }

  test('a chunk brings its static imports with it, not its dynamic ones', () => {
    // sheet.vue is missing because the page imports it dynamically. The vendor chunk is reached
    // both through index.html and through the popup, but a set holds it once.
    expect([...staticClosure(manifest, 'src/pages/me/me.vue')].sort()).toEqual(['_popup.js', '_vendor.js', 'index.html', 'src/pages/me/me.vue'])
  })

  test('the files of a page leave out what is loaded already', () => {
    const loaded = staticClosure(manifest, 'index.html')
    // The order matters here: files follow the walk through the imports, and each chunk's script
    // comes before its style sheets.
    expect(filesOf(manifest, staticClosure(manifest, 'src/pages/me/me.vue'), loaded).map((file) => file.file)).toEqual([
      'assets/me.js',
      'assets/me.css',
      'assets/popup.js',
      'assets/popup.css',
    ])
  })

  test('chunks fetched in the background count as loaded: a page opened later does not fetch them again', () => {
    // One full address and one bare path, since both forms are accepted. The style sheet yields no
    // key: only an entry's `file` is matched, not its `css`.
    const background = keysOfFiles(manifest, ['http://127.0.0.1:4173/assets/popup.js', '/assets/index.css'])
    expect([...background]).toEqual(['_popup.js'])
    const loaded = new Set([...staticClosure(manifest, 'index.html'), ...background])
    // Marking the popup chunk as loaded removes its style sheet along with its script, so only the
    // page's own two files remain.
    expect(filesOf(manifest, staticClosure(manifest, 'src/pages/me/me.vue'), loaded).map((file) => file.file)).toEqual(['assets/me.js', 'assets/me.css'])
  })

  test('first opens list every page but the start-up page and the page parts, heaviest first', () => {
    // Raw is set to twice the gzip size, so a mix-up of the two would show in the sums.
    const opens = firstOpens(manifest, (file: string) => ({ raw: 2 * (sizes[file] ?? 0), gzip: sizes[file] ?? 0 }))
    // me.vue adds 4000 + 3000 of JS and 500 + 200 of CSS. Its sheet is no row of its own, because
    // sources under /components/ are not counted as pages.
    expect(opens.map((open) => [open.source, open.jsGzip, open.cssGzip])).toEqual([
      ['src/pages/me/me.vue', 7000, 700],
      ['src/pages/me/setting.vue', 1000, 0],
    ])
  })

  test.each([
    { name: 'under', value: 64_999, ok: true },
    { name: 'at', value: 65_000, ok: true },
    { name: 'over', value: 65_001, ok: false },
  ])('a figure $name its budget is ok: $ok', ({ value, ok }) => {
    // The limit itself still passes: 65000 is ok and 65001 is over.
    const [check] = budgetLines([{ label: 'start-up JS', value, limit: 65_000, format: (bytes: number) => `${bytes} B` }])
    expect(check).toEqual({ ok, line: `start-up JS: ${value} B (budget 65000 B): ${ok ? 'ok' : 'over'}` })
  })

  test('columns line up with Chinese labels', () => {
    // Two wide characters take 2 columns each, the space and the letter 1 each: 6.
    expect(displayWidth('精选 a')).toBe(6)
    const text = table([
      ['page', 'JS'],
      ['精选', '1 kB'],
      ['community', '2 kB'],
    ])
    // The first column is 9 wide, from "community", and 2 spaces part the columns. "精选" takes 4,
    // so 5 + 2 = 7 spaces follow it; padding by string length would add 9.
    expect(text.split('\n')).toEqual(['page       JS', '精选       1 kB', 'community  2 kB'])
  })

  test('a figure is printed as its median with its lowest and highest round', () => {
    // Sorted, the rounds are 380, 395, 400, 420, 510, so the middle one is 400.
    expect(spreadOf([420, 380, 510, 400, 395])).toEqual({ median: 400, min: 380, max: 510, count: 5 })
    expect(withSpread([420, 380, 510], (value) => `${value} ms`)).toBe('420 ms (380 ms–510 ms)')
    // When the lowest and highest round are equal, the range is replaced by a note.
    expect(withSpread([3, 3, 3], String)).toBe('3 (every round)')
  })

  test('ratios are taken round by round, against the reference of the same round', () => {
    // 500 / 250 = 2 and 600 / 200 = 3; each round keeps its own reference.
    expect(pairedRatios([500, 600], [250, 200])).toEqual([2, 3])
    expect(() => pairedRatios([500], [250, 200])).toThrow(/1 values against 2 references/)
  })

  test.each([
    { address: 'http://127.0.0.1:4000/assets/index-abc.js', kind: 'script' },
    { address: 'http://127.0.0.1:4000/assets/index-abc.css', kind: 'style' },
    { address: 'http://127.0.0.1:4000/assets/vant-icon-abc.woff2', kind: 'font' },
    { address: 'http://127.0.0.1:4000/assets/bg_start_page-abc.webp', kind: 'image' },
    { address: 'http://127.0.0.1:4000/api/c2app/app/common/queryParams', kind: 'api' },
    { address: 'http://127.0.0.1:4000/api/c2app/files/a.js', kind: 'api' },
    { address: 'http://127.0.0.1:4000/kestrova_h5/agreement', kind: 'other' },
  ])('a fetch of $address is a $kind', ({ address, kind }) => {
    // The /api/ prefix is tested before the extension, which is why a.js below it is an api fetch
    // and not a script.
    expect(fetchKind(address)).toBe(kind)
  })

  test.each([
    { name: 'nothing', fetches: [], rounds: 0 },
    { name: 'files side by side', fetches: [{ start: 0, end: 50 }, { start: 2, end: 60 }, { start: 5, end: 40 }], rounds: 1 },
    // entry -> start-up page -> runtime chunk, each asked for once the one before it had come
    { name: 'a chain of three', fetches: [{ start: 0, end: 50 }, { start: 80, end: 130 }, { start: 140, end: 180 }], rounds: 3 },
    { name: 'a chain beside a long fetch', fetches: [{ start: 0, end: 400 }, { start: 0, end: 50 }, { start: 60, end: 100 }], rounds: 2 },
    { name: 'a fetch asked for just as another arrived', fetches: [{ start: 0, end: 50 }, { start: 50, end: 90 }], rounds: 2 },
  ])('$name takes $rounds fetch rounds', ({ fetches, rounds }) => {
    // In the chain beside a long fetch, the one starting at 60 follows the one that ended at 50,
    // which makes 2 rounds; the fetch running until 400 precedes nothing. A start equal to an
    // earlier end counts as after it.
    expect(fetchRounds(fetches)).toBe(rounds)
  })

  test('bytes fetched add up by kind', () => {
    // Kinds without a fetch stay in the result as 0.
    expect(fetchedBytes([{ kind: 'script', bytes: 100 }, { kind: 'script', bytes: 50 }, { kind: 'font', bytes: 25_000 }, { kind: 'api', bytes: 90 }])).toEqual({ script: 150, style: 0, font: 25_000, image: 0, api: 90, other: 0 })
  })
})
