/*
 * Follows one rescue order from a tapped notification to the list, on to the map in the web view,
 * and back to the list, where it is revoked. The list locator is kept throughout, so the return
 * from the map must come before the cancel button can be tapped.
 */
import { unusableControls } from '../support/accessibility'
import { startSignedIn } from '../support/account-session'
import { stackRoutes, topPage } from '../support/app'
import { expect, test } from '../support/fixtures'

const ME = '/pages/me/me'
const RESCUE = '/pages/order/rescue-order'
const WEBVIEW = '/pages/webview/webview'

test('a rescue order opened from a notification is tracked on the partner map and revoked', async ({ page, request }) => {
  await startSignedIn(page, request, ME)
  await page.evaluate((url) => window.__kestrova!.push.deliver({ type: 1, url }, 'click'), RESCUE)
  const list = topPage(page, RESCUE)
  const called = list.locator('[data-rescue-id="9101"]')
  await expect(called.locator('[data-test="rescue-state"]')).toHaveText('已呼救')
  // Given an array, toHaveText checks the count as well as the text, so this order must show
  // exactly one action.
  await expect(list.locator('[data-rescue-id="9104"] [data-test="rescue-action"]')).toHaveText(['已评价'])
  expect(await unusableControls(page)).toEqual([])

  await called.getByRole('button', { name: '救援状态跟踪' }).tap()
  const map = topPage(page, WEBVIEW)
  // The order number holds # and &, which would cut it short in an address if left unencoded. The
  // full text shows that it arrived whole.
  await expect(map.frameLocator('iframe').locator('[data-test="outer-code"]')).toHaveText('救援单号：JY2026#1231&01')
  await expect(map.frameLocator('iframe').locator('[data-test="rescue-state"]')).toHaveText('状态：已呼救')
  await page.evaluate(() => window.__kestrova!.pages.navigateBack())
  await expect.poll(() => stackRoutes(page)).toEqual([ME, RESCUE])

  await called.getByRole('button', { name: '取消' }).tap()
  await expect(page.locator('.k-modal-title')).toHaveText('温馨提示')
  await expect(page.locator('.k-modal-content')).toHaveText('是否确认取消该救援订单？')
  await page.locator('.k-modal-confirm').tap()
  await expect(page.locator('.k-toast')).toHaveText('取消成功')
  await expect(called.locator('[data-test="rescue-state"]')).toHaveText('已撤销')
  await expect(called.locator('[data-test="rescue-action"]')).toHaveCount(0)
})
