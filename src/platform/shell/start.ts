import type { App } from 'vue'
import { configureNetwork } from '@/platform/network'
import { bindBrowserHistory, installPageHooks, pagesRuntime, type HistoryBinding, type PagesConfig } from '@/platform/pages'
import { activateOnKeys } from './key-activation'

let history: HistoryBinding | null = null
let removeKeyActivation: (() => void) | null = null

/**
 * Readies the runtime in an app without opening a page: page hooks for every component, the page
 * table and loader, the browser's back button as the back key, and Enter and Space on a focused
 * control (`key-activation.ts`).
 */
export function preparePlatform(app: App, config: PagesConfig): void {
  installPageHooks(app)
  pagesRuntime.configurePages(config)
  configureNetwork({ timeout: config.manifest.networkTimeout })
  history?.dispose()
  history = bindBrowserHistory(window, pagesRuntime, { base: import.meta.env.BASE_URL })
  pagesRuntime.setHistorySink(history)
  removeKeyActivation ??= activateOnKeys(document)
}

/**
 * The address the app was opened at, below the path it is served at: a page's route with its
 * query ("/pages/me/setting?from=me"), or "/" for the app itself. "/" before the runtime starts.
 */
export function getLaunchAddress(): string {
  return history?.launchAddress ?? '/'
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
  removeKeyActivation?.()
  removeKeyActivation = null
}
