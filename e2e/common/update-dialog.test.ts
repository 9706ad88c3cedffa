/*
 * Takes a signed-in app through the update dialog at start-up: one test accepts an optional update
 * and follows the download until the package is handed over, the other finds no way out of a
 * forced one. Both begin in `offerNewVersion`, which prepares the back end's version record and
 * the fake phone before the app starts again. From then on the tests read the dialog's parts, the
 * fake installer and the number of `showPop` messages heard on the bus, which tells whether the
 * other pop-ups have been let go.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { APP_PACKAGE_PATH, APP_PACKAGE_SIZE } from '../../dev-backend/routes/app-package'
import { ROUTES } from '../../src/routes'
import { startSignedIn } from '../support/account-session'
import { relaunch } from '../support/app'
import { expect, setBackendState, test } from '../support/fixtures'

/**
 * Sent as `IS_FORCE`: this value is expected to leave the later and close buttons in the dialog,
 * the other one to remove both.
 */
const OPTIONAL = 12781002
const FORCED = 12781001
const NOTES = '1. 全新车辆控制界面\n2. 修复已知问题'

const dialog = (page: Page) => page.locator('[data-test="update-dialog"]')
const part = (page: Page, name: string) => dialog(page).locator(`[data-test="${name}"]`)
const tabBar = (page: Page) => page.locator('.k-tab-bar')

/**
 * Signs in, has the back end offer version 2.0.0 with the paced stand-in package to an Android
 * phone, and starts the app again at the featured tab, whose creation checks the version.
 */
async function offerNewVersion(page: Page, request: APIRequestContext, isForce: number): Promise<void> {
  await startSignedIn(page, request, ROUTES.me)
  await setBackendState(request, {
    appVersion: { VERSION_CODE: 10001, VERSION_NAME: '2.0.0', VERSION_DESC: NOTES, IS_FORCE: isForce, androidUrl: APP_PACKAGE_PATH },
  })
  await expect(tabBar(page)).toBeVisible()
  await page.evaluate(() => {
    const fakes = window.__kestrova!
    // Platform and listener are set before the relaunch, so the version check meets an Android
    // phone and a `showPop` sent early in the new start is already counted.
    fakes.device.setSystemInfo({ platform: 'android' })
    fakes.bus.listen('showPop')
  })
  await relaunch(page, ROUTES.choice)
  await expect(dialog(page)).toBeVisible()
}

const heardShowPop = (page: Page) => page.evaluate(() => (window.__kestrova!.bus.heard('showPop') as unknown[]).length)

test('a newer version offers the update; "立即更新" downloads with a rising progress bar, hands the package over and lets the pop-ups start', async ({ page, request }) => {
  await offerNewVersion(page, request, OPTIONAL)
  expect(await part(page, 'update-title').textContent()).toBe('发现新版本  V2.0.0')
  expect(await part(page, 'update-desc').innerText()).toBe(NOTES)
  await expect(part(page, 'update-later')).toHaveText('暂不更新')
  await expect(part(page, 'update-now')).toHaveText('立即更新')
  await expect(part(page, 'update-close')).toBeVisible()
  await expect(tabBar(page)).toHaveCount(0)
  // the dialog holds the pop-up messages back until it is hidden
  expect(await heardShowPop(page)).toBe(0)

  // Every percentage the bar shows, however briefly.
  await page.evaluate(() => {
    const shown: string[] = []
    ;(window as unknown as { shownProgress: string[] }).shownProgress = shown
    const dialogElement = document.querySelector('[data-test="update-dialog"]')!
    new MutationObserver(() => {
      const text = dialogElement.querySelector('.van-progress__pivot')?.textContent
      // Only a change is recorded: 0%, 0%, 35% is kept as 0%, 35%. A fall back to a lower value is
      // kept too, which the order check below relies on.
      if (text && shown.at(-1) !== text) shown.push(text)
    }).observe(dialogElement, { childList: true, subtree: true, characterData: true })
  })
  const shownProgress = () => page.evaluate(() => (window as unknown as { shownProgress: string[] }).shownProgress.map((text) => Number.parseInt(text, 10)))

  await part(page, 'update-now').tap()
  await expect(part(page, 'update-progress')).toBeVisible()
  await expect(part(page, 'update-progress')).toContainText('下载及安装过程中，请勿退出APP！')
  await expect(part(page, 'update-later')).toHaveCount(0)
  // A value strictly between 0 and 100 proves that the bar moved during the download instead of
  // jumping to its end.
  await expect.poll(async () => (await shownProgress()).some((value) => value > 0 && value < 100)).toBe(true)

  const notice = page.locator('.k-modal').filter({ hasText: '安装包已下载，请在手机上完成安装' })
  await expect(notice).toBeVisible({ timeout: 15_000 })
  const progress = await shownProgress()
  expect(progress.at(-1)).toBe(100)
  // `sort` works in place, so without the copy the list would be compared with itself and always
  // pass. The comparator is needed because the default order is by text, with 100 before 35.
  expect(progress).toEqual([...progress].sort((a, b) => a - b))
  expect(await page.evaluate(() => window.__kestrova!.install.installs())).toEqual([expect.objectContaining({ size: APP_PACKAGE_SIZE, force: false })])

  await expect(dialog(page)).toBeHidden()
  await expect(tabBar(page)).toBeVisible()
  expect(await heardShowPop(page)).toBe(1)
  await notice.locator('.k-modal-confirm').tap()
  await expect(notice).toHaveCount(0)
})

test('a forced update offers only "立即更新" and cannot be closed', async ({ page, request }) => {
  await offerNewVersion(page, request, FORCED)
  await expect(part(page, 'update-title')).toContainText('V2.0.0')
  await expect(part(page, 'update-now')).toBeVisible()
  await expect(part(page, 'update-later')).toHaveCount(0)
  await expect(part(page, 'update-close')).toHaveCount(0)
  await expect(tabBar(page)).toHaveCount(0)
  expect(await heardShowPop(page)).toBe(0)
})
