import type { PageQuery } from '../types'

export interface PageUrl {
  route: string
  query: PageQuery
}

/** "pages/a/b" and "/pages/a/b" are the same route. */
export function normalizeRoute(route: string): string {
  return route.startsWith('/') ? route : `/${route}`
}

function decodeOnce(text: string, url: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    console.warn(`[pages] malformed escape in "${url}": "${text}" is kept as it is`)
    return text
  }
}

/**
 * Splits a page url into its route and query: "/pages/a/b?x=1&y=%E4%B8%AD" gives the route
 * "/pages/a/b" and the query { x: '1', y: '中' }. Keys and values are decoded once; a later key
 * wins over an earlier one of the same name; a key without "=" has the value "".
 */
export function parsePageUrl(url: string): PageUrl {
  const mark = url.indexOf('?')
  const route = normalizeRoute(mark < 0 ? url : url.slice(0, mark))
  const query: PageQuery = {}
  if (mark >= 0) {
    for (const part of url.slice(mark + 1).split('&')) {
      if (part === '') continue
      const eq = part.indexOf('=')
      const key = decodeOnce(eq < 0 ? part : part.slice(0, eq), url)
      query[key] = eq < 0 ? '' : decodeOnce(part.slice(eq + 1), url)
    }
  }
  return { route, query }
}

/**
 * The page url of a route and query, the way `parsePageUrl` reads it back: keys and values
 * encoded once, in the order given ("/pages/a/b", { y: '中' } gives "/pages/a/b?y=%E4%B8%AD").
 */
export function formatPageUrl(route: string, query: PageQuery = {}): string {
  const pairs = Object.entries(query).map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
  return pairs.length === 0 ? normalizeRoute(route) : `${normalizeRoute(route)}?${pairs.join('&')}`
}
