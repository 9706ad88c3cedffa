/*
 * Covers four account tasks that start from the settings page: unblocking, reporting, deleting the
 * account and writing to customer service. Each test signs in first and then acts through the
 * visible pages. Where a task changes data on the server, the result is read back from the
 * backend's state as well as from the screen, so a change that exists only in the interface does
 * not pass.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { ROUTES } from '../../src/routes'
import { expect, test } from '../support/fixtures'
import { navigateTo, stackRoutes, topPage } from '../support/app'
import { sessionIsKnown, startSignedIn } from '../support/account-session'

/**
 * These helpers return locators, which are looked up anew at each use, so they may be called
 * before the element exists. The modal and the toast are searched in the whole document, not
 * inside one app page.
 */
const settingsPage = (page: Page) => topPage(page, ROUTES.meSetting)
const settingsRow = (page: Page, name: string) => settingsPage(page).getByRole('button', { name })
const modal = (page: Page) => page.locator('.k-modal')
const toast = (page: Page) => page.locator('.k-toast')

/**
 * Only the parts of the backend state that these tests read. blackLists is keyed by user id, and
 * ossObjects by the same strings that a report lists in reportPic.
 */
interface BackendSnapshot {
  blackLists: Record<string, { id: number; userName: string }[]>
  reports: { userId: string; reportUserId: string; reportRemark: string; reportPic: string[] }[]
  ossObjects: Record<string, { type: string; size: number }>
  unregistRecords: { userId: string; reason: string }[]
}

/**
 * Returns the state at the moment of the call; after a further action it has to be fetched again.
 * The cast is not checked at run time.
 */
async function backendState(request: APIRequestContext): Promise<BackendSnapshot> {
  return (await (await request.get('/__backend/state')).json()).state as BackendSnapshot
}

/** A small picture as a phone's album would hand it over. */
function picture(page: Page, colour: string): Promise<string> {
  // The callback runs in the browser and cannot see the test's variables, so the colour goes in as
  // an argument. The result is a PNG data URL: a 120 by 120 square with a white 60 by 60 centre,
  // leaving a 30 pixel border in the given colour.
  return page.evaluate((fill) => {
    const canvas = document.createElement('canvas')
    canvas.width = 120
    canvas.height = 120
    const context = canvas.getContext('2d')!
    context.fillStyle = fill
    context.fillRect(0, 0, 120, 120)
    context.fillStyle = '#ffffff'
    context.fillRect(30, 30, 60, 60)
    return canvas.toDataURL('image/png')
  }, colour)
}

test.beforeEach(({ consoleGuard }) => {
  // The featured tab the start-up page switches to is not part of these walks.
  consoleGuard.allow(/choice/)
})

test('a person unblocks a user from the black list', async ({ page, request }) => {
  await startSignedIn(page, request, ROUTES.meSetting)
  await settingsRow(page, '黑名单').tap()
  const black = topPage(page, ROUTES.meBlack)
  const names = black.locator('.black-page__name')
  // An array compares the number of names and their order, so a missing or additional row fails
  // too.
  await expect(names).toHaveText(['周航远', '赵子墨', '车圈速递'])

  await black.locator('[data-test="black-row"]').filter({ hasText: '赵子墨' }).getByText('移出').tap()
  await expect(modal(page)).toHaveText(/确定移出黑名单\?/)
  await modal(page).locator('.k-modal-confirm').tap()
  await expect(names).toHaveText(['周航远', '车圈速递'])
  // The backend is read once, which is enough because the row has already left the screen.
  expect((await backendState(request)).blackLists['10001'].map((entry) => entry.userName)).toEqual(['周航远', '车圈速递'])
})

