/*
 * Brings up the opener, the outlet list, the region picker and the city picker in turn and expects
 * unusableControls to find nothing on each. The readings are not retried, so each follows a wait
 * for an element of the screen in question.
 */
import { unusableControls } from '../support/accessibility'
import { startSignedIn } from '../support/account-session'
import { navigateTo, topPage } from '../support/app'
import { expect, test } from '../support/fixtures'

const OPENER = '/pages/index/index'
const AGENT = '/pages/common/agent/agent'
const CITY_PICKER = '/pages/common/city-picker/city-picker'

test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

test('a screen reader can name every control of the outlet list, the region picker and the city picker', async ({ page, request }) => {
  await startSignedIn(page, request, OPENER)
  await expect(topPage(page, OPENER).getByRole('tab').first()).toHaveAttribute('aria-selected', 'true')
  expect(await unusableControls(page)).toEqual([])

  await navigateTo(page, `${AGENT}?from=personal_data&cityCode=310100`)
  const agent = topPage(page, AGENT)
  await page.locator('.k-modal-confirm', { hasText: '继续' }).tap()
  await expect(agent.getByRole('button', { name: 'Kestrova上海浦东中心' })).toBeVisible()
  // The phone button's name joins the action and the number, so the outlets' buttons can be told
  // apart by ear.
  await expect(agent.getByRole('button', { name: '拨打电话 021-58881688' })).toBeVisible()
  expect(await unusableControls(page)).toEqual([])

  await agent.locator('[data-test="agent-city"]').tap()
  const picker = agent.locator('[data-test="area-picker"]')
  await expect(picker.getByRole('tab', { name: '省份' })).toBeVisible()
  expect(await unusableControls(page)).toEqual([])
  await picker.getByRole('button', { name: '关闭', exact: true }).tap()
  // The picker has to be closed before the next page opens, as it belongs to the outlet list.
  await expect(picker).toBeHidden()

  await navigateTo(page, CITY_PICKER)
  const cities = topPage(page, CITY_PICKER)
  await expect(cities.getByRole('button', { name: '北京市' })).toBeVisible()
  expect(await unusableControls(page)).toEqual([])
})
