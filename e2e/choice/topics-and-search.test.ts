import type { Page } from '@playwright/test'
import { ROUTES } from '../../src/routes'
import { startSignedIn } from '../support/account-session'
import { openApp, skipSplash, topPage } from '../support/app'
import { expect, test } from '../support/fixtures'

const choice = (page: Page) => topPage(page, ROUTES.choice)
const topicPage = (page: Page) => topPage(page, ROUTES.choiceGambitSpecial)
const searchPage = (page: Page) => topPage(page, ROUTES.commonSearchResult)

test('a topic is opened from the featured tab and its articles are paged', async ({ page }) => {
  await openApp(page)
  await skipSplash(page)
  await choice(page).locator('[data-test="choice-topic"]').filter({ hasText: '冬日出行' }).tap()
  await expect(topicPage(page).locator('[data-test="topic-title"]')).toHaveText('冬日出行')
  await expect(topicPage(page).locator('[data-test="topic-remark"]')).toHaveText('寒冬里的自驾故事与用车心得')
  const cards = topicPage(page).locator('[data-test="article-card"]')
  await expect(cards).toHaveCount(10)
  await cards.last().scrollIntoViewIfNeeded()
  await page.mouse.move(195, 500)
  await page.mouse.wheel(0, 6000)
  await expect(cards).toHaveCount(15)

  await cards.first().tap()
  await expect(topPage(page, ROUTES.choiceArticleDetails).locator('[data-test="article-title"]')).toBeVisible()
})

test('a search finds a featured article and a community post, and opens the post', async ({ page, request }) => {
  await startSignedIn(page, request, ROUTES.choice)
  // the magnifier unfolds the search field; a tap on the field opens the search page
  await choice(page).getByRole('button', { name: '搜索', exact: true }).tap()
  await expect(choice(page).locator('[data-test="choice-search"]')).toBeVisible()
  await choice(page).getByRole('button', { name: '搜索', exact: true }).tap()
  await expect(searchPage(page).locator('[data-test="search-input"]')).toBeFocused()
  await expect(searchPage(page).locator('[data-test="search-cancel"]')).toHaveText('取消')
  await page.keyboard.type('Calma')
  await expect(searchPage(page).locator('[data-test="search-go"]')).toHaveText('搜索')
  await page.keyboard.press('Enter')
  const titles = searchPage(page).locator('[data-test="article-card-title"]')
  await expect(titles).toContainText(['Kestrova Calma 冬季试驾报告', '城市夜色里的 Calma', 'Calma 城市露营初体验'])

  await searchPage(page).getByRole('tab', { name: '社区' }).tap()
  await expect(titles).toHaveText(['Calma 城市露营初体验'])
  await titles.first().tap()
  await expect(topPage(page, ROUTES.choiceArticleDetails).locator('[data-test="article-title"]')).toHaveText('Calma 城市露营初体验')
})
