/* global URL */
// Figures and tables of the bench; no I/O here, so the numbers can be checked on their own.
import { gzipSync } from 'node:zlib'

/** The middle value (the mean of the two middle ones for an even count). */
export function median(values) {
  if (values.length === 0) throw new Error('median of no values')
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/** Raw and gzip bytes of one file. */
export function sizesOf(bytes) {
  return { raw: bytes.byteLength, gzip: gzipSync(bytes, { level: 9 }).byteLength }
}

/** Adds up loaded files ({ type: 'script' | 'stylesheet', raw, gzip }) by kind. */
export function totals(files) {
  const sum = { jsRaw: 0, jsGzip: 0, cssRaw: 0, cssGzip: 0 }
  for (const file of files) {
    if (file.type === 'script') {
      sum.jsRaw += file.raw
      sum.jsGzip += file.gzip
    } else if (file.type === 'stylesheet') {
      sum.cssRaw += file.raw
      sum.cssGzip += file.gzip
    }
  }
  return sum
}

export function kB(bytes) {
  return `${(bytes / 1000).toFixed(1)} kB`
}

export function ratio(value, reference) {
  return reference > 0 ? `${(value / reference).toFixed(1)}×` : '–'
}

const WIDE = /[\u1100-\u115F\u2E80-\uA4CF\uAC00-\uD7A3\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFF60\uFFE0-\uFFE6]/u

/** Columns a text takes in a terminal: East Asian wide characters take two. */
export function displayWidth(text) {
  let width = 0
  for (const char of text) width += WIDE.test(char) ? 2 : 1
  return width
}

/** Lays out rows of cells in columns; the first row is the header. */
export function table(rows) {
  const cells = rows.map((row) => row.map((cell) => String(cell ?? '')))
  const widths = cells[0].map((_, column) => Math.max(...cells.map((row) => displayWidth(row[column] ?? ''))))
  return cells
    .map((row) => row.map((cell, column) => cell + ' '.repeat(widths[column] - displayWidth(cell))).join('  ').trimEnd())
    .join('\n')
}

/**
 * The manifest keys a chunk brings with it when it loads: itself and, transitively, its static
 * imports (not its dynamic ones, which load later, if at all).
 */
export function staticClosure(manifest, key) {
  const seen = new Set()
  const visit = (name) => {
    if (seen.has(name) || !manifest[name]) return
    seen.add(name)
    for (const next of manifest[name].imports ?? []) visit(next)
  }
  visit(key)
  return seen
}

/**
 * The JS and CSS files that loading `keys` fetches beyond the files of `loaded` (manifest keys
 * already loaded), each with its manifest key, without repeats.
 */
export function filesOf(manifest, keys, loaded = new Set()) {
  const have = new Set()
  for (const key of loaded) {
    const entry = manifest[key]
    if (!entry) continue
    have.add(entry.file)
    for (const css of entry.css ?? []) have.add(css)
  }
  const files = []
  for (const key of keys) {
    const entry = manifest[key]
    if (!entry) continue
    for (const [file, type] of [[entry.file, 'script'], ...(entry.css ?? []).map((css) => [css, 'stylesheet'])]) {
      if (have.has(file) || !file.match(/\.(js|css)$/)) continue
      have.add(file)
      files.push({ key, file, type })
    }
  }
  return files
}

/** `filesOf` with each file's sizes, from `sizeOf(file)` ({ raw, gzip }). */
export function sizedFilesOf(manifest, keys, loaded, sizeOf) {
  return filesOf(manifest, keys, loaded).map((file) => ({ ...file, ...sizeOf(file.file) }))
}

/** The manifest keys whose chunk is among the loaded addresses (or paths). */
export function keysOfFiles(manifest, addresses) {
  const paths = new Set(addresses.map((address) => new URL(address, 'http://bench.invalid/').pathname.replace(/^\//, '')))
  return new Set(Object.keys(manifest).filter((key) => paths.has(manifest[key].file)))
}

/** Page sources in the manifest ("src/pages/me/me.vue"), which the bench reports one by one. */
export function pageSources(manifest, except = ['src/pages/startup/startup.vue']) {
  return Object.keys(manifest).filter((key) => /^src\/pages\/.+\.vue$/.test(key) && !key.includes('/components/') && !except.includes(key))
}

/** The manifest keys that load before the start-up page's first render. */
export function startUpKeys(manifest, startUpSource = 'src/pages/startup/startup.vue') {
  return new Set([...staticClosure(manifest, 'index.html'), ...staticClosure(manifest, startUpSource)])
}

/**
 * For every page, the JS and CSS its first open adds to what start-up loaded, biggest JS first.
 * `sizeOf(file)` gives a file's { raw, gzip }.
 */
export function firstOpens(manifest, sizeOf, startUp = startUpKeys(manifest)) {
  return pageSources(manifest)
    .map((source) => {
      const files = sizedFilesOf(manifest, staticClosure(manifest, source), startUp, sizeOf)
      return { source, files, ...totals(files) }
    })
    .sort((a, b) => b.jsGzip - a.jsGzip || (a.source < b.source ? -1 : 1))
}

/** One line per budget: what was measured against what is allowed, and the verdict. */
export function budgetLines(checks) {
  return checks.map(({ label, value, limit, format }) => ({ ok: value <= limit, line: `${label}: ${format(value)} (budget ${format(limit)}): ${value <= limit ? 'ok' : 'over'}` }))
}

/** The median and the range of a figure over its rounds. */
export function spreadOf(values) {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values), count: values.length }
}

/** A figure as printed: its median and, in brackets, its lowest and highest round ("812 ms (760–905)"). */
export function withSpread(values, format) {
  const { median: middle, min, max } = spreadOf(values)
  return min === max ? `${format(middle)} (every round)` : `${format(middle)} (${format(min)}–${format(max)})`
}

/** Round by round, each value to the reference measured in the same round. */
export function pairedRatios(values, references) {
  if (values.length !== references.length) throw new Error(`${values.length} values against ${references.length} references`)
  return values.map((value, index) => value / references[index])
}

/** What a fetch was, by its address: 'script', 'style', 'font', 'image', 'api' or 'other'. */
export function fetchKind(address) {
  const path = new URL(address, 'http://bench.invalid/').pathname
  if (path.startsWith('/api/')) return 'api'
  if (/\.m?js$/.test(path)) return 'script'
  if (path.endsWith('.css')) return 'style'
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'font'
  if (/\.(webp|avif|png|jpe?g|gif|svg|ico)$/.test(path)) return 'image'
  return 'other'
}

/**
 * How many fetch rounds a set of fetches ({ start, end }, ms) took: the longest chain of fetches
 * of which each started only once the one before it had arrived. Fetches that run side by side
 * are one round.
 */
export function fetchRounds(fetches) {
  const sorted = [...fetches].sort((a, b) => a.start - b.start)
  const rounds = []
  let most = 0
  for (const [index, fetch] of sorted.entries()) {
    let round = 1
    for (let before = 0; before < index; before++) if (sorted[before].end <= fetch.start) round = Math.max(round, rounds[before] + 1)
    rounds.push(round)
    most = Math.max(most, round)
  }
  return most
}

/** Bytes on the wire (gzip where served so) of fetches ({ kind, bytes }) by kind. */
export function fetchedBytes(fetches) {
  const sum = { script: 0, style: 0, font: 0, image: 0, api: 0, other: 0 }
  for (const fetch of fetches) sum[fetch.kind] = (sum[fetch.kind] ?? 0) + fetch.bytes
  return sum
}
