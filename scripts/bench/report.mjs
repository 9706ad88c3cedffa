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
