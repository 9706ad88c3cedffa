/*
 * Checks that one button on the fans' day page leads to two different places depending on a server
 * parameter. Each case sets the parameter in the back end, then starts the app and reaches the
 * page through the first community banner. Both destinations show the same title and the same
 * heading inside an iframe, so the route given to topPage is what tells them apart.
 */
import { ROUTES } from '../../src/routes'
import { topPage } from '../support/app'
import { expect, setBackendState, test } from '../support/fixtures'
import { community, startOnCommunity } from './community-support'

const fansDay = (page: Parameters<typeof community>[0]) => topPage(page, ROUTES.communityContentCollection)

test.describe('"积分互动" on the fans\' day page', () => {
  test('with "10000033" on it opens the app\'s own page, which shows the current material', async ({ page, request }) => {
    // The parameter is set before the app starts. It is a string here and a number in the other
    // case, so the pair covers both forms of value.
    await setBackendState(request, { serverParams: { '10000033': '10041001' } })
    await startOnCommunity(page, request)
    await community(page).locator('[data-test="community-banner"]').first().tap()
    await expect(fansDay(page)).toBeVisible()
    await expect(fansDay(page).locator('[data-test="article-card"]')).toHaveCount(3)
    await fansDay(page).locator('[data-test="fans-day-interaction"]').tap()
    const interact = topPage(page, ROUTES.webviewInteract)
    await expect(interact).toBeVisible()
    // Pages lower in the stack can keep a title bar in the document, and this assertion accepts
    // one match only, hence the filter on visibility.
    await expect(page.locator('.k-title-bar').filter({ visible: true })).toContainText('积分互动')
    await expect(interact.frameLocator('iframe').locator('h1')).toHaveText('积分互动')
  })

  test('with "10000033" off it opens the brand\'s web page in the in-app web page', async ({ page, request }) => {
    await setBackendState(request, { serverParams: { '10000033': 10041002 } })
    await startOnCommunity(page, request)
    await community(page).locator('[data-test="community-banner"]').first().tap()
    await fansDay(page).locator('[data-test="fans-day-interaction"]').tap()
    const webview = topPage(page, ROUTES.webview)
    // This route check carries the test; the title and heading below would read the same on the
    // other destination.
    await expect(webview).toBeVisible()
    await expect(page.locator('.k-title-bar').filter({ visible: true })).toContainText('积分互动')
    await expect(webview.frameLocator('iframe').locator('h1')).toHaveText('积分互动')
  })
})
