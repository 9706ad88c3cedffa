/* global performance -- the mark is read inside the page */
// Loads a page in headless Chromium with the CPU throttled and times it to its first render.
import { sizesOf } from './report.mjs'

const MARK = 'app:first-render'

/**
 * Opens `url` `runs` times, each in a fresh context (cold cache) with the CPU slowed `cpuRate`
 * times, and returns each run's time from navigation to the first-render mark and the scripts
 * and style sheets that had loaded by then (with their sizes, from the first run); `settledFiles`
 * are the addresses of every script and style sheet it had loaded once the network went quiet
 * after the first render (first run).
 */
export async function measurePage(browser, url, { runs = 5, cpuRate = 4, timeoutMs = 30_000 } = {}) {
  const times = []
  let files = null
  let settledFiles = null
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    })
    try {
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate })
      const responses = new Map()
      page.on('response', (response) => {
        const type = response.request().resourceType()
        if (type === 'script' || type === 'stylesheet') responses.set(response.url(), { type, response })
      })
      await page.goto(url, { waitUntil: 'commit' })
      const mark = await page
        .waitForFunction(
          (name) => {
            const entry = performance.getEntriesByName(name, 'mark')[0]
            if (!entry) return null
            const loaded = performance
              .getEntriesByType('resource')
              .filter((resource) => resource.responseEnd <= entry.startTime)
              .map((resource) => resource.name)
            return { at: entry.startTime, loaded }
          },
          MARK,
          { timeout: timeoutMs, polling: 100 },
        )
        .then((handle) => handle.jsonValue())
        .catch((error) => {
          throw new Error(`${url} set no performance mark "${MARK}" within ${timeoutMs} ms (${error.message.split('\n')[0]})`)
        })
      times.push(mark.at)
      if (settledFiles === null) {
        // What the page fetches in the background once drawn, until the network goes quiet: the
        // pages opened after it find those loaded.
        await page.waitForLoadState('networkidle', { timeout: timeoutMs }).catch(() => undefined)
        settledFiles = [...responses.keys()]
      }
      if (!files) {
        files = []
        for (const name of mark.loaded) {
          const seen = responses.get(name)
          if (!seen) continue
          files.push({ url: name, type: seen.type, ...sizesOf(await seen.response.body()) })
        }
      }
    } finally {
      await context.close()
    }
  }
  return { times, files: files ?? [], settledFiles: settledFiles ?? [] }
}
