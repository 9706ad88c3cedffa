/* global document, performance, requestAnimationFrame, MutationObserver, localStorage, window, fetch, Element, setTimeout, clearTimeout -- mostly used inside the page */
// How a paged list grows: the black list of the me tab's settings, fed by the stand-in with
// PAGES pages of PAGE_SIZE rows, reached by taps as a person would, then scrolled to its end page
// after page. Each append is timed from the scroll to the frame after its rows are in the page.
import { median } from './report.mjs'

export const PAGES = 50
export const PAGE_SIZE = 20
const USER_ID = '10001'
const TOKEN = 'bench-list-session'
const BLACK = '/pages/me/black'
/** Appends compared at each end of the list (medians). */
export const SAMPLES = 5

function blockedRows(count) {
  return Array.from({ length: count }, (_, i) => ({
    id: 100_000 + i,
    focusType: 97561001,
    blackUserId: String(300_000 + i),
    icon: '',
    userName: `用户${String(i + 1).padStart(4, '0')}`,
    created_at: '2026-01-01 08:00:00',
  }))
}

async function control(origin, method, body) {
  const response = await fetch(`${origin}/__backend/state`, { method, headers: { 'content-type': 'application/json' }, body: body && JSON.stringify(body) })
  if (!response.ok) throw new Error(`the stand-in's state route answered ${response.status}: ${await response.text()}`)
  return response.json()
}

/**
 * Opens the black list in the app at `origin` (served with the stand-in's control routes) and
 * appends its pages one by one. Returns each append's time from the scroll (ms, index 0 = page 2)
 * and from its answer's arrival (`renders`, the page's own work, without the network), the ratio
 * of the last SAMPLES renders to the first ones, and how many rows already shown were changed or
 * replaced in the page while later pages came (should be none).
 */
export async function measureListGrowth(browser, origin, { cpuRate = 4 } = {}) {
  const reset = await fetch(`${origin}/__backend/reset`, { method: 'POST' })
  if (!reset.ok) throw new Error(`the stand-in's reset route answered ${reset.status}`)
  const { state } = await control(origin, 'GET')
  const user = state.users.find((candidate) => candidate.id === USER_ID)
  if (!user) throw new Error(`the stand-in has no user ${USER_ID}`)
  await control(origin, 'POST', {
    presetSession: { token: TOKEN, userId: USER_ID },
    blackLists: { [USER_ID]: blockedRows(PAGES * PAGE_SIZE) },
    pageSize: PAGE_SIZE,
    // the full app, with the me tab at home
    serverParams: { 10000036: 10041002, 10000023: 'me' },
  })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    await context.addInitScript(
      ({ token, stored }) => {
        if (window.top !== window || localStorage.getItem('kestrova:token')) return
        localStorage.setItem('kestrova:token', JSON.stringify(token))
        localStorage.setItem('kestrova:user', JSON.stringify(stored))
      },
      { token: TOKEN, stored: { ...user, expireTime: Date.now() + 7 * 24 * 3600 * 1000 } },
    )
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(`${origin}/`)
    await page.locator('[data-test="startup-skip"]').tap()
    await page.locator('.k-page[data-route="/pages/me/me"] [data-test="me-setting"]').tap()
    await page.locator('.k-page[data-route="/pages/me/setting"] [data-test="setting-black"]').tap()
    const rows = page.locator(`.k-page[data-route="${BLACK}"] [data-test="black-row"]`)
    await rows.nth(PAGE_SIZE - 1).waitFor()
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate })
    const result = await page.evaluate(
      async ({ route, pages, size }) => {
        const host = document.querySelector(`.k-page[data-route="${route}"]`)
        const body = host.querySelector('.k-page-body')
        const rowsNow = () => host.querySelectorAll('[data-test="black-row"]')
        const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()))
        const shown = new WeakSet()
        let touched = 0
        // rows counted as they come, so that waiting for a page does not walk the whole list
        const rowsIn = (node) => (node instanceof Element ? Number(node.matches('[data-test="black-row"]')) + node.querySelectorAll('[data-test="black-row"]').length : 0)
        let rowCount = rowsNow().length
        let waiting = null
        const rowOf = (node) => (node instanceof Element ? node : node.parentElement)?.closest('[data-test="black-row"]')
        const observer = new MutationObserver((records) => {
          for (const record of records) {
            if (record.type === 'childList') {
              for (const node of record.removedNodes) {
                if (shown.has(node)) touched += 1
                rowCount -= rowsIn(node)
              }
              for (const node of record.addedNodes) rowCount += rowsIn(node)
            }
            const row = rowOf(record.target)
            if (row && shown.has(row)) touched += 1
          }
          if (waiting && rowCount >= waiting.expected) {
            waiting.resolve()
            waiting = null
          }
        })
        observer.observe(host, { subtree: true, childList: true, characterData: true, attributes: true })
        const times = []
        const renders = []
        performance.setResourceTimingBufferSize(10_000)
        performance.clearResourceTimings()
        const answers = () => performance.getEntriesByType('resource').filter((entry) => entry.name.includes('userBlackList'))
        for (let numb = 2; numb <= pages; numb += 1) {
          for (const row of rowsNow()) shown.add(row)
          const expected = numb * size
          // leave the bottom, so that reaching it again is a new reach-bottom
          body.scrollTop = Math.max(0, body.scrollHeight - body.clientHeight - 600)
          await frame()
          await frame()
          const asked = answers().length
          const started = performance.now()
          body.scrollTop = body.scrollHeight
          await new Promise((resolve, reject) => {
            const timer = setTimeout(() => reject(new Error(`page ${numb} did not come within 10 s`)), 10_000)
            waiting = {
              expected,
              resolve: () => {
                clearTimeout(timer)
                resolve()
              },
            }
          })
          await frame()
          const painted = performance.now()
          times.push(painted - started)
          // from the answer's last byte to the frame with its rows: the page's own work
          const answer = answers()[asked]
          renders.push(answer ? painted - answer.responseEnd : painted - started)
        }
        observer.disconnect()
        return { times, renders, touched, rows: rowsNow().length }
      },
      { route: BLACK, pages: PAGES, size: PAGE_SIZE },
    )
    if (result.rows !== PAGES * PAGE_SIZE) throw new Error(`the list holds ${result.rows} rows, not ${PAGES * PAGE_SIZE}`)
    const first = median(result.renders.slice(0, SAMPLES))
    const last = median(result.renders.slice(-SAMPLES))
    return { times: result.times, renders: result.renders, first, last, ratio: last / first, touched: result.touched }
  } finally {
    await context.close()
    await control(origin, 'POST', { pageSize: null }).catch(() => undefined)
  }
}
