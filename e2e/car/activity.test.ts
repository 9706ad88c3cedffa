/*
 * Follows one recall from the car's activity list to a stored service booking. The activity number
 * is the thread: it is read on the detail page, travels in the form's URL and has to arrive in the
 * booking unchanged. The outlet must be chosen before the rest of the form is filled.
 */
import { unusableControls } from '../support/accessibility'
import { startSignedIn } from '../support/account-session'
import { navigateTo, topPage } from '../support/app'
import { expect, test } from '../support/fixtures'
import { bookings, dayAhead, fillForm } from '../support/maintenance'

const ME = '/pages/me/me'
const LIST = '/pages/car/activity/activity'
const DETAIL = '/pages/car/activity/appointment'
const FORM = '/pages/car/maintenance/maintenance'
const DEALERS = '/pages/car/maintenance/dealers'
const PAY_STATUS = '/pages/makeout/pay-status'
const K7 = 'LK6ADCE17NB000123'

test('an owner pages through the activities of the car, opens a recall and books it with its number', async ({ page, request }) => {
  await startSignedIn(page, request, ME)
  await navigateTo(page, `${LIST}?vin=${K7}`)
  const list = topPage(page, LIST)
  // The first load brings ten cards; scrolling to the end fetches the remaining two, giving 12.
  await expect(list.locator('[data-test="activity-card"]')).toHaveCount(10)
  await list.locator('[data-test="activity-card"]').last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  await expect(list.locator('[data-test="activity-card"]')).toHaveCount(12)

  await list.getByRole('button', { name: /星曜 K7 高压线束召回/ }).tap()
  const detail = topPage(page, DETAIL)
  await expect(detail.locator('[data-test="activity-title"]')).toHaveText('活动标题：星曜 K7 高压线束召回')
  await expect(detail.locator('[data-test="activity-no"]')).toHaveText('ZH2026-031#A')
  await expect(detail.locator('[data-test="activity-period"]')).toHaveText('2026.11.15-2027.11.14')
  await expect(detail.locator('[data-test="activity-cost"]')).toHaveText('免费')
  expect(await unusableControls(page)).toEqual([])

  await detail.getByRole('button', { name: '预约' }).tap()
  // The number contains "#", which would cut the URL off at that point if left as it is. Encoded,
  // it travels as ZH2026-031%23A.
  expect(await page.evaluate(() => window.__kestrova!.pages.requested().map((entry) => entry.url))).toContain(
    `${FORM}?vin=${K7}&activityNo=${encodeURIComponent('ZH2026-031#A')}`,
  )

  // the recall is booked at an outlet with its number
  const form = topPage(page, FORM)
  await form.getByRole('button', { name: '添加服务地址' }).tap()
  const dealers = topPage(page, DEALERS)
  // Opening the outlet list raises the location prompt, which has to be answered before an outlet
  // can be tapped.
  await expect(page.locator('.k-modal-content')).toHaveText('为提高使用体验，请允许应用获取您的定位')
  await page.locator('.k-modal-confirm', { hasText: '继续' }).tap()
  await dealers.locator('[data-test="dealer-card"]').first().locator('[data-test="dealer-name"]').tap()
  await expect(form.locator('[data-test="booking-dealer-name"]')).not.toBeEmpty()
  const day = dayAhead(4)
  await fillForm(page, day, '10:00-11:30')
  await form.getByRole('button', { name: '确认订单' }).tap()
  await expect(topPage(page, PAY_STATUS)).toContainText('预约成功')
  // Bookings of other cars are filtered out. toMatchObject on an array also compares its length,
  // so the car must have exactly one booking.
  const mine = (await bookings(request)).filter((entry) => entry.vin === K7)
  expect(mine).toMatchObject([{ activityNo: 'ZH2026-031#A', reservationDate: day, reservationPeriod: '10:00-11:30' }])
  expect(mine[0].sent).toMatchObject({ activityNo: 'ZH2026-031#A', vin: K7 })
})
