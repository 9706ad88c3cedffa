import type { Page } from '@playwright/test'

/** Waits until the app has started and the test hook is on `window`. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path)
  await page.waitForFunction(() => Boolean(window.__kestrova?.pages))
}

/** Opens a route the way the phone's runtime would (relaunch, open on top, tab switch). */
export async function relaunch(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => window.__kestrova!.pages.reLaunch(target), url)
}

export async function navigateTo(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => window.__kestrova!.pages.navigateTo(target), url)
}

/** The page stack from the bottom, as routes. */
export async function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__kestrova!.pages.current().map((entry) => entry.route))
}

/** The page on top of the stack. */
export function topPage(page: Page, route: string) {
  return page.locator(`.k-page[data-route="${route}"]`)
}

/**
 * Taps "跳过" on the splash once the start sequence knows the home tab (a tap before that routes
 * with the defaults, as the page is meant to).
 */
export async function skipSplash(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__kestrova!.storage.get('first_open') === '1')
  await topPage(page, '/pages/startup/startup').locator('[data-test="startup-skip"]').tap()
}
