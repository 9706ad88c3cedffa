/*
 * Tests the session checks of `./auth` against a real page stack, in-memory storage and the
 * development back end, with the clock's date held at one instant. Each test writes a token and a
 * user record into storage, calls one function, and then reads what it left behind: the open
 * pages, the feedback state, the stored keys, the token the connected-car module was told, and the
 * paths requested. Navigation finishes asynchronously, so a test flushes the runtime before it
 * looks at the pages. `beforeEach` rebuilds the shared `runtime`, `backend` and `requests`, so no
 * test depends on an earlier one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createBackend, type Backend } from '../../../dev-backend'
import { createBackendFetch } from '../../../dev-backend/fetch'
import { platform } from '@/platform'
import { answerModal, clearFeedbackLog, feedbackState, getFeedbackLog, resetFeedback } from '@/platform/feedback'
import { CONNECTIVITY_SDK, connectivityStandIn, connectivityState, registerNativeModule, resetConnectivity } from '@/platform/native'
import { configureNetwork, type FetchFunction } from '@/platform/network'
import { useMemoryStorage } from '@/platform/storage'
import { allowConsoleErrors } from '@/test-utils/setup'
import { startTestRuntime, type TestRuntime } from '@/test-utils/mount-page'
import { readExpireTime } from '@/utils/session'
import { forceLoginValid, getUserInfo, isVisitor, loginValid, unCertified } from './auth'

/**
 * Session ends in the tables are written relative to this instant, so `NOW + 1` is live by exactly
 * 1 ms.
 */
const NOW = Date.UTC(2026, 2, 1, 8, 0, 0)
const LOGIN_PAGE = '/pages/user/login/login-by-mobile'
const Page = defineComponent({ template: '<div />' })

let runtime: TestRuntime
let backend: Backend
let requests: string[]

/**
 * An undefined argument writes no key at all, which is how the tables express a logged-out token
 * or a missing record. Values go in unchecked, so broken records can be stored too.
 */
function store(token: unknown, user: unknown): void {
  if (token !== undefined) platform.setStorageSync('token', token)
  if (user !== undefined) platform.setStorageSync('user', user)
}

/**
 * The open pages from the bottom of the stack up, each as its route plus a query string when it
 * has options. A page opened on top therefore appears as a second entry.
 */
const routes = () => runtime.pages().map((page) => page.route + (Object.keys(page.options).length ? `?${new URLSearchParams(page.options)}` : ''))

beforeEach(async () => {
  // Only `Date` is faked; timers and promises stay real, so navigation and requests can still
  // complete while the session ends are compared with a fixed time.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  useMemoryStorage()
  resetFeedback()
  clearFeedbackLog()
  resetConnectivity()
  registerNativeModule(CONNECTIVITY_SDK, connectivityStandIn)
  // The back end reads the same faked clock, so the visitor sessions it hands out end later than
  // the `NOW` the app compares them with.
  backend = createBackend({ now: () => Date.now() })
  requests = []
  const inner = createBackendFetch(backend)
  const fetch: FetchFunction = (input, init) => {
    // The path is noted before the request is passed on, so an empty `requests` proves that no
    // call was attempted through this fetch.
    requests.push(new URL(input, 'http://localhost').pathname)
    return inner(input, init)
  }
  configureNetwork({ fetch })
  // Besides the entry page, these are the two pages that the code under test can open: the login
  // page and the verification page.
  runtime = await startTestRuntime({
    pages: { '/pages/index/index': Page, [LOGIN_PAGE]: Page, '/pages/me/verify': Page },
    entryPage: '/pages/index/index',
  })
})

afterEach(() => {
  runtime.destroy()
  // The fetch function and the native module are registered globally, and some tests replace them,
  // so both are put back here.
  configureNetwork({ fetch: undefined })
  registerNativeModule(CONNECTIVITY_SDK, connectivityStandIn)
})

