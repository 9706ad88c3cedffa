/*
 * Loads the root address and checks that the app's name appears.
 */
import { expect, test } from '@playwright/test'

test('the app opens at phone size', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('#app')).toContainText('Kestrova Life')
})
