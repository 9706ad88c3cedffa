/*
 * Follows the invitation hub through its counts, rules, link page and QR card. Each test signs in
 * straight onto the hub and then opens a tile by its number. Results that leave the page, such as
 * copied text, exported images and album saves, are read from records on window.__kestrova instead
 * of from the system. The same invitation code must appear on the hub, in the shown link and in
 * the copied link.
 */
import type { Page } from '@playwright/test'
import { topPage } from '../support/app'
import { startSignedIn } from '../support/account-session'
import { expect, test } from '../support/fixtures'

const HUB = '/pages/inviteFriends/inviteFriends'
const LINK = '/pages/inviteFriends/inviteLink'

/**
 * The cast gives clipboard a type for this call and checks nothing at run time. The result is null
 * when nothing has been copied.
 */
const lastCopied = (page: Page) => page.evaluate(() => (window.__kestrova as unknown as { clipboard: { lastCopied(): string | null } }).clipboard.lastCopied())

test('the hub shows the counts and each invitee\'s progress, and the invitation link is copied', async ({ page, request, context }) => {
  // Granted before the app opens, so no browser permission prompt can interrupt the copy.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await startSignedIn(page, request, HUB)
  const hub = topPage(page, HUB)
  await expect(hub.locator('[data-test="invite-count"]')).toHaveText('已邀请 3')
  await expect(hub.locator('[data-test="pay-count"]')).toHaveText('已下定 1')
  await expect(hub.locator('.invite__friend-name')).toHaveText(['陈雨桐(陈女士)', '王子涵(王先生)', '周航远(周先生)'])
  // An array in toHaveText fixes both number and order. There are four lines for three friends, so
  // lines and friends do not pair one to one. The last line ends at the comma because it has no
  // progress to show.
  await expect(hub.locator('[data-test="invite-line"]')).toHaveText(['Kestrova S7，已试驾', 'Kestrova S7，已下定', 'Kestrova X5，已交车', 'Kestrova X5，'])
  await expect(hub.locator('[data-test="invite-tile-3"]')).toContainText('KV8H2Q')

  await hub.getByRole('button', { name: '邀请规则' }).tap()
  await expect(hub.locator('[data-test="invite-rules-view"]')).toContainText('谁可以接受邀请，并成功建立邀享关系')
  // This button leaves the rules and brings back the tiles, which the next step needs.
  await hub.getByRole('button', { name: '快去邀请吧' }).tap()
  await expect(hub.locator('[data-test="invite-tile-2"]')).toBeVisible()

  await hub.locator('[data-test="invite-tile-2"]').tap()
  const link = topPage(page, LINK)
  // Anchored at the end only: the host may vary, but nothing may follow the code.
  await expect(link.locator('[data-test="invite-link"]')).toHaveText(/\/kestrova_wap\/pages\/kestrovaRegister\/index\?inviteCode=KV8H2Q$/)
  // Toasts logged on the way here would otherwise be counted, and the comparison below allows
  // exactly one.
  await page.evaluate(() => window.__kestrova!.feedback.clearLog())
  await link.getByRole('button', { name: '复制邀享链接' }).tap()
  await expect(page.locator('.k-toast')).toHaveText('复制成功')
  // the page's own word only, without the system's copy notice
  expect(await page.evaluate(() => window.__kestrova!.feedback.log().flatMap((entry) => (entry.kind === 'toast' ? [entry.title] : [])))).toEqual(['复制成功'])
  expect(await lastCopied(page)).toMatch(/\/kestrova_wap\/pages\/kestrovaRegister\/index\?inviteCode=KV8H2Q$/)
})

test('the QR card paints the server\'s code and saves it to the album', async ({ page, request }) => {
  await startSignedIn(page, request, HUB)
  await topPage(page, HUB).locator('[data-test="invite-tile-1"]').tap()
  const card = topPage(page, '/pages/inviteFriends/inviteCode')
  await expect(card).toContainText('分享二维码，邀请好友拥有Kestrova汽车')
  // The card is painted asynchronously. Waiting for one exported file makes sure there is an image
  // before sharing starts.
  await expect.poll(() => page.evaluate(() => (window.__kestrova as unknown as { painter: { exportedFiles(): unknown[] } }).painter.exportedFiles().length)).toBe(1)
  await card.getByRole('button', { name: '分享' }).tap()
  await page.locator('[data-test="share-save"]').tap()
  await expect(page.locator('.k-toast')).toContainText('保存成功')
  const saves = await page.evaluate(() => (window.__kestrova as unknown as { album: { saves(): { ok: boolean }[] } }).album.saves())
  // The array must hold exactly one entry, so a repeated save fails the test just as a failed one
  // does.
  expect(saves).toEqual([expect.objectContaining({ ok: true })])
})
