#!/usr/bin/env node
/* global console, URL, fetch */
// npm run bench [-- --rounds N]: how the app feels on a phone, measured against two reference
// pages in the same run. It builds the app as it ships and two references with the same Vite, Vue
// and Vant (a bare Vue page; a bare Vant page with a nav bar, a button and eight cells, built with
// the app's icon-font handling), serves each folder gzip from a small server of its own (the app's
// requests for anything but its files go on to the stand-in back end behind `vite preview`), and
// opens them in headless Chromium at 390×844 over a link throttled to 9 Mbit/s with 40 ms latency,
// the CPU 4× slower, each load in a fresh context with the cache off.
//
// Rounds: each round loads the app, the bare Vue page and the bare Vant page one after the other
// (the order turned round by round), so that a slow spell of the machine falls on all three; at
// least 9 rounds. Every figure is printed as its median over the rounds with the lowest and the
// highest round; a ratio is taken round by round, against the reference of the same round.
//
// First visible text: the paint of the first text that stays on screen, from the browser's
// Element Timing entries (every element is given an `elementtiming` attribute as it enters the
// document, so no page carries one); it counts only once it has stayed (still in the document,
// shown, on screen) a second after its paint with the network quiet, so a copy painted and then
// removed or replaced does not count. On the start-up page the text counted is its "跳过" button.
// The app's round goes on from the start-up page: once it has settled, a tap on "跳过" opens the
// home tab (the featured tab, as the start-up road opens it), whose first text, fetches and fetch
// rounds are taken from the tap; then the JS heap after GC (DevTools' HeapProfiler.collectGarbage,
// Runtime.getHeapUsage), beside the Vant page's; then a tap into a deep page.
//
// Then it grows three paged lists (the black list, an article's comments, the car order list) to
// 50 pages, prints what each built page's first open adds, and checks the budgets of
// bench/routes.mjs. Exits 1 when a budget is missed, 2 on failure.
//
// Last, the configuration table with 300 parameters in 20 classes (bench/config-table.mjs): its
// opening, expanding its first and last class and switching the model, timed from each tap.
// `--only config-table` builds and measures the table alone (with its own budgets).
import { readFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { build, preview } from 'vite'
import { configTableVerdict, verdict } from './bench/budgets.mjs'
import { describeConditions, ROUNDS, VIEWPORT } from './bench/conditions.mjs'
import { CONFIG_CLASSES, CONFIG_PER_CLASS, measureConfigTable } from './bench/config-table.mjs'
import { LISTS, measureListGrowth, PAGES, REPEATS, SAMPLES } from './bench/list-growth.mjs'
import { appRound, referenceRound } from './bench/measure.mjs'
import { writeMinimalPage } from './bench/minimal-page.mjs'
import { firstOpens, kB, keysOfFiles, median, pairedRatios, sizedFilesOf, sizesOf, startUpKeys, table, totals, withSpread } from './bench/report.mjs'
import { DEEP_PAGES, HOME_ROUTE, START_UP } from './bench/routes.mjs'
import { serveGzip } from './bench/serve.mjs'
import { writeVantPage } from './bench/vant-page.mjs'
import { chromiumPath } from './chromium-path.mjs'

// Vite warns on every config load that extensionless imports will not work with a loader the
// bench does not use; the warning would bury the figures.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true'

const root = fileURLToPath(new URL('..', import.meta.url))
const out = join(root, 'dist-bench')
const appOut = join(out, 'app')
const references = [
  { name: 'vue', label: 'bare Vue page', write: writeMinimalPage, source: join(out, 'minimal-src'), output: join(out, 'minimal') },
  { name: 'vant', label: 'bare Vant page', write: writeVantPage, source: join(out, 'vant-src'), output: join(out, 'vant') },
]

function roundsAsked(argv) {
  const at = argv.indexOf('--rounds')
  if (at === -1) return ROUNDS
  const rounds = Number(argv[at + 1])
  if (!Number.isInteger(rounds) || rounds < 1) throw new Error('--rounds takes a whole number of rounds')
  return rounds
}

const ONLY = ['config-table']

function onlyAsked(argv) {
  const at = argv.indexOf('--only')
  if (at === -1) return null
  if (!ONLY.includes(argv[at + 1])) throw new Error(`--only takes one of: ${ONLY.join(', ')}`)
  return argv[at + 1]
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

async function buildAll(withReferences = true) {
  // The app as it ships: the production build, without the browser tests' hooks.
  await build({ root, logLevel: 'warn', build: { outDir: appOut, emptyOutDir: true, manifest: true } })
  if (!withReferences) return
  for (const reference of references) {
    reference.write(reference.source)
    await build({ root: reference.source, configFile: join(reference.source, 'vite.config.ts'), build: { outDir: reference.output } })
  }
}

const ms = (value) => `${Math.round(value)} ms`
const times = (value) => `${value.toFixed(2)}×`
const MB = (bytes) => `${(bytes / 1_000_000).toFixed(2)} MB`
const progress = (text) => process.stderr.write(`${text}\n`)
const pick = (rows, read) => rows.map(read)
const spread = (values, format) => (values.length === 0 || values.some((value) => value === null) ? '–' : withSpread(values, format))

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

function printConfigTable(samples) {
  console.log(`\nThe configuration table with ${CONFIG_CLASSES * CONFIG_PER_CLASS} parameters in ${CONFIG_CLASSES} classes, opened from the model choice by a tap; times from each tap`)
  console.log(
    table([
      ['first visible text', 'expand the first class (rows painted)', 'expand the last class (rows painted)', 'switch the model (table redrawn with its values)'],
      [spread(samples.open, ms), spread(samples.first, ms), spread(samples.last, ms), spread(samples.switch, ms)],
    ]),
  )
}

async function configTableAlone(rounds) {
  progress('bench: building the app')
  await buildAll(false)
  const backendPort = await freePort()
  const backend = await preview({ root, mode: 'e2e', logLevel: 'warn', build: { outDir: appOut }, preview: { host: '127.0.0.1', port: backendPort, strictPort: true } })
  const app = await serveGzip(appOut, { upstream: `http://127.0.0.1:${backendPort}` })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    const samples = await measureConfigTable(browser, app.origin, rounds, progress)
    console.log(`\nKestrova Life bench, the configuration table alone: headless Chromium at ${VIEWPORT.width}×${VIEWPORT.height}, ${describeConditions()}`)
    console.log(`${rounds} rounds, each a cold start; each figure: median (lowest–highest round)${rounds < ROUNDS ? `; FEWER THAN ${ROUNDS} ROUNDS: a trial, not a figure to quote` : ''}`)
    printConfigTable(samples)
    const result = configTableVerdict({ first: median(samples.first), last: median(samples.last), switch: median(samples.switch) })
    console.log('\nBudgets (medians)')
    for (const line of result.lines) console.log(line)
    console.log('')
    return result.ok ? 0 : 1
  } finally {
    await browser.close()
    await app.close()
    await backend.close()
  }
}

async function main() {
  const argv = process.argv.slice(2)
  const rounds = roundsAsked(argv)
  if (onlyAsked(argv) === 'config-table') return configTableAlone(rounds)
  progress('bench: building the app and the reference pages')
  await buildAll()
  const manifest = JSON.parse(readFileSync(join(appOut, '.vite', 'manifest.json'), 'utf8'))
  const sizeOf = (file) => sizesOf(readFileSync(join(appOut, file)))
  const startUpNeeds = startUpKeys(manifest, START_UP.source)
  const startUpFiles = sizedFilesOf(manifest, startUpNeeds, undefined, sizeOf)
  const startUpStatic = totals(startUpFiles)

  // The stand-in back end with its control routes (mode "e2e"), so that lists can be made long;
  // the files are the production build's, served by the gzip server in front of it.
  const backendPort = await freePort()
  const backend = await preview({ root, mode: 'e2e', logLevel: 'warn', build: { outDir: appOut }, preview: { host: '127.0.0.1', port: backendPort, strictPort: true } })
  const servers = [await serveGzip(appOut, { upstream: `http://127.0.0.1:${backendPort}` })]
  for (const reference of references) servers.push(await serveGzip(reference.output))
  const [app, ...refs] = servers
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    const resetBackend = async () => {
      const answer = await fetch(`${app.origin}/__backend/reset`, { method: 'POST' })
      if (!answer.ok) throw new Error(`the stand-in's reset route answered ${answer.status}`)
    }
    const startUp = { ...START_UP, files: new Set(startUpFiles.map((file) => file.file)) }
    const samples = { app: [], vue: [], vant: [], deep: DEEP_PAGES.map(() => []) }
    const runs = {
      app: async () => {
        await resetBackend()
        samples.app.push(await appRound(browser, app.origin, { startUp, homeRoute: HOME_ROUTE, deepPage: DEEP_PAGES[0] }))
      },
      vue: async () => samples.vue.push(await referenceRound(browser, `${refs[0].origin}/`)),
      vant: async () => samples.vant.push(await referenceRound(browser, `${refs[1].origin}/`)),
    }
    const order = ['app', 'vue', 'vant']
    for (let round = 0; round < rounds; round++) {
      progress(`bench: round ${round + 1} of ${rounds}`)
      for (let step = 0; step < order.length; step++) await runs[order[(round + step) % order.length]]()
      // the first deep page came with the app's round; each other one needs a cold start of its own
      for (let index = 1; index < DEEP_PAGES.length; index++) {
        await resetBackend()
        samples.deep[index].push((await appRound(browser, app.origin, { startUp, homeRoute: HOME_ROUTE, deepPage: DEEP_PAGES[index], heap: false })).deep)
      }
    }
    samples.deep[0] = pick(samples.app, (sample) => sample.deep)

    const lists = []
    for (const list of LISTS) {
      progress(`bench: growing the ${list.label}`)
      lists.push({ ...list, growth: await measureListGrowth(browser, app.origin, list) })
    }

    const tableSamples = await measureConfigTable(browser, app.origin, rounds, progress)

    // ---- the figures
    const appStart = pick(samples.app, (sample) => sample.startUp)
    const vueText = pick(samples.vue, (sample) => sample.text)
    const vantText = pick(samples.vant, (sample) => sample.text)
    const textToVue = pairedRatios(pick(appStart, (start) => start.text), vueText)
    const textToVant = pairedRatios(pick(appStart, (start) => start.text), vantText)
    const pictures = pick(appStart, (start) => start.picture)
    const pictureToVue = pictures.some((time) => time === null) ? null : pairedRatios(pictures, vueText)
    const homes = pick(samples.app, (sample) => sample.home)
    const heapToVant = pairedRatios(pick(samples.app, (sample) => sample.heap), pick(samples.vant, (sample) => sample.heap))
    const rounded = (values) => Math.round(median(values))

    console.log(`\nKestrova Life bench: headless Chromium at ${VIEWPORT.width}×${VIEWPORT.height}, ${describeConditions()}`)
    console.log(`${rounds} rounds, app and references interleaved; each figure: median (lowest–highest round)${rounds < ROUNDS ? `; FEWER THAN ${ROUNDS} ROUNDS: a trial, not a figure to quote` : ''}\n`)

    console.log('Start-up, from the navigation')
    const startRows = [['page', 'first visible text', 'picture painted', 'JS it needs (gzip)', 'JS / CSS arrived before the text (gzip)', 'fetch rounds']]
    startRows.push([
      'start-up page ("跳过")',
      spread(pick(appStart, (start) => start.text), ms),
      spread(pictures, ms),
      kB(startUpStatic.jsGzip),
      `${kB(median(pick(appStart, (start) => start.arrivedJs)))} / ${kB(median(pick(appStart, (start) => start.arrivedCss)))}`,
      spread(pick(appStart, (start) => start.rounds), String),
    ])
    for (const reference of references) {
      const rows = samples[reference.name]
      startRows.push([reference.label, spread(pick(rows, (row) => row.text), ms), '', '', `${kB(median(pick(rows, (row) => row.arrivedJs)))} / ${kB(median(pick(rows, (row) => row.arrivedCss)))}`, spread(pick(rows, (row) => row.rounds), String)])
    }
    console.log(table(startRows))
    console.log(`  start-up first visible text to the bare Vue page's: ${spread(textToVue, times)}; to the bare Vant page's: ${spread(textToVant, times)}`)
    console.log(`  start-up picture painted to the bare Vue page's first text: ${pictureToVue ? spread(pictureToVue, times) : 'not painted in every round'}`)
    console.log(`  the app's code has run and drawn the start-up page (which then takes taps itself; one made before is kept): ${spread(pick(appStart, (start) => start.running), ms)}`)
    console.log(`  the start-up page's files (${startUpFiles.length}): ${startUpFiles.map((file) => `${file.file.replace(/^assets\//, '')} ${kB(file.gzip)}`).join(', ')}`)

    console.log(`\nThe home tab (${HOME_ROUTE}), opened by a tap on "跳过" once the start-up page has settled; times from the tap`)
    console.log(
      table([
        ['first visible text', 'first request leaves', 'chunk rounds before it', 'JS added (gzip)', 'CSS added (gzip)', 'icon font'],
        [
          spread(pick(homes, (home) => home.text), ms),
          spread(pick(homes, (home) => home.firstRequest), ms),
          spread(pick(homes, (home) => home.rounds), String),
          spread(pick(homes, (home) => home.js), kB),
          spread(pick(homes, (home) => home.css), kB),
          spread(pick(homes, (home) => home.font), kB),
        ],
      ]),
    )
    console.log(
      `  JS heap after GC: home tab ${spread(pick(samples.app, (sample) => sample.heap), MB)}, bare Vant page ${spread(pick(samples.vant, (sample) => sample.heap), MB)}, bare Vue page ${spread(pick(samples.vue, (sample) => sample.heap), MB)}; home tab to the Vant page: ${spread(heapToVant, times)}`,
    )

    console.log('\nDeep pages opened from the home tab by a tap; times from the tap')
    const deepRows = [['page', 'first visible text', 'first request leaves', 'chunk rounds before it', 'JS added (gzip)', 'CSS added (gzip)']]
    for (const [index, deep] of DEEP_PAGES.entries()) {
      const rows = samples.deep[index]
      deepRows.push([`${deep.label} (${deep.route})`, spread(pick(rows, (row) => row.text), ms), spread(pick(rows, (row) => row.firstRequest), ms), spread(pick(rows, (row) => row.rounds), String), spread(pick(rows, (row) => row.js), kB), spread(pick(rows, (row) => row.css), kB)])
    }
    console.log(table(deepRows))

    // What the start-up page fetched before the tap (its background loads with it) is there when a
    // page opens; the first open of each page adds the rest of its chunks.
    const loaded = keysOfFiles(manifest, samples.app[0].loadedBeforeTap)
    const background = totals(sizedFilesOf(manifest, loaded, startUpNeeds, sizeOf))
    console.log(`\nThe start-up page then fetches in the background, while it counts down: ${kB(background.jsGzip)} JS gzip, ${kB(background.cssGzip)} CSS gzip`)
    const opens = firstOpens(manifest, sizeOf, new Set([...startUpNeeds, ...loaded]))
    console.log('\nWhat the first open of each built page adds to what the start-up page loaded (its chunk and the shared chunks it brings), from the build\n')
    console.log(table(firstOpenRows(opens)))

    console.log(`\nPaged lists grown to ${PAGES} pages (the stand-in gives at most 20 rows a page), ${REPEATS} times each; an append costs the page's work from its answer to its rows drawn`)
    const listRows = [['list', 'rows a page', 'append page 2', 'page 25', 'page 50', `pages ${PAGES - SAMPLES + 1}-${PAGES} to 2-${SAMPLES + 1}`, 'rows re-rendered']]
    for (const { label, growth } of lists) {
      const at = (numb) => spread(pick(growth.runs, (run) => run.renders[numb - 2]), ms)
      listRows.push([label, String(growth.size), at(2), at(25), at(PAGES), spread(growth.ratios, times), String(growth.touched)])
    }
    console.log(table(listRows))
    printConfigTable(tableSamples)

    console.log('\nBudgets (medians)')
    const result = verdict({
      startUp: { textRatio: median(textToVue), pictureRatio: pictureToVue ? median(pictureToVue) : null, js: startUpStatic.jsGzip },
      home: { adds: rounded(pick(homes, (home) => home.js + home.css)), font: rounded(pick(homes, (home) => home.font)), rounds: median(pick(homes, (home) => home.rounds)) },
      deep: DEEP_PAGES.map((deep, index) => ({ label: deep.label, rounds: median(pick(samples.deep[index], (row) => row.rounds)) })),
      lists: lists.map(({ label, growth }) => ({ label, ratio: median(growth.ratios), touched: growth.touched })),
      heapRatio: median(heapToVant),
      firstOpens: opens,
    })
    const tableResult = configTableVerdict({ first: median(tableSamples.first), last: median(tableSamples.last), switch: median(tableSamples.switch) })
    for (const line of [...result.lines, ...tableResult.lines]) console.log(line)
    console.log('')
    return result.ok && tableResult.ok ? 0 : 1
  } finally {
    await browser.close()
    await Promise.all(servers.map((server) => server.close()))
    await backend.close()
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`bench failed: ${error.stack ?? error}`)
    process.exit(2)
  },
)
