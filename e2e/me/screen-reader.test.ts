/*
 * Walks through the me tab, its two sheets, the settings and both profile pages, and asks
 * unusableControls on each of them for controls that a screen reader could not use. The walk is
 * one long test, and each step starts where the last one ended, so sheets have to be closed and
 * pages left in the order shown. Before each scan the test waits for something that proves the
 * page has its content.
 */
import type { Page } from '@playwright/test'
import { ROUTES } from '../../src/routes'
import { startSignedIn } from '../support/account-session'
import { unusableControls } from '../support/accessibility'
import { topPage } from '../support/app'
import { expect, test } from '../support/fixtures'

const me = (page: Page) => topPage(page, ROUTES.me)

test('a screen reader can name every control of the me tab, its sheets, the settings and the profile pages', async ({ page, request }) => {
  await startSignedIn(page, request, ROUTES.me)
  // The scan does not wait for data, so the badge is awaited first; the button's spoken name
  // includes the same count.
  await expect(me(page).locator('[data-test="me-badge"]')).toHaveText('4')
  await expect(me(page).getByRole('button', { name: '消息，4条未读' })).toBeVisible()
  // Comparing with an empty list makes a failure print the controls at fault.
  expect(await unusableControls(page)).toEqual([])

  await me(page).getByRole('button', { name: /客服中心/ }).tap()
  const sheet = page.locator('[data-test="call-dialog"]')
  await expect(sheet).toBeVisible()
  expect(await unusableControls(page)).toEqual([])
  await sheet.getByRole('button', { name: '取消' }).tap()
  await expect(sheet).toBeHidden()

  await me(page).locator('[data-test="me-account-row"]').tap()
  const wheel = page.locator('[data-test="account-picker-sheet"]')
  await expect(wheel).toBeVisible()
  expect(await unusableControls(page)).toEqual([])
  await page.getByRole('button', { name: '关闭', exact: true }).tap()
  await expect(wheel).toBeHidden()

  // Names match on a part by default; exact keeps other buttons whose name contains 设置 out.
  await me(page).getByRole('button', { name: '设置', exact: true }).tap()
  const settings = topPage(page, ROUTES.meSetting)
  await expect(settings.getByRole('button', { name: /清除缓存/ })).toBeVisible()
  expect(await unusableControls(page)).toEqual([])

  await settings.getByRole('button', { name: '个人资料' }).tap()
  const edit = topPage(page, ROUTES.mePersonalEdit)
  await expect(edit.locator('[data-test="edit-nickname"]')).toHaveValue('林晓峰')
  expect(await unusableControls(page)).toEqual([])

  // Two steps back are needed, from the edit page to the settings and from there to the me tab.
  // The title bar is looked up again each time, as a different one is on view.
  await page.locator('.k-title-bar').filter({ visible: true }).getByRole('button', { name: '返回' }).tap()
  await page.locator('.k-title-bar').filter({ visible: true }).getByRole('button', { name: '返回' }).tap()
  await me(page).getByRole('button', { name: '个人主页' }).tap()
  const info = topPage(page, ROUTES.mePersonalInfo)
  await expect(info.locator('[data-test="profile-post"]').first()).toBeVisible()
  expect(await unusableControls(page)).toEqual([])
})