test('a person reports a user with a reason and two pictures', async ({ page, request }) => {
  await startSignedIn(page, request, ROUTES.meSetting)
  // The userid in the address names the person reported and must come out as reportUserId 10002 in
  // the stored report.
  await navigateTo(page, `${ROUTES.meReport}?userid=10002`)
  const report = topPage(page, ROUTES.meReport)
  await expect(report.locator('[data-test="navbar-title"]')).toHaveText('举报')

  await report.locator('[data-test="report-reason"]').fill('在评论区多次辱骂他人')
  // Two different colours make two different files, so the check for distinct keys below has
  // something to tell apart.
  const pictures = [await picture(page, '#9F8F7C'), await picture(page, '#9E1F43')]
  // The picker is told its answer before the album is opened, as no real album can be operated
  // from here.
  await page.evaluate((images) => window.__kestrova!.imagePicker.pickNext(...images), pictures)
  await report.getByText('上传图片', { exact: true }).tap()
  await page.locator('.k-action-sheet').getByText('从相册选择').tap()
  await expect(report.locator('[data-test="report-tile"]')).toHaveCount(2)
  // Waits for the loading overlay to go, so that submitting does not start while it is still up.
  await expect(page.locator('.k-loading')).toHaveCount(0)

  // without the consent nothing is sent
  await report.getByText('提交', { exact: true }).tap()
  await expect(toast(page)).toHaveText('请请阅读并同意《举报须知》')
  await report.getByText('请阅读并同意', { exact: true }).tap()
  const sent = page.waitForRequest((outgoing) => outgoing.method() === 'POST' && outgoing.url().includes('/reportUser/'))
  await report.getByText('提交', { exact: true }).tap()
  // The report path ends in a blank, and the browser sends it as written.
  expect(new URL((await sent).url()).pathname).toBe('/api/c2app/reportUser/v1/report%20')
  await expect(toast(page)).toHaveText('举报成功')
  await expect.poll(() => stackRoutes(page)).toEqual([ROUTES.meSetting])

  const state = await backendState(request)
  // Comparing with a one-element list also proves that the attempt without consent stored nothing.
  expect(state.reports).toEqual([expect.objectContaining({ userId: '10001', reportUserId: '10002', reportRemark: '在评论区多次辱骂他人' })])
  const keys = state.reports[0].reportPic
  expect(keys).toHaveLength(2)
  expect(new Set(keys).size).toBe(2)
  // Each key must lead to an uploaded object; a key without one gives undefined and fails the
  // match.
  for (const key of keys) expect(state.ossObjects[key]).toMatchObject({ type: 'image/png' })
})

test('a person applies for the deletion of the account and is logged out', async ({ page, request }) => {
  // The session is kept because its token is needed after the logout, when the app itself no
  // longer holds it.
  const session = await startSignedIn(page, request, ROUTES.meSetting)
  await settingsRow(page, '注销账号').tap()
  const deletion = topPage(page, ROUTES.meLogoffAccount)
  await expect(deletion).toContainText('账号下无任何绑定车辆')
  await deletion.locator('[data-test="logoff-reason"]').fill('换了新的手机号')
  await deletion.getByText('申请注销账号').tap()
  await expect(modal(page)).toContainText('确定注销账号吗?')
  await modal(page).locator('.k-modal-confirm').tap()
  await expect(toast(page)).toHaveText('申请成功')
  // the toast is read before the app starts again at the login page
  expect(await stackRoutes(page)).toEqual([ROUTES.meSetting, ROUTES.meLogoffAccount])
  await expect(topPage(page, ROUTES.userLoginByMobile)).toBeVisible()
  // The login page must be the only entry, so there is no way back into the pages of the deleted
  // account.
  await expect.poll(() => stackRoutes(page)).toEqual([ROUTES.userLoginByMobile])

  // The logout is checked in three places: the stored token, the token held by the connectivity
  // layer, and the session on the backend. The first two report absence differently, as undefined
  // and as null.
  expect(await page.evaluate(() => window.__kestrova!.storage.get('token'))).toBeUndefined()
  expect(await page.evaluate(() => window.__kestrova!.connectivity.userToken())).toBeNull()
  expect(await sessionIsKnown(request, session.token)).toBe(false)
  const records = (await backendState(request)).unregistRecords.filter((record) => record.userId === '10001')
  expect(records).toEqual([expect.objectContaining({ reason: '换了新的手机号' })])
})

test('a person opens the online customer service and writes to it', async ({ page, request }) => {
  await startSignedIn(page, request, ROUTES.meSetting)
  await navigateTo(page, ROUTES.meOnlineService)
  const service = topPage(page, ROUTES.meOnlineService)
  await expect(page.locator('.k-title-bar').filter({ visible: true })).toContainText('在线客服')
  const chat = service.frameLocator('iframe')
  await expect(chat.getByText('请问有什么可以帮您')).toBeVisible()
  // Checked after the greeting is visible, since an iframe that is still empty has no header
  // either.
  await expect(chat.locator('header')).toHaveCount(0)
  await chat.locator('input').fill('我的车什么时候可以保养？')
  await chat.getByText('发送').tap()
  await expect(chat.getByText('我的车什么时候可以保养？')).toBeVisible()
  await expect(chat.getByText('已收到您的问题')).toBeVisible()
})
