/*
 * Plays two onboarding journeys in the browser: one person picks a city and then interest labels,
 * the other picks just a city, and both end with a switch to the home tab. Each test signs in its
 * own way and hands the region picker to chooseCity. It then compares two records with what was
 * tapped: the navigations the app requested and the state the back end holds. The navigation lists
 * are compared whole and in order, so an extra, missing or swapped step fails.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test } from '../support/fixtures'
import { stackRoutes, topPage } from '../support/app'
import { startSignedIn } from '../support/account-session'
import { openLoginPage, requestedRoutes } from '../support/login'

const CITY_PAGE = '/pages/user/car-city/car-city'
const LABEL_PAGE = '/pages/user/choose-label/choose-label'
const LOGIN_PAGE = '/pages/user/login/login-by-mobile'

interface BackendSnapshot {
  state: {
    users: { id: string; province: string; city: string }[]
    hobbyChoices: Record<string, string[]>
  }
}

/**
 * Asks the back end directly through Playwright's request context, so the tests check what was
 * stored and not what the app displays. The cast checks nothing at run time.
 */
async function backendState(request: APIRequestContext): Promise<BackendSnapshot['state']> {
  const answer = await request.get('/__backend/state')
  return ((await answer.json()) as BackendSnapshot).state
}

/** Opens the region picker from the city page and confirms a province and a city. */
async function chooseCity(page: Page, province: string, city: string): Promise<void> {
  const cityPage = topPage(page, CITY_PAGE)
  // The picker's title uses the same words as this prompt. Locators are strict, so first() keeps a
  // second match from failing the tap.
  await cityPage.getByText('选择您所在的城市', { exact: true }).first().tap()
  const picker = cityPage.locator('[data-test="area-picker"]')
  await expect(picker).toBeVisible()
  await expect(picker.locator('[data-test="area-title"]')).toHaveText('选择您所在的城市')
  await picker.locator('[data-test="area-entry"]', { hasText: province }).first().tap()
  // Searching only the city list matters when both levels share a name: the second test passes 北京市
  // as province and as city.
  await picker.locator('[data-test="area-list-city"] [data-test="area-entry"]', { hasText: city }).tap()
  // The wait starts before the tap and is awaited after it; started later, it could miss a quick
  // answer.
  const saved = page.waitForResponse((response) => response.url().endsWith('/appuser/v1/updateAppUser'))
  await picker.locator('[data-test="area-confirm"]').tap()
  expect(await (await saved).json()).toMatchObject({ resultCode: 200 })
}

test('a first-time person picks a city, chooses two interest labels and is sent to the home tab', async ({ page, request }) => {
  // signed in through the stand-in's login, on the page that login sends a first-time person to
  const session = await startSignedIn(page, request, CITY_PAGE, '13800138003')
  expect(session.user).toMatchObject({ id: '10003', isFirstTime: 12781001 })
  // Drops the navigations recorded during sign-in, so the exact list compared at the end holds
  // just the two that follow.
  await page.evaluate(() => window.__kestrova!.pages.clearRequested())
  const cityPage = topPage(page, CITY_PAGE)
  await expect(cityPage.locator('[data-test="cc-bind"]')).toHaveText('已有爱车，立即绑定')
  await expect(cityPage.locator('[data-test="cc-city"]')).toHaveText('选择您所在的城市')

  await chooseCity(page, '浙江省', '杭州市')
  const labelPage = topPage(page, LABEL_PAGE)
  await expect(labelPage).toBeVisible()
  expect(await stackRoutes(page)).toEqual([CITY_PAGE, LABEL_PAGE])
  // Looked up across the whole document, where pages lower in the stack may have a title button
  // too, hence the filter for the visible one.
  await expect(page.locator('.k-title-button').filter({ visible: true })).toHaveText('跳过')
  await expect(labelPage).toContainText('兴趣标签')
  await expect(labelPage).toContainText('将为您推荐更适合你的个性内容')
  await expect(labelPage.locator('[data-test="cl-group"]')).toHaveCount(3)

  const confirm = labelPage.locator('[data-test="cl-confirm"]')
  await expect(confirm).toHaveClass(/cus-button--disabled/)
  // Tapped in the opposite order to the page: the check below lists 露营 first because an array in
  // toHaveText is matched in document order.
  await labelPage.getByText('摄影', { exact: true }).tap()
  await labelPage.getByText('露营', { exact: true }).tap()
  await expect(labelPage.getByRole('checkbox', { checked: true })).toHaveText(['露营', '摄影'])
  await expect(confirm).toHaveClass(/cus-button--primary/)
  const saved = page.waitForResponse((response) => response.url().endsWith('/userHobby/v1'))
  await confirm.tap()
  // Checks the body that was sent, order included; the stored choice is checked separately at the
  // end.
  expect((await saved).request().postDataJSON()).toEqual(['HB1002', 'HB1003'])

  // Polled because the switch to the home tab may come some time after the save has been answered.
  await expect.poll(() => requestedRoutes(page)).toEqual([`navigateTo ${LABEL_PAGE}`, 'switchTab /pages/choice/choice'])
  const state = await backendState(request)
  // The picker is tapped by name but codes are stored: 浙江省 becomes 330000 and 杭州市 becomes 330100.
  expect(state.users.find((user) => user.id === '10003')).toMatchObject({ province: '330000', city: '330100' })
  expect(state.hobbyChoices['10003']).toEqual(['HB1002', 'HB1003'])
})

test('a fan without a city who logs in lands on the city page in city-only mode and goes straight to the home tab', async ({ page, request }) => {
  await openLoginPage(page, request, { messengerInstalled: true })
  await page.evaluate(() => window.__kestrova!.auth.authorizeNext('wx-code-bound'))
  const loginPage = topPage(page, LOGIN_PAGE)
  await loginPage.getByText('已阅读并同意').tap()
  await loginPage.locator('[data-test="wechat-login"]').tap()

  const cityPage = topPage(page, CITY_PAGE)
  await expect(cityPage).toBeVisible()
  // A stack of one entry shows that the city page replaced the login page, matching the redirectTo
  // expected below. Query values are strings, hence '1'.
  expect(await page.evaluate(() => window.__kestrova!.pages.current())).toEqual([{ route: CITY_PAGE, options: { type: '1' } }])
  await expect(cityPage.locator('[data-test="cc-city"]')).toBeVisible()
  // A count of zero would also hold on a page not yet drawn, so the city field is awaited first.
  await expect(cityPage.locator('[data-test="cc-bind"]')).toHaveCount(0)

  await chooseCity(page, '北京市', '北京市')
  await expect.poll(() => requestedRoutes(page)).toEqual([`redirectTo ${CITY_PAGE}?type=1`, 'switchTab /pages/choice/choice'])
  expect((await backendState(request)).users.find((user) => user.id === '10131')).toMatchObject({ province: '110000', city: '110100' })
})
