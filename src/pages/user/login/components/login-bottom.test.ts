import { afterEach, describe, expect, test, vi } from 'vitest'
import { config } from '@/config'
import { ROUTES } from '@/routes'
import { platform } from '@/platform'
import type { SystemInfoOverrides } from '@/platform/device'
import type { TestPage } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import { events } from '@/utils/events'
import { storageKeys } from '@/utils/storage-keys'
import { loadingShown, startLoginKit, type LoginKit } from '../login-test-kit'
import { authFake } from '@/platform/testing'

const MESSENGER = { packageName: 'com.tencent.mm', urlScheme: 'weixin://' }
const IOS: SystemInfoOverrides = { platform: 'ios', osVersion: '16.1' }
const HOME = { [storageKeys.first_open]: '1', [storageKeys.home_page]: ROUTES.choice }

let kit: LoginKit | undefined
let page: TestPage

afterEach(() => kit?.stop())

interface FooterSetup {
  system?: SystemInfoOverrides
  messengerInstalled?: boolean
  providers?: string[] | null
}

/** The login page with its footer, on a phone set up as told. */
async function openLogin(setup: FooterSetup = {}): Promise<void> {
  kit = await startLoginKit({ system: setup.system, storage: HOME })
  if (setup.messengerInstalled) authFake.setInstalled(MESSENGER)
  if (setup.providers !== undefined) authFake.setProviders(setup.providers)
  page = await kit.open(ROUTES.userLoginByMobile)
}

const footer = () => page.element.get('.login-bottom')
const checked = () => footer().get('.cus-checkbox').attributes('data-checked') === 'true'

async function tap(selector: string): Promise<void> {
  await footer().get(selector).trigger('click')
  await kit!.settle()
}

async function consentAndTap(selector: string): Promise<void> {
  await tap('[data-test="consent"]')
  await tap(selector)
}

const paths = () => kit!.requests.map((request) => request.path.replace('/loginpage/v1', ''))

describe('the channel marks', () => {
  test.each([
    { name: 'Android without the messenger shows no channel area', setup: {}, apple: false, wechat: false },
    { name: 'Android with the messenger shows its mark', setup: { messengerInstalled: true }, apple: false, wechat: true },
    { name: 'iOS without the messenger shows the Apple mark', setup: { system: IOS }, apple: true, wechat: false },
    { name: 'iOS with the messenger shows both', setup: { system: IOS, messengerInstalled: true }, apple: true, wechat: true },
    { name: 'a provider list without the messenger hides it', setup: { messengerInstalled: true, providers: ['apple'] }, apple: false, wechat: false },
  ])('$name', async ({ setup, apple, wechat }) => {
    await openLogin(setup)
    expect(footer().find('[data-test="apple-login"]').exists()).toBe(apple)
    expect(footer().find('[data-test="wechat-login"]').exists()).toBe(wechat)
    expect(footer().text().includes('选择其他方式登录')).toBe(apple || wechat)
  })

  test('a platform that does not answer keeps the messenger hidden', async () => {
    allowConsoleErrors()
    await openLogin({ messengerInstalled: true, providers: null })
    expect(footer().find('[data-test="wechat-login"]').exists()).toBe(false)
  })
})

describe('the consent row', () => {
  test('a tap on the words flips the consent; the agreement broadcast does not', async () => {
    await openLogin()
    expect(checked()).toBe(false)
    await tap('[data-test="consent"] span')
    expect(checked()).toBe(true)
    platform.$emit(events.agreementConfirm, `${config.wapPath}/pages/agreement/user`)
    await kit!.settle()
    expect(checked()).toBe(true)
    await tap('[data-test="consent"]')
    expect(checked()).toBe(false)
  })

  test('a tap on a link opens its agreement to be read only, carrying the consent, and leaves the check box alone', async () => {
    await openLogin()
    await tap('[data-test="privacy-agreement"]')
    expect(checked()).toBe(false)
    await platform.navigateBack()
    await tap('[data-test="consent"]')
    await tap('[data-test="user-agreement"]')
    expect(checked()).toBe(true)
    expect(kit!.navigations()).toEqual([
      `${ROUTES.webviewProtocolConfirm}?confirm=&src=${encodeURIComponent(`${config.wapPath}/pages/agreement/privacy`)}&force=no`,
      `${ROUTES.webviewProtocolConfirm}?confirm=yes&src=${encodeURIComponent(`${config.wapPath}/pages/agreement/user`)}&force=no`,
    ])
  })

  test.each([
    { name: 'the messenger', selector: '[data-test="wechat-login"]' },
    { name: 'Apple', selector: '[data-test="apple-login"]' },
  ])('without consent, $name starts nothing', async ({ selector }) => {
    await openLogin({ system: IOS, messengerInstalled: true })
    await tap(selector)
    expect(kit!.toasts()).toEqual(['请先阅读并同意协议'])
    expect(authFake.calls()).toEqual([])
    expect(kit!.requests).toEqual([])
  })
})