describe('forceLoginValid', () => {
  // The end must be strictly later than now: `NOW + 1` passes, while `NOW` itself and `NOW - 1`
  // fail. The other rows each break one more condition: the id, the token, a readable end, or a
  // record that is an object.
  test.each([
    { name: 'a user session', token: 't', user: { id: 7, expireTime: NOW + 1 }, valid: true },
    { name: 'a user session whose end is stored as text', token: 't', user: { id: 7, expireTime: String(NOW + 60000) }, valid: true },
    { name: 'a user session that ended 1 ms ago', token: 't', user: { id: 7, expireTime: NOW - 1 }, valid: false },
    { name: 'a session that ends now', token: 't', user: { id: 7, expireTime: NOW }, valid: false },
    { name: 'a live visitor session', token: 't', user: { expireTime: NOW + 60000 }, valid: false },
    { name: 'a user record after logout (token removed)', token: undefined, user: { id: 7, expireTime: NOW + 60000 }, valid: false },
    { name: 'a user record without a session end', token: 't', user: { id: 7 }, valid: false },
    { name: 'a session end that is no number', token: 't', user: { id: 7, expireTime: '12ab' }, valid: false },
    { name: 'a stored user that is not a record', token: 't', user: 'broken', valid: false },
    { name: 'nothing stored', token: undefined, user: undefined, valid: false },
  ])('$name: $valid', async ({ token, user, valid }) => {
    store(token, user)
    // A loading indicator is shown first so that its removal can be observed: `forceLoginValid`
    // hides it only after the login page has opened, and leaves it alone for a valid session.
    platform.showLoading()
    expect(forceLoginValid()).toBe(valid)
    await runtime.flush()
    expect(routes()).toEqual(valid ? ['/pages/index/index'] : ['/pages/index/index', LOGIN_PAGE])
    expect(feedbackState.loading === null).toBe(!valid)
  })

  test('with the flag off it answers false and opens nothing', async () => {
    expect(forceLoginValid(false)).toBe(false)
    await runtime.flush()
    expect(routes()).toEqual(['/pages/index/index'])
  })
})

describe('isVisitor', () => {
  // Only the id decides. The ended session with id 7 is still no visitor, because `isVisitor` does
  // not look at the session's end.
  test.each([
    { name: 'no record', user: undefined, visitor: true },
    { name: 'a record without id', user: { expireTime: NOW + 1 }, visitor: true },
    { name: 'a record with an empty id', user: { id: '' }, visitor: true },
    { name: 'a record with id, session ended', user: { id: 7, expireTime: NOW - 1 }, visitor: false },
    { name: 'a stored user that is not a record', user: [1], visitor: true },
  ])('$name: $visitor', ({ user, visitor }) => {
    store(undefined, user)
    expect(isVisitor()).toBe(visitor)
  })
})

