import { LOGIN_FAILED, loginFailure, standInForAuth, type AppProbe, type LoginAnswer, type LoginOptions } from '../../auth/auth'
import { registerFake } from '../registry'

const fake = {
  /** The provider list; null makes the provider query fail (the platform does not answer). */
  providers: undefined as string[] | null | undefined,
  packages: new Set<string>(),
  schemes: new Set<string>(),
  weixin: [] as LoginAnswer[],
  apple: [] as LoginAnswer[],
  calls: [] as LoginOptions[],
}

standInForAuth({
  providers: () => fake.providers,
  installed: (kind, name) => (kind === 'scheme' ? fake.schemes : fake.packages).has(name),
  answer(options) {
    fake.calls.push(options)
    if (options.provider === 'weixin') return fake.weixin.shift()
    if (options.provider === 'apple') return fake.apple.shift()
    return undefined
  },
})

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
    change(fake.packages, app.packageName)
    change(fake.schemes, app.urlScheme)
  },
  /** The next messenger authorization answers this code. */
  authorizeNext: (code: string) => {
    fake.weixin.push({ ok: true, value: code })
  },
  /** The next messenger authorization fails with this error code. */
  failAuthorizeNext: (errCode: number, errMsg = 'authorization failed') => {
    fake.weixin.push({ ok: false, failure: loginFailure(errCode, errMsg) })
  },
  /** The next Apple sign-in answers this identity token. */
  appleNext: (identityToken: string) => {
    fake.apple.push({ ok: true, value: identityToken })
  },
  /** The next Apple sign-in fails. */
  failAppleNext: (errCode = LOGIN_FAILED, errMsg = 'Apple sign-in failed') => {
    fake.apple.push({ ok: false, failure: loginFailure(errCode, errMsg) })
  },
  /** Every login asked for, oldest first. */
  calls: () => fake.calls.map((call) => ({ ...call })),
  reset: () => {
    fake.providers = undefined
    fake.packages.clear()
    fake.schemes.clear()
    fake.weixin.length = 0
    fake.apple.length = 0
    fake.calls.length = 0
  },
}

registerFake('auth', authFake)
