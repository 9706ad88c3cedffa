#!/usr/bin/env node
/* global console, URL */
// npm run bench: builds the app and two reference pages (a bare Vue page, and a bare Vant page
// with a nav bar, a button and eight cells), serves them with `vite preview`, and prints
// - what the start-up page loads before its first render and how long that takes, as ratios to
//   both references;
// - the JS and CSS that the first open of each built page adds to the start-up's, biggest first;
// - how a paged list grows (the black list, 50 pages of 20 rows from the stand-in);
// then checks the budgets. Exits 1 when a budget is over, 2 on failure.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { createServer } from 'node:net'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import { chromium } from 'playwright-core'
import Components from 'unplugin-vue-components/vite'
import { build, preview } from 'vite'
import { measureListGrowth, PAGE_SIZE, PAGES, SAMPLES } from './bench/list-growth.mjs'
import { measurePage } from './bench/measure.mjs'
import { writeMinimalPage } from './bench/minimal-page.mjs'
import { budgetLines, firstOpens, kB, keysOfFiles, median, ratio, sizedFilesOf, sizesOf, startUpKeys, table, totals } from './bench/report.mjs'
import {
  FIRST_OPEN_BUDGET_BYTES,
  FIRST_OPEN_EXCEPTIONS,
  HOME_ADDS_BUDGET_BYTES,
  HOME_ROUTE,
  LIST_RATIO_BUDGET,
  measuredPages,
  START_UP_BUDGET_BYTES,
} from './bench/routes.mjs'
import { writeVantPage } from './bench/vant-page.mjs'
import { chromiumPath } from './chromium-path.mjs'

// Vite warns on every config load that extensionless imports will not work with a loader the
// bench does not use; the warning would bury the figures.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true'

const RUNS = 5
const CPU_RATE = 4

const root = fileURLToPath(new URL('..', import.meta.url))
const out = join(root, 'dist-bench')
const appOut = join(out, 'app')
const references = [
  { label: 'bare Vue page', write: writeMinimalPage, source: join(out, 'minimal-src'), output: join(out, 'minimal'), plugins: () => [vue()] },
  {
    label: 'bare Vant page',
    write: writeVantPage,
    source: join(out, 'vant-src'),
    output: join(out, 'vant'),
    plugins: () => [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
  },
]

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
  // The app as it ships: the production build, without the browser tests' hooks.
  await build({ root, logLevel: 'warn', build: { outDir: appOut, emptyOutDir: true, manifest: true } })
  for (const reference of references) {
    reference.write(reference.source)
    await build({
      root: reference.source,
      configFile: false,
      logLevel: 'warn',
      plugins: reference.plugins(),
      build: { outDir: reference.output, emptyOutDir: true, manifest: true, target: 'es2022' },
    })
  }
}

async function serve(options) {
  const port = await freePort()
  const server = await preview({ logLevel: 'warn', ...options, preview: { host: '127.0.0.1', port, strictPort: true } })
  return { server, origin: `http://127.0.0.1:${port}` }
}

const ms = (value) => `${Math.round(value)} ms`

