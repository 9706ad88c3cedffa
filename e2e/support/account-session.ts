import type { APIRequestContext, Page } from '@playwright/test'
import { loadEnv } from 'vite'
import { expectedSignature } from '../../dev-backend/routes/session'
import { resolveSettings } from '../../dev-backend/settings'
import { expect, setBackendState } from './fixtures'
import { openApp, relaunch, skipSplash, topPage } from './app'

/** The seeded owner with a city (林晓峰, user 10001), whose black list holds three entries. */
export const OWNER_MOBILE = '13800138001'
/** The seeded fan with a city (陈雨桐, user 10002), who has unread and pop-up messages. */
export const FAN_MOBILE = '13800138002'

const API = '/api/c2app'
const SMS_CODE_PATH = '/loginpage/v1/getSmsCode'
const LOGIN_PATH = '/loginpage/v1/loginByMobile'

export interface BackendSession {
  token: string
  user: Record<string, unknown>
}

// The preview server's own settings, read the way it reads them.
const settings = resolveSettings(loadEnv('production', process.cwd(), 'VITE_'))

function unwrap<T>(body: { resultCode: number; data: T; message?: string }, what: string): T {
  if (body.resultCode !== 200) throw new Error(`${what} failed: ${body.resultCode} ${body.message ?? ''}`)
  return body.data
}

/**
 * Logs a user in at the stand-in back end the way the app does (a signed SMS-code request, then
 * the SMS-code login with the development code), in the test's namespace.
 */
export async function loginAtBackend(request: APIRequestContext, mobile = OWNER_MOBILE): Promise<BackendSession> {
  const fields = { mobile, clientId: settings.clientId, nonce: `e2e${Date.now()}`, timestamp: Date.now() }
  const query = new URLSearchParams(Object.entries(fields).map(([name, value]) => [name, String(value)]))
  const sent = await request.get(`${API}${SMS_CODE_PATH}?${query}`, {
    headers: { source: 'app', appId: settings.appId, systag: 'KestrovaApp', sign: expectedSignature(SMS_CODE_PATH, fields, settings.signSecret) },
  })
  unwrap(await sent.json(), 'the SMS code request')
  const login = await request.post(`${API}${LOGIN_PATH}`, {
    headers: { source: 'app', appId: settings.appId },
    data: { mobile, smsCode: settings.raw.VITE_DEV_SMS_CODE, clientVersion: '1.0.1', clientType: 'android', registType: 'app' },
  })
  return unwrap<BackendSession>(await login.json(), 'the login')
}

/** Whether the stand-in back end still holds the session of `token`. */
export async function sessionIsKnown(request: APIRequestContext, token: string): Promise<boolean> {
  const answer = await request.get(`${API}/loginpage/v1/onlineCheck`, { headers: { source: 'app', appId: settings.appId, systag: 'KestrovaApp', token } })
  return unwrap<boolean>(await answer.json(), 'the session check')
}

/**
 * Starts the app with a user's session already stored, as a phone that logged in before starts:
 * the start-up page finds the session (and tells the connected-car module) and is skipped; then
 * the app is relaunched at `route`. Resolves with the session.
 */
export async function startSignedIn(page: Page, request: APIRequestContext, route: string, mobile = OWNER_MOBILE): Promise<BackendSession> {
  const session = await loginAtBackend(request, mobile)
  // The full app with the featured tab at home, not the connected-car-only mode.
  await setBackendState(request, { serverParams: { '10000036': 10041002, '10000023': 'choice' } })
  await page.addInitScript((stored) => {
    // Only on the app's first load: a reload later must not bring a logged-out session back.
    if (window.top !== window || sessionStorage.getItem('e2e-session-stored')) return
    sessionStorage.setItem('e2e-session-stored', '1')
    localStorage.setItem('kestrova:token', JSON.stringify(stored.token))
    localStorage.setItem('kestrova:user', JSON.stringify(stored.user))
  }, session)
  await openApp(page)
  await skipSplash(page)
  await relaunch(page, route)
  await expect(topPage(page, route)).toBeVisible()
  return session
}

/**
 * Opens the app at `path` (an address of a page, a share link) with a user's session stored and
 * the me tab as home, as a phone that logged in before opens a link; the start-up page is skipped.
 */
export async function openSignedInAt(page: Page, request: APIRequestContext, path: string, mobile = OWNER_MOBILE): Promise<BackendSession> {
  const session = await loginAtBackend(request, mobile)
  await setBackendState(request, { serverParams: { '10000036': 10041002, '10000023': 'me' } })
  await page.addInitScript((stored) => {
    if (window.top !== window || sessionStorage.getItem('e2e-session-stored')) return
    sessionStorage.setItem('e2e-session-stored', '1')
    localStorage.setItem('kestrova:token', JSON.stringify(stored.token))
    localStorage.setItem('kestrova:user', JSON.stringify(stored.user))
  }, session)
  await openApp(page, path)
  await expect(topPage(page, '/pages/startup/startup')).toBeVisible()
  await skipSplash(page)
  return session
}
