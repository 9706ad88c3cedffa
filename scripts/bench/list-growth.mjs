/* global document, performance, requestAnimationFrame, MutationObserver, MessageChannel, localStorage, window, fetch, Element, setTimeout, clearTimeout, structuredClone -- mostly used inside the page */
// How a paged list grows: a list fed by the stand-in with far more rows than PAGES pages hold,
// opened as a link from outside opens it (the start-up page, "跳过", the home tab, then the page),
// then scrolled to its end page after page. An append costs the page's own work, not the link's:
// from its answer's arrival until its rows are in the document, plus the frame that draws them
// (from its start to the end of its rendering), without the wait for that frame between them.
import { coldPage } from './conditions.mjs'
import { pageBody, quiet, trackRequests } from './measure.mjs'
import { median } from './report.mjs'

export const PAGES = 50
/** Rows per page at most (the stand-in caps what a page asks for); a list asking fewer gets fewer. */
export const PAGE_SIZE = 20
/** Appends compared at each end of the list (medians). */
export const SAMPLES = 5
/** Times each list is grown, each in a cold start of its own. */
export const REPEATS = 3
const ROWS = PAGES * PAGE_SIZE
const USER_ID = '10001'
const TOKEN = 'bench-list-session'
const ARTICLE_ID = 1001

const blockedRows = () =>
  Array.from({ length: ROWS }, (_, i) => ({
    id: 100_000 + i,
    focusType: 97561001,
    blackUserId: String(300_000 + i),
    icon: '',
    userName: `用户${String(i + 1).padStart(4, '0')}`,
    created_at: '2026-01-01 08:00:00',
  }))

const commentRows = () =>
  Array.from({ length: ROWS }, (_, i) => ({
    id: 500_000 + i,
    articleId: ARTICLE_ID,
    userId: '10002',
    nickName: `读者${String(i + 1).padStart(4, '0')}`,
    icon: '',
    content: `第${i + 1}条评论：冬季试驾的续航表现比预想的好。`,
    commentTime: '2026-12-28 10:00:00',
    // the hot comments come most liked first: the seeded order is kept
    baseLikes: ROWS - i,
  }))

/** The user's seeded orders over and over, each a new order. */
function orderRows(seeded) {
  const own = seeded.filter((order) => order.userId === USER_ID)
  if (own.length === 0) throw new Error(`the stand-in has no car orders of user ${USER_ID}`)
  return Array.from({ length: ROWS }, (_, i) => ({ ...structuredClone(own[i % own.length]), id: String(2_000_000 + i), orderNo: `DD${2_000_000 + i}` }))
}

/**
 * The lists measured: how each is reached (a link the app may be opened at, then taps), its rows,
 * the address of its page requests, and the stand-in's state that makes it long.
 */
export const LISTS = [
  {
    label: 'black list',
    route: '/pages/me/black',
    link: '/pages/me/setting',
    taps: [`${pageBody('/pages/me/setting')} [data-test="setting-black"]`],
    row: '[data-test="black-row"]',
    answer: 'userBlackList',
    seed: () => ({ blackLists: { [USER_ID]: blockedRows() } }),
  },
  {
    label: 'comments of an article',
    route: '/pages/choice/article-details/article-details',
    link: `/pages/choice/article-details/article-details?id=${ARTICLE_ID}`,
    taps: [],
    row: '[data-test="comment"]',
    answer: 'comment/page',
    seed: () => ({ comments: commentRows() }),
  },
  {
    label: 'car order list',
    route: '/pages/order/car-order',
    link: '/pages/order/car-order',
    taps: [],
    row: '[data-test="car-order-card"]',
    answer: 'purchaseOrders/queryList',
    seed: (state) => ({ purchaseOrders: orderRows(state.purchaseOrders ?? []) }),
  },
]

async function control(origin, method, body) {
  const response = await fetch(`${origin}/__backend/state`, { method, headers: { 'content-type': 'application/json' }, body: body && JSON.stringify(body) })
  if (!response.ok) throw new Error(`the stand-in's state route answered ${response.status}: ${await response.text()}`)
  return response.json()
}

async function resetBackend(origin) {
  const reset = await fetch(`${origin}/__backend/reset`, { method: 'POST' })
  if (!reset.ok) throw new Error(`the stand-in's reset route answered ${reset.status}`)
}

