/*
 * Checks the login rules at two levels. The first group feeds plain values to the pure functions,
 * which turn a back-end answer or an error into a text, an id or a yes/no. The second runs
 * completeLogin and quickLoginCheckingDeletion on a test bed that already holds a visitor session,
 * and judges them by the stored session, the toasts and the navigations. Its `kit` is rebuilt
 * before each test and stopped after it.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { issueSession } from '../../../dev-backend'
import { platform } from '@/platform'
import { ROUTES } from '@/routes'
import { allowConsoleErrors } from '@/test-utils/setup'
import { landingPage, startTestBed, type TestBed } from '@/test-utils/test-bed'
import { setMaintenanceOverlay } from '@/utils/maintenance-slot'
import { RequestError } from '@/utils/request-error'
import { storageKeys } from '@/utils/storage-keys'
import {
  appleNotBound,
  appleSignInSupported,
  completeLogin,
  failureText,
  quickLoginCheckingDeletion,
  pendingDeletionId,
  wechatAuthorizationError,
  wechatBoundMobile,
} from './login-flow'

describe('rules of the login roads', () => {
  // Only the leading number counts, compared as a number: "9.3" gives 9, below 13, though as text
  // "9" would sort after "13". An empty version gives NaN, which is let through.
  test.each([
    { version: '12.5.7', supported: false },
    { version: '9.3', supported: false },
    { version: '13.0', supported: true },
    { version: '16.1', supported: true },
    { version: '', supported: true },
  ])('Apple sign-in on OS version "$version": $supported', ({ version, supported }) => {
    expect(appleSignInSupported(version)).toBe(supported)
  })

  // Length alone tells a mobile from a binding code, so 10 and 12 characters pin both sides of 11.
  // The numeric answer is turned into text before it is measured.
  test.each([
    { name: 'a text of 11 characters is the bound mobile', answer: '13800138131', mobile: '13800138131' },
    { name: 'a number of 11 digits is the bound mobile', answer: 13800138131, mobile: '13800138131' },
    { name: '10 characters are a binding code', answer: 'wxb_123456', mobile: '' },
    { name: '12 characters are a binding code', answer: 'wxb_12345678', mobile: '' },
    { name: '-1 is no mobile', answer: -1, mobile: '' },
  ])('messenger answer: $name', ({ answer, mobile }) => {
    expect(wechatBoundMobile(answer)).toBe(mobile)
  })

  test.each([
    { answer: -1, notBound: true },
    { answer: '-1', notBound: true },
    { answer: '138', notBound: false },
    { answer: 13800138001, notBound: false },
  ])('Apple answer $answer is not bound: $notBound', ({ answer, notBound }) => {
    expect(appleNotBound(answer)).toBe(notBound)
  })

  // An undefined code becomes NaN, which equals neither known code, so it ends in the general text
  // just as -100 does.
  test.each([
    { errCode: -1002, text: '未安装客户端' },
    { errCode: -2, text: '取消微信登录' },
    { errCode: -100, text: '微信登录授权失败' },
    { errCode: undefined, text: '微信登录授权失败' },
  ])('messenger authorization error $errCode says "$text"', ({ errCode, text }) => {
    expect(wechatAuthorizationError(errCode)).toBe(text)
  })

  // A plain string is shown unless it starts with "request:". A RequestError is judged by its kind
  // instead, so the time-out and HTTP rows must not let their own message through.
  test.each([
    { name: "the back end's message", reason: '验证码错误或已过期', text: '验证码错误或已过期' },
    { name: 'a failed connection', reason: { errMsg: 'request:fail' }, text: '网络异常，请稍后再试' },
    { name: 'an HTTP status', reason: 'request:fail http status 502', text: '网络异常，请稍后再试' },
    { name: 'a refusal of the back end', reason: new RequestError('result', '验证码错误', { path: '/x' }), text: '验证码错误' },
    { name: 'a time-out', reason: new RequestError('timeout', 'request:fail timeout', { path: '/x' }), text: '网络异常，请稍后再试' },
    { name: 'an HTTP status of the request road', reason: new RequestError('http', 'request:fail http status 502', { path: '/x', status: 502 }), text: '网络异常，请稍后再试' },
  ])('a failed request shows $name', ({ reason, text }) => {
    expect(failureText(reason)).toBe(text)
  })

  // Null must not turn into the text "null": any non-empty id sends the login to the reactivation
  // page.
  test.each([
    { answer: null, id: '' },
    { answer: '', id: '' },
    { answer: undefined, id: '' },
    { answer: '9131', id: '9131' },
    { answer: 42, id: '42' },
  ])('deletion check answer $answer gives id "$id"', ({ answer, id }) => {
    expect(pendingDeletionId(answer)).toBe(id)
  })
})

describe('handing a login answer to the store', () => {
  let kit: TestBed & { visitorToken: string }

  beforeEach(async () => {
    const bed = startTestBed()
    // The start-up page has taken a visitor session before anyone reaches the login pages.
    const visitorToken = issueSession(bed.backend.state, 'visitor', Date.now()).token
    platform.setStorageSync(storageKeys.token, visitorToken)
    await bed.start({
      pages: {
        [ROUTES.userLoginByMobile]: landingPage(ROUTES.userLoginByMobile),
        [ROUTES.userCarCity]: landingPage(ROUTES.userCarCity),
        [ROUTES.choice]: { component: landingPage(ROUTES.choice), tab: true },
      },
    })
    kit = Object.assign(bed, { visitorToken })
  })

  afterEach(() => kit.stop())

  // Each row breaks a different condition of isLoginResult. The visitor token must survive, so the
  // refusal has to come before logIn touches the session.
  test.each([
    { name: 'no token', answer: { token: '', user: { id: '1' } } },
    { name: 'no user record', answer: { token: 't1' } },
    { name: 'a user that is no record', answer: { token: 't1', user: 'u' } },
    { name: 'no record at all', answer: null },
  ])('an answer with $name stores nothing and says the login failed', async ({ answer }) => {
    allowConsoleErrors()
    expect(await completeLogin(answer)).toBe(false)
    expect(kit.session()).toEqual({ token: kit.visitorToken, user: undefined })
    expect(kit.toasts()).toEqual(['登录失败，请稍后再试'])
  })

  test('the maintenance answer stores nothing and adds no toast to the overlay', async () => {
    setMaintenanceOverlay(() => undefined)
    // Null data means no pending deletion, so the flow goes on to the quick login, where 299 is
    // raised as a maintenance error and swallowed.
    kit.answer('/loginpage/v1/queryUnregistRecord', { resultCode: 200, data: null, message: '' })
    kit.answer('/loginpage/v1/loginByMobileQuick', { resultCode: 299, data: null, message: '' })
    await quickLoginCheckingDeletion('13800138001')
    // Emptied ahead of the expectations, so that a failing one leaves no overlay to later tests.
    setMaintenanceOverlay(null)
    expect(kit.session()).toEqual({ token: kit.visitorToken, user: undefined })
    expect(kit.toasts()).toEqual([])
  })

  test('a session is stored and the user routed', async () => {
    // The expected page hangs on this seeded user's fields: the city page opens only for a
    // first-time user or a fan without a city.
    const user = { ...kit.backend.state.users[2] }
    const { token } = issueSession(kit.backend.state, user, Date.now())
    expect(await completeLogin({ token, user })).toBe(true)
    // logIn does not wait for the navigation it starts, so the page may still be changing when
    // completeLogin resolves.
    await kit.settle()
    expect(kit.session()).toEqual({ token, user })
    expect(kit.navigations()).toEqual(['/pages/user/car-city/car-city'])
  })
})
