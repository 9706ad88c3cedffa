import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { ROUTES } from '@/routes'
import { platform } from '@/platform'
import type { TestPage } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import { storageKeys } from '@/utils/storage-keys'
import { loadingShown, SMS_CODE, startLoginKit, type LoginKit } from './login-test-kit'

const FIRST_TIMER = '13800138003'
const OWNER = '13800138001'
const FAN_WITHOUT_CITY = '13800138131'
const UNDER_DELETION = '13800138132'

let kit: LoginKit
let page: TestPage

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})

afterEach(() => kit.stop())

/** The code page on top of the login page, as the login page opens it. */
async function openCodePage(mobile: string, storage?: Record<string, unknown>): Promise<void> {
  kit = await startLoginKit({ storage })
  await kit.open(ROUTES.userLoginByMobile)
  kit.codeSentTo(mobile)
  await platform.navigateTo(`${ROUTES.userLoginInputCode}?mobile=${mobile}`)
  await kit.settle()
  page = kit.runtime.top()
}

const label = () => page.element.get('[data-test="resend"]').text()
const field = () => page.element.get('[data-test="code-field"]')
const fieldValue = () => (field().element as HTMLInputElement).value
const sent = (ending: string) => kit.requests.filter((request) => request.path.endsWith(ending))

async function typeCode(code: string): Promise<void> {
  await field().setValue(code)
  await kit.settle()
}

async function tapResend(): Promise<void> {
  await page.element.get('[data-test="resend"]').trigger('click')
  await kit.settle()
}

