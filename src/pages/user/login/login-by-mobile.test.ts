/*
 * Drives the mobile-number login page through its rendered controls and checks the requests, the
 * toasts and the page stack that result. Each test starts with a fresh kit and page, which the
 * helpers reach through two module variables. A test types a mobile, gives or withholds consent
 * and taps the code button, and the tap helper waits until the kit has settled, so assertions
 * after it see the finished outcome. Prepared answers and the network type have to be set before
 * that tap.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { ROUTES } from '@/routes'
import { setFakeNetworkType } from '@/platform/network'
import type { TestPage } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import { loadingShown, startLoginKit, type LoginKit } from './login-test-kit'

let kit: LoginKit
let page: TestPage

beforeEach(async () => {
  kit = await startLoginKit()
  page = await kit.open(ROUTES.userLoginByMobile)
})

afterEach(() => kit.stop())

/**
 * Looked up anew at each call, so a test reads the button as it is rendered after typing.
 */
const button = () => page.element.get('[data-test="get-code"]')

async function type(mobile: string): Promise<void> {
  await page.element.get('[data-test="mobile"]').setValue(mobile)
}

/**
 * Settling belongs to the tap: requests, toasts and navigation can be asserted directly
 * afterwards, but the loading indicator can no longer be seen at work.
 */
async function tapGetCode(): Promise<void> {
  await button().trigger('click')
  await kit.settle()
}

async function consent(): Promise<void> {
  await page.element.get('[data-test="consent"]').trigger('click')
}

const codeRequests = () => kit.requests.filter((request) => request.path.endsWith('/getSmsCode'))

describe('the mobile field and the code button', () => {
  // Twelve digits, 138001380019, are cut to the first eleven, and "138 0013-8001" loses its space
  // and hyphen; both leave 13800138001 and enable the button. 12800138000 stays disabled at full
  // length, so length alone is not enough.
  test.each([
    { name: 'ten digits', typed: '1380013800', kept: '1380013800', enabled: false },
    { name: 'eleven digits starting 12', typed: '12800138000', kept: '12800138000', enabled: false },
    { name: 'a valid mobile', typed: '13800138001', kept: '13800138001', enabled: true },
    { name: 'a twelfth digit', typed: '138001380019', kept: '13800138001', enabled: true },
    { name: 'other characters among the digits', typed: '138 0013-8001', kept: '13800138001', enabled: true },
  ])('$name: the field holds "$kept", the button enabled: $enabled', async ({ typed, kept, enabled }) => {
    await type(typed)
    expect((page.element.get('[data-test="mobile"]').element as HTMLInputElement).value).toBe(kept)
    expect(button().classes('cus-button--disabled')).toBe(!enabled)
  })

  test('a tap on the disabled button sends nothing', async () => {
    // Consent is given so that the short number is the only thing left to stop the request.
    await consent()
    await type('1380013800')
    await tapGetCode()
    expect(kit.requests).toEqual([])
    expect(kit.toasts()).toEqual([])
  })
})

describe('requesting the code', () => {
  test('offline and without consent, only the network toast shows and nothing is sent', async () => {
    // Consent is missing here too, so the single toast shows that the network is checked before
    // consent.
    setFakeNetworkType('none')
    await type('13800138001')
    await tapGetCode()
    expect(kit.toasts()).toEqual(['无法连接网络，请关闭飞行模式或打开无线网络'])
    expect(kit.requests).toEqual([])
  })

  test('without consent the footer says so and nothing is sent', async () => {
    await type('13800138001')
    await tapGetCode()
    expect(kit.toasts()).toEqual(['请先阅读并同意协议'])
    expect(kit.requests).toEqual([])
  })

  test('with consent a signed request is accepted and the code page opens for the mobile', async () => {
    await consent()
    await type('13800138001')
    // Clicked without `tapGetCode`, which would settle the request before the loading indicator
    // could be checked.
    await button().trigger('click')
    expect(loadingShown()).toBe(true)
    await kit.settle()
    const [sent] = codeRequests()
    // The signature travels in a header, 64 lower-case hex characters, and so is absent from the
    // query keys listed next.
    expect(sent.headers.sign).toMatch(/^[0-9a-f]{64}$/)
    expect(Object.keys(sent.query).sort()).toEqual(['clientId', 'mobile', 'nonce', 'timestamp'])
    expect(kit.backend.state.smsCodes.has('13800138001')).toBe(true)
    expect(kit.stack()).toEqual([ROUTES.userLoginByMobile, `${ROUTES.userLoginInputCode}?mobile=13800138001`])
    expect(loadingShown()).toBe(false)
  })

  test.each([
    { name: "the back end's refusal shows its message", answer: { resultCode: 500, message: '发送过于频繁，请稍后再试', data: null }, toast: '发送过于频繁，请稍后再试' },
    { name: 'a failed connection shows the network text', answer: 'offline', toast: '网络异常，请稍后再试' },
    { name: 'an answer that is no API answer shows the network text', answer: '<html>bad gateway</html>', toast: '网络异常，请稍后再试' },
  ])('$name and the page stays', async ({ answer, toast }) => {
    allowConsoleErrors()
    // Only the first row's answer carries a message to show; the other two end in the same network
    // text.
    kit.answerNext('/loginpage/v1/getSmsCode', answer)
    await consent()
    await type('13800138001')
    await tapGetCode()
    expect(kit.toasts().at(-1)).toBe(toast)
    expect(kit.stack()).toEqual([ROUTES.userLoginByMobile])
    expect(loadingShown()).toBe(false)
  })

  test('under maintenance the code page does not open', async () => {
    kit.answerNext('/loginpage/v1/getSmsCode', { resultCode: 299, data: null, message: '' })
    allowConsoleErrors()
    await consent()
    await type('13800138001')
    await tapGetCode()
    expect(kit.stack()).toEqual([ROUTES.userLoginByMobile])
  })
})
