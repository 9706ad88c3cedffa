/*
 * Follows one club notice through its whole life, from publishing to deletion, with the leader and
 * a member taking turns on the same phone. The steps build on one back-end state, so none can be
 * moved or left out alone. `switchUser` restarts the app on the club home, which is why each turn
 * begins with a tap on the notice bar. The three page helpers address the top page of a route, so
 * an assertion on one of them also tells which page the app has moved to.
 */
import type { Page } from '@playwright/test'
import { ROUTES } from '../../src/routes'
import { unusableControls } from '../support/accessibility'
import { previewShown, topPage } from '../support/app'
import { expect, test } from '../support/fixtures'
import { toast } from '../support/login'
import { PICTURE } from './community-support'
import { LEADER_MOBILE, MEMBER_MOBILE, clubHome, startOnClubHome, switchUser } from './club-support'

const list = (page: Page) => topPage(page, ROUTES.communityClubNotice)
const detail = (page: Page) => topPage(page, ROUTES.communityNoticeDetails)
const editor = (page: Page) => topPage(page, ROUTES.communityAddNotice)

test('a notice to confirm is published, confirmed by a member, listed as confirmed, edited and deleted', async ({ page, request }) => {
  await startOnClubHome(page, request, LEADER_MOBILE)
  await clubHome(page).locator('[data-test="club-notice-bar"]').tap()
  // Two notices exist beforehand; the later counts rest on this, three after publishing and two
  // again after the deletion.
  await expect(list(page).locator('[data-test="notice-card"]')).toHaveCount(2)

  await list(page).getByRole('button', { name: '发布公告' }).tap()
  // The characters &, # and % have a meaning in URLs, so a text sent without proper encoding would
  // come back cut or changed. The counter includes spaces and signs: 5 + 1 + 1 + 1 + 4 + 1 + 3 + 1
  // + 6 = 23.
  await editor(page).locator('[data-test="notice-content"]').fill('周日早八点 & 世纪公园 #集合 100%到场')
  await expect(editor(page).locator('[data-test="notice-counter"]')).toHaveText('23/1000')
  // The picture is handed to the fake picker before the album entry is tapped, so that it is ready
  // when the app asks for one.
  await page.evaluate((image) => window.__kestrova!.imagePicker.pickNext(image), PICTURE)
  await editor(page).locator('[data-test="notice-upload"]').tap()
  await page.locator('.k-action-sheet-item', { hasText: '从相册选择' }).tap()
  await expect(editor(page).locator('[data-test="notice-picture"]')).toBeVisible()
  expect(await unusableControls(page)).toEqual([])
  await editor(page).getByRole('switch', { name: '需群成员确认收到' }).tap()
  await editor(page).getByRole('button', { name: '发布' }).tap()
  await expect(toast(page)).toHaveText('发布成功')
  await expect(list(page).locator('[data-test="notice-card"]')).toHaveCount(3)
  await expect(list(page).locator('[data-test="notice-card"]').first()).toContainText('周日早八点 & 世纪公园 #集合 100%到场')
  await expect(list(page).locator('[data-test="notice-tag"]').first()).toHaveText('0人已确认')

  await switchUser(page, request, MEMBER_MOBILE)
  await clubHome(page).locator('[data-test="club-notice-bar"]').tap()
  await expect(list(page).getByRole('button', { name: '发布公告' })).toHaveCount(0)
  await expect(list(page).locator('[data-test="notice-tag"]').first()).toHaveText('待确认')
  await list(page).locator('[data-test="notice-card"]').first().tap()
  await expect(detail(page).getByRole('button', { name: '删除' })).toHaveCount(0)
  await detail(page).getByRole('button', { name: '查看大图' }).tap()
  await expect.poll(async () => (await previewShown(page))?.urls.length).toBe(1)
  // The back key must close only the preview: the next tap still needs the detail page underneath.
  await page.evaluate(() => window.__kestrova!.pages.pressBackKey())
  await expect.poll(() => previewShown(page)).toBeNull()
  await detail(page).getByRole('button', { name: '确认收到' }).tap()
  await expect(toast(page)).toHaveText('公告确认成功')
  await expect(list(page)).toBeVisible()

  await switchUser(page, request, LEADER_MOBILE)
  await clubHome(page).locator('[data-test="club-notice-bar"]').tap()
  await expect(list(page).locator('[data-test="notice-tag"]').first()).toHaveText('1人已确认')
  await list(page).locator('[data-test="notice-card"]').first().tap()
  // The array form checks number, order and text of the tabs together, so one confirmation has to
  // show in both counts.
  await expect(detail(page).getByRole('tab')).toHaveText(['未确认 (4人)', '已确认 (1人)'])
  expect(await unusableControls(page)).toEqual([])
  await detail(page).getByRole('tab', { name: '已确认 (1人)' }).tap()
  await expect(detail(page).locator('[data-test="confirmation-person"]')).toHaveText(['唐一鸣'])
  // the publisher confirms too before the notice can be edited
  await expect(detail(page).getByRole('button', { name: '编辑公告' })).toHaveCount(0)
  await detail(page).getByRole('button', { name: '确认收到' }).tap()
  await expect(toast(page)).toHaveText('公告确认成功')
  await list(page).locator('[data-test="notice-card"]').first().tap()
  await expect(detail(page).getByRole('button', { name: '你已确认' })).toBeVisible()

  await detail(page).getByRole('button', { name: '编辑公告' }).tap()
  await expect(editor(page).locator('[data-test="notice-content"]')).toHaveValue('周日早八点 & 世纪公园 #集合 100%到场')
  // `fill` replaces the old text. The new one adds a plus sign, which form decoding turns into a
  // space when it was not encoded.
  await editor(page).locator('[data-test="notice-content"]').fill('改到周六 + 早七点 & 北门 #集合 100%')
  await editor(page).getByRole('button', { name: '发布' }).tap()
  await expect(toast(page)).toHaveText('编辑成功')
  await expect(detail(page)).toBeVisible()
  // Saving an edit returns to the detail page, while publishing returned to the list, so a step
  // back is needed here.
  await page.goBack()
  await expect(list(page).locator('[data-test="notice-card"]').first()).toContainText('改到周六 + 早七点 & 北门 #集合 100%')

  await list(page).locator('[data-test="notice-card"]').first().tap()
  await detail(page).getByRole('button', { name: '删除' }).tap()
  await expect(toast(page)).toHaveText('公告删除成功')
  await expect(list(page).locator('[data-test="notice-card"]')).toHaveCount(2)
})
