import type { BackendState } from './state'
import type { Session } from './sessions'
import type { BackendSettings } from './settings'
import type { UserRecord } from './fixtures/users'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD' | 'OPTIONS'

/** A request body as the adapters hand it over: text, raw bytes (multipart among them) or a form. */
export type BackendBody = string | Uint8Array | FormData | null

export interface BackendRequest {
  method: string
  /** Path and query, e.g. "/api/c2app/loginpage/v1/refresh?x=1". */
  url: string
  /** Header names in lower case. */
  headers: Record<string, string>
  body?: BackendBody
}

export interface BackendResponse {
  status: number
  headers: Record<string, string>
  body: string | Uint8Array | null
}

/** The body of every answer of the app's API. */
export interface ApiEnvelope<T = unknown> {
  resultCode: number
  data: T
  message: string
  errMsg: string
}

/**
 * What a route needs of the session: `'user'` a signed-in user, `'any'` a user or a visitor,
 * `'none'` nothing (a token that is sent is still read, never refused).
 */
export type AuthLevel = 'user' | 'any' | 'none'

export interface RouteOptions {
  /** Defaults to `'any'` under "/api/c2app" and to `'none'` everywhere else. */
  auth?: AuthLevel
}

/** What a route handler gets for one request. */
export interface RouteContext {
  readonly request: BackendRequest
  readonly method: string
  /** The path as sent (not decoded), without the query. */
  readonly path: string
  readonly query: URLSearchParams
  /** Path parameters (`:id`), decoded; a trailing `*` is `params['*']`. */
  readonly params: Readonly<Record<string, string>>
  readonly headers: Readonly<Record<string, string>>
  /** This request's namespace state. */
  readonly state: BackendState
  readonly settings: BackendSettings
  /** The valid session of the `token` header, if any. */
  readonly session: Session | null
  /** The signed-in user of the session; null for a visitor or no session. */
  readonly user: UserRecord | null
  /** The back end's clock in ms since the epoch (tests may fix it). */
  now(): number
  /** The body as text ("" when there is none). */
  text(): string
  /** The body parsed as JSON; a body that is no JSON answers resultCode 400. */
  json<T = unknown>(): T
  /** The body as a form (multipart or url-encoded). */
  formData(): Promise<FormData>
  /** Opens a session (see `issueSession` in sessions.ts) in this request's state. */
  issueSession(subject: UserRecord | 'visitor'): Session
}

export type RouteHandler = (ctx: RouteContext) => BackendResponse | Promise<BackendResponse>

export type RouteFunction = {
  (method: HttpMethod, pattern: string, handler: RouteHandler): void
  (method: HttpMethod, pattern: string, options: RouteOptions, handler: RouteHandler): void
}

/** What the signature check of an SMS-code request is given. */
export interface SignatureInput {
  /** The request path behind "/api/c2app", without the query ("/loginpage/v1/getSmsCode"). */
  path: string
  /** Every data field that travelled (query for GET, JSON body otherwise), `clientId`, `nonce`, `timestamp` among them. */
  fields: Record<string, unknown>
  /** The `sign` header. */
  sign: string
  /** The build's signing secret. */
  secret: string
}

export type SignVerifier = (input: SignatureInput) => boolean | Promise<boolean>

/** A per-test control of `POST /__backend/state`: `{ [name]: value }` calls it with the value. */
export type StateControl = (state: BackendState, value: unknown) => void

/** One feature area of the back end: its routes, its slice of the state and its controls. */
export interface BackendArea {
  name: string
  /** Extra path prefixes this area answers (outside parties' paths). */
  prefixes?: readonly string[]
  /** Fresh seed of this area's slice of the state; called on every reset. */
  seed?: () => Partial<BackendState>
  routes?: (route: RouteFunction) => void
  controls?: Readonly<Record<string, StateControl>>
  /** The real signature check of SMS-code requests; at most one area gives one. */
  verifySign?: SignVerifier
}
