import type { BuildSettings } from '../src/config/settings'
import { API_BASE, SIGNED_FRAGMENT, checkAppHeaders } from './app-headers'
import { BODY_TOO_LARGE_MESSAGE, MAX_TEXT_BODY_BYTES, bodyLimitFor, byteLengthOf } from './body-limits'
import { Halt, fail, html, json, escapeHtml, text } from './reply'
import { Router } from './router'
import { issueSession, sessionOf, userOf } from './sessions'
import { ambientSettings, resolveSettings, type BackendSettings } from './settings'
import { seedCoreState, type BackendState } from './state'
import { areas as defaultAreas } from './routes'
import type {
  AuthLevel,
  BackendArea,
  BackendRequest,
  BackendResponse,
  HttpMethod,
  RouteContext,
  RouteFunction,
  RouteHandler,
  RouteOptions,
  SignVerifier,
  StateControl,
} from './types'

/** Header that picks the state namespace of a request (one per browser test). */
export const NAMESPACE_HEADER = 'x-backend-ns'

/** Paths the back end answers; everything else is left to the server it runs in. */
export const CORE_PREFIXES = ['/api/', '/kestrova_wap/', '/kestrova_h5/', '/__backend/'] as const

/**
 * Share links of the app's own pages (the share site's path, then a route of the app): the server
 * hands them to the app, which opens the page they name, as the phone opens a shared link.
 */
export const APP_LINK_PREFIXES = ['/kestrova_h5/pages/'] as const

export const SESSION_EXPIRED_MESSAGE = '登录已过期'
export const LOGIN_REQUIRED_MESSAGE = '请先登录'
export const SIGNATURE_FAILED_MESSAGE = '签名校验失败'
export const REPLAYED_REQUEST_MESSAGE = '请求已失效，请重试'

/**
 * How long the nonce of a signed request is remembered: longer than the time either side of the
 * back end's clock in which its timestamp is taken, so a captured request is never taken twice.
 */
export const NONCE_MEMORY_MS = 11 * 60 * 1000

const NAMESPACE_PATTERN = /^[A-Za-z0-9_.-]{1,128}$/
const DEFAULT_NAMESPACE = ''

export interface BackendOptions {
  /** Raw `VITE_` build settings; by default the running build's `import.meta.env`. */
  settings?: BuildSettings
  /** The feature areas; by default every area listed in `routes/index.ts`. */
  areas?: readonly BackendArea[]
  /** The signature check of SMS-code requests; takes precedence over an area's. */
  verifySign?: SignVerifier
  /** The clock when a test has not fixed one. */
  now?: () => number
  /** Namespaces kept before the least recently used one is dropped. */
  maxNamespaces?: number
  /**
   * Whether the state and control routes under "/__backend/" answer (default true: an in-process
   * back end serves tests). The servers of local runs turn them off; only test runs have them.
   */
  controlRoutes?: boolean
}

export interface Backend {
  /** Answers one request. */
  handle(request: BackendRequest): Promise<BackendResponse>
  /** Whether a URL (path and query) is the back end's to answer. */
  handles(url: string): boolean
  readonly prefixes: readonly string[]
  readonly settings: BackendSettings
  /** The state of requests without a namespace (unit tests, manual runs). */
  readonly state: BackendState
  /** The state of one namespace, created from the seed on first use. */
  stateOf(namespace: string): BackendState
  /** Every namespace back to the seed. */
  reset(): void
  /** Applies controls as `POST /__backend/state` does; an unknown name throws. */
  setState(patch: Record<string, unknown>, namespace?: string): void
}

const acceptEverySignature: SignVerifier = () => true

const coreControls: Record<string, StateControl> = {
  time(state, value) {
    if (value !== null && (typeof value !== 'number' || !Number.isFinite(value))) {
      throw new Error('"time" takes ms since the epoch, or null for real time')
    }
    state.fixedTime = value
  },
  // Long lists in small pages (the bench's list page: 50 pages of 20 rows) without changing what
  // the app asks for.
  pageSize(state, value) {
    if (value !== null && (typeof value !== 'number' || !Number.isInteger(value) || value < 1)) {
      throw new Error('"pageSize" takes a whole number of rows per page, or null for the size asked')
    }
    state.pageSizeCap = value
  },
}

