/*
 * Plays club membership from the side of each kind of user: an outsider who applies, a visitor
 * without a session, a reviewer, the leader and a plain member. Most tests sign in at the club
 * directory and go on to a club home, either through the user's own clubs or straight by club id,
 * and from there to the members, the applications or the sheet behind "更多". The page helpers
 * address the top page of a route, so they double as a check of where the app has landed. Rights
 * are tested by what is missing as much as by what is shown, and such a check means something only
 * once the surrounding page or sheet has appeared.
 */
import type { Page } from '@playwright/test'
import { ROUTES } from '../../src/routes'
import { startSignedIn } from '../support/account-session'
import { unusableControls } from '../support/accessibility'
import { navigateTo, openApp, relaunch, skipSplash, stackRoutes, topPage } from '../support/app'
import { expect, test } from '../support/fixtures'
import { toast } from '../support/login'

// The seeded club users of 沪上驰骋俱乐部 (7001), and 西湖骑行俱乐部 (7002) where the reviewer holds no right.
const LEADER = '13800138301'
const REVIEWER = '13800138302'
/**
 * This user appears in the member list as 唐一鸣, the person the leader's test gives a position and
 * then removes.
 */
const MEMBER = '13800138304'
const OUTSIDER = '13800138305'

const directory = (page: Page) => topPage(page, ROUTES.communityClub)
const home = (page: Page) => topPage(page, ROUTES.communityClubDetails)
const members = (page: Page) => topPage(page, ROUTES.communityClubGroup)
const applications = (page: Page) => topPage(page, ROUTES.communityGroupProcess)
const applicant = (page: Page) => topPage(page, ROUTES.communityAuditMemberInfo)
const monthly = (page: Page) => topPage(page, ROUTES.communityAuditLastMonthDetail)
/**
 * Finds a row by a name anywhere in its text, so the same helper still works when a position or a
 * checkbox has been added to the row.
 */
const memberRow = (page: Page, name: string) => members(page).locator('[data-test="club-member"]', { hasText: name })

/** Opens the club home of one club from the directory's own clubs. */
async function openOwnClub(page: Page, name: string): Promise<void> {
  // The directory is narrowed to the user's own clubs first, so this helper only suits users who
  // already belong to the club.
  await directory(page).getByRole('tab', { name: '我的圈子' }).tap()
  await directory(page).getByRole('button', { name }).tap()
  await expect(home(page).locator('[data-test="club-name"]')).toHaveText(name)
}

/**
 * Opens a club home directly, with the id alone in `item`: for 7001 the JSON {"id":7001} becomes
 * %7B%22id%22%3A7001%7D. As no name is passed along, a filled name shows that the page has loaded
 * the club by itself.
 */
async function openClubHome(page: Page, clubId: number): Promise<void> {
  await navigateTo(page, `${ROUTES.communityClubDetails}?item=${encodeURIComponent(JSON.stringify({ id: clubId }))}`)
  await expect(home(page).locator('[data-test="club-name"]')).not.toBeEmpty()
}

test('an outsider finds a club by search and applies: the button then reads "待审核"', async ({ page, request }) => {
  await startSignedIn(page, request, ROUTES.communityClub, OUTSIDER)
  await directory(page).getByRole('button', { name: '搜索' }).tap()
  const search = topPage(page, ROUTES.communityClubSearch)
  await expect(search.getByText('取消')).toBeVisible()
  await search.getByPlaceholder('搜索圈子').fill('沪上')
  await search.getByRole('button', { name: '搜索' }).tap()
  await search.getByRole('button', { name: '沪上驰骋俱乐部' }).tap()
  await expect(home(page).locator('[data-test="club-apply"]')).toHaveText('申请加入')
  await home(page).locator('[data-test="club-apply"]').tap()
  const sheet = page.locator('[data-test="club-join-sheet"]')
  await sheet.getByPlaceholder('请输入申请俱乐部的留言').fill('想和大家一起自驾')
  await sheet.getByRole('button', { name: '申请' }).tap()
  await expect(toast(page)).toHaveText('您的申请已提交')
  // The button changes on the open page, without a restart. A pending application is not yet
  // membership, so the vote bar stays away.
  await expect(home(page).locator('[data-test="club-apply"]')).toHaveText('待审核')
  await expect(home(page).locator('[data-test="club-vote-bar"]')).toHaveCount(0)
})

