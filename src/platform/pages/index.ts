import type { BackKeyHandler, PagesService } from '../types'
import { createPagesRuntime, type PagesConfig, type PagesRuntime } from './stack'

/** The app's page runtime (one per app). */
export const pagesRuntime: PagesRuntime = createPagesRuntime()

/** The page-stack operations of the contract, bound to the app's runtime. */
export const pages: PagesService = {
  navigateTo: (url, options) => pagesRuntime.navigateTo(url, options),
  redirectTo: (url) => pagesRuntime.redirectTo(url),
  reLaunch: (url) => pagesRuntime.reLaunch(url),
  switchTab: (url) => pagesRuntime.switchTab(url),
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
export { normalizeRoute, parsePageUrl, type PageUrl } from './url'
export type { PageBarState, PageRecord, PageStatus, PageViewHandle } from './record'
