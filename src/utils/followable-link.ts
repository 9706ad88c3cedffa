import { isAppRoute, isWebViewRoute } from '@/routes'
import { routeOf } from './route-of'

/**
 * A page address taken from text the app did not write itself (a query field such as `funcPath`, a
 * message's or a tile's link from the back end): the address as given when its route is one of the
 * app's own pages and no web view, else null.
 */
export function followableLinkOf(url: unknown): string | null {
  if (typeof url !== 'string') return null
  const route = routeOf(url)
  return isAppRoute(route) && !isWebViewRoute(route) ? url : null
}
