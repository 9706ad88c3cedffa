import { config, secrets } from '@/config'
import { platform } from '@/platform'
import { feedbackState } from '@/platform/feedback'
import type { HttpMethod, RequestResult } from '@/platform/types'
import { RequestError, isRequestError, logRequestFailure, requestErrorText } from './request-error'
import { maintenanceOverlay, type MaintenanceOverlayOptions } from './maintenance-slot'
import { endSession, getUserInfo, getUserToken, readExpireTime, updateSessionUser } from './session'
import { nav } from './navigate'
import { ROUTES } from '@/routes'

export { RequestError, isRequestError, logRequestFailure, requestErrorText }
export type { RequestFailureKind } from './request-error'

/** The data of a request: the query of a GET, the JSON body of every other method. */
export type RequestData = Record<string, unknown> | unknown[]

/** One operation of the HTTP client; `header` adds request headers of the caller's own. */
export type RequestFunction = <T = unknown>(path: string, data?: RequestData, showToast?: boolean, header?: Readonly<Record<string, string>>) => Promise<T>

/** The back end's body of every answer. */
interface ApiEnvelope {
  resultCode: unknown
  data?: unknown
  message?: unknown
  errMsg?: unknown
}

export const SYSTAG = 'KestrovaApp'
/** The result code of the maintenance answer. */
export const MAINTENANCE_CODE = 299
/** The back end's result code of success. */
export const SUCCESS_CODE = 200

const NETWORK_ERROR = '网络异常，请稍后再试'
const DATA_ERROR = '数据异常，请重新登录'
const RELOGIN = '请重新登录'
const MAINTENANCE_TEXT = '系统维护中'
const SESSION_REFRESH_WINDOW_MS = 24 * 60 * 60 * 1000

const NO_SYSTAG_FRAGMENTS = [
  'loginByMobile',
  'loginByAppleId',
  'bindAppleIdWithMobile',
  'loginByWechat',
  'bindWechatIdWithMobile',
  'verificationCode/getFlag',
  'unRegist',
  'queryUnregistRecord',
] as const


function refreshPath(): string {
  return `/loginpage/${config.apiVersion}/refresh`
}

