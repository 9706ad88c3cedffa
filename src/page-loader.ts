import type { Component } from 'vue'
import type { PageLoader } from '@/platform'

// Every page file is its own chunk, loaded when its route is first opened.
const pageModules = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/**/components/**'])

/** The file of a route: "/pages/me/setting" -> "./pages/me/setting.vue". */
export function pageFileOf(route: string): string {
  return `.${route}.vue`
}

/** Loads a route's page component; undefined when the page is not built. */
export const loadPage: PageLoader = (route) => {
  const load = pageModules[pageFileOf(route)]
  return load ? load().then((module) => module.default) : undefined
}
