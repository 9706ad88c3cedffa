/*
 * Enters the app with pay result addresses that claim success and checks what opens. paidResult
 * builds such an address, and outsideRequests answers and records whatever goes to the outside
 * host. The tests come in by a share link, a tapped notification, or navigation inside the app
 * followed by a tap. The outcome is read from the page stack, the visible text and the recorded
 * requests, so the recording must be installed before the address is opened.
 */
import type { Page } from '@playwright/test'
import { loadEnv } from 'vite'
import { buildConfig } from '../../src/config/config'
import { ROUTES } from '../../src/routes'
import { openSignedInAt, startSignedIn } from '../support/account-session'
import { navigateTo, stackRoutes, topPage } from '../support/app'
import { expect, test } from '../support/fixtures'

const { shareUrl } = buildConfig(loadEnv('production', process.cwd(), 'VITE_')).config
/**
 * The second argument to URL matters just when shareUrl is relative, since a relative address
 * cannot be parsed without a base. Only the path is kept.
 */
const SHARE_PATH = new URL(shareUrl, 'http://app.invalid').pathname

const OUTSIDE_NEWS = 'https://outside.example/news'
const OUTSIDE_CASHIER = 'https://outside.example/cashier'

/** Every request the page sends to the outside site (answered with a page of its own). */
async function outsideRequests(page: Page): Promise<string[]> {
  // The caller gets this same array while it is still empty, and the route handler goes on filling
  // it, so it has to be read after the steps under test.
  const sent: string[] = []
  await page.route('https://outside.example/**', (route) => {
    sent.push(route.request().url())
    return route.fulfill({ contentType: 'text/html', body: '<h1>外部页面</h1>' })
  })
  return sent
}

/** A pay result that says paid, with the order page `funcPath`, as a forged address has it. */
const paidResult = (funcPath: string) => `${ROUTES.makeoutPayStatus}?title=支付成功&orderStatus=10451004&type=97015002&funcPath=${encodeURIComponent(funcPath)}`

test('a share link of the pay result that says "支付成功" starts the app on its home tab and shows no result', async ({ page, request }) => {
  const sent = await outsideRequests(page)
  await openSignedInAt(page, request, `${SHARE_PATH}${paidResult(`${ROUTES.webview}?url=${OUTSIDE_NEWS}`)}`)
  await expect(topPage(page, ROUTES.me)).toBeVisible()
  // A late navigation would slip past a check made at once, so the stack is read after a short
  // wait.
  await page.waitForTimeout(300)
  expect(await stackRoutes(page)).toEqual([ROUTES.me])
  await expect(page.getByText('支付成功')).toHaveCount(0)
  expect(sent).toEqual([])
})

test('a tapped notification that names the pay result opens nothing', async ({ page, request }) => {
  await startSignedIn(page, request, ROUTES.me)
  await page.evaluate((url) => window.__kestrova!.push.deliver({ type: 1, url }, 'click'), paidResult(ROUTES.orderCarOrder))
  await page.waitForTimeout(300)
  expect(await stackRoutes(page)).toEqual([ROUTES.me])
  await expect(page.getByText('支付成功')).toHaveCount(0)
})

// The target address is encoded here as a parameter of funcPath, and paidResult then encodes
// funcPath as a whole. A colon thus becomes %3A and then %253A, and each level of reading removes
// one layer.
for (const { name, funcPath } of [
  { name: 'an outside page in the in-app web page', funcPath: `${ROUTES.webview}?url=${encodeURIComponent(OUTSIDE_NEWS)}` },
  { name: 'a web cashier of its own', funcPath: `${ROUTES.webviewPay}?src=${encodeURIComponent(OUTSIDE_CASHIER)}` },
]) {
  test(`"查看订单" of a result whose order page is ${name} opens nothing`, async ({ page, request }) => {
    const sent = await outsideRequests(page)
    await startSignedIn(page, request, ROUTES.me)
    await navigateTo(page, paidResult(funcPath))
    const result = topPage(page, ROUTES.makeoutPayStatus)
    await result.getByText('查看订单').tap()
    await page.waitForTimeout(300)
    // The exact list matters: an extra page on top or a replaced result page would both fail here.
    expect(await stackRoutes(page)).toEqual([ROUTES.me, ROUTES.makeoutPayStatus])
    await expect(result).toBeVisible()
    expect(sent).toEqual([])
  })
}
