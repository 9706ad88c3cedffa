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
