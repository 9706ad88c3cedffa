/*
 * Two tests of vehicle pages reached from the signed-in "me" page. The first opens the
 * configuration table through its query string, then uses the dialog to move to a model of another
 * series and reads rows again. The second opens the manual for one brand, series and group and
 * checks its page images. Both sign in first and scope their locators to the page on top of the
 * stack.
 */
import { navigateTo, topPage } from '../support/app'
import { startSignedIn } from '../support/account-session'
import { unusableControls } from '../support/accessibility'
import { expect, test } from '../support/fixtures'

const ME = '/pages/me/me'
const TABLE = '/pages/travel/detail-config'
const MANUAL = '/pages/travel/vehicle-manual'

test('the configuration table shows one model, and the dialog switches it to a model of another series', async ({ page, request }) => {
  await startSignedIn(page, request, ME)
  await navigateTo(page, `${TABLE}?modelCode=KS7-S&modelName=${encodeURIComponent('星曜 K7 标准续航版')}&serCode=KS7&brandCode=KSV`)
  const table = topPage(page, TABLE)
  await expect(table.locator('[data-test="table-selector-text"]')).toHaveText('星曜 K7 标准续航版')
  await table.getByRole('button', { name: '电池与续航' }).tap()
  await expect(table.locator('[data-test="table-row"]', { hasText: 'CLTC续航(km)' })).toContainText('520')
  expect(await unusableControls(page)).toEqual([])

  await table.locator('[data-test="table-selector"]').tap()
  const dialog = page.locator('[data-test="table-model"]')
  await dialog.getByRole('tab', { name: '全部车型' }).tap()
  // The tab refuses to open until a series is chosen. Picking the series in the next step selects
  // the tab by itself, so the test doesn't tap it a second time.
  await expect(page.locator('.k-toast-title')).toHaveText('请选择车系')
  await dialog.getByRole('radio', { name: /远岚 K9/ }).tap()
  await expect(dialog.getByRole('tab', { name: '全部车型' })).toHaveAttribute('aria-selected', 'true')
  await dialog.getByRole('radio', { name: /远岚 K9 尊享版/ }).tap()

  await expect(table.locator('[data-test="table-selector-text"]')).toHaveText('远岚 K9 尊享版')
  // The battery section was open before the switch. A count of zero shows that the new model
  // starts with its sections closed, so a section has to be opened before rows can be read.
  await expect(table.locator('[data-test="table-row"]')).toHaveCount(0)
  await table.getByRole('button', { name: '基本参数' }).tap()
  await expect(table.locator('[data-test="table-row"]', { hasText: '长×宽×高(mm)' })).toContainText('5120×1990×1760')
  await expect(table.locator('[data-test="table-row"]', { hasText: '轴距(mm)' }).locator('[data-test="table-value"]')).toHaveCount(0)
})

test('the owner-rights page shows every page of the document in order', async ({ page, request }) => {
  await startSignedIn(page, request, ME)
  await navigateTo(page, `${MANUAL}?brandId=KSV&seriesId=KS9&groupId=KS9-P`)
  const pages = topPage(page, MANUAL).locator('[data-test="manual-page"]')
  await expect(pages).toHaveCount(3)
  await expect(pages.nth(2)).toHaveAttribute('src', '/__rights/KS9-P/3.svg')
  // The src attribute would match even for an image that failed to load. naturalWidth stays 0
  // until the picture has loaded, hence the poll.
  await expect.poll(() => pages.nth(0).evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0)
})