test('a visitor opens a club home from the club search and stays on it, with no rights, no bars and no application', async ({ page }) => {
  // No session is prepared here, unlike in the other tests, so the app is opened and taken past
  // the splash step by step.
  await openApp(page)
  await skipSplash(page)
  await relaunch(page, ROUTES.communityClubSearch)
  const search = topPage(page, ROUTES.communityClubSearch)
  await search.getByPlaceholder('搜索圈子').fill('沪上')
  await search.getByRole('button', { name: '搜索' }).tap()
  await search.getByRole('button', { name: '沪上驰骋俱乐部' }).tap()
  // Waiting for a post comes first because the checks for zero elements below would pass at once
  // on a page that is still empty.
  await expect(home(page).locator('[data-test="club-post"]').first()).toBeVisible()
  // the club's detail tells a visitor that no application can be made
  await expect(home(page).locator('[data-test="club-apply"]')).toHaveText('待审核')
  await expect(home(page).locator('[data-test="club-notice-bar"]')).toHaveCount(0)
  await expect(home(page).locator('[data-test="club-vote-bar"]')).toHaveCount(0)
  await expect(home(page).getByRole('button', { name: '更多' })).toHaveCount(0)
  // no answer of the home sends the visitor to the login page
  await page.waitForTimeout(500)
  // The poll ends at the first match, so without the pause before it a late redirect would go
  // unnoticed. The exact list also rules out an extra page on top of the club home.
  await expect.poll(() => stackRoutes(page)).toEqual([ROUTES.communityClubSearch, ROUTES.communityClubDetails])
  // Reads the log instead of the screen, so a toast that has already faded still counts.
  expect(await page.evaluate(() => window.__kestrova!.feedback.log().filter((entry) => entry.kind === 'toast'))).toEqual([])
})

test('a search for a text nobody uses shows "无搜索结果"', async ({ page, request }) => {
  await startSignedIn(page, request, ROUTES.communityClubSearch, OUTSIDER)
  const search = topPage(page, ROUTES.communityClubSearch)
  // An untouched search page must not claim that nothing was found; the message belongs to a
  // finished search.
  await expect(search.getByText('无搜索结果')).toHaveCount(0)
  // The percent sign and the quotation mark could spoil a URL or a JSON text if they were not
  // encoded; here they must lead to an ordinary empty result.
  await search.getByPlaceholder('搜索圈子').fill('100%"')
  await search.getByRole('button', { name: '搜索' }).tap()
  await expect(search.getByText('无搜索结果')).toBeVisible()
})

test('the reviewer reads an applicant and last month\'s posts and events, approves, and the new member is listed', async ({ page, request }) => {
  await startSignedIn(page, request, ROUTES.communityClub, REVIEWER)
  await openOwnClub(page, '沪上驰骋俱乐部')
  await home(page).getByRole('button', { name: '更多' }).tap()
  await page.locator('[data-test="club-more-sheet"]').getByRole('button', { name: '成员审核' }).tap()
  // A locator is looked up anew at each use, so this one serves again after the approval, when the
  // button must be gone.
  const row = applications(page).locator('[data-test="application"]', { hasText: '陈雨桐' })
  await expect(row).toBeVisible()
  expect(await unusableControls(page)).toEqual([])
  await row.getByRole('button', { name: '审批' }).tap()
  await expect(applicant(page).locator('[data-test="applicant-name"]')).toHaveText('陈雨桐')
  await expect(applicant(page).locator('[data-test="applicant-owner"]')).toContainText('否')
  // The applicant is shown as not being an owner, so no car may be listed either.
  await expect(applicant(page).locator('[data-test="applicant-car"]')).toHaveCount(0)
  await applicant(page).getByRole('link', { name: /近一个月参与活动/ }).tap()
  // The link that was tapped decides which tab is open on arrival; both tabs live on the same
  // page.
  await expect(monthly(page).getByRole('tab', { name: '近一个月参加活动' })).toHaveAttribute('aria-selected', 'true')
  await expect(monthly(page).locator('[data-test="last-month-activity"]')).toHaveCount(1)
  await monthly(page).getByRole('tab', { name: '近一个月发布文章' }).tap()
  await expect(monthly(page).locator('[data-test="last-month-article"]')).toHaveCount(1)
  // One step back is enough although two tabs were viewed, so changing tabs must not add a page to
  // the history.
  await page.goBack()
  await applicant(page).getByRole('button', { name: '同意加入' }).tap()
  await expect(toast(page)).toHaveText('操作成功')
  // The approval returns to the applications without a tap, which leaves the club home just one
  // step back.
  await expect(applications(page)).toBeVisible()
  await expect(row.getByRole('button', { name: '审批' })).toHaveCount(0)
  await page.goBack()
  await home(page).locator('[data-test="club-members"]').tap()
  await expect(memberRow(page, '陈雨桐')).toBeVisible()
})

