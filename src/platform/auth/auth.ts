import { getSystemInfoSync } from '../device/system-info'
import { registerFake } from '../testing/registry'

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

type Scripted<T> = { ok: true; value: T } | { ok: false; failure: LoginFailure }

interface AuthFakeState {
  /** The provider list; null makes the provider query fail (the platform does not answer). */
  providers: string[] | null | undefined
  installedPackages: Set<string>
  installedSchemes: Set<string>
  weixin: Scripted<string>[]
  apple: Scripted<string>[]
  calls: LoginOptions[]
}

const fake: AuthFakeState = {
  providers: undefined,
  installedPackages: new Set(),
  installedSchemes: new Set(),
  weixin: [],
  apple: [],
  calls: [],
}

function failure(errCode: number, errMsg: string): LoginFailure {
  return { errCode, errMsg: `login:fail ${errMsg}` }
}

function defaultProviders(): string[] {
  return getSystemInfoSync().platform === 'ios' ? ['weixin', 'apple'] : ['weixin']
}

/** The phone's providers of a login service. Rejects when the platform cannot tell. */
export async function getProvider(options: ProviderOptions): Promise<ProviderAnswer> {
  if (options.service !== 'oauth') throw { errMsg: `getProvider:fail service "${String(options.service)}" is not supported` }
  const providers = fake.providers === undefined ? defaultProviders() : fake.providers
  if (providers === null) throw { errMsg: 'getProvider:fail the platform gave no answer' }
  return { service: 'oauth', provider: [...providers] }
}

/**
 * Whether an app is installed: on Android by its package name, on iOS by its URL scheme. A
 * browser cannot look, so nothing counts as installed unless a test says so.
 */
export function isAppInstalled(app: AppProbe): boolean {
  if (getSystemInfoSync().platform === 'ios') return app.urlScheme !== undefined && fake.installedSchemes.has(app.urlScheme)
  return app.packageName !== undefined && fake.installedPackages.has(app.packageName)
}

function weixinAuthorize(): WeixinAuthorization {
  const next = fake.weixin.shift()
  if (next?.ok) return { code: next.value, errMsg: 'login:ok' }
  if (next) throw next.failure
  // Nothing scripted: a browser has no messenger to ask.
  throw failure(APP_NOT_INSTALLED, 'the messenger is not installed')
}

function appleSignIn(): AppleSignIn {
  const next = fake.apple.shift()
  if (next?.ok) return { appleInfo: { identityToken: next.value }, errMsg: 'login:ok' }
  if (next) throw next.failure
  throw failure(LOGIN_FAILED, 'Apple sign-in is not available here')
}

/**
 * An authorization login. The messenger (provider "weixin", authorization only) resolves a
 * one-time `code`; Apple sign-in (provider "apple") resolves `appleInfo.identityToken`. Fails with
 * `{ errCode, errMsg }`: -2 when the person cancelled, -1002 when the app is not installed.
 */
export function login(options: WeixinLoginOptions): Promise<WeixinAuthorization>
export function login(options: AppleLoginOptions): Promise<AppleSignIn>
export async function login(options: LoginOptions): Promise<WeixinAuthorization | AppleSignIn> {
  fake.calls.push({ ...options })
  if (options.provider === 'weixin') return weixinAuthorize()
  if (options.provider === 'apple') return appleSignIn()
  throw failure(LOGIN_FAILED, `provider "${String((options as { provider: unknown }).provider)}" is not supported`)
}

/** Controls of the login-provider fake (also `window.__kestrova.auth`). */
export const authFake = {
  /** The providers listed from now on; null makes the query fail; undefined gives the phone's default. */
  setProviders: (providers: string[] | null | undefined) => {
    fake.providers = providers === undefined || providers === null ? providers : [...providers]
  },
  /** Marks an app installed or not, by its Android package name and its iOS URL scheme. */
  setInstalled: (app: AppProbe, installed = true) => {
    const change = (set: Set<string>, name?: string) => {
      if (name === undefined) return
      if (installed) set.add(name)
      else set.delete(name)
    }
    change(fake.installedPackages, app.packageName)
    change(fake.installedSchemes, app.urlScheme)
  },
  /** The next messenger authorization answers this code. */
  authorizeNext: (code: string) => {
    fake.weixin.push({ ok: true, value: code })
  },
  /** The next messenger authorization fails with this error code. */
  failAuthorizeNext: (errCode: number, errMsg = 'authorization failed') => {
    fake.weixin.push({ ok: false, failure: failure(errCode, errMsg) })
  },
  /** The next Apple sign-in answers this identity token. */
  appleNext: (identityToken: string) => {
    fake.apple.push({ ok: true, value: identityToken })
  },
  /** The next Apple sign-in fails. */
  failAppleNext: (errCode = LOGIN_FAILED, errMsg = 'Apple sign-in failed') => {
    fake.apple.push({ ok: false, failure: failure(errCode, errMsg) })
  },
  /** Every login asked for, oldest first. */
  calls: () => fake.calls.map((call) => ({ ...call })),
  reset: () => {
    fake.providers = undefined
    fake.installedPackages.clear()
    fake.installedSchemes.clear()
    fake.weixin.length = 0
    fake.apple.length = 0
    fake.calls.length = 0
  },
}

registerFake('auth', authFake)
