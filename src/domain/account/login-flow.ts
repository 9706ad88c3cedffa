import {
  appleLoginBindPhoneApi,
  getSmsCodeApi,
  getSmsCodeQuickApi,
  loginByAppleApi,
  loginByMobileApi,
  loginByMobileQuickApi,
  loginByWechatApi,
  queryUnregistRecord,
  wechatLoginBindPhoneApi,
  type LoginResult,
} from '@/api/user'
import { platform } from '@/platform'
import { APP_NOT_INSTALLED, LOGIN_CANCELLED } from '@/platform/auth'
import { ROUTES } from '@/routes'
import { isRecord } from '@/utils/is-record'
import { nav, type QueryInput } from '@/utils/navigate'
import { isRequestError, requestErrorText } from '@/utils/request-error'
import { textField } from './fields'
import { logIn } from './login'

export const CONSENT_MISSING = '请先阅读并同意协议'
export const MOBILE_INVALID = '请输入正确的手机号'
export const NETWORK_ERROR = '网络异常，请稍后再试'
/** Shown when the back end's login answer holds no session. */
export const LOGIN_FAILED = '登录失败，请稍后再试'

/** What the login footer hands to the binding page under `bind_info`. */
export interface BindInfo {
  type: 'apple' | 'wechat'
  /** Apple only: the identity token of the sign-in. */
  identityToken?: string
  /** Messenger only: the back end's binding code for the account. */
  wxCode?: string
}

/** The hand-off to the binding page (storage `bind_info`) as it was stored; null when it is no record. */
export function bindInfoOf(stored: unknown): Partial<BindInfo> | null {
  if (!isRecord(stored)) return null
  const info: Partial<BindInfo> = {}
  if (stored.type === 'apple' || stored.type === 'wechat') info.type = stored.type
  const identityToken = textField(stored.identityToken)
  const wxCode = textField(stored.wxCode)
  if (identityToken) info.identityToken = identityToken
  if (wxCode) info.wxCode = wxCode
  return info
}

/** A login answer that holds a session: a token and a user record. */
export function isLoginResult(answer: unknown): answer is LoginResult {
  return isRecord(answer) && typeof answer.token === 'string' && answer.token !== '' && isRecord(answer.user)
}

/** Empty, absent or blank means no deletion is pending. */
export function pendingDeletionId(answer: unknown): string {
  if (answer === undefined || answer === null) return ''
  return String(answer).trim()
}

export function reactivationQuery(id: string): QueryInput {
  return { unregistId: id }
}

/**
 * The text a page shows for a failed request: the back end's message; for a failure of the
 * connection or of the HTTP status, the general network text.
 */
export function failureText(reason: unknown): string {
  if (isRequestError(reason, 'result') || isRequestError(reason, 'session')) return reason.message
  if (typeof reason === 'string' && reason !== '' && !reason.startsWith('request:')) return reason
  return NETWORK_ERROR
}

export function toast(title: string): void {
  platform.showToast({ title, icon: 'none' })
}

/**
 * Shows a failed request in the page's own toast, unless the maintenance overlay covers the
 * screen already.
 */
export function toastFailure(reason: unknown): void {
  if (isRequestError(reason, 'maintenance')) return
  if (isRequestError(reason)) reason.markShown()
  toast(failureText(reason))
}

/**
 * Hands a login answer unchanged to `logIn`, which starts the session and routes. An answer
 * without a session stores nothing: it is reported and false is returned.
 */
export async function completeLogin(answer: unknown): Promise<boolean> {
  if (!isLoginResult(answer)) {
    console.warn('login: the login answer holds no token and user record; nothing is stored')
    toast(LOGIN_FAILED)
    return false
  }
  await logIn(answer)
  return true
}

async function quickLogin(mobile: string): Promise<void> {
  const answer = await loginByMobileQuickApi({ mobile })
  await completeLogin(answer)
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => {
    // Under maintenance the overlay says why.
    if (isRequestError(error, 'maintenance')) return
    console.warn(`login: ${what} failed: ${requestErrorText(error)}`)
  }
}

/**
 * The footer's login of a bound mobile: a pending account deletion opens the reactivation page
 * instead. A failed deletion check does not stop the login.
 */
export async function quickLoginCheckingDeletion(mobile: string): Promise<void> {
  platform.showLoading({ mask: true })
  try {
    let record: unknown = null
    try {
      record = await queryUnregistRecord(mobile)
    } catch (error) {
      if (isRequestError(error, 'maintenance')) return
      logFailure('the pending-deletion check')(error)
    }
    const id = pendingDeletionId(record)
    if (id) {
      await nav.to(ROUTES.userLoginLogout, reactivationQuery(id))
      return
    }
    await quickLogin(mobile)
  } catch (error) {
    // The HTTP client has shown the back end's message.
    logFailure('the bound-mobile login')(error)
  } finally {
    platform.hideLoading()
  }
}

/** The binding page's login of the mobile it has just bound. */
export async function quickLoginBound(mobile: string): Promise<void> {
  platform.showLoading({ mask: true })
  try {
    await quickLogin(mobile)
  } catch (error) {
    logFailure('the bound-mobile login')(error)
  } finally {
    platform.hideLoading()
  }
}

