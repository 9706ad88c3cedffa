/* global document, performance, setTimeout, URL -- document and performance are read inside the page */
// One round of the bench in the browser: the app from a cold start to its home tab (and on to a
// deep page), or a reference page, each in a fresh context on the bench's phone (conditions.mjs).
// Times are on the page's clock: from the navigation for a start, from the tap for a tap.
import { coldPage, heapAfterGc } from './conditions.mjs'
import { firstStayingPaint, readFetches, readPaints, watchPaints } from './paint.mjs'
import { fetchedBytes, fetchKind, fetchRounds } from './report.mjs'

const POLL_MS = 100
/** A paint counts once it has stayed this long, and the network has been quiet for QUIET_MS. */
const STAY_MS = 1000
const QUIET_MS = 500
const TIMEOUT_MS = 30_000

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms))

/** The body of a page of the stack, where its own text is drawn (not the title bar's). */
export const pageBody = (route) => `.k-page[data-route="${route}"] .k-page-body`

/** Counts the page's requests in flight, so that the bench can wait for the network to go quiet. */
export function trackRequests(page) {
  const tracker = { inFlight: 0, lastChange: Date.now() }
  const change = (delta) => {
    tracker.inFlight = Math.max(0, tracker.inFlight + delta)
    tracker.lastChange = Date.now()
  }
  page.on('request', () => change(1))
  page.on('requestfinished', () => change(-1))
  page.on('requestfailed', () => change(-1))
  return tracker
}

/** Waits until no request of the tracked page has been in flight for QUIET_MS (or the deadline). */
export async function quiet(tracker, deadline = Date.now() + TIMEOUT_MS) {
  while (tracker.inFlight > 0 || Date.now() - tracker.lastChange < QUIET_MS) {
    if (Date.now() > deadline) return
    await sleep(POLL_MS)
  }
}

/**
 * Waits for the first text painted inside `scopes.text` (anywhere without one) after `after` that
 * stays: still shown once the network has gone quiet and at least STAY_MS after its paint. A
 * paint that went away meanwhile is passed over and the next one waited for. Resolves the page's
 * paints and fetches at that moment, with the text paint found.
 */
export async function stayingText(page, tracker, { scopes = {}, after = 0, what }) {
  const deadline = Date.now() + TIMEOUT_MS
  const textOf = (read) => firstStayingPaint(read.paints, { kind: 'text', scope: scopes.text === undefined ? undefined : 'text', after })
  for (;;) {
    let read = await page.evaluate(readPaints, scopes)
    while (!textOf(read)) {
      if (Date.now() > deadline) throw new Error(`${what}: no text was painted within ${TIMEOUT_MS / 1000} s`)
      await sleep(POLL_MS)
      read = await page.evaluate(readPaints, scopes)
    }
    await quiet(tracker, deadline)
    const painted = textOf(read).time
    while (read.now < painted + STAY_MS) {
      await sleep(Math.min(POLL_MS * 2, painted + STAY_MS - read.now))
      read = await page.evaluate(readPaints, scopes)
    }
    const text = textOf(read)
    if (text) {
      const fetches = (await page.evaluate(readFetches)).map((fetch) => ({ ...fetch, kind: fetchKind(fetch.name) }))
      return { ...read, text, fetches }
    }
    if (Date.now() > deadline) throw new Error(`${what}: no painted text stayed on screen`)
  }
}

const isChunk = (fetch) => fetch.kind === 'script' || fetch.kind === 'style'

