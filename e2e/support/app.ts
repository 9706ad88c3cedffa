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
  await page.waitForFunction(() => window.__kestrova?.storage.get('first_open') === '1')
  await topPage(page, '/pages/startup/startup').locator('[data-test="startup-skip"]').tap()
}

/** A date wheel as the date picker fake saw it come on screen. */
export interface ShownDateWheel {
  title: string
  columns: string[]
  value: string
  minDate: string
  maxDate: string
}

/** Waits for the hooks that load after the app has started (the date picker fake among them). */
async function appHooks(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean(window.__kestrova?.datePicker))
}

/**
 * The person picks `value` ("1988-05-12", "2024-05-01 08:30:00") on the date wheel on screen,
 * or on the next one to open, and confirms it; a value the wheel cannot show fails the test.
 */
export async function pickDate(page: Page, value: string): Promise<void> {
  await appHooks(page)
  await page.evaluate((date) => window.__kestrova!.datePicker.pickNext(date), value)
}

/** The person closes the date wheel on screen, or the next one to open, with "取消". */
export async function cancelDate(page: Page): Promise<void> {
  await appHooks(page)
  await page.evaluate(() => window.__kestrova!.datePicker.cancelNext())
}

/** Every date wheel that came on screen, oldest first. */
export async function dateWheelsShown(page: Page): Promise<ShownDateWheel[]> {
  await appHooks(page)
  return page.evaluate(() => window.__kestrova!.datePicker.requests() as ShownDateWheel[])
}

/** The date wheel on screen now, or null. */
export async function dateWheelOnScreen(page: Page): Promise<ShownDateWheel | null> {
  await appHooks(page)
  return page.evaluate(() => window.__kestrova!.datePicker.onScreen() as ShownDateWheel | null)
}

/** The person pulls the page on top down to refresh it; false when that page cannot be refreshed now. */
export async function pullToRefresh(page: Page): Promise<boolean> {
  return page.evaluate(() => window.__kestrova!.pages.startPullDownRefresh())
}

/** The images of the preview on screen and the index of the one shown, or null. */
export async function previewShown(page: Page): Promise<{ urls: string[]; index: number } | null> {
  return page.evaluate(() => window.__kestrova!.preview.shown())
}

/** A finger drawn across the screen from one point to another, as the phone's touch screen reports it. */
export async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 8): Promise<void> {
  const session = await page.context().newCDPSession(page)
  try {
    const touch = (x: number, y: number) => [{ x: Math.round(x), y: Math.round(y), id: 1 }]
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(from.x, from.y) })
    for (let step = 1; step <= steps; step++) {
      const share = step / steps
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(from.x + (to.x - from.x) * share, from.y + (to.y - from.y) * share) })
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await session.detach()
  }
}
