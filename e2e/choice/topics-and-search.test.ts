/*
 * Follows the two ways from the featured tab to other content: a topic with its paged articles,
 * and the search page with its tabs for community posts and events. The topic test runs as a
 * visitor, the search tests with a signed-in user. Each test ends by opening a result and checking
 * the page that comes up on top. The locators are evaluated anew at each use, so one constant can
 * describe a list before and after it changes.
 */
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
  // Wheel events go to whatever lies under the pointer, so the pointer is first moved over the
  // list.
  await page.mouse.move(195, 500)
  await page.mouse.wheel(0, 6000)
  // Ten articles from the first page and five from the second; the larger count shows that new
  // cards are added below the old ones.
  await expect(cards).toHaveCount(15)

  await cards.first().tap()
  await expect(topPage(page, ROUTES.choiceArticleDetails).locator('[data-test="article-title"]')).toBeVisible()
})

test('a search finds a featured article and a community post, and opens the post', async ({ page, request }) => {
  await startSignedIn(page, request, ROUTES.choice)
  // the magnifier unfolds the search field; a tap on the field opens the search page
  await choice(page).getByRole('button', { name: '搜索', exact: true }).tap()
  await expect(choice(page).getByPlaceholder('大家都在讨论Kestrova Calma')).toBeVisible()
  await choice(page).getByRole('button', { name: '搜索', exact: true }).tap()
  // The keyboard types into the focused element, so the focus has to be in the field before the
  // first letter.
  await expect(searchPage(page).locator('[data-test="search-input"]')).toBeFocused()
  await expect(searchPage(page).locator('[data-test="search-cancel"]')).toHaveText('取消')
  await page.keyboard.type('Calma')
  // With an empty field the page offers 取消; once there is text to look for, it offers 搜索.
  await expect(searchPage(page).locator('[data-test="search-go"]')).toHaveText('搜索')
  await page.keyboard.press('Enter')
  const titles = searchPage(page).locator('[data-test="article-card-title"]')
  // Given a list, toContainText wants these titles in this order but allows others between them,
  // so further hits do not fail the test.
  await expect(titles).toContainText(['Kestrova Calma 冬季试驾报告', '城市夜色里的 Calma', 'Calma 城市露营初体验'])

  await searchPage(page).getByRole('tab', { name: '社区' }).tap()
  // toHaveText is stricter: the list must hold this one title, which shows that the featured
  // articles have left it.
  await expect(titles).toHaveText(['Calma 城市露营初体验'])
  await titles.first().tap()
  await expect(topPage(page, ROUTES.choiceArticleDetails).locator('[data-test="article-title"]')).toHaveText('Calma 城市露营初体验')
})

test('a search on "活动" lists events as event cards, and a card opens its event', async ({ page, request }) => {
  await startSignedIn(page, request, ROUTES.choice)
  await choice(page).locator('[data-test="choice-search-icon"]').tap()
  await choice(page).locator('[data-test="choice-search"]').tap()
  // Nothing has been typed yet, so the events are listed without a search word.
  await searchPage(page).getByRole('tab', { name: '活动' }).tap()
  const cards = searchPage(page).locator('[data-test="search-event"]')
  const ended = cards.filter({ hasText: '秋季山路巡游' })
  await expect(ended.locator('[data-test="voyage-card-status"]')).toHaveText('已结束')
  await expect(ended.locator('[data-test="voyage-card-join"]')).toHaveCount(0)
  const cancelled = cards.filter({ hasText: '取消的品鉴会' })
  await expect(cancelled.locator('[data-test="voyage-card-status"]')).toHaveText('已取消')
  // A cancelled event differs from an ended one here: its card keeps the join button, while the
  // ended card has none.
  await expect(cancelled.locator('[data-test="voyage-card-join"]')).toHaveText('立即参与')

  await searchPage(page).locator('[data-test="search-input"]').tap()
  await page.keyboard.type('自驾')
  await page.keyboard.press('Enter')
  // Waiting for this single title makes sure the earlier list has been replaced, so that
  // cards.first() below is the event searched for.
  await expect(searchPage(page).locator('[data-test="voyage-card-title"]')).toHaveText(['海岸线自驾营'])
  const card = cards.first()
  await expect(card.locator('[data-test="voyage-card-status"]')).toHaveText('已发起')
  await expect(card).toContainText('上海市嘉定区安亭镇博园路 7575 号')
  // The time is checked by its shape, a full date and a time with seconds, and not by its value.
  await expect(card).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
  await expect(card.locator('img')).toBeVisible()
  await card.locator('[data-test="voyage-card-join"]').tap()
  await expect(topPage(page, ROUTES.choiceVoyageDetails).locator('[data-test="voyage-title"]')).toHaveText('海岸线自驾营')
})
