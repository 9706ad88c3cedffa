/*
 * Takes three walks through the app, over the featured tab, from an article to the search page,
 * and from an event to the cashier, and asks unusableControls on the way for controls that
 * assistive technology cannot use. Each reading covers the screen as it is at that moment, so a
 * step first waits for an element that shows the content has arrived. Many taps find their target
 * by role and accessible name, which means a control that loses its name can also stop the walk
 * itself.
 */
import type { Page } from '@playwright/test'
import { ROUTES } from '../../src/routes'
import { startSignedIn } from '../support/account-session'
import { unusableControls } from '../support/accessibility'
import { navigateTo, openApp, skipSplash, topPage } from '../support/app'
import { expect, test } from '../support/fixtures'

const choice = (page: Page) => topPage(page, ROUTES.choice)
const article = (page: Page) => topPage(page, ROUTES.choiceArticleDetails)
const search = (page: Page) => topPage(page, ROUTES.commonSearchResult)

test('a screen reader can name every control of the featured tab, its four lists and the tab bar', async ({ page }) => {
  await openApp(page)
  await skipSplash(page)
  await expect(choice(page).locator('[data-test="article-card"]').first()).toBeVisible()
  // The reading is taken once and not retried, hence the wait for a card above. Comparing with an
  // empty list makes a failure print the offending entries.
  expect(await unusableControls(page)).toEqual([])

  await choice(page).getByRole('tab', { name: 'Kestrova 学院' }).tap()
  // The selected state has to be exposed through ARIA, as a change of colour alone would not reach
  // a screen reader.
  await expect(choice(page).getByRole('tab', { name: 'Kestrova 学院' })).toHaveAttribute('aria-selected', 'true')
  await expect(choice(page).locator('[data-test="attention-cell"]').first()).toBeVisible()
  expect(await unusableControls(page)).toEqual([])

  await choice(page).getByRole('tab', { name: 'Kestrova VOYAGE' }).tap()
  // The modal lies between the tab and its events, so it is answered before the controls are read.
  await page.locator('.k-modal').getByText('继续').tap()
  await expect(choice(page).locator('[data-test="choice-event"]').first()).toBeVisible()
  expect(await unusableControls(page)).toEqual([])
})

test('a screen reader can name every control of an article, its share sheet and the search page', async ({ page, request }) => {
  await startSignedIn(page, request, ROUTES.choice)
  await choice(page).getByRole('link', { name: /Kestrova Calma 冬季试驾报告/ }).tap()
  await expect(article(page).locator('[data-test="article-title"]')).toBeVisible()
  // Comments are awaited apart from the title, so that their controls are part of the next
  // reading.
  await expect(article(page).locator('[data-test="comment"]').first()).toBeVisible()
  expect(await unusableControls(page)).toEqual([])

  await article(page).getByRole('button', { name: '更多', exact: true }).tap()
  await expect(page.locator('[data-test="share-sheet"]')).toBeVisible()
  expect(await unusableControls(page)).toEqual([])
  // Names match by substring unless exact is set; exact keeps a longer label that contains 关闭 from
  // matching as well.
  await page.locator('[data-test="share-sheet"]').getByRole('button', { name: '关闭', exact: true }).tap()
  // The sheet has to be gone before the walk goes on with the article's own back button.
  await expect(page.locator('[data-test="share-sheet"]')).toBeHidden()

  await article(page).getByRole('button', { name: '返回', exact: true }).tap()
  await choice(page).getByRole('button', { name: '搜索', exact: true }).tap()
  // The same role and name fit twice: the first tap unfolds the search field, the second opens the
  // search page.
  await choice(page).getByRole('button', { name: '搜索', exact: true }).tap()
  // The text is typed through the keyboard, which writes to whatever has the focus. Without this
  // wait the first letters could be lost.
  await expect(search(page).locator('[data-test="search-input"]')).toBeFocused()
  await page.keyboard.type('Calma')
  await page.keyboard.press('Enter')
  await expect(search(page).locator('[data-test="article-card-title"]').first()).toBeVisible()
  expect(await unusableControls(page)).toEqual([])
  await search(page).getByRole('button', { name: '清除', exact: true }).tap()
  await expect(search(page).locator('[data-test="search-input"]')).toHaveValue('')
})

test('a screen reader can name every control of an event, its sign-up page and the cashier, and picks tickets by role', async ({ page, request }) => {
  await startSignedIn(page, request, ROUTES.me)
  await navigateTo(page, `${ROUTES.choiceVoyageDetails}?id=8001`)
  const detail = topPage(page, ROUTES.choiceVoyageDetails)
  await expect(detail.getByRole('button', { name: '立即报名' })).toBeVisible()
  expect(await unusableControls(page)).toEqual([])

  await detail.getByRole('button', { name: '立即报名' }).tap()
  const apply = topPage(page, ROUTES.choiceVoyageDetailsApply)
  const session = apply.getByRole('radiogroup', { name: '场次' }).getByRole('radio').first()
  await session.tap()
  // The state is read from aria-checked, the attribute by which a radio built from other elements
  // tells whether it is chosen.
  await expect(session).toHaveAttribute('aria-checked', 'true')
  const kind = apply.locator('[data-test="apply-ticket"]').first()
  await kind.getByRole('radio').tap()
  // The pattern fixes just the start of the label, so text after 增加 does not matter.
  await kind.getByRole('button', { name: /^增加/ }).tap()
  await kind.getByRole('button', { name: /^增加/ }).tap()
  // Two taps have to give 2, read through the spinbutton role, so the count is open to a screen
  // reader as a value.
  await expect(kind.getByRole('spinbutton')).toHaveValue('2')
  expect(await unusableControls(page)).toEqual([])

  await apply.getByRole('button', { name: '购票' }).tap()
  const cashier = topPage(page, ROUTES.orderPay)
  await cashier.getByRole('radio', { name: '支付宝' }).tap()
  await expect(cashier.getByRole('radio', { name: '支付宝' })).toHaveAttribute('aria-checked', 'true')
  expect(await unusableControls(page)).toEqual([])
})
