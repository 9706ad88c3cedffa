/** The route of a page address: its path without the query, with its leading "/". */
export function routeOf(url: string): string {
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  return path.startsWith('/') ? path : `/${path}`
}