const pathOf = (address) => new URL(address).pathname.replace(/^\//, '')

/**
 * What came before a page's first text: the JS and CSS that had arrived (bytes on the wire), and
 * the fetch rounds of the files it needs to draw it (`needed`, paths such as "assets/index-x.js";
 * every script and style sheet that had arrived without it).
 */
function beforeText(fetches, text, needed) {
  const arrived = fetches.filter((fetch) => isChunk(fetch) && fetch.end <= text.time)
  const bytes = fetchedBytes(arrived)
  const chain = needed ? fetches.filter((fetch) => isChunk(fetch) && needed.has(pathOf(fetch.name))) : arrived
  return { arrivedJs: bytes.script, arrivedCss: bytes.style, files: chain.length, rounds: fetchRounds(chain) }
}

/**
 * What a tap on a page brought until that page settled: JS, CSS and font bytes, when its first
 * request left (ms after the tap) and the rounds of chunk fetches it waited through before that
 * request could leave (before its first text when it sent none).
 */
function afterTap(fetches, tapped, text) {
  const after = fetches.filter((fetch) => fetch.start >= tapped)
  const firstRequest = after.filter((fetch) => fetch.kind === 'api').sort((a, b) => a.start - b.start)[0]
  const until = firstRequest ? firstRequest.start : text.time
  const bytes = fetchedBytes(after)
  return {
    text: text.time - tapped,
    js: bytes.script,
    css: bytes.style,
    font: bytes.font,
    firstRequest: firstRequest ? firstRequest.start - tapped : null,
    rounds: fetchRounds(after.filter((fetch) => isChunk(fetch) && fetch.end <= until)),
  }
}

/** A reference page from a cold load: its first text that stays, what came before it, its heap. */
export async function referenceRound(browser, url) {
  const { context, page, cdp } = await coldPage(browser, { initScripts: [watchPaints] })
  try {
    const tracker = trackRequests(page)
    await page.goto(url, { waitUntil: 'commit' })
    const read = await stayingText(page, tracker, { what: url })
    return { text: read.text.time, ...beforeText(read.fetches, read.text), heap: await heapAfterGc(cdp) }
  } finally {
    await context.close()
  }
}

/**
 * Where a tap on the first element of `selector` lands once it is shown and takes taps (its centre,
 * in view), or null. Read in the page: a Playwright locator would load Playwright's own script
 * (some 330 kB of source, in two worlds) into the app's heap and not into the references'.
 */
function tapPoint(selector) {
  const element = document.querySelector(selector)
  if (!element || !element.checkVisibility()) return null
  element.scrollIntoView({ block: 'nearest', inline: 'nearest' })
  const box = element.getBoundingClientRect()
  if (box.width === 0 || box.height === 0) return null
  const x = box.left + box.width / 2
  const y = box.top + box.height / 2
  const hit = document.elementFromPoint(x, y)
  return hit && (hit === element || element.contains(hit)) ? { x, y } : null
}

export async function tapAt(page, selector, what) {
  const before = (await page.evaluate(readPaints)).taps.length
  const until = Date.now() + TIMEOUT_MS
  let point = await page.evaluate(tapPoint, selector)
  while (!point) {
    if (Date.now() > until) throw new Error(`${what}: ${selector} was not shown to take a tap within ${TIMEOUT_MS} ms`)
    await new Promise((resolve) => setTimeout(resolve, 50))
    point = await page.evaluate(tapPoint, selector)
  }
  await page.touchscreen.tap(point.x, point.y)
  const { taps } = await page.evaluate(readPaints)
  if (taps.length <= before) throw new Error(`${what}: the tap on ${selector} was not seen by the page`)
  return taps[taps.length - 1]
}

/** The route of the page on top of the stack (the one shown). */
const shownRoute = (page) => page.evaluate(() => [...document.querySelectorAll('.k-page')].find((element) => element.checkVisibility())?.getAttribute('data-route') ?? '')

/**
 * The app from a cold load of `origin` + `startUp.url`: the start-up page's first text that stays
 * (inside `startUp.text`) and its picture, and the fetch rounds of the files it draws with
 * (`startUp.files`); then a tap on `startUp.skip` once the page has settled,
 * and the home tab's first text, what it fetched and when its first request left; then the JS heap
 * after GC on the home tab (`heap`); then, with `deepPage`, a tap on `deepPage.tap` on the home tab
 * and the same figures of the deep page it opens.
 */
export async function appRound(browser, origin, { startUp, homeRoute, deepPage, heap = true }) {
  const { context, page, cdp } = await coldPage(browser, { initScripts: [watchPaints] })
  try {
    const tracker = trackRequests(page)
    await page.goto(`${origin}${startUp.url}`, { waitUntil: 'commit' })
    const start = await stayingText(page, tracker, { scopes: { text: startUp.text, image: startUp.picture }, what: 'the start-up page' })
    const picture = firstStayingPaint(start.paints, { kind: 'image', scope: 'image' })
    // when the app's code had run and drawn the start-up page, which then takes taps itself
    const running = await page.evaluate(() => performance.getEntriesByName('app:first-render')[0]?.startTime ?? null)
    const result = {
      startUp: { text: start.text.time, picture: picture?.time ?? null, running, ...beforeText(start.fetches, start.text, startUp.files) },
      /** Addresses of the scripts and style sheets loaded before the tap (the start-up's background loads included). */
      loadedBeforeTap: start.fetches.filter(isChunk).map((fetch) => fetch.name),
    }

    const tappedSkip = await tapAt(page, startUp.skip, 'the start-up page')
    const home = await stayingText(page, tracker, { scopes: { text: pageBody(homeRoute) }, after: tappedSkip, what: `the home tab ${homeRoute}` })
    const route = await shownRoute(page)
    if (route !== homeRoute) throw new Error(`the start-up page opened ${route || 'no page'}, not the home tab ${homeRoute}`)
    result.home = afterTap(home.fetches, tappedSkip, home.text)
    if (heap) result.heap = await heapAfterGc(cdp)

    if (deepPage) {
      const tapped = await tapAt(page, `${pageBody(homeRoute)} ${deepPage.tap}`, `the home tab's way to ${deepPage.route}`)
      const deep = await stayingText(page, tracker, { scopes: { text: pageBody(deepPage.route) }, after: tapped, what: `the deep page ${deepPage.route}` })
      result.deep = afterTap(deep.fetches, tapped, deep.text)
    }
    return result
  } finally {
    await context.close()
  }
}
