/*
 * Opens the order hub, follows its two links and checks that each target page shows at least one
 * order and opens above the hub in the page stack.
 */
import { navigateTo, stackRoutes, topPage } from '../support/app'
import { startSignedIn } from '../support/account-session'
import { unusableControls } from '../support/accessibility'
import { expect, test } from '../support/fixtures'

const ME = '/pages/me/me'
const HUB = '/pages/order/order'
const LIST = '/pages/order/drive-order'
const CAR_ORDERS = '/pages/order/car-order'

test('the my-orders hub leads to the car orders and the test-drive orders', async ({ page, request }) => {
  await startSignedIn(page, request, ME)
  // The query asks for the red dot, of which exactly one is expected below.
  await navigateTo(page, `${HUB}?showRedDot=1`)
  const hub = topPage(page, HUB)
  await expect(hub.getByRole('tab', { name: '车辆订单' })).toHaveAttribute('aria-selected', 'true')
  await expect(hub.locator('[data-test="order-hub-dot"]')).toHaveCount(1)
  expect(await unusableControls(page)).toEqual([])

  await hub.getByRole('link', { name: '试驾预约订单' }).tap()
  await expect(topPage(page, LIST).locator('[data-test="drive-order-card"]').first()).toBeVisible()
  await page.evaluate(() => window.__kestrova!.pages.navigateBack())
  // The stack must be back at the hub before its second link is tapped.
  await expect.poll(() => stackRoutes(page)).toEqual([ME, HUB])

  await hub.getByRole('link', { name: /零售购车订单/ }).tap()
  await expect(topPage(page, CAR_ORDERS).locator('[data-test="car-order-card"]').first()).toBeVisible()
  await expect.poll(() => stackRoutes(page)).toEqual([ME, HUB, CAR_ORDERS])
})
