/*
 * Shows a page of another origin in the web view and lets it try to move the top window twice, by
 * a link with target _top and by a script setting top.location. Afterwards the app's address, its
 * page stack and the framed page must be as they were.
 */
import { expect, test } from '../support/fixtures'
import { navigateTo, openApp, stackRoutes, topPage } from '../support/app'

const WEBVIEW = '/pages/webview/webview'
const OUTSIDE = 'https://outside.example/offer'

test('an outside page in the web view cannot take the app\'s window elsewhere, not even on a tap', async ({ page, consoleGuard }) => {
  // The browser logs a refused navigation to the console, so these messages are expected here.
  consoleGuard.allow(/Unsafe attempt to initiate navigation|sandboxed|allow-top-navigation/)
  const appAddress = new URL('/hijacked', test.info().project.use.baseURL).href
  await page.route(`${OUTSIDE}*`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><meta charset="utf-8"><title>外部页面</title>
        <h1>外部页面</h1>
        <a id="top-link" href="${appAddress}" target="_top">去看看</a>
        <button id="top-script" onclick="try { top.location.href = '${appAddress}' } catch (e) { document.title = e.name }">跳转</button>`,
    }),
  )
  await openApp(page)
  await navigateTo(page, `${WEBVIEW}?url=${encodeURIComponent(OUTSIDE)}`)
  const frame = topPage(page, WEBVIEW).frameLocator('iframe')
  await expect(frame.locator('h1')).toHaveText('外部页面')
  const before = await stackRoutes(page)
  expect(before.at(-1)).toBe(WEBVIEW)

  await frame.locator('#top-link').tap()
  await frame.locator('#top-script').tap()
  // A blocked navigation gives no event to wait for, so a fixed pause gives a wrongly permitted
  // one time to show.
  await page.waitForTimeout(300)
  expect(new URL(page.url()).pathname).not.toBe('/hijacked')
  expect(await stackRoutes(page)).toEqual(before)
  await expect(frame.locator('h1')).toHaveText('外部页面')
})