/** Runs in the page: appends pages 2..pages of the list and times each. */
async function growInPage({ route, row, answer, pages }) {
  const host = document.querySelector(`.k-page[data-route="${route}"]`)
  const body = host.querySelector('.k-page-body')
  const rowsNow = () => host.querySelectorAll(row)
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()))
  // the start of the next frame, and the end of its rendering (a task queued in it runs after)
  const drawn = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const start = performance.now()
        const channel = new MessageChannel()
        channel.port1.onmessage = () => resolve({ start, end: performance.now() })
        channel.port2.postMessage(null)
      }),
    )
  const size = rowsNow().length
  const shown = new WeakSet()
  let touched = 0
  // rows counted as they come, so that waiting for a page does not walk the whole list
  const rowsIn = (node) => (node instanceof Element ? Number(node.matches(row)) + node.querySelectorAll(row).length : 0)
  let rowCount = size
  let waiting = null
  const rowOf = (node) => (node instanceof Element ? node : node.parentElement)?.closest(row)
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'childList') {
        for (const node of record.removedNodes) {
          if (shown.has(node)) touched += 1
          rowCount -= rowsIn(node)
        }
        for (const node of record.addedNodes) rowCount += rowsIn(node)
      }
      const owner = rowOf(record.target)
      if (owner && shown.has(owner)) touched += 1
    }
    if (waiting && rowCount >= waiting.expected) {
      waiting.resolve(performance.now())
      waiting = null
    }
  })
  observer.observe(host, { subtree: true, childList: true, characterData: true, attributes: true })
  const renders = []
  const answers = () => performance.getEntriesByType('resource').filter((entry) => entry.name.includes(answer))
  // leave the bottom and come back to it, so that reaching it is a new reach-bottom
  const reachBottom = async () => {
    body.scrollTop = Math.max(0, body.scrollHeight - body.clientHeight - 600)
    await frame()
    await frame()
    body.scrollTop = body.scrollHeight
  }
  for (let numb = 2; numb <= pages; numb += 1) {
    for (const element of rowsNow()) shown.add(element)
    const expected = numb * size
    const asked = answers().length
    const started = performance.now()
    const inserted = new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`page ${numb} of ${route} did not come within 20 s`)), 20_000)
      waiting = {
        expected,
        resolve: (at) => {
          clearTimeout(timer)
          resolve(at)
        },
      }
    })
    await reachBottom()
    // a reach-bottom the page let pass while it was still busy with the page before: as a
    // person would, scroll again
    let nudge = setTimeout(function again() {
      if (answers().length === asked) void reachBottom()
      nudge = setTimeout(again, 1500)
    }, 1500)
    const rowsIn = await inserted.finally(() => clearTimeout(nudge))
    const painted = await drawn()
    const arrived = answers()[asked]
    renders.push(rowsIn - (arrived ? arrived.responseEnd : started) + (painted.end - painted.start))
  }
  observer.disconnect()
  return { renders, touched, rows: rowsNow().length, size }
}

/**
 * Opens `list` (one of LISTS) in the app at `origin` (served with the stand-in's control routes),
 * signed in, and appends its pages one by one. Returns each append's cost (`renders`, ms, see
 * above; index 0 = page 2), the ratio of the last
 * SAMPLES costs to the first ones (medians), the rows per page, and how many rows already shown
 * were changed or replaced in the page while later pages came (should be none).
 */
export async function growList(browser, origin, list) {
  await resetBackend(origin)
  const { state } = await control(origin, 'GET')
  const user = state.users.find((candidate) => candidate.id === USER_ID)
  if (!user) throw new Error(`the stand-in has no user ${USER_ID}`)
  await control(origin, 'POST', { presetSession: { token: TOKEN, userId: USER_ID }, pageSize: PAGE_SIZE, ...list.seed(state) })
  const session = ({ token, stored }) => {
    if (window.top !== window || localStorage.getItem('kestrova:token')) return
    localStorage.setItem('kestrova:token', JSON.stringify(token))
    localStorage.setItem('kestrova:user', JSON.stringify(stored))
  }
  const stored = { ...user, expireTime: Date.now() + 7 * 24 * 3600 * 1000 }
  const { context, page } = await coldPage(browser, { initScripts: [[session, { token: TOKEN, stored }]] })
  try {
    const tracker = trackRequests(page)
    await page.goto(`${origin}${list.link}`)
    // "跳过" once the start-up page has settled: a tap before its start sequence has run would be
    // followed by the sequence's own route to the home tab, which closes the pages opened since
    await page.locator('[data-test="startup-skip"]').waitFor()
    await quiet(tracker)
    await page.locator('[data-test="startup-skip"]').tap()
    for (const selector of list.taps) await page.locator(selector).first().tap()
    await page.locator(`${pageBody(list.route)} ${list.row}`).first().waitFor()
    // the first page settled (its pictures, the page's later requests)
    await page.waitForTimeout(1000)
    const result = await page.evaluate(growInPage, { route: list.route, row: list.row, answer: list.answer, pages: PAGES })
    if (result.rows !== PAGES * result.size) throw new Error(`${list.label} holds ${result.rows} rows, not ${PAGES} pages of ${result.size}`)
    const first = median(result.renders.slice(0, SAMPLES))
    const last = median(result.renders.slice(-SAMPLES))
    return { ...result, first, last, ratio: last / first }
  } finally {
    await context.close()
    await resetBackend(origin).catch(() => undefined)
  }
}

/**
 * Grows `list` REPEATS times (see `growList`). Returns every run, the ratio of each, and the most
 * rows re-rendered in any run.
 */
export async function measureListGrowth(browser, origin, list, repeats = REPEATS) {
  const runs = []
  for (let run = 0; run < repeats; run++) runs.push(await growList(browser, origin, list))
  return { runs, ratios: runs.map((run) => run.ratio), touched: Math.max(...runs.map((run) => run.touched)), size: runs[0].size }
}