describe('loginValid', () => {
  test('a live user session is "normal" and tells the connected-car module its token, without a request', async () => {
    store('user-token', { id: 7, expireTime: NOW + 60000 })
    await expect(loginValid()).resolves.toBe('normal')
    expect(connectivityState.userToken).toBe('user-token')
    expect(requests).toEqual([])
  })

  // The record has no id, so `loginValid` returns before it reaches the call that notifies the
  // module.
  test('a live visitor session is "visitor" without a request, and the module is not told', async () => {
    store('visitor-token', { expireTime: NOW + 60000 })
    await expect(loginValid()).resolves.toBe('visitor')
    expect(requests).toEqual([])
    expect(connectivityState.userToken).toBeNull()
  })

  // Each row fails the check for a live session in a different way, so all of them end in the
  // quick login.
  test.each([
    { name: 'no session', token: undefined, user: undefined },
    { name: 'a user session that ended 1 ms ago', token: 'old', user: { id: 7, expireTime: NOW - 1 } },
    { name: 'a token without a user record', token: 'old', user: undefined },
  ])('$name: a visitor session is fetched and stored', async ({ token, user }) => {
    store(token, user)
    await expect(loginValid()).resolves.toBe('visitor')
    expect(requests).toEqual(['/api/c2app/loginpage/v1/quickLogin'])
    const stored = getUserInfo()
    // In the ended-session row the old record held id 7; it must not survive the visitor login, or
    // the visitor would pass for a user.
    expect(stored?.id).toBeUndefined()
    expect(readExpireTime(stored?.expireTime)).toBeGreaterThan(NOW)
    const storedToken = platform.getStorageSync<string>('token')
    expect(backend.state.sessions.get(storedToken ?? '')?.userId).toBeUndefined()
    expect(connectivityState.userToken).toBeNull()
  })

  test('a phone without the connected-car module still answers "normal"', async () => {
    registerNativeModule(CONNECTIVITY_SDK, null)
    store('user-token', { id: 7, expireTime: NOW + 60000 })
    await expect(loginValid()).resolves.toBe('normal')
  })

  // Telling the module is a side effect of `loginValid`; an error thrown there must not turn a
  // live session into a failed login check.
  test('a module that throws is ignored', async () => {
    allowConsoleErrors()
    registerNativeModule(CONNECTIVITY_SDK, {
      updateUserInfo() {
        throw new Error('not ready')
      },
    })
    store('user-token', { id: 7, expireTime: NOW + 60000 })
    await expect(loginValid()).resolves.toBe('normal')
  })

  test('a failed visitor fetch fails, storing nothing', async () => {
    configureNetwork({
      fetch: async () => {
        throw new TypeError('Failed to fetch')
      },
    })
    await expect(loginValid()).rejects.toMatchObject({ kind: 'network', message: 'request:fail Failed to fetch' })
    // The rejection has to come before anything is written, since a half-stored session would
    // mislead the next check.
    expect(platform.getStorageInfoSync().keys).toEqual([])
  })

  test('a visitor answer without a session fails, storing nothing', async () => {
    // The exchange itself succeeds here, with `resultCode` 200 but null data, so the failure must
    // come from the missing token and not from the network.
    configureNetwork({ fetch: async () => new Response(JSON.stringify({ resultCode: 200, data: null, message: '', errMsg: '' })) })
    await expect(loginValid()).rejects.toThrow(/no token/)
    expect(platform.getStorageInfoSync().keys).toEqual([])
  })
})

describe('unCertified', () => {
  // A verified user gets the flag back unchanged, so both values are tried; a fixed answer would
  // pass only one of them.
  test.each([false, true])('a verified user is asked nothing and the flag %s comes back', (shown) => {
    store('t', { id: 7, isVerify: 12781001 })
    expect(unCertified(shown)).toBe(shown)
    expect(getFeedbackLog()).toEqual([])
  })

  // The comparison with the verified code is strict, so the text "12781001" still raises the
  // dialog while the number does not. A missing field travels as an empty query value, not as the
  // text "undefined".
  test.each([
    { name: 'not verified', isVerify: 12781002, query: '12781002' },
    { name: 'verified, but as text', isVerify: '12781001', query: '12781001' },
    { name: 'without the field', isVerify: undefined, query: '' },
  ])('$name: the dialog leads to the verification page', async ({ isVerify, query }) => {
    store('t', { id: 7, isVerify })
    expect(unCertified()).toBe(true)
    expect(feedbackState.modals).toMatchObject([
      { content: '您还未进行实名认证，请在设置->个人资料里设置实名认证信息', confirmText: '去认证', showCancel: true },
    ])
    // `unCertified` has already answered true by now; the navigation starts only once the dialog
    // is answered, hence the flush afterwards.
    answerModal(true)
    await runtime.flush()
    expect(routes()).toEqual(['/pages/index/index', `/pages/me/verify?isVerify=${query}`])
  })

  test('cancelling the dialog opens nothing', async () => {
    store('t', { id: 7, isVerify: 12781002 })
    unCertified()
    answerModal(false)
    await runtime.flush()
    expect(routes()).toEqual(['/pages/index/index'])
  })
})
