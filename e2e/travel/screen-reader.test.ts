/*
 * Walks from the car-buying tab through the model choice to the configuration page and its price
 * details, and at each stop expects the accessibility helper to report no unusable controls.
 * Controls are found by role and name, so a missing role or name can also fail the walk itself.
 */
import type { Page } from '@playwright/test'
import { ROUTES } from '../../src/routes'
import { FAN_MOBILE, startSignedIn } from '../support/account-session'
import { unusableControls } from '../support/accessibility'
import { topPage } from '../support/app'
import { expect, setBackendState, test } from '../support/fixtures'

const tab = (page: Page) => topPage(page, ROUTES.travel)
const makeout = (page: Page) => topPage(page, ROUTES.makeout)

test('a screen reader can name every control of the car-buying tab, the model choice and the configuration page', async ({ page, request }) => {
  await setBackendState(request, { popupMessages: {} })
  await startSignedIn(page, request, ROUTES.travel, FAN_MOBILE)
  await tab(page).getByRole('tab', { name: '远岚 K9' }).tap()
  await expect(tab(page).getByRole('tab', { name: '远岚 K9' })).toHaveAttribute('aria-selected', 'true')
  // unusableControls is read once and isn't retried. Each call therefore follows an expectation
  // that waits for the new state; without that wait it could inspect the screen before the change.
  expect(await unusableControls(page)).toEqual([])

  await tab(page).getByRole('button', { name: '配置和订购' }).tap()
  const models = topPage(page, ROUTES.makeoutModelChoose)
  await expect(models.getByRole('link', { name: /远岚 K9 性能版/ })).toBeVisible()
  expect(await unusableControls(page)).toEqual([])

  await models.getByRole('link', { name: /远岚 K9 性能版/ }).tap()
  // Choosing a model opens a modal first, and the configuration page is reached after it is
  // confirmed.
  await page.locator('.k-modal-confirm').tap()
  await expect(makeout(page).getByRole('radio', { name: '星河蓝' })).toBeVisible()
  expect(await unusableControls(page)).toEqual([])
  await makeout(page).getByRole('radio', { name: '星河蓝' }).tap()
  await expect(makeout(page).getByRole('radio', { name: '星河蓝' })).toHaveAttribute('aria-checked', 'true')

  await makeout(page).getByRole('tab', { name: '选装包' }).tap()
  // A locator is looked up afresh at each use, so the same constant sees the changed aria-checked
  // after the tap.
  const pack = makeout(page).getByRole('checkbox', { name: '智驾辅助包' })
  await pack.tap()
  await expect(pack).toHaveAttribute('aria-checked', 'true')
  expect(await unusableControls(page)).toEqual([])

  // Matched by part of the name, since the button's label may carry more than these words.
  await makeout(page).getByRole('button', { name: /查看价格明细/ }).tap()
  await expect(page.locator('[data-test="price-detail"]')).toBeVisible()
  expect(await unusableControls(page)).toEqual([])
})
