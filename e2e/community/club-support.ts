import type { APIRequestContext, Page } from '@playwright/test'
import { ROUTES } from '../../src/routes'
import { loginAtBackend } from '../support/account-session'
import { openApp, relaunch, skipSplash, topPage } from '../support/app'
import { expect } from '../support/fixtures'
import { startOnCommunity } from './community-support'

/** The seeded users of 沪上驰骋俱乐部 (7001): its leader, a member with no position, and the reviewer. */
export const LEADER_MOBILE = '13800138301'
export const MEMBER_MOBILE = '13800138304'
export const REVIEWER_MOBILE = '13800138302'

/** The club home of 沪上驰骋俱乐部, as the club list opens it. */
export const CLUB_HOME = `${ROUTES.communityClubDetails}?item=${encodeURIComponent(JSON.stringify({ id: 7001, club_name: '沪上驰骋俱乐部' }))}`

export const clubHome = (page: Page) => topPage(page, ROUTES.communityClubDetails)

/** Starts the app signed in as `mobile` on the club home. */
export async function startOnClubHome(page: Page, request: APIRequestContext, mobile: string): Promise<void> {
  await startOnCommunity(page, request, mobile)
  await relaunch(page, CLUB_HOME)
  await expect(clubHome(page).locator('[data-test="club-notice-bar"]')).toBeVisible()
}

/** Another user takes the phone: the app starts again with that user's session, on the club home. */
export async function switchUser(page: Page, request: APIRequestContext, mobile: string): Promise<void> {
  const session = await loginAtBackend(request, mobile)
  await page.evaluate((stored) => {
    localStorage.setItem('kestrova:token', JSON.stringify(stored.token))
    localStorage.setItem('kestrova:user', JSON.stringify(stored.user))
  }, session)
  await openApp(page)
  await skipSplash(page)
  await relaunch(page, CLUB_HOME)
  await expect(clubHome(page).locator('[data-test="club-notice-bar"]')).toBeVisible()
}

/** The stand-in's state of this test. */
export async function backendState<T>(request: APIRequestContext): Promise<T> {
  return ((await (await request.get('/__backend/state')).json()) as { state: T }).state
}