test('the leader sets a member\'s position, then removes the member', async ({ page, request }) => {
  await startSignedIn(page, request, ROUTES.communityClub, LEADER)
  await openOwnClub(page, '沪上驰骋俱乐部')
  expect(await unusableControls(page)).toEqual([])
  await home(page).locator('[data-test="club-members"]').tap()
  await expect(memberRow(page, '唐一鸣')).toBeVisible()
  expect(await unusableControls(page)).toEqual([])
  await memberRow(page, '唐一鸣').getByRole('button', { name: '设置岗位' }).tap()
  const positions = topPage(page, ROUTES.communitySettingPositions)
  await positions.getByRole('checkbox', { name: '审核官' }).tap()
  await positions.getByText('确认').tap()
  // The refused position leaves the page open, so the second choice is made right there. The exact
  // text 摄影师 in the member's row later shows that it took the place of the first tick.
  await expect(toast(page)).toHaveText('该岗位人员已满')
  await positions.getByRole('checkbox', { name: '摄影师' }).tap()
  await positions.getByText('确认').tap()
  await expect(toast(page)).toHaveText('操作成功')
  await expect(memberRow(page, '唐一鸣').locator('[data-test="club-member-position"]')).toHaveText('摄影师')

  await members(page).getByRole('button', { name: '编辑' }).tap()
  // Edit mode gives this member no checkbox, so the row cannot be picked for removal.
  await expect(memberRow(page, '何振宇').getByRole('checkbox')).toHaveCount(0)
  await memberRow(page, '唐一鸣').getByRole('checkbox').tap()
  // The number on the button follows the ticks: one ticked row gives 移出(1).
  await members(page).getByRole('button', { name: '移出(1)' }).tap()
  await page.locator('.k-modal').getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('操作成功')
  await expect(memberRow(page, '唐一鸣')).toHaveCount(0)
  // Removing a member does not end edit mode, so the cancel button is still there.
  await expect(members(page).getByRole('button', { name: '取消' })).toBeVisible()
})

test('a member quits and lands on the community tab', async ({ page, request }) => {
  await startSignedIn(page, request, ROUTES.communityClub, MEMBER)
  // This is the same member whom the leader's test removes, so both tests depend on starting from
  // the seeded club.
  await openOwnClub(page, '沪上驰骋俱乐部')
  await home(page).getByRole('button', { name: '更多' }).tap()
  const sheet = page.locator('[data-test="club-more-sheet"]')
  await expect(sheet.getByRole('button', { name: '成员审核' })).toHaveCount(0)
  await sheet.getByRole('button', { name: '退出俱乐部' }).tap()
  await expect(page.locator('.k-modal')).toContainText('退出后将无法参与圈内活动，确定要退出圈子？')
  await page.locator('.k-modal').getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('退出成功')
  // The move to the community tab follows the toast, so it gets its own limit of five seconds.
  await expect(topPage(page, ROUTES.community)).toBeVisible({ timeout: 5000 })
})

test('the leader\'s quit gives "管理员不允许退出" and opens no dialog', async ({ page, request }) => {
  await startSignedIn(page, request, ROUTES.communityClub, LEADER)
  await openClubHome(page, 7001)
  await home(page).getByRole('button', { name: '更多' }).tap()
  await page.locator('[data-test="club-more-sheet"]').getByRole('button', { name: '退出俱乐部' }).tap()
  await expect(toast(page)).toHaveText('管理员不允许退出')
  // The toast has shown by now, so the tap was handled and the missing dialog is a real result,
  // not one that is still on its way.
  await expect(page.locator('.k-modal')).toHaveCount(0)
})

test('the reviewer sees "成员审核" in its own club but not in the second club', async ({ page, request }) => {
  await startSignedIn(page, request, ROUTES.communityClub, REVIEWER)
  await openClubHome(page, 7001)
  await home(page).getByRole('button', { name: '更多' }).tap()
  await expect(page.locator('[data-test="club-more-sheet"]').getByRole('button', { name: '成员审核' })).toBeVisible()
  // The sheet is closed before leaving the page, so the step back starts from the plain club home.
  await page.locator('[data-test="club-more-sheet"]').getByRole('button', { name: '取消' }).tap()
  await page.goBack()
  await openClubHome(page, 7002)
  await home(page).getByRole('button', { name: '更多' }).tap()
  // Should the first club's sheet still be in the document, two would match and Playwright would
  // refuse to choose; `last` takes the later one.
  const sheet = page.locator('[data-test="club-more-sheet"]').last()
  // The quit entry proves that the sheet is open before the review entry is found missing. The
  // same user thus has the right in club 7001 and lacks it in 7002.
  await expect(sheet.getByRole('button', { name: '退出俱乐部' })).toBeVisible()
  await expect(sheet.getByRole('button', { name: '成员审核' })).toHaveCount(0)
})
