/*
 * Drives the me tab as a visitor, as a signed-in user and as a user with far too many unread
 * messages to count on a badge. Each test sets or seeds the back end first, then starts the app,
 * taps through the tab and compares what is on screen with the page stack, the back end's state
 * and the openings recorded by the window.__kestrova hook. The hook exists only inside the
 * browser, so it is reached through page.evaluate. Values that arrive late are polled instead of
 * being read once.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { openApp, skipSplash, stackRoutes, topPage } from '../support/app'
import { startSignedIn } from '../support/account-session'
import { expect, setBackendState, test } from '../support/fixtures'

const ME = '/pages/me/me'
const LOGIN = '/pages/user/login/login-by-mobile'
const MESSAGE_LIST = '/pages/me/message-list'

const me = (page: Page) => topPage(page, ME)
/** The me tab of the tab bar while it shows its red dot (the dot is part of its name). */
const meTabDot = (page: Page) => page.getByRole('tab', { name: '我的，有新消息' })
/**
 * Scoped by row code, because the rows share the same me-desc marker; without the code the locator
 * would match several elements and a strict assertion would fail.
 */
const rowDesc = (page: Page, code: string) => me(page).locator(`[data-test="me-row-${code}"] [data-test="me-desc"]`)

/** What the app asked the page runtime to open ("kind url"). */
async function requested(page: Page): Promise<string[]> {
  // The mapping runs in the browser and only plain strings come back, such as "navigateTo
  // /pages/me/setting". The hook must already be installed, so call this after the app has been
  // opened.
  return page.evaluate(() => window.__kestrova!.pages.requested().map((entry) => `${entry.kind} ${entry.url}`))
}

/**
 * T is the caller's claim about the JSON and nothing checks it at run time. A wrong shape shows up
 * as undefined where the value is used, not here.
 */
async function backendState<T>(request: APIRequestContext): Promise<T> {
  const response = await request.get('/__backend/state')
  return ((await response.json()) as { state: T }).state
}

function unreadMessages(count: number) {
  // Ids count up from 20000, so a count of 120 gives 20000 to 20119 without duplicates. They
  // differ only in id and in the number at the end of the text.
  return Array.from({ length: count }, (_, i) => ({
    id: 20000 + i,
    msgCategory: 0,
    msgType: 5,
    msgContent: `系统通知${i + 1}`,
    is_read: false,
    jumpToUrl: '',
    linkId: '',
    extData: null,
    isShowArticle: false,
    CREATED_AT: '2026-01-06 09:00:00',
  }))
}

test('a visitor whose home tab is the me tab is sent to the login page, and every tap that needs a user leads there again', async ({ page, request }) => {
  await setBackendState(request, { serverParams: { '10000036': 10041002, '10000023': 'me' } })
  await openApp(page)
  // The home page setting is stored some time after the start, so wait for it before leaving the
  // splash; the redirect checked next depends on the me tab being the home tab.
  await expect.poll(() => page.evaluate(() => window.__kestrova!.storage.get('home_page'))).toBe(ME)
  await skipSplash(page)

  await expect(topPage(page, LOGIN)).toBeVisible()
  // The login page lies on top of the me tab and does not replace it. That is why going back lands
  // on the visitor's card.
  expect(await stackRoutes(page)).toEqual([ME, LOGIN])

  // Back on the tab without logging in: the visitor's card.
  await page.goBack()
  await expect(me(page)).toBeVisible()
  await expect(me(page).locator('[data-test="me-nickname"]')).toHaveText('游客')
  await expect(me(page).locator('[data-test="me-points"]')).toHaveText('当前积分:0')
  // An array checks number and order as well as text, so a missing, extra or moved counter fails
  // here.
  await expect(me(page).locator('[data-test^="me-counter-"]')).toHaveText(['0发布', '0收藏', '0关注', '0粉丝'])
  await expect(me(page).locator('[data-test="me-badge"]')).toHaveCount(0)
  await expect(me(page).locator('[data-test="me-avatar-image"]')).toHaveCount(0)
  await expect(me(page).locator('[data-test="me-account-row"]')).toHaveCount(0)

  // A counter, a row and the message button are tried in turn. Each round ends with goBack, so the
  // next tap starts from the me tab again.
  await me(page).locator('[data-test="me-counter-myFans"]').tap()
  await expect(topPage(page, LOGIN)).toBeVisible()
  await page.goBack()
  await me(page).getByText('我的订单').tap()
  await expect(topPage(page, LOGIN)).toBeVisible()
  await page.goBack()
  // Only the start of the name is matched, because the button's name also carries the unread count
  // when there is one, as in "消息，4条未读".
  await me(page).getByRole('button', { name: /^消息/ }).tap()
  await expect(topPage(page, LOGIN)).toBeVisible()
  await page.goBack()

  // The settings need no user.
  await me(page).getByRole('button', { name: '设置' }).tap()
  await expect.poll(() => stackRoutes(page)).toEqual([ME, '/pages/me/setting'])
  // Openings of other kinds are filtered out. The four login entries are the redirect at the start
  // plus the three taps, and the settings entry comes last with no login before it.
  expect((await requested(page)).filter((line) => line.startsWith('navigateTo'))).toEqual([
    `navigateTo ${LOGIN}`,
    `navigateTo ${LOGIN}`,
    `navigateTo ${LOGIN}`,
    `navigateTo ${LOGIN}`,
    'navigateTo /pages/me/setting',
  ])
})

