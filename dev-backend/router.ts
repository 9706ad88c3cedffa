/*
 * Finds the handler for a method and path. `add` parses a pattern once into segments, and `match`
 * splits a path the same way, tests it against every route and keeps the most specific hit.
 * Registration order decides only between routes that rank equal, where the earlier one stays.
 */
import type { AuthLevel, HttpMethod, RouteHandler } from './types'

type Segment = { kind: 'static'; value: string } | { kind: 'param'; name: string }

export interface Route {
  method: HttpMethod
  pattern: string
  auth: AuthLevel | undefined
  handler: RouteHandler
  segments: Segment[]
  /** The pattern ends in `/*` and takes the rest of the path. */
  rest: boolean
}

export type RouteMatch =
  | { kind: 'found'; route: Route; params: Record<string, string> }
  | { kind: 'wrong-method'; allow: HttpMethod[] }
  | { kind: 'none' }

function parsePattern(pattern: string): { segments: Segment[]; rest: boolean } {
  if (!pattern.startsWith('/')) throw new Error(`A route pattern starts with "/": "${pattern}"`)
  const parts = pattern.slice(1).split('/')
  const rest = parts[parts.length - 1] === '*'
  if (rest) parts.pop()
  const segments = parts.map((part): Segment => {
    if (part.includes('*')) throw new Error(`"*" stands only at the end of a route pattern: "${pattern}"`)
    return part.startsWith(':') ? { kind: 'param', name: part.slice(1) } : { kind: 'static', value: part }
  })
  return { segments, rest }
}

/** Static segments beat parameters position by position; a pattern with a rest comes after any without. */
function moreSpecific(a: Route, b: Route): boolean {
  if (a.rest !== b.rest) return !a.rest
  const length = Math.min(a.segments.length, b.segments.length)
  for (let i = 0; i < length; i++) {
    const ak = a.segments[i].kind
    const bk = b.segments[i].kind
    // The first position that differs in kind decides, so `/a/:x` beats `/:x/b` for the path
    // `/a/b`.
    if (ak !== bk) return ak === 'static'
  }
  return a.segments.length > b.segments.length
}

function matchSegments(route: Route, parts: string[]): Record<string, string> | null {
  const { segments, rest } = route
  if (rest ? parts.length < segments.length : parts.length !== segments.length) return null
  const params: Record<string, string> = {}
  for (let i = 0; i < segments.length; i++) {
    const segment = segments[i]
    if (segment.kind === 'static') {
      if (segment.value !== parts[i]) return null
    } else {
      if (parts[i] === '') return null
      // Decoded after the split, so `x%2Fy` fills one parameter as `x/y` and does not count as two
      // segments.
      params[segment.name] = decodeURIComponent(parts[i])
    }
  }
  if (rest) params['*'] = parts.slice(segments.length).map(decodeURIComponent).join('/')
  return params
}

/** Method and path table with `:name` parameters and a trailing `*`. */
export class Router {
  private readonly routes: Route[] = []

  add(method: HttpMethod, pattern: string, auth: AuthLevel | undefined, handler: RouteHandler): void {
    // Compares the pattern text, so `/a/:x` and `/a/:y` are not duplicates.
    if (this.routes.some((r) => r.method === method && r.pattern === pattern)) {
      throw new Error(`Route registered twice: ${method} ${pattern}`)
    }
    this.routes.push({ method, pattern, auth, handler, ...parsePattern(pattern) })
  }

  /** Finds the most specific route; a malformed escape in a parameter throws `URIError`. */
  match(method: string, path: string): RouteMatch {
    // Expects a path with a leading slash and no query, since a query would end up in the last
    // part.
    const parts = path.slice(1).split('/')
    let best: { route: Route; params: Record<string, string> } | null = null
    const allow = new Set<HttpMethod>()
    for (const route of this.routes) {
      const params = matchSegments(route, parts)
      if (!params) continue
      // A hit under another method is only noted for `allow`; the search goes on, as a later route
      // may fit the method.
      if (route.method !== method) {
        allow.add(route.method)
        continue
      }
      if (!best || moreSpecific(route, best.route)) best = { route, params }
    }
    if (best) return { kind: 'found', ...best }
    if (allow.size > 0) return { kind: 'wrong-method', allow: [...allow] }
    return { kind: 'none' }
  }
}
