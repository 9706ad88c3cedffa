import { quickLoginApi } from '@/api/user'
import { platform } from '@/platform'
import { CONNECTIVITY_SDK, type ConnectivityModule } from '@/platform/native'
import { store } from '@/store'
import type { AppUser } from '@/store/types'
import { dictConstants } from './dict-constants'
import { storageKeys } from './storage-keys'
import { isRecord } from './is-record'
import { nav } from './navigate'
import { ROUTES } from '@/routes'

/** What `loginValid` found: a user session, or a visitor session (found or fetched). */
export type SessionKind = 'normal' | 'visitor'



/**
 * A session end as a whole number of ms since the epoch: a number, or its digits as text.
 * Undefined for anything else (absent, empty, not a number).
 */
export function readExpireTime(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value)
  return undefined
}

/** The user record has an id: a user session rather than a visitor's. */
export function hasUserId(user: AppUser | undefined): boolean {
  const id = user?.id
  return id !== undefined && id !== null && id !== ''
}

/** The stored session token, or undefined. */
export function getUserToken(): string | undefined {
  const token = platform.getStorageSync<unknown>(storageKeys.token)
  return typeof token === 'string' && token !== '' ? token : undefined
}

export function setUserToken(token: string): void {
  platform.setStorageSync(storageKeys.token, token)
}

/** The stored user record; undefined when absent or not a record. */
export function getUserInfo(): AppUser | undefined {
  const user = platform.getStorageSync<unknown>(storageKeys.user)
  return isRecord(user) ? (user as AppUser) : undefined
}

export function setUserInfo(user: AppUser): void {
  platform.setStorageSync(storageKeys.user, user)
}

/** Removes the stored session (user record and token). */
export function removeLoginData(): void {
  platform.removeStorageSync(storageKeys.user)
  platform.removeStorageSync(storageKeys.token)
}

/** True when the stored user record is absent or has no id; the session's end is not looked at. */
export function isVisitor(): boolean {
  return !hasUserId(getUserInfo())
}

function sessionIsLive(user: AppUser | undefined): boolean {
  const expireTime = readExpireTime(user?.expireTime)
  return expireTime !== undefined && expireTime > Date.now()
}

/**
 * Tells the connected-car module something about the session. A phone without the module, or a
 * module that fails, changes nothing for the app.
 */
export function notifyConnectivity(operation: 'updateUserInfo' | 'userLogout', token: string): void {
  const sdk = platform.loadNativeModule<ConnectivityModule>(CONNECTIVITY_SDK)
  if (!sdk || typeof sdk[operation] !== 'function') return
  try {
    sdk[operation]({ usertoken: token })
  } catch (error) {
    console.warn(`ConnectivitySDK.${operation} failed`, error)
  }
}

/**
 * True for a user session (a token, a user record with an id, and a session end later than now).
 * Otherwise opens the login page on top, unless `openLogin` is off, and answers false.
 */
export function forceLoginValid(openLogin = true): boolean {
  const user = getUserInfo()
  if (getUserToken() && hasUserId(user) && sessionIsLive(user)) return true
  if (openLogin) {
    void nav.to(ROUTES.userLoginByMobile).then(() => platform.hideLoading())
  }
  return false
}

/**
 * Makes sure the app has a session: "normal" for a live user session (the connected-car module
 * is told its token), "visitor" for a live visitor session, else a visitor session is fetched
 * and logged in. Fails when that fetch or login fails.
 */
export async function loginValid(): Promise<SessionKind> {
  const token = getUserToken()
  const user = getUserInfo()
  if (token && user && sessionIsLive(user)) {
    if (!hasUserId(user)) return 'visitor'
    notifyConnectivity('updateUserInfo', token)
    return 'normal'
  }
  const session = await quickLoginApi()
  await store.dispatch('user/login', { ...session, quick: true })
  return 'visitor'
}

/**
 * Asks a user who has not passed the real-name verification to do so (a dialog that leads to the
 * verification page) and answers true; for a verified user, answers `shown` unchanged.
 */
export function unCertified(shown = false): boolean {
  const isVerify = getUserInfo()?.isVerify
  if (isVerify === dictConstants.isTrue) return shown
  platform
    .showModal({ content: '您还未进行实名认证，请在设置->个人资料里设置实名认证信息', confirmText: '去认证' })
    .then(({ confirm }) => {
      if (!confirm) return
      return nav.to(ROUTES.meVerify, { isVerify: String(isVerify ?? '') })
    })
    .catch((error: unknown) => console.warn('unCertified: the dialog failed', error))
  return true
}