function pathOf(url: string): { path: string; query: URLSearchParams } {
  const parsed = new URL(url, 'http://backend.invalid')
  return { path: parsed.pathname, query: parsed.searchParams }
}

const bodyTooLarge = () => fail(413, BODY_TOO_LARGE_MESSAGE, '', 413)

/**
 * The body as text. A body is let in by the limit of the type it declares (a multipart body may be
 * as large as an upload), so the text limit is applied here again: whatever is read as text or
 * JSON is held to it, whatever type it declared.
 */
function bodyText(body: BackendRequest['body']): string {
  if (body == null) return ''
  if (body instanceof FormData) throw new Halt(fail(400, '请求体是表单，不是文本'))
  if (byteLengthOf(body) > MAX_TEXT_BODY_BYTES) throw new Halt(bodyTooLarge())
  return typeof body === 'string' ? body : new TextDecoder().decode(body)
}

function parseJson(body: BackendRequest['body']): unknown {
  const source = bodyText(body)
  if (source.trim() === '') throw new Halt(fail(400, '请求体为空'))
  try {
    return JSON.parse(source)
  } catch {
    throw new Halt(fail(400, '请求体不是合法的 JSON'))
  }
}

async function parseForm(request: BackendRequest): Promise<FormData> {
  const { body } = request
  if (body instanceof FormData) return body
  const type = request.headers['content-type'] ?? ''
  if (body == null || !/^(multipart\/form-data|application\/x-www-form-urlencoded)\b/i.test(type)) {
    throw new Halt(fail(400, '请求体不是表单'))
  }
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : new Uint8Array(body)
  try {
    return await new Response(bytes, { headers: { 'content-type': type } }).formData()
  } catch {
    throw new Halt(fail(400, '表单无法解析'))
  }
}

function snapshot(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value, (_key, v: unknown) => (v instanceof Map ? Object.fromEntries(v) : v)))
}

/**
 * Creates the stand-in back end: one handler, request in and response out, with no Node-only
 * API, so that the Vite servers, the browser tests and the unit tests run the same code.
 */
