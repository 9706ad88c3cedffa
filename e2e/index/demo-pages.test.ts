/*
 * Walks through the series showcase, the test drive page and the theme page in one session, as one
 * continuous path. The page stack is polled after moves because a navigation finishes some time
 * after the call that starts it. The showcase stays at the bottom of the stack throughout, and its
 * chosen tab is checked again at the end.
 */
import { expect, test } from '../support/fixtures'
import { navigateTo, openApp, relaunch, stackRoutes, topPage } from '../support/app'

test('a person taps through the series showcase and switches the theme, then goes back', async ({ page }) => {
  await openApp(page)
  // Relaunching leaves the showcase as the only page in the stack, which the later comparisons
  // count on.
  await relaunch(page, '/pages/index/index')
  const showcase = topPage(page, '/pages/index/index')
  await expect(showcase).toBeVisible()
  await expect(showcase.getByText('法式艺术跨界SUV')).toBeVisible()

  const tabs = showcase.getByRole('tab')
  await expect(tabs).toHaveText(['Kestrova Calma', 'Kestrova Estra', 'Kestrova Duna', 'Kestrova Brisa'])
  await showcase.getByRole('tab', { name: 'Kestrova Duna' }).tap()
  // The index starts at 0, so 2 is the third tab, "Kestrova Duna". The class covers its look and
  // the next line its accessible state.
  await expect(tabs.nth(2)).toHaveClass(/is-active/)
  await expect(showcase.getByRole('tab', { selected: true })).toHaveText('Kestrova Duna')

  await showcase.getByText('预约试驾').tap()
  await expect(topPage(page, '/pages/travel/test-drive').getByText('预约咨询')).toBeVisible()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/index/index', '/pages/travel/test-drive'])
  // This return uses the app's own page call, while the one from the theme page uses the browser's
  // history; both must leave the same stack.
  await page.evaluate(() => window.__kestrova!.pages.navigateBack())
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/index/index'])

  await navigateTo(page, '/pages/theme/theme')
  const themePage = topPage(page, '/pages/theme/theme')
  await expect(themePage).toBeVisible()
  await expect(page.locator('.k-title-bar').filter({ visible: true })).toContainText('主题色')
  await expect(themePage.getByText('当前主题:')).toBeVisible()

  // Without exact, getByText would accept any element whose text contains the word.
  await themePage.getByText('黑夜', { exact: true }).tap()
  await expect(themePage).toContainText('night-theme')
  await themePage.getByText('玉红', { exact: true }).tap()
  await expect(themePage).toContainText('jade-theme')

  await page.goBack()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/index/index'])
  await expect(showcase).toBeVisible()
  // The tab chosen before both detours is still active, so the page kept its state while covered.
  await expect(tabs.nth(2)).toHaveClass(/is-active/)
})
