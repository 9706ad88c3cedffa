/*
 * Follows a saved car configuration from the wish list to the configuration page and on to its
 * summary, checking that the saved colour and trim survive each step. It relies on two seeded
 * entries in a fixed order: the first can be reopened, the second is no longer sold.
 */
import { navigateTo, topPage } from '../support/app'
import { startSignedIn } from '../support/account-session'
import { expect, test } from '../support/fixtures'

const ME = '/pages/me/me'
const WISH_LIST = '/pages/me/wish-list'
const MAKEOUT = '/pages/makeout/makeout'
const OVERVIEW = '/pages/makeout/config-overview'

test('a wish-list entry reopens on the configuration page with its colour and trim; an entry taken off sale does not', async ({ page, request }) => {
  await startSignedIn(page, request, ME)
  await navigateTo(page, WISH_LIST)
  const list = topPage(page, WISH_LIST)
  const cards = list.locator('[data-test="wish-card"]')
  await expect(cards).toHaveCount(2)
  await expect(cards.nth(0)).toContainText('星曜 K7 长续航版')
  await expect(cards.nth(0).locator('[data-test="wish-amount"]')).toHaveText('意向金 ¥ 5000.5')
  // The locator must match a single button, so the notice stands in place of the configure action.
  await expect(cards.nth(1).getByRole('button')).toHaveText('该车型已失效')

  await expect(cards.nth(1).getByRole('button')).toBeDisabled()

  await cards.nth(0).getByRole('button', { name: '配置我的爱车' }).tap()
  const makeout = topPage(page, MAKEOUT)
  await expect(makeout.locator('[data-test="colour-name"]')).toHaveText('星空灰')
  // Colour and trim sit on successive steps, so each is read on the way to the summary.
  await makeout.getByRole('button', { name: '下一步' }).tap()
  await expect(makeout.locator('[data-test="trim-name"]')).toHaveText('燕麦棕')
  await makeout.getByRole('button', { name: '下一步' }).tap()
  const overview = topPage(page, OVERVIEW)
  await expect(overview.locator('[data-test="overview-colour"]')).toContainText('外观 星空灰')
  await expect(overview.locator('[data-test="overview-trim"]')).toContainText('内饰 燕麦棕')
})