describe('arriving on the code page', () => {
  test('the countdown runs from 60 s without asking for another code, and ends on "重新发送"', async () => {
    await openCodePage(OWNER)
    expect(page.element.text()).toContain(`已发送验证码至${OWNER}`)
    expect(label()).toBe('重新发送（60s）')
    vi.advanceTimersByTime(1000)
    await kit.settle()
    expect(label()).toBe('重新发送（59s）')
    vi.advanceTimersByTime(59000)
    await kit.settle()
    expect(label()).toBe('重新发送')
    expect(kit.requests).toEqual([])
  })

  test('an invalid mobile is said so, runs no countdown, and nothing can be resent', async () => {
    await openCodePage('1380013800')
    expect(kit.toasts()).toEqual(['请输入正确的手机号'])
    expect(label()).toBe('')
    expect(vi.getTimerCount()).toBe(0)
    await tapResend()
    await typeCode('1234')
    expect(kit.requests).toEqual([])
  })

  test('leaving the page stops the countdown', async () => {
    await openCodePage(OWNER)
    expect(vi.getTimerCount()).toBe(1)
    await platform.navigateBack()
    await kit.settle()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('resending the code', () => {
  test('a tap during the countdown sends nothing; once ended one tap sends one request and restarts the countdown', async () => {
    await openCodePage(OWNER)
    await tapResend()
    expect(sent('/getSmsCode')).toHaveLength(0)
    vi.advanceTimersByTime(60000)
    await tapResend()
    expect(sent('/getSmsCode')).toHaveLength(1)
    expect(kit.toasts()).toEqual(['已发送'])
    expect(label()).toBe('重新发送（60s）')
    await tapResend()
    expect(sent('/getSmsCode')).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await kit.settle()
    expect(label()).toBe('重新发送（59s）')
  })

  test("a refused resend shows the back end's message and stays ready to resend", async () => {
    await openCodePage(OWNER)
    vi.advanceTimersByTime(60000)
    kit.answerNext('/loginpage/v1/getSmsCode', { resultCode: 500, message: '发送过于频繁，请稍后再试', data: null })
    await tapResend()
    expect(kit.toasts().at(-1)).toBe('发送过于频繁，请稍后再试')
    expect(label()).toBe('重新发送')
  })
})

describe('logging in by the code', () => {
  test.each([
    { name: 'a first-time user is sent to the city page', mobile: FIRST_TIMER, route: ROUTES.userCarCity },
    { name: 'a returning owner lands on the home tab', mobile: OWNER, route: ROUTES.choice },
    { name: 'a fan without a city is sent to the city page in city-only mode', mobile: FAN_WITHOUT_CITY, route: `${ROUTES.userCarCity}?type=1` },
  ])('the fourth digit logs in without a tap: $name', async ({ mobile, route }) => {
    await openCodePage(mobile, { [storageKeys.first_open]: '1', [storageKeys.home_page]: ROUTES.choice })
    await typeCode('123')
    expect(kit.requests).toEqual([])
    await typeCode(SMS_CODE)
    expect(kit.requests.map((request) => request.path)).toEqual([
      '/loginpage/v1/queryUnregistRecord',
      '/loginpage/v1/loginByMobile',
      '/loginpage/v1/isbinding',
    ])
    expect(kit.requests[1].body).toEqual({ mobile, smsCode: SMS_CODE, clientVersion: '1.0.1', clientType: 'android', registType: 'app' })
    expect(kit.session().user).toMatchObject({ mobile })
    expect(kit.navigations().at(-1)).toBe(route)
    expect(loadingShown()).toBe(false)
  })

  test('a fifth digit cannot be typed', async () => {
    await openCodePage(OWNER)
    await typeCode('12345')
    expect(fieldValue()).toBe('1234')
    expect(page.element.findAll('[data-test="code-box"]').map((box) => box.text())).toEqual(['1', '2', '3', '4'])
  })

  test('a pending deletion replaces the code page by the reactivation page, and back leads to the login page', async () => {
    await openCodePage(UNDER_DELETION)
    await typeCode(SMS_CODE)
    expect(sent('/loginByMobile')).toHaveLength(0)
    expect(kit.stack()).toEqual([ROUTES.userLoginByMobile, `${ROUTES.userLoginLogout}?unregistId=9131`])
    await platform.navigateBack()
    await kit.settle()
    expect(kit.stack()).toEqual([ROUTES.userLoginByMobile])
  })

  test('a wrong code shows the back end\'s message, keeps the code, and editing it back to four digits tries again', async () => {
    allowConsoleErrors()
    await openCodePage(OWNER)
    await typeCode('9999')
    expect(kit.toasts()).toEqual(['验证码错误或已过期'])
    expect(fieldValue()).toBe('9999')
    expect(kit.session()).toEqual({ token: kit.visitorToken, user: undefined })
    await typeCode('999')
    await typeCode(SMS_CODE)
    // The code is proved with the deletion check, before any login is sent.
    const proof = (headers: Record<string, string>) => Object.entries(headers).find(([name]) => name.toLowerCase() === 'smscode')?.[1]
    expect(sent('/queryUnregistRecord').map((request) => proof(request.headers))).toEqual(['9999', SMS_CODE])
    expect(sent('/loginByMobile')).toHaveLength(1)
    expect(kit.session().user).toMatchObject({ mobile: OWNER })
  })

  test('a wrong code on an account under deletion neither opens the reactivation page nor lets the deletion be withdrawn', async () => {
    allowConsoleErrors()
    await openCodePage(UNDER_DELETION)
    await typeCode('9999')
    expect(kit.toasts()).toEqual(['验证码错误或已过期'])
    expect(kit.stack().at(-1)).toBe(`${ROUTES.userLoginInputCode}?mobile=${UNDER_DELETION}`)
    expect(sent('/loginByMobile')).toHaveLength(0)
    const withdrawal = await kit.backend.handle({
      method: 'GET',
      url: '/api/c2app/loginpage/v1/cacelUnregistRecord?id=9131',
      headers: { source: 'app', appid: kit.backend.settings.appId, systag: 'KestrovaApp', token: kit.visitorToken },
    })
    expect(JSON.parse(String(withdrawal.body))).toMatchObject({ resultCode: 500 })
    expect(kit.backend.state.unregistRecords.map((record) => record.id)).toEqual(['9131'])
  })

  test.each([
    { name: 'a failed deletion check stops the login', path: '/loginpage/v1/queryUnregistRecord', answer: { resultCode: 500, message: '服务繁忙', data: null }, toast: '服务繁忙', logins: 0 },
    { name: 'a network failure mid-login', path: '/loginpage/v1/loginByMobile', answer: 'offline', toast: '网络异常，请稍后再试', logins: 1 },
    { name: 'a login answer without a token', path: '/loginpage/v1/loginByMobile', answer: { resultCode: 200, data: { user: { id: '10001' } }, message: '' }, toast: '登录失败，请稍后再试', logins: 1 },
    { name: 'a login answer without a user', path: '/loginpage/v1/loginByMobile', answer: { resultCode: 200, data: { token: 'abc' }, message: '' }, toast: '登录失败，请稍后再试', logins: 1 },
  ])('$name: its message, no session stored, the code kept', async ({ path, answer, toast, logins }) => {
    allowConsoleErrors()
    await openCodePage(OWNER)
    kit.answerNext(path, answer)
    await typeCode(SMS_CODE)
    expect(kit.toasts()).toEqual([toast])
    expect(sent('/loginByMobile')).toHaveLength(logins)
    expect(kit.session()).toEqual({ token: kit.visitorToken, user: undefined })
    expect(fieldValue()).toBe(SMS_CODE)
    expect(kit.stack().at(-1)).toBe(`${ROUTES.userLoginInputCode}?mobile=${OWNER}`)
    expect(loadingShown()).toBe(false)
  })
})
