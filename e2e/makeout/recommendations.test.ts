/*
 * Walks from a stored configuration through the recommendation list to the overview. The user's
 * own record is put into storage, the list is opened with matching codes in its address, and
 * choosing a card for another model must replace that record, which shows in the trim and amounts
 * on the overview. The browser is given a fixed position and the permission to read it.
 */
import { navigateTo, stackRoutes, topPage } from '../support/app'
import { startSignedIn } from '../support/account-session'
import { expect, test } from '../support/fixtures'

const ME = '/pages/me/me'
const RECOMMAND = '/pages/makeout/recommand'
const OVERVIEW = '/pages/makeout/config-overview'

// People's Square, Shanghai.
test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

/** The user's KS9-P in 星河蓝 with 曜石黑 and the winter pack, as the configuration page stores it. */
const own = {
  serCode: 'KS9', modelCode: 'KS9-P', brandCode: 'KSV', configName: '远岚 K9 性能版', earnestMoney: 10000, largeDepositAmount: 50000,
  colorName: '星河蓝', colorCode: 'C03', colorRgb: '2d4b7a', trimName: '曜石黑', trimCode: 'T01', trimRgb: '1a1a1a', materialId: 'M-KS9-P-T01', carImage: '',
  orderAmount: 339901.2, totalPrice: 339901.2, isAppoint: 1,
  model: { configModelCode: 'KS9-P', configModel: 'KS9 性能版', basePrice: 329900.9 }, color: { configColorCode: 'C03', configColor: '星河蓝', colorPrice: 3000.1 }, trim: { configTrimCode: 'T01', configTrim: '曜石黑', trimPrice: 0 },
  optional: { optionCode: 'P02', optionName: '冬季舒享包', optionPrice: 6000.2 }, optionalList: [{ optionCode: 'P02', optionName: '冬季舒享包', optionPrice: 6000.2 }],
  vin: '', arrivingDate: '',
}

test('a recommendation of another model replaces the configuration and the overview shows its prices', async ({ page, request }) => {
  await startSignedIn(page, request, ME)
  await page.evaluate((record) => window.__kestrova!.storage.set('configs_data', record), own)
  // The query repeats the codes of the stored record: colour C03, trim T01, pack P02. Keep the two
  // in step when changing `own`.
  await navigateTo(page, `${RECOMMAND}?materialId=M-KS9-P-T01&groupId=KS9-P&cloCode=C03&tmoCode=T01&opoCode=P02`)
  const list = topPage(page, RECOMMAND)
  const allow = page.locator('.k-modal-confirm', { hasText: '继续' })
  const cards = list.getByRole('radio')
  // The location prompt may or may not come up. The test waits for whichever appears first,
  // because isVisible on the next line answers immediately and does not wait.
  await expect(allow.or(cards.first())).toBeVisible()
  if (await allow.isVisible()) await allow.tap()
  await expect(cards).toHaveCount(2)
  // Confirming before a card is tapped must leave the list on top.
  await list.getByRole('button', { name: '确认' }).tap()
  await expect.poll(() => stackRoutes(page)).toEqual([ME, RECOMMAND])

  await cards.filter({ hasText: '远岚 K9 尊享版' }).tap()
  await expect(list.locator('[data-test="recommend-amount"]')).toHaveText('¥369900')
  await list.getByRole('button', { name: '确认' }).tap()
  const overview = topPage(page, OVERVIEW)
  await expect(overview.locator('[data-test="overview-colour"]')).toContainText('外观 星河蓝')
  await expect(overview.locator('[data-test="overview-trim"]')).toContainText('内饰 燕麦棕')
  await expect(overview.locator('[data-test="overview-pack"]')).toContainText('¥6000.2')
  // The total must be that of the recommended car: the user's old 339901.2, had it stayed in
  // storage, would fail here.
  await expect(overview.locator('[data-test="overview-amount"]')).toContainText('378900.5')
})
