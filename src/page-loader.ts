import type { Component } from 'vue'
import type { AppManifest, PageLoader } from '@/platform'
import { ENTRY_ROUTE } from './start-routes'
import { lazyModule } from './utils/lazy-module'
import StartupPage from './pages/startup/startup.vue'

type PageModule = { default: Component }

/**
 * The start-up page is in the entry chunk: its first render waits for no other file and not for
 * the list of pages.
 */
const loadEntryPage = (): Promise<PageModule> => Promise.resolve({ default: StartupPage })

/** The list of page files, fetched once (a failed fetch is tried again by the next page opened). */
const pageFiles = lazyModule(() => import('./page-files'), 'page list')

/** The whole page table, fetched once (a failed fetch is tried again by the next page opened). */
const pageTable = lazyModule(() => import('./page-table'), 'page table')

/** The whole page table, for the runtime; the start-up page is drawn from `startManifest` alone. */
export function loadManifest(): Promise<AppManifest> {
  return pageTable.load().then((module) => module.manifest)
}

/** Fetches the list of page files ahead of the first page opened after the start-up page. */
export function loadPageFiles(): Promise<unknown> {
  return pageFiles.load()
}

/** The file of a route: "/pages/me/setting" -> "./pages/me/setting.vue". */
export function pageFileOf(route: string): string {
  return `.${route}.vue`
}

/** Loads a route's page component; resolves to undefined when the page is not built. */
export const loadPage: PageLoader = (route) => {
  if (route === ENTRY_ROUTE) return loadEntryPage().then((module) => module.default)
  return pageFiles.load().then(({ pageModules }) => {
    const load = pageModules[pageFileOf(route)] as (() => Promise<PageModule>) | undefined
    return load ? load().then((module) => module.default) : undefined
  })
}
