import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { ROUTES } from '@/routes'
import { platform } from '@/platform'
import type { TestPage } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import { events } from '@/utils/events'
import { storageKeys } from '@/utils/storage-keys'
import { loadingShown, SMS_CODE, startLoginKit, type LoginKit } from './login-test-kit'
import type { BindInfo } from '@/domain/account'

const NEW_MOBILE = '13912345678'
const TICKET = 'wxb_0123456789abcdef'

let kit: LoginKit
let page: TestPage

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})

afterEach(() => kit.stop())

/** The binding page on top of the login page, after the footer's hand-off. */
async function openBinding(info: BindInfo | null, query = ''): Promise<void> {
  kit = await startLoginKit()
  kit.backend.state.wechatTickets.set(TICKET, { openId: 'o_wx_new1', expireTime: Date.now() + 600000 })
  if (info) platform.setStorageSync(storageKeys.bind_info, info)
  await kit.open(ROUTES.userLoginByMobile)
  await platform.navigateTo(`${ROUTES.userLoginBindMobile}${query}`)
  await kit.settle()
  page = kit.runtime.top()
}

const control = () => page.element.get('[data-test="bind-get-code"]')
const submit = () => page.element.get('[data-test="bind-submit"]')
const sent = (ending: string) => kit.requests.filter((request) => request.path.endsWith(ending))

async function fill(mobile: string, code = ''): Promise<void> {
  await page.element.get('[data-test="bind-mobile"]').setValue(mobile)
  await page.element.get('[data-test="bind-code"]').setValue(code)
}

async function tap(element: ReturnType<typeof control>): Promise<void> {
  await element.trigger('click')
  await kit.settle()
}

describe('the code control', () => {
  test('an invalid mobile is said so and no code is requested', async () => {
    await openBinding({ type: 'apple', identityToken: 'apple-token-unbound' })
    await fill('1391234567')
    await tap(control())
    expect(kit.toasts()).toEqual(['请输入正确的手机号.'])
    expect(kit.requests).toEqual([])
  })

  test('a signed request is sent once; the countdown reads "重新获取（Ns）" and ends on "获取验证码"', async () => {
    await openBinding({ type: 'apple', identityToken: 'apple-token-unbound' })
    await fill(NEW_MOBILE)
    expect(control().text()).toBe('获取验证码')
    await tap(control())
    expect(sent('/getSmsCodeQuick')).toHaveLength(1)
    expect(sent('/getSmsCodeQuick')[0].headers.sign).toMatch(/^[0-9a-f]{64}$/)
    expect(kit.backend.state.smsCodes.has(NEW_MOBILE)).toBe(true)
    expect(kit.toasts()).toEqual(['验证码已发送'])
    expect(control().text()).toBe('重新获取（60s）')
    await tap(control())
    expect(sent('/getSmsCodeQuick')).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await kit.settle()
    expect(control().text()).toBe('重新获取（59s）')
    vi.advanceTimersByTime(59000)
    await kit.settle()
    expect(control().text()).toBe('获取验证码')
  })

  test('a refused request is reported by its message alone and leaves the control ready', async () => {
    allowConsoleErrors()
    await openBinding({ type: 'apple', identityToken: 'apple-token-unbound' })
    kit.answerNext('/loginpage/v1/getSmsCodeQuick', { resultCode: 500, message: '发送过于频繁，请稍后再试', data: null })
    await fill(NEW_MOBILE)
    await tap(control())
    expect(kit.toasts()).toEqual(['发送过于频繁，请稍后再试'])
    expect(control().text()).toBe('获取验证码')
  })

  test('leaving the page stops the countdown', async () => {
    await openBinding({ type: 'apple', identityToken: 'apple-token-unbound' })
    await fill(NEW_MOBILE)
    await tap(control())
    expect(vi.getTimerCount()).toBe(1)
    await platform.navigateBack()
    await kit.settle()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('"立即绑定"', () => {
  test.each([
    { name: 'a valid mobile and four digits', mobile: NEW_MOBILE, code: '1234', enabled: true },
    { name: 'three digits', mobile: NEW_MOBILE, code: '123', enabled: false },
    { name: 'an invalid mobile', mobile: '12912345678', code: '1234', enabled: false },
  ])('$name: enabled $enabled', async ({ mobile, code, enabled }) => {
    await openBinding({ type: 'apple', identityToken: 'apple-token-unbound' })
    await fill(mobile, code)
    expect(submit().classes('cus-button--disabled')).toBe(!enabled)
  })

  test.each([
    { name: 'an Apple account', info: { type: 'apple', identityToken: 'apple-token-unbound' } as BindInfo, binding: '/bindAppleIdWithMobile', token: 'apple-token-unbound' },
    { name: 'a messenger account', info: { type: 'wechat', wxCode: TICKET } as BindInfo, binding: '/bindWechatIdWithMobile', token: TICKET },
  ])('binds $name to the mobile, then logs the mobile in', async ({ info, binding, token }) => {
    await openBinding(info)
    await fill(NEW_MOBILE)
    await tap(control())
    await page.element.get('[data-test="bind-code"]').setValue(SMS_CODE)
    await tap(submit())
    expect(sent(binding)[0].body).toEqual({ token, mobile: NEW_MOBILE, smsCode: SMS_CODE, clientVersion: '1.0.1', clientType: 'android', registType: 'app' })
    expect(sent('/queryUnregistRecord')).toHaveLength(0)
    expect(kit.session().user).toMatchObject({ mobile: NEW_MOBILE, isFirstTime: 12781001 })
    expect(kit.navigations().at(-1)).toBe(ROUTES.userCarCity)
    expect(loadingShown()).toBe(false)
  })

  test('in re-bind mode a messenger binding tells the profile page and goes back instead of logging in', async () => {
    await openBinding({ type: 'wechat', wxCode: TICKET }, '?bind=1')
    const heard = vi.fn()
    platform.$on(events.wechatChange, heard)
    kit.codeSentTo(NEW_MOBILE)
    await fill(NEW_MOBILE, SMS_CODE)
    await tap(submit())
    platform.$off(events.wechatChange, heard)
    expect(heard).toHaveBeenCalledExactlyOnceWith('1')
    expect(sent('/loginByMobileQuick')).toHaveLength(0)
    expect(kit.stack()).toEqual([ROUTES.userLoginByMobile])
  })

  test('without a hand-off record it does nothing, even with the fields ready', async () => {
    await openBinding(null)
    kit.codeSentTo(NEW_MOBILE)
    await fill(NEW_MOBILE, SMS_CODE)
    await tap(submit())
    expect(kit.requests).toEqual([])
    expect(kit.toasts()).toEqual([])
  })

  test('a refused binding leaves the page as it was and stores no session', async () => {
    allowConsoleErrors()
    await openBinding({ type: 'apple', identityToken: 'apple-token-unbound' })
    kit.codeSentTo(NEW_MOBILE)
    await fill(NEW_MOBILE, '9999')
    await tap(submit())
    expect(kit.toasts()).toEqual(['验证码错误或已过期'])
    expect(kit.stack().at(-1)).toBe(ROUTES.userLoginBindMobile)
    expect(kit.session()).toEqual({ token: kit.visitorToken, user: undefined })
  })
})
