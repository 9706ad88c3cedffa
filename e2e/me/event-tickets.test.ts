/*
 * Tests cancelling event tickets and signing in at an event, with the phone's position, the
 * scanner and the points balance under control. openTickets is the common start: it signs in,
 * places the phone, restarts the app on the ticket page and gets past the location prompt.
 * Positions are written as map coordinates and converted by fixFor to the satellite fix the device
 * would deliver. Scanner answers are queued before the tap that opens it, except in the last test,
 * which supplies a picture of the code.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import QRCode from 'qrcode'
import { wgs84ToGcj02, type Coordinates } from '../../src/platform/location/gcj02'
import { ROUTES } from '../../src/routes'
import { expect, test } from '../support/fixtures'
import { relaunch, topPage } from '../support/app'
import { startSignedIn } from '../support/account-session'

const tickets = (page: Page) => topPage(page, ROUTES.meActivity)
const card = (page: Page, name: string) => tickets(page).locator('[data-test="ticket-card"]').filter({ hasText: name })
const modal = (page: Page) => page.locator('.k-modal')
const toast = (page: Page) => page.locator('.k-toast')

/** The camping night that is on now: 500 m sign-in radius, session 80061. */
const ON_NOW = '正在进行的露营夜'
const EVENT_PLACE = { latitude: 31.2304, longitude: 121.4737 }

/**
 * Reads the balance from the backend, not from the screen; a user id it does not know gives
 * undefined despite the declared type.
 */
async function pointsOf(request: APIRequestContext, userId: string): Promise<number> {
  return ((await (await request.get('/__backend/state')).json()).state.points as Record<string, number>)[userId]
}

/** The satellite fix (WGS-84) at which the phone reports this map position (GCJ-02). */
function fixFor(target: Coordinates): Coordinates {
  let fix = { ...target }
  // Only the conversion from satellite to map is at hand, so the inverse is approached step by
  // step: convert the guess, then move it by the amount it missed. If the guess lands 0.002
  // degrees too far north, the latitude drops by 0.002. The shift hardly changes over such
  // distances, so five rounds leave a negligible error.
  for (let i = 0; i < 5; i += 1) {
    const shown = wgs84ToGcj02(fix)
    fix = { latitude: fix.latitude + target.latitude - shown.latitude, longitude: fix.longitude + target.longitude - shown.longitude }
  }
  return fix
}

/** Opens my tickets with the phone at `where` (map coordinates), past the one-time location prompt. */
async function openTickets(page: Page, request: APIRequestContext, where: Coordinates) {
  await startSignedIn(page, request, ROUTES.me)
  // The position is set before the restart, so the ticket page already finds it when it loads.
  await page.evaluate((fix) => window.__kestrova!.location.setPosition(fix), fixFor(where))
  await relaunch(page, ROUTES.meActivity)
  await expect(tickets(page)).toBeVisible()
  const prompt = modal(page).filter({ hasText: '请授权当前位置' })
  await prompt
    .locator('.k-modal-confirm')
    .tap({ timeout: 3000 })
    .catch(() => undefined) // asked only when no position was kept before
  await expect(card(page, ON_NOW)).toBeVisible()
}

test.beforeEach(({ consoleGuard }) => {
  consoleGuard.allow(/choice/)
  // the stand-in has no poster templates: the poster entry stays hidden
  consoleGuard.allow(/get2CTempValidList/)
})

test('a points ticket is cancelled before the deadline and the points come back', async ({ page, request }) => {
  await openTickets(page, request, EVENT_PLACE)
  // Taken before the cancellation, so the check at the end measures the refund of 100 and does not
  // depend on the starting balance.
  const before = await pointsOf(request, '10001')
  const coffee = card(page, '车主积分兑换咖啡课')
  await expect(coffee.locator('[data-test="ticket-pay-info"]')).toHaveText('0元+100积分')
  await coffee.locator('[data-test="ticket-cancel"]').tap()
  await expect(modal(page)).toContainText('您确定要取消报名该活动吗')
  await modal(page).locator('.k-modal-confirm').tap()
  await expect(toast(page)).toHaveText('已取消报名')
  await expect(coffee.locator('[data-test="ticket-cancel"]')).toHaveCount(0)
  expect(await pointsOf(request, '10001')).toBe(before + 100)
})

test('a ticket past its cancel deadline is not cancelled', async ({ page, request }) => {
  await openTickets(page, request, EVENT_PLACE)
  await card(page, ON_NOW).locator('[data-test="ticket-cancel"]').tap()
  await expect(toast(page)).toHaveText('已超出购票取消截止时间')
  // The refusal must come before the confirmation question, so no modal may be open.
  await expect(modal(page)).toHaveCount(0)
})

test('signing in within the distance with the event code', async ({ page, request }) => {
  // 300 m north of the event
  await openTickets(page, request, { latitude: EVENT_PLACE.latitude + 0.0027, longitude: EVENT_PLACE.longitude })
  // At about 111 km per degree of latitude, 0.0027 degrees is some 300 m, inside the 500 m radius.
  // Distance therefore does not stop the scans below, and their outcome depends on the code alone.
  const camping = card(page, ON_NOW)

  // The right code written twice is refused: containing a valid code is not enough, the whole text
  // has to be one.
  await page.evaluate(() => window.__kestrova!.scanner.willScan('Kestrova#80061Kestrova#80061'))
  await camping.locator('[data-test="ticket-sign-in"]').tap()
  await expect(toast(page)).toHaveText('扫码异常')

  // An address that merely carries the right session number is refused as well.
  await page.evaluate(() => window.__kestrova!.scanner.willScan('https://kestrova.example/event?80061'))
  await camping.locator('[data-test="ticket-sign-in"]').tap()
  await expect(toast(page)).toHaveText('扫码异常')

  await page.evaluate(() => window.__kestrova!.scanner.willScan('Kestrova#80061'))
  await camping.locator('[data-test="ticket-sign-in"]').tap()
  await expect(toast(page)).toHaveText('签到成功')
  // After a successful sign-in the button gives way to the photos entry, so a second sign-in is
  // not offered.
  await expect(camping.locator('[data-test="ticket-sign-in"]')).toHaveCount(0)
  await expect(camping.locator('[data-test="ticket-photos"]')).toBeVisible()
})

test('signing in far from the event is refused before scanning', async ({ page, request }) => {
  // about 2 km away
  await openTickets(page, request, { latitude: EVENT_PLACE.latitude + 0.018, longitude: EVENT_PLACE.longitude })
  await card(page, ON_NOW).locator('[data-test="ticket-sign-in"]').tap()
  await expect(toast(page)).toHaveText('超出活动签到范围，签到失败')
  // An empty list proves that the distance is checked first and the scanner was never asked.
  expect(await page.evaluate(() => window.__kestrova!.scanner.requests())).toEqual([])
})

test('the scanner reads the event code from a picture', async ({ page, request }) => {
  await openTickets(page, request, EVENT_PLACE)
  await page.evaluate(() => window.__kestrova!.scanner.reset())
  // A real QR image with the same text the scanner test accepts, so the picture has to be decoded
  // and not just received.
  const picture = await QRCode.toBuffer('Kestrova#80061', { width: 240, margin: 2 })
  // The chooser opens during the tap, so the wait for it must already be running.
  const chooser = page.waitForEvent('filechooser')
  await card(page, ON_NOW).locator('[data-test="ticket-sign-in"]').tap()
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture })
  await expect(toast(page)).toHaveText('签到成功')
})
