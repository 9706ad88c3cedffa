/*
 * Follows the car-buying tab from choosing a model to the hand-over to the order pages, for
 * visitors, fans, owners and a buyer who already has an order. Tests act on the screen and then
 * compare three records: the routes the app requested, the configuration in its storage and the
 * wish list at the back end. The helpers split the intention-money path into configuring and
 * saving, and the second needs the overview page that the first ends on. Users and start
 * parameters are set up before the app opens, because the start sequence reads them.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { FAN_MOBILE, startSignedIn } from '../support/account-session'
import { openApp, relaunch, skipSplash, topPage } from '../support/app'
import { expect, setBackendState, test } from '../support/fixtures'
import { DEV_SMS_CODE, LOGIN_PAGE, CODE_PAGE, toast } from '../support/login'

const TRAVEL = '/pages/travel/travel'
const MODEL_CHOOSE = '/pages/makeout/model-choose'
const MAKEOUT = '/pages/makeout/makeout'
const OVERVIEW = '/pages/makeout/config-overview'
const PACK_DETAIL = '/pages/makeout/changeDressDetail'
const SAVED = '配置已成功保存，请到我的心愿单中查看'

/**
 * These build locators by route without touching the page, so they can be called before the page
 * in question is open.
 */
const tab = (page: Page) => topPage(page, TRAVEL)
const makeout = (page: Page) => topPage(page, MAKEOUT)
const overview = (page: Page) => topPage(page, OVERVIEW)

/** Signs a user in and opens the car-buying tab; no server pop-up of the home tab stands in the way. */
async function openSignedIn(page: Page, request: APIRequestContext, mobile?: string): Promise<void> {
  // Cleared before the app starts, so that the home tab finds no message waiting on its first
  // load.
  await setBackendState(request, { popupMessages: {} })
  await startSignedIn(page, request, TRAVEL, mobile)
}

/**
 * Reads the configuration as the app itself stored it, through the test hook, so it can be
 * compared apart from what the screen shows.
 */
async function storedConfiguration(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => window.__kestrova!.storage.get('configs_data') as Record<string, unknown>)
}

/**
 * Keeps the urls and drops the kind of navigation, so an expectation holds whichever way the app
 * opened the page.
 */
async function requested(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__kestrova!.pages.requested().map((entry) => entry.url))
}

/**
 * `request` carries the test's namespace, so entries saved by other tests do not appear. A user
 * without a list gives an empty array.
 */
async function wishList(request: APIRequestContext, userId: string): Promise<Record<string, unknown>[]> {
  const answer = await request.get('/__backend/state')
  const { state } = (await answer.json()) as { state: { wishLists: Record<string, Record<string, unknown>[]> } }
  return state.wishLists[userId] ?? []
}

/** From the third tab to the overview of the first model of 星曜 K7, in 星空灰 with 燕麦棕. */
async function configureIntentionMoneySeries(page: Page): Promise<void> {
  await tab(page).getByRole('button', { name: '配置和订购' }).tap()
  await expect(topPage(page, MODEL_CHOOSE)).toBeVisible()
  // This series is already active when the page opens, so a model can be tapped without choosing a
  // card first.
  await expect(topPage(page, MODEL_CHOOSE).locator('[data-test="series-card"].is-active')).toContainText('星曜 K7')
  await topPage(page, MODEL_CHOOSE).getByText('星曜 K7 标准续航版').tap()
  await expect(makeout(page)).toBeVisible()
  await expect(makeout(page).locator('[data-test="earnest"]')).toHaveText('¥ 5000')
  await makeout(page).getByLabel('星空灰').tap()
  await expect(makeout(page).locator('[data-test="colour-name"]')).toHaveText('星空灰')
  // The first press moves from the exterior to the interior, and the second goes straight to the
  // overview. The deposit series tested further down has a step for packs in between.
  await makeout(page).getByRole('button', { name: '下一步' }).tap()
  await makeout(page).getByLabel('燕麦棕').tap()
  await makeout(page).getByRole('button', { name: '下一步' }).tap()
  await expect(overview(page)).toBeVisible()
  await expect(overview(page).locator('[data-test="overview-colour"]')).toContainText('外观 星空灰')
  await expect(overview(page).locator('[data-test="overview-trim"]')).toContainText('内饰 燕麦棕')
  await expect(overview(page).locator('[data-test="overview-amount"]')).toHaveText('¥ 5000意向金')
}

async function expectIntentionMoneyHandOff(page: Page): Promise<void> {
  await overview(page).getByRole('button', { name: '保存配置' }).tap()
  await expect(toast(page)).toHaveText(SAVED)
  // The app moves on some time after the save, so the route is polled for. The stored
  // configuration is read only once that route has been requested.
  await expect.poll(() => requested(page)).toContain('/pages/makeout/order-confirm')
  // This is a partial match, so further stored fields are ignored, but the empty `optionalList`
  // must really be empty: a single pack in it would fail.
  expect(await storedConfiguration(page)).toMatchObject({
    serCode: 'KS7', modelCode: 'KS7-S', brandCode: 'KSV', configName: '星曜 K7 标准续航版', earnestMoney: 5000, isAppoint: 0,
    colorCode: 'C02', colorName: '星空灰', trimCode: 'T02', trimName: '燕麦棕', materialId: 'M-KS7-S-T02', optionalList: [], smallDepositType: '98051001',
  })
}

