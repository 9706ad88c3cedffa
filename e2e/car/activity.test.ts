import { unusableControls } from '../support/accessibility'
import { startSignedIn } from '../support/account-session'
import { navigateTo, topPage } from '../support/app'
import { expect, test } from '../support/fixtures'

const ME = '/pages/me/me'
const LIST = '/pages/car/activity/activity'
const DETAIL = '/pages/car/activity/appointment'
const FORM = '/pages/car/maintenance/maintenance'
const K7 = 'LK6ADCE17NB000123'

test('an owner pages through the activities of the car, opens a recall and books it with its number', async ({ page, request, consoleGuard }) => {
  await startSignedIn(page, request, ME)
  await navigateTo(page, `${LIST}?vin=${K7}`)
  const list = topPage(page, LIST)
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

  // the appointment form is built beside this page; the walk follows the route it opens
  consoleGuard.allow(/is not built yet/)
  await detail.getByRole('button', { name: '预约' }).tap()
  await expect
    .poll(() => page.evaluate(() => window.__kestrova!.pages.requested().map((entry) => entry.url)))
    .toContain(`${FORM}?vin=${K7}&activityNo=${encodeURIComponent('ZH2026-031#A')}`)
})
