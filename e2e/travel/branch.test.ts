/*
 * Walks a signed-in owner through the outlet finder, first with an ordinary result and then with
 * the fallback for a city that has no outlet. The position prompt is answered before the service
 * list is checked; the city is then changed to 南京市 and the recommended outlets are compared for
 * both outlet kinds. The session helper has to come first, since it stores the session and gets
 * the start-up page out of the way.
 */
import { openSignedInAt } from '../support/account-session'
import { navigateTo, topPage } from '../support/app'
import { unusableControls } from '../support/accessibility'
import { expect, test } from '../support/fixtures'

const BRANCH = '/pages/travel/branch'

test('the finder lists the service outlets nearest first and recommends the three nearest for a city without one', async ({ page, request }) => {
  await openSignedInAt(page, request, '/')
  await navigateTo(page, `${BRANCH}?currents=1&appointmentStatus=false`)
  await expect(page.locator('.k-modal-content')).toHaveText('为提高使用体验，请允许应用获取您的定位')
  await page.locator('.k-modal-confirm', { hasText: '继续' }).tap()

  const finder = topPage(page, BRANCH)
  await expect(finder.getByRole('tab', { name: '服务网点' })).toHaveAttribute('aria-selected', 'true')
  await expect(finder.locator('[data-test="branch-count"]')).toHaveText('为您查询到8个网点')
  // A locator is looked up afresh at each expectation, so this one also serves for the lists after
  // the city and tab changes.
  const names = finder.locator('[data-test="branch-name"]')
  await expect(names.first()).toHaveText('Kestrova上海浦东中心')
  await expect(names.nth(1)).toHaveText('Kestrova上海嘉定服务中心')
  await expect(finder.locator('[data-test="branch-fallback"]')).toHaveCount(0)
  await expect(await unusableControls(page)).toEqual([])

  await finder.locator('[data-test="branch-city"]').tap()
  const picker = page.locator('[data-test="area-picker"]').filter({ visible: true })
  await picker.locator('[data-test="area-list-province"] [data-test="area-entry"]', { hasText: '江苏省' }).tap()
  await picker.locator('[data-test="area-list-city"] [data-test="area-entry"]', { hasText: '南京市' }).tap()
  await picker.locator('[data-test="area-confirm"]').tap()

  await expect(finder.locator('[data-test="branch-city-label"]')).toHaveText('南京市')
  await expect(finder.locator('[data-test="branch-fallback"]')).toHaveText('当前城市暂无网点，为你推荐最近3个网点')
  await expect(finder.locator('[data-test="branch-count"]')).toHaveText('为您查询到3个网点')
  // An array checks number, order and text together: exactly three names, nearest first.
  await expect(names).toHaveText(['Kestrova上海浦东中心', 'Kestrova上海嘉定服务中心', 'Kestrova杭州滨江中心'])
  // One decimal is required even for whole distances: 12.0km matches, 12km does not.
  await expect(finder.locator('[data-test="branch-distance"]').first()).toHaveText(/^\d+\.\dkm$/)

  // the sales outlets of the same city: none either, so the three nearest sales outlets
  await finder.getByRole('tab', { name: '销售网点' }).tap()
  await expect(names).toHaveText(['Kestrova上海浦东中心', 'Kestrova上海徐汇体验店', 'Kestrova杭州滨江中心'])
  await expect(finder.locator('[data-test="branch-fallback"]')).toBeVisible()
})
