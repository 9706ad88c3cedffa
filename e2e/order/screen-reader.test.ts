/*
 * Runs unusableControls over the order list and then over a deposit order reached from it. The
 * scan covers the screen as it stands at that moment, so it is repeated after the fold closes and
 * after the tab changes.
 */
import { unusableControls } from '../support/accessibility'
import { startSignedIn } from '../support/account-session'
import { navigateTo, topPage } from '../support/app'
import { expect, test } from '../support/fixtures'

const ME = '/pages/me/me'
const LIST = '/pages/order/car-order'
const DETAIL = '/pages/order/car-detail'

test('a screen reader can name every control of the car order list and of a deposit order, its folds and its tabs', async ({ page, request }) => {
  await startSignedIn(page, request, ME)
  await navigateTo(page, LIST)
  const list = topPage(page, LIST)
  await expect(list.locator('[data-test="car-order-card"]').first()).toBeVisible()
  expect(await unusableControls(page)).toEqual([])

  await list.locator('[data-order-id="1880014"]').getByRole('link').tap()
  const detail = topPage(page, DETAIL)
  const fold = detail.getByRole('button', { name: '订单信息' })
  // The fold starts open, so one tap must close it. Waiting for the attribute keeps the scan from
  // running halfway through the change.
  await expect(fold).toHaveAttribute('aria-expanded', 'true')
  await fold.tap()
  await expect(fold).toHaveAttribute('aria-expanded', 'false')
  expect(await unusableControls(page)).toEqual([])

  await detail.getByRole('tab', { name: '开票信息' }).tap()
  await expect(detail.getByRole('tab', { name: '开票信息' })).toHaveAttribute('aria-selected', 'true')
  expect(await unusableControls(page)).toEqual([])
})
