#!/usr/bin/env node
/* global console, URL */
// npm run bench: builds the app and a minimal Vue page, serves both with `vite preview`, and
// prints what the start-up page loads before its first render and how long that takes, beside
// the minimal page's figures. Exits 1 when the start-up page is over its JS budget, 2 on failure.
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { createServer } from 'node:net'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { chromium } from 'playwright-core'
import { build, preview } from 'vite'
import { measurePage } from './bench/measure.mjs'
import { writeMinimalPage } from './bench/minimal-page.mjs'
import { budgetLine, kB, median, pageChunk, ratio, sizesOf, table, totals } from './bench/report.mjs'
import { measuredPages, START_UP_BUDGET_BYTES, tabPages } from './bench/routes.mjs'

// Vite warns on every config load that extensionless imports will not work with a loader the
// bench does not use; the warning would bury the figures.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true'
// Measured as the app ships: without the browser tests' hook (its chunk loads before the first render).
process.env.VITE_TEST_HOOKS = '0'

const RUNS = 5
const CPU_RATE = 4

const root = fileURLToPath(new URL('..', import.meta.url))
const out = join(root, 'dist-bench')
const appOut = join(out, 'app')
const minimalSource = join(out, 'minimal-src')
const minimalOut = join(out, 'minimal')

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      continue // not on PATH under this name
    }
  }
  throw new Error('No Chromium found on PATH; install it or set CHROMIUM_PATH')
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.unref()
    server.on('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      server.close(() => resolve(port))
    })
  })
}

async function buildAll() {
  await build({ root, logLevel: 'warn', build: { outDir: appOut, emptyOutDir: true, manifest: true } })
  writeMinimalPage(minimalSource)
  await build({
    root: minimalSource,
    configFile: false,
    logLevel: 'warn',
    plugins: [vue()],
    build: { outDir: minimalOut, emptyOutDir: true, manifest: true, target: 'es2022' },
  })
}

async function serve(options) {
  const port = await freePort()
  const server = await preview({ logLevel: 'warn', ...options, preview: { host: '127.0.0.1', port, strictPort: true } })
  return { server, origin: `http://127.0.0.1:${port}` }
}

function row(label, figures, reference) {
  const cell = (key, format) => (reference ? `${format(figures[key])} (${ratio(figures[key], reference[key])})` : format(figures[key]))
  const ms = (value) => `${Math.round(value)} ms`
  return [label, cell('jsRaw', kB), cell('jsGzip', kB), cell('cssRaw', kB), cell('cssGzip', kB), cell('firstRender', ms)]
}

function chunkRows(manifest) {
  const rows = [['page', 'route', 'JS raw', 'JS gzip', 'CSS raw', 'CSS gzip']]
  for (const { label, route } of [...measuredPages, ...tabPages]) {
    const chunk = pageChunk(manifest, route)
    if (!chunk) {
      rows.push([label, route, '–', '–', '–', '–'])
      continue
    }
    const files = [
      ...chunk.js.map((file) => ({ type: 'script', ...sizesOf(readFileSync(join(appOut, file))) })),
      ...chunk.css.map((file) => ({ type: 'stylesheet', ...sizesOf(readFileSync(join(appOut, file))) })),
    ]
    const sum = totals(files)
    rows.push([label, route, kB(sum.jsRaw), kB(sum.jsGzip), kB(sum.cssRaw), kB(sum.cssGzip)])
  }
  return rows
}

async function main() {
  await buildAll()
  const manifestPath = join(appOut, '.vite', 'manifest.json')
  if (!existsSync(manifestPath) || !statSync(manifestPath).isFile()) throw new Error(`The build wrote no manifest at ${manifestPath}`)
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))

  const app = await serve({ root, build: { outDir: appOut } })
  const minimal = await serve({ root: minimalSource, configFile: false, build: { outDir: minimalOut } })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    const figuresOf = async (url) => {
      const { times, files } = await measurePage(browser, url, { runs: RUNS, cpuRate: CPU_RATE })
      return { ...totals(files), firstRender: median(times) }
    }
    const reference = await figuresOf(`${minimal.origin}/`)
    const rows = [['page', 'JS raw', 'JS gzip', 'CSS raw', 'CSS gzip', 'first render']]
    let startUp = null
    for (const page of measuredPages) {
      const figures = await figuresOf(`${app.origin}${page.url}`)
      if (page.url === '/') startUp = figures
      rows.push(row(`${page.label} (${page.url})`, figures, reference))
    }
    rows.push(row('minimal Vue page', reference, null))

    console.log(`\nBefore first render, headless Chromium, CPU ${CPU_RATE}× slower, time = median of ${RUNS} runs; (n×) = ratio to the minimal Vue page\n`)
    console.log(table(rows))
    console.log('\nEach page\'s own chunk (loaded when the page opens)\n')
    console.log(table(chunkRows(manifest)))
    console.log('(– : the page is not built yet)\n')
    const line = budgetLine(startUp.jsGzip, START_UP_BUDGET_BYTES)
    console.log(line)
    return line.endsWith(': ok') ? 0 : 1
  } finally {
    await browser.close()
    await Promise.all([app.server.close(), minimal.server.close()])
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`bench failed: ${error.stack ?? error}`)
    process.exit(2)
  },
)
