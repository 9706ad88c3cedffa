import { platform } from '@/platform'
import { store } from '@/store'
import type { AppUser } from '@/store/types'
import { isRecord } from './is-record'
import { storageKeys, userStorageKeys } from './storage-keys'

/**
 * The one owner of the session. Token and user record are written and cleared here, through the
 * store's mutations, which mirror them to storage, so storage and the store never disagree.
 */

/** What a login hands over: the session token and the user record. */
export interface SessionStart {
  token: string
  user: AppUser
}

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

/** The stored user record; undefined when absent or not a record. */
export function getUserInfo(): AppUser | undefined {
  const user = platform.getStorageSync<unknown>(storageKeys.user)
  return isRecord(user) ? (user as AppUser) : undefined
}

/**
 * Starts a session: the token, the user record and the record's publishing account go into the
 * store and storage together, replacing whatever session was there.
 */
export function startSession({ token, user }: SessionStart): void {
  store.commit('user/setToken', token)
  store.commit('user/setUser', user)
  store.commit('user/setSignatureIcon', user.signatureIcon ?? '')
  store.commit('user/setSignatureName', user.signatureName ?? '')
}

/**
 * Puts a new record of the session's user in place (a reloaded detail, a session end moved by a
 * refresh). A record without `expireTime` keeps the session's end.
 */
export function updateSessionUser(user: AppUser): void {
  store.commit('user/setUser', user)
}

/** Replaces the session token alone. */
export function updateSessionToken(token: string): void {
  store.commit('user/setToken', token)
}

/**
 * Ends the session: token, user record, publishing account and the club context leave the store
 * and storage, and so does every other key of the user's own data (`userStorageKeys`: what he
 * typed or was given while signed in, the hand-offs of his orders). What the next visitor needs
 * stays (`deviceStorageKeys`). Opens no page and shows nothing: the caller says why the session
 * ended and where the app goes next.
 */
export function endSession(): void {
  store.commit('user/clearSession')
  store.commit('club/RESET')
  for (const key of userStorageKeys) platform.removeStorageSync(key)
}
