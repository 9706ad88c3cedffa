/*
 * Checks that the address bar and the app's stack of pages agree in both directions. Opening and
 * closing pages has to change the address, and an address given at the start has to open its page
 * above the home tab, unless it is one the app does not open from outside. The last test looks at
 * a back step that is due later, after the person has already gone back. Addresses are read from
 * the browser and the stack from the running app, and the two are compared after each move that
 * matters.
 */
import type { Page } from '@playwright/test'
import { loadEnv } from 'vite'
import { buildConfig } from '../../src/config/config'
import { ROUTES } from '../../src/routes'
import { FAN_MOBILE, openSignedInAt } from '../support/account-session'
import { navigateTo, relaunch, stackRoutes, topPage } from '../support/app'
import { expect, test } from '../support/fixtures'

// The share site as the preview server's build sees it: the path its links put before a route.
const { shareUrl } = buildConfig(loadEnv('production', process.cwd(), 'VITE_')).config
const SHARE_PATH = new URL(shareUrl, 'http://app.invalid').pathname

// FAN_MOBILE: a fan who has not verified, 陈雨桐.
const VALID_ID = '440305198511204563'

/** The address bar's path and query. */
const address = (page: Page) => {
  const url = new URL(page.url())
  return `${url.pathname}${url.search}`
}

test('the address bar follows the page on top as pages open and the back button closes them', async ({ page, request }) => {
  await openSignedInAt(page, request, '/')
  await expect(topPage(page, ROUTES.me)).toBeVisible()
  // The page can be visible a moment before the address changes, so the address is polled instead
  // of read once.
  await expect.poll(() => address(page)).toBe(ROUTES.me)

  await topPage(page, ROUTES.me).getByRole('button', { name: '设置' }).tap()
  await expect(topPage(page, ROUTES.meSetting)).toBeVisible()
  await expect.poll(() => address(page)).toBe(ROUTES.meSetting)

  await topPage(page, ROUTES.meSetting).locator('[data-test="setting-protocols"]').tap()
  await topPage(page, ROUTES.meProtocolList).locator('[data-test="pl-user"]').tap()
  const agreement = topPage(page, ROUTES.webviewProtocolConfirm)
  await expect(agreement.frameLocator('iframe').getByRole('heading')).toHaveText('用户协议')
  // the route and its query, encoded as the page was opened with it
  const opened = await page.evaluate(() => window.__kestrova!.pages.current().at(-1)!.options)
  // The source is matched by a part of it, since the host in front depends on where the app is
  // served.
  expect(opened).toMatchObject({ confirm: 'yes', force: 'no', src: expect.stringContaining('/pages/agreement/user') })
  const shown = new URL(page.url())
  expect(shown.pathname).toBe(ROUTES.webviewProtocolConfirm)
  // searchParams decodes the query once. Equality with the page's options therefore shows that
  // src, an address within an address, was encoded exactly once.
  expect(Object.fromEntries(shown.searchParams)).toEqual(opened)

  await page.goBack()
  await expect.poll(() => address(page)).toBe(ROUTES.meProtocolList)
  // The stack was me, settings, protocol list, agreement. The first step back closed the
  // agreement; these two close the list and the settings.
  await page.goBack()
  await page.goBack()
  await expect.poll(() => stackRoutes(page)).toEqual([ROUTES.me])
  await expect.poll(() => address(page)).toBe(ROUTES.me)
})