/** The leading number of an OS version text ("12.5.7" -> 12); NaN when it has none. */
export function osMajorVersion(version: string): number {
  const match = /^\s*(\d+)/.exec(version)
  return match ? Number(match[1]) : Number.NaN
}

/** Apple sign-in needs iOS 13; a version the phone does not tell is left to the sign-in itself. */
export function appleSignInSupported(version: string): boolean {
  const major = osMajorVersion(version)
  return Number.isNaN(major) || major >= 13
}

/** The mobile a messenger check names: a text of exactly 11 characters other than -1. */
export function wechatBoundMobile(answer: unknown): string {
  const text = answer === undefined || answer === null ? '' : String(answer)
  return text !== '-1' && text.length === 11 ? text : ''
}

/** The Apple check answers -1, as a number or a text, for an account bound to no mobile. */
export function appleNotBound(answer: unknown): boolean {
  return answer === -1 || answer === '-1'
}

/** The toast for a failed messenger authorization, by the platform's error code. */
export function wechatAuthorizationError(errCode: unknown): string {
  const code = Number(errCode)
  if (code === APP_NOT_INSTALLED) return '未安装客户端'
  if (code === LOGIN_CANCELLED) return '取消微信登录'
  return '微信登录授权失败'
}

/** The error code of a failed authorization login, when it has one. */
export function errCodeOf(error: unknown): unknown {
  return isRecord(error) ? error.errCode : undefined
}

/** Keeps the digits of a typed text, at most `max` of them. */
export function digitsOf(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max)
}

/** Keeps an input field to its digits, at most `max`, and answers what it then holds. */
export function keepDigits(event: Event, max: number): string {
  const field = event.target as { value: string } | null
  if (!field) return ''
  const digits = digitsOf(field.value, max)
  if (field.value !== digits) field.value = digits
  return digits
}

/** Sends the login SMS code to the mobile (the login and the code page). */
export function sendLoginCode(mobile: string): Promise<void> {
  return getSmsCodeApi({ mobile })
}

/** Sends the SMS code of the binding page to the mobile. */
export function sendBindingCode(mobile: string): Promise<void> {
  return getSmsCodeQuickApi({ mobile })
}

/**
 * The id of the mobile's pending account deletion, "" when there is none. `smsCode` proves the
 * mobile (the code page); the quick logins prove it by the bound account.
 */
export async function pendingDeletionOf(mobile: string, smsCode?: string): Promise<string> {
  return pendingDeletionId(await queryUnregistRecord(mobile, smsCode))
}

/** Logs in by mobile and SMS code; false when the answer held no session (the person was told). */
export async function loginWithCode(mobile: string, smsCode: string): Promise<boolean> {
  return completeLogin(await loginByMobileApi({ mobile, smsCode }))
}

/** What the back end says of a messenger account: bound to a mobile, free (with its binding code), or nothing usable. */
export type WechatAccount = { kind: 'bound'; mobile: string } | { kind: 'unbound'; wxCode: string } | { kind: 'unknown' }

/** What the back end says of an Apple account: bound to a mobile, free, or nothing usable. */
export type AppleAccount = { kind: 'bound'; mobile: string } | { kind: 'unbound' } | { kind: 'unknown' }

function isBlank(answer: unknown): boolean {
  return answer === undefined || answer === null || String(answer) === ''
}

/** The messenger check's answer read: a mobile's length is the bound mobile, another text the binding code. */
export function wechatAccountOf(answer: unknown): WechatAccount {
  const mobile = wechatBoundMobile(answer)
  if (mobile) return { kind: 'bound', mobile }
  if (isBlank(answer)) return { kind: 'unknown' }
  return { kind: 'unbound', wxCode: String(answer) }
}

/** The Apple check's answer read: -1 is no mobile, any other value the bound mobile. */
export function appleAccountOf(answer: unknown): AppleAccount {
  if (appleNotBound(answer)) return { kind: 'unbound' }
  if (isBlank(answer)) return { kind: 'unknown' }
  return { kind: 'bound', mobile: String(answer) }
}

/** Asks the back end about the messenger account of an authorization code. */
export async function checkWechatAccount(wxCode: string): Promise<WechatAccount> {
  return wechatAccountOf(await loginByWechatApi(wxCode))
}

/** Asks the back end about the Apple account of an identity token. */
export async function checkAppleAccount(identityToken: string): Promise<AppleAccount> {
  return appleAccountOf(await loginByAppleApi(identityToken))
}

/** Binds the Apple or messenger account handed to the binding page to the mobile proved by the SMS code. */
export function bindAccountToMobile(info: Pick<BindInfo, 'type'> & Partial<BindInfo>, mobile: string, smsCode: string): Promise<void> {
  return info.type === 'apple'
    ? appleLoginBindPhoneApi({ token: info.identityToken ?? '', mobile, smsCode })
    : wechatLoginBindPhoneApi({ token: info.wxCode ?? '', mobile, smsCode })
}
