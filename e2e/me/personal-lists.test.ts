/*
 * Checks the lists behind the counters of the me tab: follows, followers, own posts and
 * favourites. Each test signs in on the me tab and gets to its list through openCounter, by
 * tapping the counter as a user would. The follow tests set the follows of user 10001 before
 * signing in, because the button labels depend on who follows whom.
 */
import type { Page } from '@playwright/test'
import { topPage } from '../support/app'
import { startSignedIn } from '../support/account-session'
import { expect, setBackendState, test } from '../support/fixtures'

const ME = '/pages/me/me'
const FOCUS = '/pages/me/focus'
const FANS = '/pages/me/fans'
const PUBLISH = '/pages/me/publish'
const COLLECT = '/pages/me/collect'

/**
 * Waiting for the route here means callers can query the list page straight away.
 */
async function openCounter(page: Page, code: string, route: string) {
  await topPage(page, ME).locator(`[data-test="me-counter-${code}"]`).tap()
  await expect(topPage(page, route)).toBeVisible()
}

test('unfollowing in the follows list asks first, then the row is gone', async ({ page, request }) => {
  await setBackendState(request, { follows: { '10001': ['97561001:10002', '97561002:7001'] } })
  await startSignedIn(page, request, ME)
  await openCounter(page, 'myFocus', FOCUS)
  const rows = topPage(page, FOCUS).locator('[data-test="follow-row"]')
  await expect(rows.locator('.me-list__name')).toHaveText(['陈雨桐', 'Kestrova官方'])
  // 陈雨桐 follows back; the official account does not
  await expect(rows.getByRole('button')).toHaveText(['互相关注', '已关注'])

  // The index is reliable because the order of names was checked above: row 1 is the official
  // account. The locator is evaluated anew each time, so after the removal it finds just the
  // remaining row.
  await rows.nth(1).getByRole('button').tap()
  await expect(page.locator('.k-modal')).toContainText('确定要取消关注吗')
  await page.locator('.k-modal').getByRole('button', { name: '确定' }).tap()
  await expect(rows.locator('.me-list__name')).toHaveText(['陈雨桐'])
})

test('following back in the followers list shows "互相关注" once the back end took it', async ({ page, request }) => {
  await setBackendState(request, { follows: { '10001': ['97561001:10002'] } })
  await startSignedIn(page, request, ME)
  await openCounter(page, 'myFans', FANS)
  // The row is found by the person's name, since the button's label changes during the test.
  const row = topPage(page, FANS).locator('[data-test="fan-row"]', { hasText: '王子涵' })
  // A string must match the whole text, so "互相关注" would not pass for "关注" here.
  await expect(row.getByRole('button')).toHaveText('关注')
  await row.getByRole('button').tap()
  await expect(page.locator('.k-toast')).toHaveText('关注成功')
  await expect(row.getByRole('button')).toHaveText('互相关注')
})

test('my posts list articles only; favourites switch to events and open the event detail', async ({ page, request }) => {
  await startSignedIn(page, request, ME)
  await openCounter(page, 'myPubCount', PUBLISH)
  await expect(topPage(page, PUBLISH).locator('.me-item-card__title')).toHaveText(['海边的第一次长途自驾', '山路驾驶的三点体会'])
  await page.goBack()
  await openCounter(page, 'myCollect', COLLECT)
  const collect = topPage(page, COLLECT)
  await expect(collect.locator('.me-item-card__title')).toHaveText(['冬季用车指南'])
  await collect.getByRole('tab', { name: '活动' }).tap()
  // The selected tab is checked first, then the titles; that assertion retries until the articles
  // have given way to the events.
  await expect(collect.getByRole('tab', { name: '活动' })).toHaveAttribute('aria-selected', 'true')
  await expect(collect.locator('.me-item-card__title')).toHaveText(['春日试驾'])
  // The tap needs exactly one match, so it also relies on the event being the only card left.
  await collect.locator('[data-test="me-item-card"]').tap()
  await expect(topPage(page, '/pages/choice/voyage-details/voyage-details')).toBeVisible()
})
