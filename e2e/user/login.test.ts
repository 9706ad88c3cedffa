/*
 * Takes the login page down each of its roads: mobile with SMS code, messenger account and Apple
 * account, plus the detour for an account awaiting deletion. Most tests open the login page,
 * prepare what the platform will answer, act, and then compare the routes the app asked for, the
 * page stack or the stored user. requestCode and typeCode are kept apart so that a test can check
 * the code page between them. The last test shows that nothing starts without the consent.
 */
import type { Page } from '@playwright/test'
import { expect, test } from '../support/fixtures'
import { stackRoutes, topPage } from '../support/app'
import { BINDING_PAGE, CODE_PAGE, DEV_SMS_CODE, LOGIN_PAGE, openLoginPage, REACTIVATION_PAGE, requestedRoutes, toast } from '../support/login'

const CITY_PAGE = '/pages/user/car-city/car-city'
const HOME_TAB = '/pages/choice/choice'

const loginPage = (page: Page) => topPage(page, LOGIN_PAGE)
const codePage = (page: Page) => topPage(page, CODE_PAGE)

/**
 * Reads the session from the app's own storage inside the page. user may be undefined, so callers
 * that read a field directly need optional chaining.
 */
async function storedSession(page: Page) {
  return page.evaluate(() => ({ token: window.__kestrova!.storage.get('token'), user: window.__kestrova!.storage.get('user') as Record<string, unknown> | undefined }))
}

/** Types the mobile, gives the consent, asks for the code and waits for the stand-in's answer. */
async function requestCode(page: Page, mobile: string): Promise<void> {
  await loginPage(page).locator('[data-test="mobile"]').fill(mobile)
  await loginPage(page).getByText('已阅读并同意').tap()
  // The wait is set up before the tap; a quick answer could otherwise arrive before anyone listens
  // for it. It is awaited after the tap, since awaiting it here would block forever.
  const answer = page.waitForResponse((response) => response.url().includes('/loginpage/v1/getSmsCode?'))
  await loginPage(page).getByText('获取验证码').tap()
  expect(await (await answer).json()).toMatchObject({ resultCode: 200 })
  await expect(codePage(page)).toBeVisible()
  await expect(codePage(page)).toContainText(`已发送验证码至${mobile}`)
}

