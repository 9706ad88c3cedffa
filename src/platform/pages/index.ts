import type { BackKeyHandler, PagesService } from '../types'
import { createPagesRuntime, type PagesConfig, type PagesRuntime } from './stack'

/** The app's page runtime (one per app). */
export const pagesRuntime: PagesRuntime = createPagesRuntime()

/** One navigation the app asked for, whether or not a page opened. */
export interface NavigationRequest {
  kind: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'
  url: string
  /** "pending" until the runtime has settled it; "failed" with the runtime's `errMsg`. */
  outcome: 'pending' | 'done' | 'failed'
  errMsg?: string
}

const requested: NavigationRequest[] = []

// Pages that are not built yet open nothing, so tests read what the app asked for here.
function track<T>(kind: NavigationRequest['kind'], url: string, run: () => Promise<T>): Promise<T> {
  const entry: NavigationRequest = { kind, url, outcome: 'pending' }
  requested.push(entry)
  const settled = run()
  settled.then(
    () => void (entry.outcome = 'done'),
    (error: unknown) => {
      entry.outcome = 'failed'
      entry.errMsg = error && typeof error === 'object' && 'errMsg' in error ? String(error.errMsg) : String(error)
    },
  )
  return settled
}

/** Every navigation asked of `pages` so far, oldest first (copies). */
export function requestedNavigations(): NavigationRequest[] {
  return requested.map((entry) => ({ ...entry }))
}

export function clearRequestedNavigations(): void {
  requested.length = 0
}

/** The page-stack operations of the contract, bound to the app's runtime. */
export const pages: PagesService = {
  navigateTo: (url, options) => track('navigateTo', url, () => pagesRuntime.navigateTo(url, options)),
  redirectTo: (url) => track('redirectTo', url, () => pagesRuntime.redirectTo(url)),
  reLaunch: (url) => track('reLaunch', url, () => pagesRuntime.reLaunch(url)),
  switchTab: (url) => track('switchTab', url, () => pagesRuntime.switchTab(url)),
  navigateBack: (delta) => pagesRuntime.navigateBack(delta),
  getCurrentPages: () => pagesRuntime.getCurrentPages(),
}

/** Hands the app's page table and page loader to the runtime. */
export function configurePages(config: PagesConfig): void {
  pagesRuntime.configurePages(config)
}

/** Lets an overlay see the back key before the pages do; returns the function that removes it. */
export function onBackKey(handler: BackKeyHandler): () => void {
  return pagesRuntime.onBackKey(handler)
}

/** The app went to the background (the back key left it); returns the function that removes it. */
export function onAppHide(listener: () => void): () => void {
  return pagesRuntime.onAppHide(listener)
}

/** The app came back to the foreground; returns the function that removes it. */
export function onAppShow(listener: () => void): () => void {
  return pagesRuntime.onAppShow(listener)
}

export { createPagesRuntime, MAX_PAGES, type BackKeyOutcome, type HistorySink, type PagesConfig, type PagesRuntime } from './stack'
export { bindBrowserHistory, type HistoryBinding, type HistoryOptions } from './browser-history'
export { callPageHook, installPageHooks, PAGE_HOOKS, type PageHookName } from './hooks'
export { createChannelPair, type ChannelPair } from './channel'
export { PageHost } from './PageHost'
export { formatPageUrl, normalizeRoute, parsePageUrl, type PageUrl } from './url'
export type { PageBarState, PageRecord, PageStatus, PageViewHandle } from './record'
