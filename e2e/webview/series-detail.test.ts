/*
 * Opens the series page for two series, one drawn as a web page in an iframe and one as pictures,
 * and follows the button each offers to the next page. Both tests sign in on the same tab first,
 * so the final stack shows that the series page stays beneath the page it opened.
 */
import { navigateTo, stackRoutes, topPage } from '../support/app'
import { startSignedIn } from '../support/account-session'
import { unusableControls } from '../support/accessibility'
import { expect, test } from '../support/fixtures'

const ME = '/pages/me/me'
const DETAIL = '/pages/webview/model-detail'
const BOOKING = '/pages/travel/test-drive'
const MODEL_CHOOSE = '/pages/makeout/model-choose'

test('a series shown by its web page leads to the test-drive booking', async ({ page, request }) => {
  await startSignedIn(page, request, ME)
  // With isTestDrive=10041001 the booking button is offered; the next test sends 10041002 and
  // expects none. The title is encoded because it holds a space and Chinese characters.
  await navigateTo(page, `${DETAIL}?series=KS7&isAppoint=0&isLeaveFunds=10041002&isTestDrive=10041001&title=${encodeURIComponent('星曜 K7')}`)
  const detail = topPage(page, DETAIL)
  await expect(detail.frameLocator('iframe').getByRole('heading', { name: '星曜 K7' })).toBeVisible()
  await expect(detail.locator('[data-test="series-picture"]')).toHaveCount(0)
  expect(await unusableControls(page)).toEqual([])
  await detail.getByRole('button', { name: '预约试驾' }).tap()
  await expect(topPage(page, BOOKING).getByText('预约咨询')).toBeVisible()
  await expect.poll(() => stackRoutes(page)).toEqual([ME, DETAIL, BOOKING])
})

test('a series shown by its pictures leads to model choice with its code', async ({ page, request }) => {
  await startSignedIn(page, request, ME)
  await navigateTo(page, `${DETAIL}?series=KS9&isAppoint=1&isLeaveFunds=10041002&isTestDrive=10041002`)
  const detail = topPage(page, DETAIL)
  await expect(detail.locator('[data-test="series-picture"]')).toHaveCount(2)
  // Checked after the two pictures have appeared, so the missing iframe and booking button are not
  // just a page still loading.
  await expect(detail.locator('iframe')).toHaveCount(0)
  await expect(detail.getByRole('button', { name: '预约试驾' })).toHaveCount(0)
  await detail.getByRole('button', { name: '立即订购' }).tap()
  await expect(topPage(page, MODEL_CHOOSE)).toBeVisible()
  await expect.poll(() => stackRoutes(page)).toEqual([ME, DETAIL, MODEL_CHOOSE])
})
