import type { APIRequestContext, Page } from '@playwright/test'
import { ROUTES } from '../../src/routes'
import { OWNER_MOBILE, startSignedIn } from '../support/account-session'
import { topPage } from '../support/app'

/** A 1×1 PNG, as a picked picture. */
export const PICTURE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='

export const community = (page: Page) => topPage(page, ROUTES.community)
export const editor = (page: Page) => topPage(page, ROUTES.communityPublish)
export const feedCards = (page: Page) => community(page).locator('[data-test="feed-card"]')

/**
 * Starts a signed-in user on the community tab. The phone was asked for its position once before,
 * so the city is the profile's.
 */
export async function startOnCommunity(page: Page, request: APIRequestContext, mobile = OWNER_MOBILE): Promise<void> {
  await page.addInitScript(() => {
    if (window.top === window) localStorage.setItem('kestrova:firstLocation', JSON.stringify('1'))
  })
  await startSignedIn(page, request, ROUTES.community, mobile)
}

/** The person picks `pictures` from the album through the image picker. */
export async function pickFromAlbum(page: Page, pictures: (string | { data: string; name: string; type?: string })[], open: () => Promise<void>): Promise<void> {
  await page.evaluate((images) => window.__kestrova!.imagePicker.pickNext(...images), pictures)
  await open()
  await page.locator('.k-action-sheet-item', { hasText: '从相册选择' }).tap()
}
