/*
 * Books a test drive from start to finish and cancels it in the order list. The form depends on
 * earlier answers: a model before an outlet, and a code and the consent before the booking goes
 * through. Two checks of the page stack show how the helper pages leave it, which decides where
 * "back" leads. The location is fixed for the whole file so that the outlet picker has a position
 * to work with.
 */
import { navigateTo, stackRoutes, topPage } from '../support/app'
import { OWNER_MOBILE, startSignedIn } from '../support/account-session'
import { unusableControls } from '../support/accessibility'
import { expect, test } from '../support/fixtures'
import { DEV_SMS_CODE, toast } from '../support/login'

const ME = '/pages/me/me'
const BOOKING = '/pages/travel/test-drive'
const AGENT = '/pages/common/agent/agent'
const LIST = '/pages/order/drive-order'

// People's Square, Shanghai: the outlet picker lists the city's outlets.
test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

test('a test drive is booked with the SMS code, shows in the test-drive orders and is cancelled there', async ({ page, request }) => {
  await startSignedIn(page, request, ME)
  await navigateTo(page, BOOKING)
  const booking = topPage(page, BOOKING)
  await expect(booking.getByText('预约咨询')).toBeVisible()

  // Tapped too early on purpose: without a model the outlet picker must not open, and a message
  // asks for the model.
  await booking.locator('[data-test="drive-outlet"]').tap()
  await expect(toast(page)).toHaveText('请选择车型')

  await booking.locator('[data-test="drive-series"]').tap()
  const dialog = page.locator('[data-test="drive-model"]')
  await dialog.getByRole('radio', { name: /星曜 K7/ }).tap()
  await dialog.getByRole('button', { name: '确认' }).tap()
  await expect(booking.locator('[data-test="drive-series"]')).toContainText('星曜 K7')

  await booking.locator('[data-test="drive-outlet"]').tap()
  const agent = topPage(page, AGENT)
  await expect(agent).toBeVisible()
  // a fresh phone asks before it locates
  await page.locator('.k-modal-confirm', { hasText: '继续' }).tap()
  await agent.locator('[data-test="agent-card"]', { hasText: 'Kestrova上海徐汇体验店' }).tap()
  // Picking an outlet closes the picker by itself. The stack must return to the same two pages,
  // with the booking page still holding what was entered before.
  await expect.poll(() => stackRoutes(page), { timeout: 4000 }).toEqual([ME, BOOKING])
  await expect(booking.locator('[data-test="drive-outlet"]')).toContainText('Kestrova上海徐汇体验店')

  await booking.locator('[data-test="drive-phone"]').fill(OWNER_MOBILE)
  await booking.locator('[data-test="drive-code-button"]').tap()
  // The counter's exact value doesn't matter here; any number of seconds shows that the code was
  // requested.
  await expect(booking.locator('[data-test="drive-code-button"]')).toHaveText(/^重新获取（\d+s）$/)
  await booking.locator('[data-test="drive-code"]').fill(DEV_SMS_CODE)
  // Everything but the consent is filled in, so the message can be traced to the unticked box. The
  // same button works once it is ticked.
  await booking.getByRole('button', { name: '立即预约' }).tap()
  await expect(toast(page)).toHaveText('请阅读并同意《试驾告知书》')
  await booking.getByRole('checkbox', { name: '我已阅读并同意' }).tap()
  expect(await unusableControls(page)).toEqual([])
  await booking.getByRole('button', { name: '立即预约' }).tap()

  await expect(page.locator('[data-test="cd-content"]')).toHaveText('预约成功')
  await page.locator('[data-test="cd-right"]', { hasText: '查看订单' }).tap()
  // The order list takes the place of the booking page. Going back from it leads to the "me" page,
  // not to a form that has already been sent.
  await expect.poll(() => stackRoutes(page)).toEqual([ME, LIST])
  const list = topPage(page, LIST)
  // Looked up again on each use, so after the cancellation it reads the new status from the card
  // now in first place.
  const first = list.locator('[data-test="drive-order-card"]').first()
  await expect(first).toContainText('星曜 K7')
  await expect(first).toContainText('Kestrova上海徐汇体验店')
  await expect(first.locator('[data-test="drive-order-status"]')).toHaveText('未确定')

  await first.getByRole('button', { name: '取消预约' }).tap()
  await expect(page.locator('.k-modal-content')).toHaveText('您确定要取消试驾预约单吗')
  await page.locator('.k-modal-confirm').tap()
  await expect(toast(page)).toHaveText('已取消预约')
  await expect(first.locator('[data-test="drive-order-status"]')).toHaveText('已取消')
  // A cancelled booking can't be cancelled twice: the button has to disappear from the card.
  await expect(first.getByRole('button', { name: '取消预约' })).toHaveCount(0)
})