describe('messenger login', () => {
  test.each([
    { errCode: -1002, toast: '未安装客户端' },
    { errCode: -2, toast: '取消微信登录' },
    { errCode: -7, toast: '微信登录授权失败' },
  ])('a failed authorization ($errCode) says "$toast" and asks the back end nothing', async ({ errCode, toast }) => {
    await openLogin({ messengerInstalled: true })
    authFake.failAuthorizeNext(errCode)
    await consentAndTap('[data-test="wechat-login"]')
    expect(kit!.toasts()).toEqual([toast])
    expect(kit!.requests).toEqual([])
  })

  test('a bound account logs its mobile in at once, after the deletion check', async () => {
    await openLogin({ messengerInstalled: true })
    authFake.authorizeNext('wx-code-bound')
    await consentAndTap('[data-test="wechat-login"]')
    expect(authFake.calls()).toEqual([{ provider: 'weixin', onlyAuthorize: true }])
    expect(paths()).toEqual(['/loginByWechat', '/queryUnregistRecord', '/loginByMobileQuick', '/isbinding'])
    expect(kit!.requests[0].query).toEqual({ wxCode: 'wx-code-bound' })
    expect(kit!.session().user).toMatchObject({ mobile: '13800138131' })
    expect(kit!.navigations().at(-1)).toBe(`${ROUTES.userCarCity}?type=1`)
    expect(loadingShown()).toBe(false)
  })

  test.each([
    { name: 'a binding code of the back end', answer: undefined, wxCode: /^wxb_/ },
    { name: 'an answer of 10 characters', answer: '1380013813', wxCode: /^1380013813$/ },
    { name: 'an answer of 12 characters', answer: '138001381310', wxCode: /^138001381310$/ },
    { name: 'an answer of -1', answer: -1, wxCode: /^-1$/ },
  ])('$name opens the binding page with it as the binding code', async ({ answer, wxCode }) => {
    await openLogin({ messengerInstalled: true })
    authFake.authorizeNext('wx-code-unbound')
    if (answer !== undefined) kit!.answerNext('/loginpage/v1/loginByWechat', { resultCode: 200, data: answer, message: '' })
    const handOff = vi.spyOn(platform, 'setStorageSync')
    await consentAndTap('[data-test="wechat-login"]')
    const info = handOff.mock.calls.find(([key]) => key === storageKeys.bind_info)?.[1] as { type: string; wxCode: string } | undefined
    expect(info?.type).toBe('wechat')
    expect(info?.wxCode).toMatch(wxCode)
    expect(kit!.stack()).toEqual([ROUTES.userLoginByMobile, ROUTES.userLoginBindMobile])
    expect(paths()).toEqual(['/loginByWechat'])
  })
})