test.describe('the car-buying road', () => {
  test('a visitor is sent to log in from "配置和订购", then configures an intention-money series and hands it on', async ({ page, request }) => {
    // The home tab is the car-buying tab, so the login ends there.
    await setBackendState(request, { serverParams: { '10000036': 10041002, '10000023': 'travel' } })
    // The parameters have to be set before this call, because the start sequence settles the home
    // tab from them.
    await openApp(page)
    await skipSplash(page)
    await expect(tab(page)).toBeVisible()
    await expect(tab(page).locator('[data-test="series-name"]')).toHaveText(['星曜 K7', '远岚 K9', '晨风 K5', '云途 K3'])

    await tab(page).getByRole('button', { name: '配置和订购' }).tap()
    const login = topPage(page, LOGIN_PAGE)
    await expect(login).toBeVisible()
    await login.locator('[data-test="mobile"]').fill(FAN_MOBILE)
    await login.getByText('已阅读并同意').tap()
    await login.getByText('获取验证码').tap()
    await expect(topPage(page, CODE_PAGE)).toBeVisible()
    await topPage(page, CODE_PAGE).locator('.code-page__boxes').tap()
    // The tap on the boxes makes them ready for typing, so the digits go through the keyboard.
    // Nothing is tapped afterwards: entering the full code is enough to log in and return to the
    // tab.
    await page.keyboard.type(DEV_SMS_CODE)
    await expect(tab(page)).toBeVisible()

    await configureIntentionMoneySeries(page)
    await expectIntentionMoneyHandOff(page)
    // Comparing the whole list also shows that the save added one entry and not two; 10002 is the
    // user behind `FAN_MOBILE`.
    expect((await wishList(request, '10002')).map((entry) => entry.configModelName)).toEqual(['星曜 K7 标准续航版'])
  })

  test('a signed-in fan configures an intention-money series from the third tab and hands it on', async ({ page, request }) => {
    await openSignedIn(page, request, FAN_MOBILE)
    await configureIntentionMoneySeries(page)
    await expectIntentionMoneyHandOff(page)
  })

  test('a deposit series with two packs shows the total and the arrival estimate, and removing a pack lowers the total', async ({ page, request }) => {
    await openSignedIn(page, request, FAN_MOBILE)
    await tab(page).locator('[data-test="series-name"]', { hasText: '远岚 K9' }).tap()
    await expect(tab(page).locator('[data-test="travel-buttons"] button')).toHaveText(['配置和订购'])
    await tab(page).getByRole('button', { name: '配置和订购' }).tap()
    await topPage(page, MODEL_CHOOSE).getByText('远岚 K9 性能版').tap()

    // the estimate asks for the position first
    await expect(page.locator('.k-modal-content')).toHaveText('请授权位置以便为您提供更好的服务')
    await page.locator('.k-modal-confirm').tap()
    await expect(makeout(page).locator('[data-test="estimate-date"]')).toHaveText('2027-02-15')
    await expect(makeout(page).getByRole('tab')).toHaveText(['外观', '内饰', '选装包'])
    // Both colour steps are passed with their preselected choices, 星河蓝 at 3000.1 and 曜石黑 at 0, and
    // the total further down includes them.
    await makeout(page).getByRole('button', { name: '下一步' }).tap()
    await makeout(page).getByRole('button', { name: '下一步' }).tap()
    await expect(makeout(page).locator('[data-test="pack-row"]')).toHaveCount(3)

    const checks = makeout(page).locator('[data-test="pack-check"]')
    await checks.nth(0).tap()
    await checks.nth(1).tap()
    await expect(makeout(page).locator('[data-test="chosen-packs"]')).toHaveText('智驾辅助包、冬季舒享包')
    // 329900.9 + 3000.1 + 8000.1 + 6000.2 − 16495
    await expect(makeout(page).locator('[data-test="total"]')).toHaveText('¥ 330406.3')
    await expect(makeout(page).locator('[data-test="estimate-date"]')).toHaveText('2027-02-15')

    // the pack's picture opens its detail; coming back leaves the marks as they were
    await makeout(page).locator('[data-test="pack-picture"]').nth(0).tap()
    await expect(topPage(page, PACK_DETAIL).locator('[data-test="pack-detail-picture"]')).toHaveCount(2)
    await page.goBack()
    await expect(makeout(page).locator('[data-test="chosen-packs"]')).toHaveText('智驾辅助包、冬季舒享包')

    // Unmarks the second pack, 冬季舒享包, so the total drops by its 6000.2: 330406.3 − 6000.2 =
    // 324406.1.
    await checks.nth(1).tap()
    await expect(makeout(page).locator('[data-test="total"]')).toHaveText('¥ 324406.1')
    await makeout(page).locator('[data-test="price"]').tap()
    // The four rows add up to 340901.1, while the total is 16495 lower: the deduction counts in
    // the total but has no row in this list.
    await expect(page.locator('[data-test="detail-row"]')).toHaveText(['远岚 K9 性能版¥329900.9', '星河蓝 (外色)+¥3000.1', '曜石黑 (内饰)+¥0', '智驾辅助包 (选装)+¥8000.1'])
    await page.locator('[data-test="detail-next"]').tap()

    await expect(overview(page)).toBeVisible()
    await expect(overview(page).locator('[data-test="overview-pack"]')).toHaveText(['选装包 智驾辅助包¥8000.1'])
    await expect(overview(page).locator('[data-test="overview-amount"]')).toHaveText('¥ 324406.1总价')
    await overview(page).getByRole('button', { name: '保存配置' }).tap()
    await expect.poll(() => requested(page)).toContain('/pages/makeout/big-order-confirm')
    expect(await storedConfiguration(page)).toMatchObject({ serCode: 'KS9', modelCode: 'KS9-P', isAppoint: 1, totalPrice: 324406.1, arrivingDate: '2027-02-15', vin: 'LK6KS9P03T0100021' })
    // With an array, `toMatchObject` also compares the length, so exactly one saved entry is
    // demanded. Its option code names the one pack left after the removal.
    expect(await wishList(request, '10002')).toMatchObject([{ configModelCode: 'KS9-P', optionCode: 'P01', arrivingDate: '2027-02-15' }])
  })

  test('a buyer with an order in progress is stopped with its message and can go to the orders', async ({ page, request }) => {
    await openSignedIn(page, request, '13800138132')
    await tab(page).getByRole('button', { name: '配置和订购' }).tap()
    const dialog = page.locator('[data-test="common-dialog"]')
    await expect(dialog).toContainText('您有进行中的订单')
    await dialog.getByRole('button', { name: '继续配置' }).tap()
    await expect.poll(() => requested(page)).toContain('/pages/order/car-order')
    // Checked after the orders route has shown up; any earlier it would pass merely because
    // nothing had been requested yet.
    expect(await requested(page)).not.toContain(MODEL_CHOOSE)
  })

  test('a signed-in owner with a bound car lands in owner mode and can switch back to buying', async ({ page, request }) => {
    // Without a mobile number the session helper falls back to `OWNER_MOBILE`, the owner this test
    // needs.
    await openSignedIn(page, request)
    // the owner view asks for the position once, for the nearest outlet
    await page.locator('.k-modal-confirm', { hasText: '继续' }).tap()
    await expect(tab(page).locator('[data-test="car-net"]')).toContainText('沪A·D7K21')
    // The strip of series belongs to the buying view, so its absence shows that the tab really
    // opened in owner mode.
    await expect(tab(page).locator('[data-test="series-strip"]')).toHaveCount(0)
    await tab(page).getByRole('button', { name: '购车' }).tap()
    await expect(tab(page).locator('[data-test="series-name"].is-active')).toHaveText('星曜 K7')
  })

  test('the fixed bar comes down once the tab is scrolled beyond 100 px', async ({ page, request }) => {
    await openSignedIn(page, request, FAN_MOBILE)
    await expect(tab(page).locator('[data-test="travel-fixed"]')).not.toHaveClass(/is-shown/)
    // Wheel events go to whatever lies under the pointer, so it is placed over the page first. The
    // 400 px scroll then passes the 100 px threshold comfortably.
    await page.mouse.move(195, 400)
    await page.mouse.wheel(0, 400)
    await expect(tab(page).locator('[data-test="travel-fixed"]')).toHaveClass(/is-shown/)
    await expect(tab(page).locator('[data-test="travel-fixed"] button')).toHaveText(['预约试驾', '配置和订购'])
  })
})

test('relaunching the tab as a visitor asks nothing of the bound cars', async ({ page }) => {
  await openApp(page)
  // Lets the start sequence get this far before the listener is attached, so that requests sent
  // earlier are not counted against the relaunch.
  await expect.poll(() => page.evaluate(() => window.__kestrova!.storage.get('first_open'))).toBe('1')
  const carRequests: string[] = []
  page.on('request', (sent) => {
    if (sent.url().includes('/vehicleBinding/queryBindingVehicle')) carRequests.push(sent.url())
  })
  await relaunch(page, TRAVEL)
  // Waits for the visitor's buttons before looking at the list, which starts empty and would prove
  // nothing while the tab is still loading.
  await expect(tab(page).locator('[data-test="travel-buttons"] button')).toHaveText(['预约试驾', '配置和订购'])
  expect(carRequests).toEqual([])
})
