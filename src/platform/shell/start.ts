import type { App } from 'vue'
import { configureNetwork } from '@/platform/network'
import { bindBrowserHistory, installPageHooks, pagesRuntime, type HistoryBinding, type PagesConfig } from '@/platform/pages'

let history: HistoryBinding | null = null

/**
 * Readies the runtime in an app without opening a page: page hooks for every component, the page
 * table and loader, and the browser's back button as the back key.
 */
export function preparePlatform(app: App, config: PagesConfig): void {
  installPageHooks(app)
  pagesRuntime.configurePages(config)
  configureNetwork({ timeout: config.manifest.networkTimeout })
  history?.dispose()
  history = bindBrowserHistory(window, pagesRuntime)
  pagesRuntime.setHistorySink(history)
}

/**
 * Starts the runtime in an app (what main.ts calls, before `app.mount`; the app renders
 * `<PlatformRoot>`): `preparePlatform`, then the entry page is opened. Settles once the entry page
 * has rendered; rejects (with `{ errMsg }`) when it cannot open.
 */
export function startPlatform(app: App, config: PagesConfig): Promise<void> {
  preparePlatform(app, config)
  return pagesRuntime.reLaunch(config.manifest.entryPage)
}

/** Lets go of the browser history (for tests that start the runtime again and again). */
export function stopPlatform(): void {
  history?.dispose()
  history = null
  pagesRuntime.setHistorySink(null)
}