/**
 * Tapping the boxes gives them the keyboard. There is no submit step: the fourth digit sends the
 * code, so a caller that wants to watch the request must start listening before calling this.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await codePage(page).locator('.code-page__boxes').tap()
  await page.keyboard.type(code)
}

test.describe('login by mobile and SMS code', () => {
  test('a first-time person asks for a code, types four digits and is sent to the city page', async ({ page, request }) => {
    await openLoginPage(page, request)
    await expect(loginPage(page)).toContainText('登录后更精彩')
    await expect(loginPage(page)).toContainText('体验独特的法式生活方式')
    // Ten digits are one too few, so the button has to stay disabled.
    await loginPage(page).locator('[data-test="mobile"]').fill('1391234567')
    await expect(loginPage(page).locator('[data-test="get-code"]')).toHaveClass(/cus-button--disabled/)

    await requestCode(page, '13912345678')
    // Either of the first two counter values will do, as a second may pass before the check.
    await expect(codePage(page).locator('[data-test="resend"]')).toHaveText(/^重新发送（(60|59)s）$/)
    await typeCode(page, DEV_SMS_CODE)

    // The full list is compared, so an extra jump would fail the test. The code page is opened
    // with navigateTo and then replaced through redirectTo, so the city page doesn't sit on top of
    // it.
    await expect.poll(() => requestedRoutes(page)).toEqual([`navigateTo ${CODE_PAGE}?mobile=13912345678`, `redirectTo ${CITY_PAGE}`])
    const session = await storedSession(page)
    expect(session.user).toMatchObject({ mobile: '13912345678', isFirstTime: 12781001 })
    await expect(topPage(page, CITY_PAGE)).toBeVisible()
  })

  test('a returning owner lands on the home tab', async ({ page, request }) => {
    await openLoginPage(page, request)
    await requestCode(page, '13800138001')
    await typeCode(page, DEV_SMS_CODE)
    // toContain is enough here because the jump to the code page is in the list as well.
    await expect.poll(() => requestedRoutes(page)).toContain(`switchTab ${HOME_TAB}`)
    expect((await storedSession(page)).user).toMatchObject({ id: '10001', mobile: '13800138001' })
  })

  test('a wrong code is refused with its message and stays in the boxes', async ({ page, request }) => {
    await openLoginPage(page, request)
    await requestCode(page, '13800138001')
    await typeCode(page, '9999')
    await expect(toast(page)).toHaveText('验证码错误或已过期')
    // The refused digits aren't cleared, so a person has to delete before typing again; the next
    // test relies on that.
    await expect(codePage(page).locator('[data-test="code-box"]')).toHaveText(['9', '9', '9', '9'])
    // The missing id is what shows that nobody was logged in.
    expect((await storedSession(page)).user).not.toHaveProperty('id')
  })

  test('a wrong code on an account under deletion never opens the reactivation page; the right one then does', async ({ page, request }) => {
    await openLoginPage(page, request)
    await requestCode(page, '13800138132')
    await typeCode(page, '9999')
    await expect(toast(page)).toHaveText('验证码错误或已过期')
    // Both pages still on the stack means that the wrong code didn't reveal the pending deletion.
    expect(await stackRoutes(page)).toEqual([LOGIN_PAGE, CODE_PAGE])
    // the second wrong code is checked too; its answer comes before the right code is typed
    const secondCheck = page.waitForResponse((response) => response.url().includes('/queryUnregistRecord'))
    // Removing one digit and typing 9 completes 9999 again, and that alone sends a second check.
    // Its answer is awaited so that it can't be confused with the one for the right code.
    await page.keyboard.press('Backspace')
    await page.keyboard.type('9')
    await secondCheck
    await expect.poll(() => stackRoutes(page)).toEqual([LOGIN_PAGE, CODE_PAGE])
    // The boxes still hold four digits, so four deletions are needed before the right code fits.
    for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace')
    await page.keyboard.type(DEV_SMS_CODE)
    await expect(topPage(page, REACTIVATION_PAGE)).toBeVisible()
  })

  test('a pending deletion leads to the reactivation page, and reactivating leads back to the login page', async ({ page, request }) => {
    await openLoginPage(page, request)
    await requestCode(page, '13800138132')
    await typeCode(page, DEV_SMS_CODE)
    const reactivation = topPage(page, REACTIVATION_PAGE)
    await expect(reactivation).toBeVisible()
    await expect(reactivation).toContainText('您已申请账号注销，暂时无法登录,')
    // The reactivation page has replaced the code page, with the login page kept beneath it.
    // Reactivating can therefore simply return to the login page.
    expect(await stackRoutes(page)).toEqual([LOGIN_PAGE, REACTIVATION_PAGE])

    await reactivation.getByRole('button', { name: '重新激活账号' }).tap()
    await expect.poll(() => stackRoutes(page)).toEqual([LOGIN_PAGE])
    await expect(loginPage(page)).toBeVisible()

    // The account is active again: the same code road now logs in.
    await requestCode(page, '13800138132')
    await typeCode(page, DEV_SMS_CODE)
    // Polled because the login finishes some time after the last digit, and until then the stored
    // user has no such id.
    await expect.poll(async () => (await storedSession(page)).user?.id).toBe('10132')
  })
})

test.describe('messenger and Apple login', () => {
  test('an unbound messenger account is bound to a mobile on the binding page and logged in', async ({ page, request }) => {
    await openLoginPage(page, request, { messengerInstalled: true })
    // The authorization result is prepared before the button is tapped, as the tap uses it at
    // once.
    await page.evaluate(() => window.__kestrova!.auth.authorizeNext('wx-code-unbound'))
    await loginPage(page).getByText('已阅读并同意').tap()
    await loginPage(page).locator('[data-test="wechat-login"]').tap()

    const binding = topPage(page, BINDING_PAGE)
    await expect(binding).toBeVisible()
    await expect(binding).toContainText('请绑定手机号')
    await binding.getByPlaceholder('仅支持中国大陆手机号').fill('13712345678')
    await binding.getByText('获取验证码').tap()
    await expect(toast(page)).toHaveText('验证码已发送')
    await expect(binding.locator('[data-test="bind-get-code"]')).toHaveText(/^重新获取（\d+s）$/)
    await binding.getByPlaceholder('请输入验证码').fill(DEV_SMS_CODE)
    await binding.getByText('立即绑定').tap()

    // The binding page is replaced by the city page just as the code page is for a first-time
    // person.
    await expect.poll(() => requestedRoutes(page)).toEqual([`navigateTo ${BINDING_PAGE}`, `redirectTo ${CITY_PAGE}`])
    // Both values on one user show that the mobile and the messenger account were joined.
    expect((await storedSession(page)).user).toMatchObject({ mobile: '13712345678', wechatId: 'o_wx_new1' })
  })

  test('on an iPhone, an Apple account bound to a mobile logs straight in', async ({ page, request }) => {
    await openLoginPage(page, request, { system: { platform: 'ios', osVersion: '16.1' } })
    await expect(loginPage(page)).toContainText('选择其他方式登录')
    // This test doesn't set messengerInstalled, and the button must be absent. The last test sets
    // it on the same system and finds the button.
    await expect(loginPage(page).locator('[data-test="wechat-login"]')).toHaveCount(0)
    await page.evaluate(() => window.__kestrova!.auth.appleNext('apple-token-owner'))
    await loginPage(page).getByText('已阅读并同意').tap()
    await loginPage(page).locator('[data-test="apple-login"]').tap()
    // A single switchTab is the whole route list: neither the binding page nor the code page was
    // opened.
    await expect.poll(() => requestedRoutes(page)).toEqual([`switchTab ${HOME_TAB}`])
    expect((await storedSession(page)).user).toMatchObject({ id: '10001' })
  })
})

test('without the consent every road stops with "请先阅读并同意协议"', async ({ page, request }) => {
  await openLoginPage(page, request, { system: { platform: 'ios', osVersion: '16.1' }, messengerInstalled: true })
  const sent: string[] = []
  // Attached once the login page is open, so requests made while opening it aren't counted.
  page.on('request', (outgoing) => {
    if (outgoing.url().includes('/loginpage/')) sent.push(outgoing.url())
  })
  await loginPage(page).locator('[data-test="mobile"]').fill('13800138001')
  for (const road of [loginPage(page).getByText('获取验证码'), loginPage(page).locator('[data-test="wechat-login"]'), loginPage(page).locator('[data-test="apple-login"]')]) {
    // The log is emptied for each road because the message is the same every time. An old toast
    // could still satisfy the text check, but the log must then hold exactly one new toast.
    await page.evaluate(() => window.__kestrova!.feedback.clearLog())
    await road.tap()
    await expect(toast(page)).toHaveText('请先阅读并同意协议')
    expect(await page.evaluate(() => window.__kestrova!.feedback.log().map((entry) => entry.kind))).toEqual(['toast'])
  }
  // as on a phone, a toast without a mask lets a tap through to the page beneath it
  const box = (await toast(page).boundingBox())!
  // The middle of the toast, for example x 100 and width 120 give 160.
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  // elementFromPoint returns the element that a tap would hit. No .k-feedback around it means the
  // toast lets the tap through. The ?? null covers the case of no element at all, where the chain
  // gives undefined and toBeNull would fail.
  expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.k-feedback') ?? null, centre)).toBeNull()
  // The messages alone don't prove that the roads stopped, so three more checks follow: no
  // authorization call, no login request and no page change.
  expect(await page.evaluate(() => window.__kestrova!.auth.calls())).toEqual([])
  expect(sent).toEqual([])
  expect(await stackRoutes(page)).toEqual([LOGIN_PAGE])
})
