// How the bench's phone is set up: the link, the CPU, the screen, and how many rounds it runs.

/** A mid-range phone on a fair mobile link. */
export const LINK = { downloadMbit: 9, uploadMbit: 9, latencyMs: 40 }
/** Chromium's CPU throttling: this many times slower than the machine. */
export const CPU_RATE = 4
/** Rounds of app and references, interleaved; medians and spread are taken over them. */
export const ROUNDS = 9
export const VIEWPORT = { width: 390, height: 844 }

/** The parameters of CDP's `Network.emulateNetworkConditions` for a link (throughput in bytes/s). */
export function networkConditions(link = LINK) {
  const bytesPerSecond = (mbit) => Math.round((mbit * 1_000_000) / 8)
  return {
    offline: false,
    latency: link.latencyMs,
    downloadThroughput: bytesPerSecond(link.downloadMbit),
    uploadThroughput: bytesPerSecond(link.uploadMbit),
  }
}

/** The link and CPU as the bench's header states them. */
export function describeConditions(link = LINK, cpuRate = CPU_RATE) {
  return `${link.downloadMbit} Mbit/s down, ${link.uploadMbit} Mbit/s up, ${link.latencyMs} ms latency, gzip, cold cache; CPU ${cpuRate}× slower`
}

/**
 * Opens a fresh context (an empty cache) with a page on the bench's phone: the link throttled, the
 * HTTP cache off, the CPU slowed. `initScripts` (functions, or [function, argument]) run in every
 * document before its own scripts. Resolves { context, page, cdp }.
 */
export async function coldPage(browser, { link = LINK, cpuRate = CPU_RATE, initScripts = [] } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    for (const script of initScripts) await (Array.isArray(script) ? context.addInitScript(script[0], script[1]) : context.addInitScript(script))
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', networkConditions(link))
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate })
    return { context, page, cdp }
  } catch (error) {
    await context.close()
    throw error
  }
}

/** The JS heap in use after a full garbage collection (bytes), as DevTools reads it. */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.enable')
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}