test.describe('an address of a page', () => {
  test('opens that page on top of the home tab once the app has started', async ({ page, request }) => {
    await openSignedInAt(page, request, ROUTES.meSetting)
    await expect(topPage(page, ROUTES.meSetting)).toBeVisible()
    // The home tab has to lie beneath the page, or the first step back would leave the app.
    expect(await stackRoutes(page)).toEqual([ROUTES.me, ROUTES.meSetting])
    expect(address(page)).toBe(ROUTES.meSetting)

    // the back button leads to the home tab, as after opening the page in the app
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual([ROUTES.me])
    await expect(topPage(page, ROUTES.me)).toBeVisible()
    expect(address(page)).toBe(ROUTES.me)
  })

  test('behind the share base, as the share sheet makes it, opens the page it names with its query', async ({ page, request }) => {
    // The link is the share path, the route and the query joined as text: a share path of "/share"
    // puts "/share" before the article route and "?id=34" after it.
    const link = `${SHARE_PATH}${ROUTES.choiceArticleDetails}?id=34`
    await openSignedInAt(page, request, link)
    await expect(topPage(page, ROUTES.choiceArticleDetails)).toBeVisible()
    // Just the route and options of each entry are taken, so other fields of an entry do not
    // affect the comparison.
    expect(await page.evaluate(() => window.__kestrova!.pages.current().map((entry) => ({ route: entry.route, options: entry.options })))).toEqual([
      { route: ROUTES.me, options: {} },
      { route: ROUTES.choiceArticleDetails, options: { id: '34' } },
    ])
    // The share path is gone from the address once the page is open; the bar shows the app's own
    // route.
    expect(address(page)).toBe(`${ROUTES.choiceArticleDetails}?id=34`)
  })

  // One test is made for each entry, with its name in the title. The first entry also carries the
  // share path, so the refusal is checked for that form of link too.
  for (const { name, path } of [
    { name: 'the in-app web page with an outside address', path: `${SHARE_PATH}${ROUTES.webview}?url=${encodeURIComponent('https://outside.example/news')}` },
    { name: 'the web cashier', path: `${ROUTES.webviewPay}?src=${encodeURIComponent('https://outside.example/cashier')}` },
    { name: 'an order form', path: ROUTES.makeoutOrderConfirm },
    { name: 'a page nothing outside the app links to', path: `${ROUTES.meMessageDetail}?type=0` },
  ]) {
    test(`of ${name} starts the app on its home tab as usual`, async ({ page, request }) => {
      await openSignedInAt(page, request, path)
      await expect(topPage(page, ROUTES.me)).toBeVisible()
      // A page that opened late would be missed by a check made right away, so the app gets 300 ms
      // before the stack is read.
      await page.waitForTimeout(300)
      expect(await stackRoutes(page)).toEqual([ROUTES.me])
      expect(address(page)).toBe(ROUTES.me)
    })
  }
})

test('a delayed back whose page the person has already left does not take the app away', async ({ page, request }) => {
  // The profile view is the only page, the verification page above it (the me tab is home: the
  // featured tab's message pop-ups stay away).
  await openSignedInAt(page, request, '/', FAN_MOBILE)
  await expect(topPage(page, ROUTES.me)).toBeVisible()
  // After this the profile page is the whole stack, so one step back too many would have no page
  // left to close.
  await relaunch(page, ROUTES.mePersonalInfo)
  await expect(topPage(page, ROUTES.mePersonalInfo)).toBeVisible()
  await navigateTo(page, ROUTES.meVerify)
  const verify = topPage(page, ROUTES.meVerify)
  await verify.locator('[data-test="verify-name"]').fill('陈雨桐')
  await verify.locator('[data-test="verify-id-number"]').fill(VALID_ID)
  await verify.locator('[data-test="verify-submit"]').tap()
  // "认证成功" goes back two seconds later; the person goes back at once.
  await expect(page.locator('.k-toast-title')).toHaveText('认证成功')
  await page.goBack()
  // The verification page has to be closed before its delayed step is due, otherwise that step
  // would be a normal one.
  await expect.poll(() => stackRoutes(page)).toEqual([ROUTES.mePersonalInfo])

  // 2500 ms outlasts the two-second delay by half a second. The checks after it can be single
  // readings, as nothing should be moving any more.
  await page.waitForTimeout(2500)
  expect(address(page)).toBe(ROUTES.mePersonalInfo)
  expect(await stackRoutes(page)).toEqual([ROUTES.mePersonalInfo])
  await expect(topPage(page, ROUTES.mePersonalInfo)).toBeVisible()
})
