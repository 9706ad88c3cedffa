/*
 * Exercises the settings page: clearing the cache, logging out and opening the filing register.
 * The tests put known data into the app through window.__kestrova before acting, then check both
 * the screen and the stores behind it. For the logout this covers local storage, the connected-car
 * module and the back end, since each of them holds a part of the session.
 */
import type { Page } from '@playwright/test'
import { ROUTES } from '../../src/routes'
import { expect, test } from '../support/fixtures'
import { relaunch, stackRoutes, topPage } from '../support/app'
import { sessionIsKnown, startSignedIn } from '../support/account-session'

const settingsPage = (page: Page) => topPage(page, ROUTES.meSetting)
/**
 * The name matches on a part, so a row is still found when its value, such as the cache size, is
 * read out with it.
 */
const row = (page: Page, name: string) => settingsPage(page).getByRole('button', { name })
const modal = (page: Page) => page.locator('.k-modal')
const toast = (page: Page) => page.locator('.k-toast')

test.beforeEach(({ consoleGuard }) => {
  // The featured tab the start-up page switches to is not part of these walks.
  consoleGuard.allow(/choice/)
})

test('a person clears a cache of 4.76M and sees "清除成功" and 0B', async ({ page, request }) => {
  await startSignedIn(page, request, ROUTES.meSetting)
  await page.evaluate(() =>
    window.__kestrova!.cache.setEntries([
      { name: 'webview', isDirectory: true, size: 4_000_000 },
      { name: 'pictures', isDirectory: true, size: 1_000_000 },
    ]),
  )
  // The page was already open when the entries were set, so it is launched again to show their
  // size.
  await relaunch(page, ROUTES.meSetting)
  // The sizes add up to 5,000,000 bytes; divided by 1024 twice that is 4.768, shown as 4.76, so
  // the figure is cut off and not rounded.
  await expect(row(page, '清除缓存')).toContainText('4.76M')
  await expect(settingsPage(page).locator('[data-test="setting-version"]')).toContainText('1.0.1(9999)')

  await row(page, '清除缓存').tap()
  await expect(modal(page)).toContainText('确定清除缓存吗?')
  await expect(modal(page).locator('.k-modal-title')).toHaveText('提示')
  await modal(page).locator('.k-modal-confirm').tap()
  await expect(toast(page)).toHaveText('清除成功')
  await expect(row(page, '清除缓存')).toContainText('0B')
  expect(await page.evaluate(() => window.__kestrova!.cache.entries())).toEqual([])
})

test('a person logs out: the connected-car module and the back end end the session and the login page opens', async ({ page, request }) => {
  const session = await startSignedIn(page, request, ROUTES.meSetting)
  // Both sides must know the token before the logout; otherwise the checks at the end would pass
  // without proving anything.
  expect(await page.evaluate(() => window.__kestrova!.connectivity.userToken())).toBe(session.token)
  expect(await sessionIsKnown(request, session.token)).toBe(true)
  // an order under way: its configuration (with the order number and the stock car) and its form
  await page.evaluate(() => {
    // Written straight into storage, so that the logout has order data to remove.
    window.__kestrova!.storage.set('configs_data', { configName: 'KS9 性能版', orderId: '1880013', orderNo: 'XD1880013', vin: 'LKS9P0000000013' })
    window.__kestrova!.storage.set('order_form', { customerName: '林晓峰', mobile: '13800138001' })
  })

  await row(page, '退出登录').tap()
  await expect(modal(page)).toHaveText(/您确定要退出登录吗/)
  await expect(modal(page).locator('.k-modal-title')).toHaveCount(0)
  await modal(page).locator('.k-modal-confirm').tap()

  await expect(topPage(page, ROUTES.userLoginByMobile)).toBeVisible()
  // The login page is the only one left, so there is no way back to the settings of the user who
  // has left.
  await expect.poll(() => stackRoutes(page)).toEqual([ROUTES.userLoginByMobile])
  expect(await page.evaluate(() => window.__kestrova!.storage.get('token'))).toBeUndefined()
  expect(await page.evaluate(() => [window.__kestrova!.storage.get('configs_data'), window.__kestrova!.storage.get('order_form')])).toEqual([undefined, undefined])
  expect(await page.evaluate(() => window.__kestrova!.connectivity.userToken())).toBeNull()
  expect(await sessionIsKnown(request, session.token)).toBe(false)
})

test('the filing number opens the filing register inside the app', async ({ page, request }) => {
  await startSignedIn(page, request, ROUTES.meSetting)
  await row(page, 'APP备案号').tap()
  const webview = topPage(page, ROUTES.webview)
  await expect(webview).toBeVisible()
  // The register is shown in an iframe, so its heading can be reached only through a frame
  // locator.
  await expect(webview.frameLocator('iframe').locator('h1')).toHaveText('ICP/IP地址/域名信息备案管理系统')
})