function isEnvelope(body: unknown): body is ApiEnvelope {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && 'resultCode' in body
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

/**
 * Extends a session that ends within the next 24 hours; the token stays the same. A refresh that
 * the back end refuses ends the session, as a 403 does.
 */
async function refreshSessionIfEnding(path: string, token: string): Promise<void> {
  if (path.includes(refreshPath())) return
  const expireTime = readExpireTime(getUserInfo()?.expireTime)
  if (expireTime === undefined) return
  const now = Date.now()
  if (!(now < expireTime && now + SESSION_REFRESH_WINDOW_MS >= expireTime)) return

  let answer: { expireTime?: unknown } | null
  try {
    answer = await send<{ expireTime?: unknown } | null>('GET', refreshPath(), undefined, true, {})
  } catch (error) {
    // A 403 has ended the session already; a failure on the way leaves it to the next request.
    if (!isRequestError(error, 'result')) throw error
    // The back end would not extend the session: it ends now, rather than every request of its
    // last hours asking for a refresh and failing.
    sessionEnded()
    throw new RequestError('session', RELOGIN, { path, shown: true, cause: error })
  }
  const renewed = readExpireTime(answer?.expireTime)
  if (renewed === undefined) {
    console.warn('request: the token refresh answered no session end; the session keeps its own')
    return
  }
  // The session may have ended or changed hands while the refresh was under way: only the session
  // that asked for it takes the new end.
  const user = getUserInfo()
  if (!user || getUserToken() !== token) return
  updateSessionUser({ ...user, expireTime: renewed })
}

function buildHeaders(path: string, token: string | undefined): Record<string, string> {
  const header: Record<string, string> = {}
  if (token) header.token = token
  if (!NO_SYSTAG_FRAGMENTS.some((fragment) => path.includes(fragment))) header.systag = SYSTAG
  if (!path.includes('addArticle')) header.appId = secrets.APP_ID
  header.source = 'app'
  return header
}

/** Signs an SMS-code request: the signature goes in `sign`, its three fields into the caller's data. */
async function sign(path: string, data: Record<string, unknown>, header: Record<string, string>): Promise<void> {
  // The cipher and digest code is loaded with the first SMS-code request, not at start-up.
  const { getSignature, UUIDFast } = await import('./sign')
  const extra = { clientId: secrets.CLIENT_ID, nonce: UUIDFast(), timestamp: Date.now() }
  header.sign = getSignature(path, data, extra)
  Object.assign(data, extra)
}

function showErrorToast(path: string, code: unknown, message: string | undefined, showToast: boolean): void {
  if (!showToast) {
    platform.hideLoading()
    return
  }
  // Counted in characters, not UTF-16 units: a rare hanzi or an emoji is one character.
  const title = code === 500 && message !== undefined && [...message].length > 200 ? DATA_ERROR : (message ?? NETWORK_ERROR)
  const duration = path.includes('VINIdcard') || path.includes('VINIdentify') ? 5000 : 3000
  platform.showToast({ title, icon: 'none', duration })
  // The loading indicator stays as long as the toast, so the toast is read before the page goes on.
  setTimeout(() => platform.hideLoading(), duration)
}

/** The session is over: it ends through its owner, the person is told, and the login page takes the top. */
function sessionEnded(): void {
  endSession()
  platform.showToast({ title: RELOGIN, icon: 'none' })
  void nav.redirect(ROUTES.userLoginByMobile)
}

/** The toast and the dialog on screen now, to tell later whether anyone has shown something since. */
function feedbackOnScreen(): { toast: number | undefined; modal: number | undefined } {
  return { toast: feedbackState.toast?.id, modal: feedbackState.modals.at(-1)?.id }
}

/**
 * A failure on the way (an HTTP status, an answer that is no envelope) has no toast of the
 * client's own: the caller may show one. When no one has (marked it shown, or put up a toast or a
 * dialog of their own) by the time the caller's handlers have run, the person is told all the same.
 */
function showUnlessShown(error: RequestError, showToast: boolean): RequestError {
  if (!showToast) return error
  const before = feedbackOnScreen()
  setTimeout(() => {
    if (error.shown) return
    const now = feedbackOnScreen()
    const shownSince = (now.toast !== undefined && now.toast !== before.toast) || (now.modal !== undefined && now.modal !== before.modal)
    error.markShown()
    if (!shownSince) platform.showToast({ title: NETWORK_ERROR, icon: 'none' })
  }, 0)
  return error
}

function showMaintenance(): void {
  const options: MaintenanceOverlayOptions = { title: '', content: '', confirmVal: '', cancelVal: '', delCancel: true, backOff: true }
  const overlay = maintenanceOverlay()
  if (!overlay) {
    console.warn('request: the back end is under maintenance, but no maintenance overlay is installed')
    return
  }
  try {
    const shown = overlay(options)
    if (shown instanceof Promise) shown.catch((error: unknown) => console.error('request: the maintenance overlay failed', error))
  } catch (error) {
    console.error('request: the maintenance overlay failed', error)
  }
}

/** The answer's result code stands for success: 200, as a number or as its digits. */
function isSuccess(code: unknown): boolean {
  return code === SUCCESS_CODE || code === String(SUCCESS_CODE)
}

/** Turns an HTTP answer into the caller's data, or the failure the result code stands for. */
function settle<T>(path: string, result: RequestResult, showToast: boolean): T {
  if (result.statusCode !== 200) {
    platform.hideLoading()
    throw showUnlessShown(new RequestError('http', `request:fail http status ${result.statusCode}`, { path, status: result.statusCode }), showToast)
  }
  const body = result.data
  if (!isEnvelope(body)) {
    // A proxy's error page or an empty body is no answer of the back end: it must not pass as data.
    platform.hideLoading()
    throw showUnlessShown(new RequestError('malformed', 'request:fail the answer is not an API envelope', { path, status: 200 }), showToast)
  }
  const code = body.resultCode
  const message = nonEmptyText(body.message)
  const details = { path, status: 200, resultCode: code }
  if (code === 500 || code === 400 || code === 405) {
    showErrorToast(path, code, message, showToast)
    throw new RequestError('result', message ?? NETWORK_ERROR, { ...details, shown: showToast })
  }
  if (code === 403) {
    sessionEnded()
    throw new RequestError('session', message ?? RELOGIN, { ...details, shown: true })
  }
  if (code === MAINTENANCE_CODE) {
    showMaintenance()
    throw new RequestError('maintenance', message ?? MAINTENANCE_TEXT, { ...details, shown: true })
  }
  // A code that comes as text is compared as a number here, as the back end means it.
  if (Number(code) > 5000) {
    throw new RequestError('result', nonEmptyText(body.errMsg) ?? message ?? NETWORK_ERROR, details)
  }
  if (isSuccess(code)) return body.data as T
  // A code the client does not know (a 404, a "500" as text) is no success: it fails like the
  // known failures do, so that no page takes it for done.
  showErrorToast(path, code, message, showToast)
  throw new RequestError('result', message ?? NETWORK_ERROR, { ...details, shown: showToast })
}

async function send<T>(method: HttpMethod, path: string, data: RequestData | undefined, showToast: boolean, extraHeader: Readonly<Record<string, string>>): Promise<T> {
  const token = getUserToken()
  if (token) await refreshSessionIfEnding(path, token)
  const header = { ...extraHeader, ...buildHeaders(path, getUserToken()) }

  let payload = data
  if (path.includes('getSmsCode')) {
    if (Array.isArray(payload)) throw new TypeError('request: a signed request takes a data record')
    payload ??= {}
    await sign(path, payload, header)
  }
  const url = path.includes('http') ? path : config.baseUrl + path

  let result: RequestResult
  try {
    result = await platform.request({ url, method, data: payload, header })
  } catch (error) {
    if (showToast) platform.showToast({ title: NETWORK_ERROR, icon: 'none' })
    platform.hideLoading()
    const text = requestErrorText(error)
    throw new RequestError(text.endsWith(':fail timeout') ? 'timeout' : 'network', text, { path, shown: showToast, cause: error })
  }
  return settle<T>(path, result, showToast)
}

function operation(method: HttpMethod): RequestFunction {
  return <T = unknown>(path: string, data?: RequestData, showToast = true, header: Readonly<Record<string, string>> = {}) =>
    send<T>(method, path, data, showToast, header)
}

/**
 * The one road to the back end. Resolves with the answer's `data` (result code 200) and fails
 * with a `RequestError` otherwise: its `kind` says what failed, its `message` is the answer's
 * `message` (result codes 500, 400, 405, 403 and codes it does not know), its `errMsg` (codes
 * above 5000) or the platform's text, and `shown` says whether the client has told the person.
 * Under maintenance (code 299) it shows the maintenance overlay and fails with kind "maintenance".
 */
export const request = {
  get: operation('GET'),
  post: operation('POST'),
  put: operation('PUT'),
  delete: operation('DELETE'),
}
