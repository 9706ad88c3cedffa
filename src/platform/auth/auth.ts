import { getSystemInfoSync } from '../device/system-info'

/** The providers a login service offers; "oauth" is the authorization login. */
export interface ProviderOptions {
  service: 'oauth'
}

export interface ProviderAnswer {
  service: 'oauth'
  /** "weixin" is the messenger, "apple" Apple sign-in. */
  provider: string[]
}

/** The messenger's authorization: a one-time code for the back end, no sign-in of its own. */
export interface WeixinLoginOptions {
  provider: 'weixin'
  onlyAuthorize: true
}

export interface AppleLoginOptions {
  provider: 'apple'
}

export type LoginOptions = WeixinLoginOptions | AppleLoginOptions

export interface WeixinAuthorization {
  code: string
  errMsg: string
}

export interface AppleSignIn {
  appleInfo: {
    /** The identity token the back end checks with Apple. */
    identityToken: string
  }
  errMsg: string
}

/** How an authorization login fails: -2 cancelled by the person, -1002 the app is not installed. */
export interface LoginFailure {
  errCode: number
  errMsg: string
}

/** An app on the phone, named by its Android package and its iOS URL scheme. */
export interface AppProbe {
  packageName?: string
  urlScheme?: string
}

export const LOGIN_CANCELLED = -2
export const APP_NOT_INSTALLED = -1002
/** Any other failure of an authorization login. */
export const LOGIN_FAILED = -100

/** How a login ends when something answers for the provider: its code or token, or a failure. */
export type LoginAnswer = { ok: true; value: string } | { ok: false; failure: LoginFailure }

/** Answers for the phone's login providers and its installed apps, which a browser has none of. */
export interface AuthStandIn {
  /** The providers listed; null: the platform gives no answer; undefined: the phone's default. */
  providers(): readonly string[] | null | undefined
  /** Whether the app of this Android package or iOS URL scheme is installed. */
  installed(kind: 'package' | 'scheme', name: string): boolean
  /** The answer to this login; undefined: as a browser answers it. */
  answer(options: LoginOptions): LoginAnswer | undefined
}

let standIn: AuthStandIn | null = null

/** Lets the test build's fake answer for the login providers and the app-installed probe; null takes it away. */
export function standInForAuth(next: AuthStandIn | null): void {
  standIn = next
}

/** The failure of an authorization login, as the phone reports it. */
export function loginFailure(errCode: number, errMsg: string): LoginFailure {
  return { errCode, errMsg: `login:fail ${errMsg}` }
}

function defaultProviders(): string[] {
  return getSystemInfoSync().platform === 'ios' ? ['weixin', 'apple'] : ['weixin']
}

/** The phone's providers of a login service. Rejects when the platform cannot tell. */
export async function getProvider(options: ProviderOptions): Promise<ProviderAnswer> {
  if (options.service !== 'oauth') throw { errMsg: `getProvider:fail service "${String(options.service)}" is not supported` }
  const listed = standIn?.providers()
  const providers = listed === undefined ? defaultProviders() : listed
  if (providers === null) throw { errMsg: 'getProvider:fail the platform gave no answer' }
  return { service: 'oauth', provider: [...providers] }
}

/**
 * Whether an app is installed: on Android by its package name, on iOS by its URL scheme. A
 * browser cannot look, so nothing counts as installed unless a test says so.
 */
export function isAppInstalled(app: AppProbe): boolean {
  const ios = getSystemInfoSync().platform === 'ios'
  const name = ios ? app.urlScheme : app.packageName
  if (name === undefined || !standIn) return false
  return standIn.installed(ios ? 'scheme' : 'package', name)
}

function weixinAuthorize(answer: LoginAnswer | undefined): WeixinAuthorization {
  if (answer?.ok) return { code: answer.value, errMsg: 'login:ok' }
  if (answer) throw answer.failure
  // A browser has no messenger to ask.
  throw loginFailure(APP_NOT_INSTALLED, 'the messenger is not installed')
}

function appleSignIn(answer: LoginAnswer | undefined): AppleSignIn {
  if (answer?.ok) return { appleInfo: { identityToken: answer.value }, errMsg: 'login:ok' }
  if (answer) throw answer.failure
  throw loginFailure(LOGIN_FAILED, 'Apple sign-in is not available here')
}

/**
 * An authorization login. The messenger (provider "weixin", authorization only) resolves a
 * one-time `code`; Apple sign-in (provider "apple") resolves `appleInfo.identityToken`. Fails with
 * `{ errCode, errMsg }`: -2 when the person cancelled, -1002 when the app is not installed.
 */
export function login(options: WeixinLoginOptions): Promise<WeixinAuthorization>
export function login(options: AppleLoginOptions): Promise<AppleSignIn>
export async function login(options: LoginOptions): Promise<WeixinAuthorization | AppleSignIn> {
  const answer = standIn?.answer({ ...options })
  if (options.provider === 'weixin') return weixinAuthorize(answer)
  if (options.provider === 'apple') return appleSignIn(answer)
  throw loginFailure(LOGIN_FAILED, `provider "${String((options as { provider: unknown }).provider)}" is not supported`)
}