function firstOpenRows(opens) {
  const rows = [['page (first open adds)', 'JS raw', 'JS gzip', 'CSS gzip', 'biggest JS parts (gzip)']]
  for (const open of opens) {
    const parts = open.files
      .filter((file) => file.type === 'script')
      .sort((a, b) => b.gzip - a.gzip)
      .slice(0, 3)
      .map((file) => `${file.key.replace(/^src\//, '').replace(/^_/, '')} ${kB(file.gzip)}`)
      .join(', ')
    rows.push([open.source.replace(/^src\/pages\//, ''), kB(open.jsRaw), kB(open.jsGzip), kB(open.cssGzip), parts])
  }
  return rows
}

async function main() {
  await buildAll()
  const manifestPath = join(appOut, '.vite', 'manifest.json')
  if (!existsSync(manifestPath) || !statSync(manifestPath).isFile()) throw new Error(`The build wrote no manifest at ${manifestPath}`)
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))

  // Served with the stand-in's control routes (mode "e2e"), so that the list can be made long;
  // the files served are the production build's.
  const app = await serve({ root, mode: 'e2e', build: { outDir: appOut } })
  const refs = await Promise.all(references.map((reference) => serve({ root: reference.source, configFile: false, build: { outDir: reference.output } })))
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    const figuresOf = async (url) => {
      const { times, files, settledFiles } = await measurePage(browser, url, { runs: RUNS, cpuRate: CPU_RATE })
      return { ...totals(files), firstRender: median(times), settledFiles }
    }
    const refFigures = []
    for (const ref of refs) refFigures.push(await figuresOf(`${ref.origin}/`))
    const [bareVue, bareVant] = refFigures
    const rows = [['page', 'JS raw', 'JS gzip', 'CSS gzip', 'first render', 'to bare Vue', 'to bare Vant']]
    const figureRow = (label, figures) => [label, kB(figures.jsRaw), kB(figures.jsGzip), kB(figures.cssGzip), ms(figures.firstRender), ratio(figures.firstRender, bareVue.firstRender), ratio(figures.firstRender, bareVant.firstRender)]
    let startUp = null
    for (const page of measuredPages) {
      const figures = await figuresOf(`${app.origin}${page.url}`)
      if (page.url === '/') startUp = figures
      rows.push(figureRow(`${page.label} (${page.url})`, figures))
    }
    references.forEach((reference, index) => rows.push(figureRow(reference.label, refFigures[index])))

    console.log(`\nBefore first render, headless Chromium at 390×844, CPU ${CPU_RATE}× slower, time = median of ${RUNS} runs\n`)
    console.log(table(rows))

    // The start-up page fetches the request road and the list of pages once drawn, long before it
    // routes; a page opened after it finds them loaded.
    const sizeOf = (file) => sizesOf(readFileSync(join(appOut, file)))
    const beforeRender = startUpKeys(manifest)
    const background = keysOfFiles(manifest, startUp.settledFiles)
    const backgroundJs = totals(sizedFilesOf(manifest, background, beforeRender, sizeOf))
    console.log(`\nThe start-up page then fetches in the background, while it counts down: ${kB(backgroundJs.jsGzip)} JS gzip, ${kB(backgroundJs.cssGzip)} CSS gzip`)
    const opens = firstOpens(manifest, sizeOf, new Set([...beforeRender, ...background]))
    console.log('\nWhat the first open of each built page adds to what the start-up page loaded (its chunk and the shared chunks it brings)\n')
    console.log(table(firstOpenRows(opens)))

    const list = await measureListGrowth(browser, app.origin, { cpuRate: CPU_RATE })
    console.log(`\nA paged list (the black list, ${PAGES} pages of ${PAGE_SIZE} rows from the stand-in, CPU ${CPU_RATE}× slower): scroll to the end -> the page's rows painted`)
    const at = (numb) => `${ms(list.times[numb - 2])} (${ms(list.renders[numb - 2])} after the answer)`
    console.log(`  page 2: ${at(2)}, page 25: ${at(25)}, page 50: ${at(50)}`)
    console.log(`  answer to painted rows, pages ${PAGES - SAMPLES + 1}-${PAGES} against pages 2-${SAMPLES + 1} (medians): ${list.last.toFixed(1)} / ${list.first.toFixed(1)} ms = ${list.ratio.toFixed(2)}×`)
    console.log(`  rows already shown changed or replaced while the later pages came: ${list.touched}\n`)

    const home = opens.find((open) => open.source === `src${HOME_ROUTE}.vue`)
    const overBudget = opens.filter((open) => open.jsGzip > FIRST_OPEN_BUDGET_BYTES && !Object.hasOwn(FIRST_OPEN_EXCEPTIONS, open.source))
    const heaviest = opens.find((open) => !Object.hasOwn(FIRST_OPEN_EXCEPTIONS, open.source))
    const kb = (bytes) => `${kB(bytes)} gzip`
    const checks = budgetLines([
      { label: 'start-up page JS before first render', value: startUp.jsGzip, limit: START_UP_BUDGET_BYTES, format: kb },
      { label: `home tab (${HOME_ROUTE}) adds`, value: home?.jsGzip ?? 0, limit: HOME_ADDS_BUDGET_BYTES, format: kb },
      { label: `heaviest first open (${heaviest?.source.replace(/^src\/pages\//, '') ?? '–'})`, value: heaviest?.jsGzip ?? 0, limit: FIRST_OPEN_BUDGET_BYTES, format: kb },
      { label: 'list append, last pages to first', value: list.ratio, limit: LIST_RATIO_BUDGET, format: (value) => `${value.toFixed(2)}×` },
      { label: 'rows re-rendered while the list grew', value: list.touched, limit: 0, format: String },
    ])
    for (const { line } of checks) console.log(line)
    for (const [source, reason] of Object.entries(FIRST_OPEN_EXCEPTIONS)) console.log(`  allowed over the first-open budget: ${source}: ${reason}`)
    for (const open of overBudget) console.log(`  over the first-open budget: ${open.source} ${kb(open.jsGzip)}`)
    return checks.every((check) => check.ok) && overBudget.length === 0 ? 0 : 1
  } finally {
    await browser.close()
    await Promise.all([app, ...refs].map((served) => served.server.close()))
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`bench failed: ${error.stack ?? error}`)
    process.exit(2)
  },
)
