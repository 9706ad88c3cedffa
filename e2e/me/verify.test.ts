/*
 * Drives the identity page in a browser from an unverified account and checks what the page shows,
 * the user record the back end holds and the copy the app keeps in its storage. Tests start
 * through openVerify, which puts the page above the profile view, and the submitting ones go
 * through enter. The verified case gets its state from the page's query, so nothing is submitted
 * there.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { navigateTo, stackRoutes, topPage } from '../support/app'
import { startSignedIn } from '../support/account-session'
import { expect, setBackendState, test } from '../support/fixtures'

const INFO = '/pages/me/personal-info'
const VERIFY = '/pages/me/verify'
/** A fan who has not verified: 陈雨桐. */
const FAN_MOBILE = '13800138002'
const VALID = '440305198511204563'
// The right form, but a check character that does not fit: the back end refuses the identity.
const WRONG_CHECK = '440305198511204560'

const verify = (page: Page) => topPage(page, VERIFY)
const toast = (page: Page) => page.locator('.k-toast-title')

/**
 * Picks the user by id, which has to be the account behind FAN_MOBILE. With no such user the
 * result is undefined and the toMatchObject checks fail.
 */
async function storedFan(request: APIRequestContext): Promise<Record<string, unknown>> {
  const state = (await (await request.get('/__backend/state')).json()) as { state: { users: Record<string, unknown>[] } }
  return state.state.users.find((user) => user.id === '10002')!
}

/** The verification page on top of the profile view, as the unverified fan reaches it. */
async function openVerify(page: Page, request: APIRequestContext, query = ''): Promise<void> {
  // The fan's waiting pop-up messages would show over the home tab the start-up lands on.
  await setBackendState(request, { popupMessages: {} })
  // INFO becomes the bottom of the page stack, so going back after success must leave exactly
  // [INFO].
  await startSignedIn(page, request, INFO, FAN_MOBILE)
  await navigateTo(page, `${VERIFY}${query}`)
  await expect(verify(page)).toBeVisible()
}

async function enter(page: Page, name: string, idNumber: string): Promise<void> {
  await verify(page).locator('[data-test="verify-name"]').fill(name)
  await verify(page).locator('[data-test="verify-id-number"]').fill(idNumber)
  await verify(page).locator('[data-test="verify-submit"]').tap()
}

test.describe('real-name verification', () => {
  test('a passing identity verifies the user and goes back', async ({ page, request }) => {
    await openVerify(page, request)
    await expect(page.locator('.k-title-text')).toHaveText('身份认证')
    await enter(page, '陈雨桐', VALID)
    await expect(toast(page)).toHaveText('认证成功')
    expect(await storedFan(request)).toMatchObject({ isVerify: 12781001, userName: '陈雨桐', idNumber: VALID })
    // The app's own copy is polled, because nothing awaited so far tells when it is written.
    await expect.poll(() => page.evaluate(() => (window.__kestrova!.storage.get('user') as { isVerify?: number }).isVerify)).toBe(12781001)
    await expect.poll(() => stackRoutes(page), { timeout: 4000 }).toEqual([INFO])
  })

  test('a failing identity says so and keeps the typed values for another attempt', async ({ page, request }) => {
    await openVerify(page, request)
    await enter(page, '陈雨桐', WRONG_CHECK)
    await expect(toast(page)).toHaveText('认证失败，请重新认证')
    await expect(verify(page).locator('[data-test="verify-id-number"]')).toHaveValue(WRONG_CHECK)
    expect(await storedFan(request)).toMatchObject({ isVerify: 12781002 })
    // Only the number is replaced; the second attempt depends on the name still standing in its
    // field.
    await verify(page).locator('[data-test="verify-id-number"]').fill(VALID)
    await verify(page).locator('[data-test="verify-submit"]').tap()
    await expect(toast(page)).toHaveText('认证成功')
  })

  test('bad input is refused before anything is sent', async ({ page, request }) => {
    await openVerify(page, request)
    const checks: string[] = []
    // Listening starts before the first tap, and both refusals are awaited through their toasts
    // before the list is checked to be empty.
    page.on('request', (entry) => {
      if (entry.url().includes('/faceIdVerify')) checks.push(entry.url())
    })
    await verify(page).locator('[data-test="verify-submit"]').tap()
    await expect(toast(page)).toHaveText('请输入认证信息')
    // Eighteen characters like VALID, but ending in a lower-case x, which is refused as a format
    // error without a call.
    await enter(page, '陈雨桐', '44030519851120456x')
    await expect(toast(page)).toHaveText('身份证格式不正确')
    expect(checks).toEqual([])
  })

  test('opened verified, it shows the identity masked and read-only', async ({ page, request }) => {
    // The mask leaves the last character of the name and the first three and last four of the
    // number: 440305198511204563 shows 440 and 4563 around the stars.
    await openVerify(page, request, `?isVerify=12781001&userName=${encodeURIComponent('陈雨桐')}&idNumber=${VALID}`)
    await expect(verify(page).locator('[data-test="verify-name"]')).toHaveValue('**桐')
    await expect(verify(page).locator('[data-test="verify-id-number"]')).toHaveValue('440**********4563')
    await expect(verify(page).locator('[data-test="verify-name"]')).toBeDisabled()
    await expect(verify(page).locator('[data-test="verify-submit"]')).toHaveCount(0)
  })
})