test('a signed-in user sees the counters, rows, unread badge and the tab dot, opens the hotline sheet and picks a publishing account', async ({ page, request }) => {
  await startSignedIn(page, request, ME)
  await expect(me(page).locator('[data-test="me-nickname"]')).toHaveText('林晓峰')
  await expect(me(page).locator('[data-test="me-points"]')).toHaveText('当前积分:2680')
  await expect(me(page).locator('[data-test^="me-counter-"]')).toHaveText(['25发布', '12收藏', '8关注', '36粉丝'])
  await expect(me(page).locator('[data-test^="me-row-"] .me__row-label')).toHaveText(['心愿单', '我的订单', '我的活动', '我的爱车', '邀请好友', '客服中心'])
  await expect(rowDesc(page, 'myActivity')).toHaveText('3项活动正在进行中')
  await expect(rowDesc(page, 'customerService')).toHaveText('')
  await expect(me(page).locator('[data-test="me-row-myOrder"] [data-test="me-dot"]')).toBeVisible()
  await expect(me(page).locator('[data-test="me-badge"]')).toHaveText('4')
  await expect(meTabDot(page)).toBeVisible()

  await me(page).getByText('客服中心').tap()
  const sheet = page.locator('[data-test="call-dialog"]')
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('[data-test="call-hotline"]')).toHaveText('拨打 400-820-1234')
  // A count of 0 means the tab bar is out of the document while the sheet is open, not just
  // covered. It has to be back once the sheet is cancelled.
  await expect(page.locator('.k-tab-bar')).toHaveCount(0)
  await sheet.getByText('取消').tap()
  await expect(sheet).toBeHidden()
  await expect(page.locator('.k-tab-bar')).toBeVisible()

  // No account is chosen yet ("8888"): the row shows no name.
  const accountRow = me(page).locator('[data-test="me-account-row"]')
  await expect(accountRow).toContainText('IP账号选择')
  await expect(accountRow.locator('[data-test="me-account-name"]')).toHaveText('')
  await accountRow.tap()
  const wheel = page.locator('[data-test="account-picker-sheet"]')
  await expect(wheel).toBeVisible()
  // Tapping an item only moves the wheel to it; the choice is taken over with 确认.
  await wheel.locator('.van-picker-column__item', { hasText: 'Kestrova上海车主俱乐部' }).tap()
  await wheel.getByText('确认').tap()
  await expect(wheel).toBeHidden()
  // The row may show the name before the back end has stored the choice, so the signatureId of
  // user 10001 is polled. The optional chaining yields undefined, not an error, while that user
  // has no entry yet.
  await expect(accountRow.locator('[data-test="me-account-name"]')).toHaveText('Kestrova上海车主俱乐部')
  await expect
    .poll(async () => (await backendState<{ profileExtras: Record<string, { signatureId: string }> }>(request)).profileExtras['10001']?.signatureId)
    .toBe('502')

  await me(page).getByRole('button', { name: /^消息/ }).tap()
  await expect(topPage(page, MESSAGE_LIST)).toBeVisible()
})

test('over 99 unread messages the badge reads "99+"; once they are read, the next show takes the badge and the tab dot away', async ({ page, request }) => {
  await setBackendState(request, { messages: { '10001': unreadMessages(120) } })
  await startSignedIn(page, request, ME)
  await expect(me(page).locator('[data-test="me-badge"]')).toHaveText('99+')
  await expect(meTabDot(page)).toBeVisible()

  // Read elsewhere meanwhile; the tab comes back from the message centre.
  await setBackendState(request, { messages: { '10001': [] } })
  // The back end changed without the page being told, so the tab has to be left and shown again
  // before the new count can appear.
  await me(page).getByRole('button', { name: /^消息/ }).tap()
  await expect(topPage(page, MESSAGE_LIST)).toBeVisible()
  await page.goBack()
  await expect(me(page)).toBeVisible()
  await expect(me(page).locator('[data-test="me-badge"]')).toHaveCount(0)
  await expect(meTabDot(page)).toHaveCount(0)
})