export function createBackend(options: BackendOptions = {}): Backend {
  const settings = resolveSettings(options.settings ?? ambientSettings())
  const areas = options.areas ?? defaultAreas
  const maxNamespaces = options.maxNamespaces ?? 100
  const clock = options.now ?? Date.now
  const controlRoutes = options.controlRoutes ?? true

  const router = new Router()
  const controls = new Map<string, StateControl>(Object.entries(coreControls))
  const prefixes: string[] = [...CORE_PREFIXES]
  const areaVerifiers = areas.filter((area) => area.verifySign)
  if (areaVerifiers.length > 1) {
    throw new Error(`Only one area may check signatures: ${areaVerifiers.map((a) => a.name).join(', ')}`)
  }
  const verifySign = options.verifySign ?? areaVerifiers[0]?.verifySign ?? acceptEverySignature

  for (const area of areas) {
    for (const prefix of area.prefixes ?? []) if (!prefixes.includes(prefix)) prefixes.push(prefix)
    for (const [name, control] of Object.entries(area.controls ?? {})) {
      if (controls.has(name)) throw new Error(`State control "${name}" of area "${area.name}" is taken`)
      controls.set(name, control)
    }
    const route = ((method: HttpMethod, pattern: string, second: RouteOptions | RouteHandler, third?: RouteHandler) => {
      const handler = typeof second === 'function' ? second : third
      if (!handler) throw new Error(`Route ${method} ${pattern} of area "${area.name}" has no handler`)
      const auth = typeof second === 'function' ? undefined : second.auth
      router.add(method, pattern, auth, handler)
    }) as RouteFunction
    area.routes?.(route)
  }

  function seed(): BackendState {
    // Each area seeds the fields it declared on the state; together they make the whole of it.
    const state: Partial<BackendState> = seedCoreState()
    for (const area of areas) Object.assign(state, area.seed?.())
    return state as BackendState
  }

  const namespaces = new Map<string, BackendState>()
  namespaces.set(DEFAULT_NAMESPACE, seed())

  /** Keeps `state` as the most recently used namespace, dropping the least recently used beyond the limit. */
  function keep(namespace: string, state: BackendState): BackendState {
    namespaces.delete(namespace)
    // A Map keeps insertion order: the first key other than the default is the least recently used.
    for (const key of namespaces.keys()) {
      if (namespaces.size <= maxNamespaces) break
      if (key !== DEFAULT_NAMESPACE) namespaces.delete(key)
    }
    namespaces.set(namespace, state)
    return state
  }

  function stateOf(namespace: string): BackendState {
    return keep(namespace, namespaces.get(namespace) ?? seed())
  }

  function setState(patch: Record<string, unknown>, namespace = DEFAULT_NAMESPACE): void {
    const unknown = Object.keys(patch).filter((name) => !controls.has(name))
    if (unknown.length > 0) {
      throw new Error(`Unknown state control ${unknown.join(', ')}; known: ${[...controls.keys()].join(', ')}`)
    }
    const state = stateOf(namespace)
    for (const [name, value] of Object.entries(patch)) controls.get(name)?.(state, value)
  }

  function now(state: BackendState): number {
    return state.fixedTime ?? clock()
  }

  async function control(method: string, path: string, request: BackendRequest, namespace: string) {
    if (method === 'POST' && path === '/__backend/reset') {
      keep(namespace, seed())
      return json({ ok: true, namespace })
    }
    if (path === '/__backend/state') {
      if (method === 'GET') return json({ namespace, state: snapshot(stateOf(namespace)) })
      if (method === 'POST') {
        let patch: unknown
        try {
          patch = JSON.parse(bodyText(request.body))
        } catch {
          patch = null
        }
        if (typeof patch !== 'object' || patch === null || Array.isArray(patch)) {
          return json({ error: 'the body is an object of control names and values' }, 400)
        }
        try {
          setState(patch as Record<string, unknown>, namespace)
        } catch (error) {
          return json({ error: (error as Error).message }, 400)
        }
        return json({ ok: true, namespace })
      }
    }
    return json({ error: `no control endpoint ${method} ${path}` }, 404)
  }

  function notFound(isApi: boolean, path: string): BackendResponse {
    if (isApi) return fail(404, `接口不存在：${path}`, '', 404)
    return html(`<!doctype html><meta charset="utf-8"><title>页面不存在</title><h1>页面不存在</h1><p>${escapeHtml(path)}</p>`, 404)
  }

  async function checkSignature(ctx: RouteContext): Promise<BackendResponse | null> {
    const sign = ctx.headers.sign
    if (!sign) return fail(400, '请求头 sign 缺失')
    let fields: Record<string, unknown>
    if (ctx.method === 'GET') {
      fields = Object.fromEntries(ctx.query)
    } else {
      const body = ctx.request.body == null || bodyText(ctx.request.body).trim() === '' ? {} : parseJson(ctx.request.body)
      if (typeof body !== 'object' || body === null || Array.isArray(body)) return fail(400, '请求体不是对象')
      fields = body as Record<string, unknown>
    }
    if (String(fields.clientId ?? '') !== settings.clientId || fields.nonce == null || fields.timestamp == null) {
      return fail(400, SIGNATURE_FAILED_MESSAGE)
    }
    const valid = await verifySign({ path: ctx.path.slice(API_BASE.length), fields, sign, secret: settings.signSecret })
    if (!valid) return fail(400, SIGNATURE_FAILED_MESSAGE)
    const { usedNonces } = ctx.state
    const now = ctx.now()
    for (const [nonce, until] of usedNonces) if (until <= now) usedNonces.delete(nonce)
    const nonce = String(fields.nonce)
    if (usedNonces.has(nonce)) return fail(400, REPLAYED_REQUEST_MESSAGE)
    usedNonces.set(nonce, now + NONCE_MEMORY_MS)
    return null
  }

  /** A body over its limit (the Node adapter refuses it before reading it whole; in process it arrives whole). */
  function tooLarge(request: BackendRequest): boolean {
    const { body } = request
    if (body == null || body instanceof FormData) return false
    return byteLengthOf(body) > bodyLimitFor(request.headers['content-type'])
  }

  async function handle(request: BackendRequest): Promise<BackendResponse> {
    const method = request.method.toUpperCase()
    const headers = request.headers
    let path: string
    let query: URLSearchParams
    try {
      ;({ path, query } = pathOf(request.url))
    } catch {
      return text('bad request URL', 400)
    }
    const namespace = headers[NAMESPACE_HEADER] ?? DEFAULT_NAMESPACE
    if (namespace !== DEFAULT_NAMESPACE && !NAMESPACE_PATTERN.test(namespace)) {
      return json({ error: `${NAMESPACE_HEADER} takes 1 to 128 letters, digits, ".", "_" or "-"` }, 400)
    }

    if (tooLarge(request)) return bodyTooLarge()

    try {
      if (path.startsWith('/__backend/')) {
        return controlRoutes ? await control(method, path, request, namespace) : text('not found', 404)
      }

      const state = stateOf(namespace)
      const isAppApi = path === API_BASE || path.startsWith(`${API_BASE}/`)
      const isApi = path.startsWith('/api/')
      if (isAppApi) {
        const problem = checkAppHeaders(path, headers, settings)
        if (problem) return fail(400, problem.message)
      }

      const match = router.match(method, path)
      if (match.kind === 'none') return notFound(isApi, path)
      if (match.kind === 'wrong-method') {
        const response = isApi ? fail(405, `不支持的请求方法 ${method}`, '', 405) : text(`method ${method} not allowed`, 405)
        response.headers.allow = match.allow.join(', ')
        return response
      }

      const level: AuthLevel = match.route.auth ?? (isAppApi ? 'any' : 'none')
      const session = sessionOf(state, headers.token, now(state))
      const user = userOf(state, session)
      if (level !== 'none' && !session) return fail(403, SESSION_EXPIRED_MESSAGE)
      if (level === 'user' && !user) return fail(403, LOGIN_REQUIRED_MESSAGE)

      const ctx: RouteContext = {
        request,
        method,
        path,
        query,
        params: match.params,
        headers,
        state,
        settings,
        session,
        user,
        now: () => now(state),
        text: () => bodyText(request.body),
        json: <T>() => parseJson(request.body) as T,
        formData: () => parseForm(request),
        issueSession: (subject) => issueSession(state, subject, now(state)),
      }

      if (isAppApi && path.includes(SIGNED_FRAGMENT)) {
        const refused = await checkSignature(ctx)
        if (refused) return refused
      }
      return await match.route.handler(ctx)
    } catch (error) {
      if (error instanceof Halt) return error.response
      if (error instanceof URIError) return fail(400, '路径参数编码有误')
      console.error(`stand-in back end: ${method} ${path} failed`, error)
      return fail(500, '服务器内部错误', String(error), 500)
    }
  }

  return {
    handle,
    handles(url) {
      let path: string
      try {
        path = pathOf(url).path
      } catch {
        return false
      }
      if (APP_LINK_PREFIXES.some((prefix) => path.startsWith(prefix))) return false
      return prefixes.some((prefix) => path.startsWith(prefix))
    },
    prefixes,
    settings,
    get state() {
      return stateOf(DEFAULT_NAMESPACE)
    },
    stateOf,
    reset() {
      namespaces.clear()
      namespaces.set(DEFAULT_NAMESPACE, seed())
    },
    setState,
  }
}
