/*
 * Examines the login page through roles and accessible names instead of test ids, so a control
 * that loses either fails here even if it looks unchanged.
 */
import { unusableControls } from '../support/accessibility'
import { topPage } from '../support/app'
import { expect, test } from '../support/fixtures'
import { LOGIN_PAGE, openLoginPage } from '../support/login'

test('a screen reader can name every control of the login page, and the consent is a checkbox that keeps its links apart', async ({ page, request }) => {
  await openLoginPage(page, request, { system: { platform: 'ios', osVersion: '16.1' }, messengerInstalled: true })
  const login = topPage(page, LOGIN_PAGE)
  await expect(login.getByRole('button', { name: '微信' })).toBeVisible()
  // Scanned after the button is visible, since a page not yet drawn would have nothing to report.
  expect(await unusableControls(page)).toEqual([])

  const consent = login.getByRole('checkbox', { name: '已阅读并同意' })
  await expect(consent).toHaveAttribute('aria-checked', 'false')
  await consent.focus()
  // Toggling by keyboard shows that the checkbox works without touch.
  await page.keyboard.press('Space')
  await expect(consent).toHaveAttribute('aria-checked', 'true')
  await expect(login.getByRole('link', { name: /隐私条款/ })).toBeVisible()
})
