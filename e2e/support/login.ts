import type { APIRequestContext, Page } from '@playwright/test'
import { expect, setBackendState } from './fixtures'
import { openApp, relaunch, skipSplash, topPage } from './app'

export const LOGIN_PAGE = '/pages/user/login/login-by-mobile'
export const CODE_PAGE = '/pages/user/login/input-code'
export const REACTIVATION_PAGE = '/pages/user/login/logout'
export const BINDING_PAGE = '/pages/user/login/bind-mobile'
/** The SMS code the stand-in back end sends in development and test builds (`VITE_DEV_SMS_CODE`). */
export const DEV_SMS_CODE = '1234'

export interface LoginStart {
  /** The phone, as the device fake reports it (for example `{ platform: 'ios', osVersion: '16.1' }`). */
  system?: Record<string, unknown>
  /** The messenger app is installed. */
  messengerInstalled?: boolean
}

/**
 * Starts the app as a visitor the way it starts on a phone (the start-up page obtains a visitor
 * session and settles the home tab), skips the splash, and opens the login page, where every
 * login begins. The connected-car-only mode is off, the home tab is the featured tab.
 */
export async function openLoginPage(page: Page, request: APIRequestContext, start: LoginStart = {}): Promise<void> {
  await setBackendState(request, { serverParams: { '10000036': 10041002, '10000023': 'choice' } })
  await openApp(page)
  await skipSplash(page)
  await page.evaluate((wanted) => {
    const fakes = window.__kestrova!
    if (wanted.system) fakes.device.setSystemInfo(wanted.system)
    if (wanted.messengerInstalled) fakes.auth.setInstalled({ packageName: 'com.tencent.mm', urlScheme: 'weixin://' })
  }, start)
  await relaunch(page, LOGIN_PAGE)
  await expect(topPage(page, LOGIN_PAGE)).toBeVisible()
  await page.evaluate(() => window.__kestrova!.pages.clearRequested())
}

/** What the app asked the page runtime to open since the login page opened ("kind url"). */
export async function requestedRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    window.__kestrova!.pages.requested().map((entry) => `${entry.kind} ${entry.url}`),
  )
}

/** The toast on screen. */
export function toast(page: Page) {
  return page.locator('.k-toast-title')
}