describe('Apple login', () => {
  test.each([
    { version: '12.5.7', allowed: false },
    { version: '9.3', allowed: false },
    { version: '13.0', allowed: true },
  ])('OS version $version allows Apple sign-in: $allowed', async ({ version, allowed }) => {
    allowConsoleErrors()
    await openLogin({ system: { platform: 'ios', osVersion: version } })
    await consentAndTap('[data-test="apple-login"]')
    expect(authFake.calls()).toEqual(allowed ? [{ provider: 'apple' }] : [])
    if (!allowed) expect(kit!.toasts()).toEqual(['iOS13+ 系统才支持苹果登录'])
  })

  test('a failed sign-in says so and asks the back end nothing', async () => {
    allowConsoleErrors()
    await openLogin({ system: IOS })
    authFake.failAppleNext()
    await consentAndTap('[data-test="apple-login"]')
    expect(kit!.toasts()).toEqual(['网络异常，请切换其他方式登录'])
    expect(kit!.requests).toEqual([])
  })

  test('a bound account logs straight in and lands on the home tab', async () => {
    await openLogin({ system: IOS })
    authFake.appleNext('apple-token-owner')
    await consentAndTap('[data-test="apple-login"]')
    expect(paths()).toEqual(['/loginByAppleId', '/queryUnregistRecord', '/loginByMobileQuick', '/isbinding'])
    expect(kit!.requests[0].query).toEqual({ identityToken: 'apple-token-owner' })
    expect(kit!.session().user).toMatchObject({ mobile: '13800138001' })
    expect(kit!.navigations().at(-1)).toBe(ROUTES.choice)
  })

  test('an answer other than -1 is the bound mobile whatever its length', async () => {
    allowConsoleErrors()
    await openLogin({ system: IOS })
    authFake.appleNext('apple-token-owner')
    kit!.answerNext('/loginpage/v1/loginByAppleId', { resultCode: 200, data: 138, message: '' })
    await consentAndTap('[data-test="apple-login"]')
    expect(kit!.requests.at(-1)).toMatchObject({ path: '/loginpage/v1/loginByMobileQuick', body: { mobile: '138' } })
  })

  test('an account bound to no mobile opens the binding page with its identity token', async () => {
    await openLogin({ system: IOS })
    authFake.appleNext('apple-token-unbound')
    const handOff = vi.spyOn(platform, 'setStorageSync')
    await consentAndTap('[data-test="apple-login"]')
    expect(handOff).toHaveBeenCalledWith(storageKeys.bind_info, { type: 'apple', identityToken: 'apple-token-unbound' })
    // the binding page takes the credential into its memory and leaves nothing in storage
    expect(platform.getStorageSync(storageKeys.bind_info)).toBeUndefined()
    expect(kit!.stack()).toEqual([ROUTES.userLoginByMobile, ROUTES.userLoginBindMobile])
  })
})

describe('the quick login of a bound mobile', () => {
  test.each([
    { name: 'the messenger', key: 'wx-code-deleting', selector: '[data-test="wechat-login"]' },
    { name: 'Apple', key: 'apple-token-deleting', selector: '[data-test="apple-login"]' },
  ])('an account under deletion leads from $name to the reactivation page, not to a login', async ({ key, selector }) => {
    await openLogin({ system: IOS, messengerInstalled: true })
    authFake.authorizeNext(key)
    authFake.appleNext(key)
    await consentAndTap(selector)
    expect(paths()).not.toContain('/loginByMobileQuick')
    expect(kit!.stack()).toEqual([ROUTES.userLoginByMobile, `${ROUTES.userLoginLogout}?unregistId=9131`])
    expect(kit!.session()).toEqual({ token: kit!.visitorToken, user: undefined })
  })

  test('a failed deletion check does not stop the login', async () => {
    allowConsoleErrors()
    await openLogin({ system: IOS })
    authFake.appleNext('apple-token-owner')
    kit!.answerNext('/loginpage/v1/queryUnregistRecord', { resultCode: 500, message: '服务繁忙', data: null })
    await consentAndTap('[data-test="apple-login"]')
    expect(kit!.session().user).toMatchObject({ mobile: '13800138001' })
  })

  test('a refused quick login stores nothing and hides the loading indicator', async () => {
    allowConsoleErrors()
    await openLogin({ system: IOS })
    authFake.appleNext('apple-token-owner')
    kit!.answerNext('/loginpage/v1/loginByMobileQuick', { resultCode: 500, message: '该手机号未绑定，请先绑定', data: null })
    await consentAndTap('[data-test="apple-login"]')
    expect(kit!.toasts()).toEqual(['该手机号未绑定，请先绑定'])
    expect(kit!.session()).toEqual({ token: kit!.visitorToken, user: undefined })
    expect(loadingShown()).toBe(false)
  })
})
