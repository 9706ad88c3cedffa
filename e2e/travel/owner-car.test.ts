/*
 * Follows a car through its life in an account: bound by VIN, by another owner's code or by
 * licence photo, made the default, unbound with a PIN, and shown on the dashboard. Helpers bring
 * the app to a known page with backend state set beforehand, and the tests then drive the screens.
 * Binding and unbinding are also checked in the backend's own state, so a correct screen alone
 * isn't enough. The location prompt has to be answered before the owner figures can be read.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { FAN_MOBILE, OWNER_MOBILE, loginAtBackend, startSignedIn } from '../support/account-session'
import { navigateTo, openApp, pickDate, skipSplash, topPage } from '../support/app'
import { expect, setBackendState, test } from '../support/fixtures'
import { DEV_SMS_CODE, toast } from '../support/login'

const TRAVEL = '/pages/travel/travel'
const VEHICLES = '/pages/travel/vehicles'
const ADD_VIN = '/pages/travel/add-vin'
const VERIFY = '/pages/travel/verify-mobile'
const CONFIRM = '/pages/travel/confirm'
const MY_CARS = '/pages/me/mycar'
const ME = '/pages/me/me'

const tab = (page: Page) => topPage(page, TRAVEL)
/**
 * Narrowed to what is visible, because a title button in a page that isn't showing would otherwise
 * match too.
 */
const titleButton = (page: Page) => page.locator('.k-title-button').filter({ visible: true })

/** A picture of our own that carries its text after a marker, as the stand-in's recognition reads it. */
function picture(text: string): { data: number[]; name: string; type: string } {
  // Latin-1 turns each character into one byte: RIFF fills bytes 0 to 3, four zero bytes follow,
  // WEBP starts at 8, "VP8 " at 12 and the text at 16. The text must therefore stay within
  // Latin-1. A plain number array can be passed to page.evaluate as an argument.
  return { data: Array.from(Buffer.from(`RIFF\0\0\0\0WEBPVP8 ${text}`, 'latin1')), name: 'photo.webp', type: 'image/webp' }
}

/** Answers the location prompt that the first position request shows. */
async function allowLocation(page: Page): Promise<void> {
  // The text is checked before the tap so that some other modal isn't confirmed by mistake.
  await expect(page.locator('.k-modal-content')).toHaveText('为提高使用体验，请允许应用获取您的定位')
  await page.locator('.k-modal-confirm', { hasText: '继续' }).tap()
}

/**
 * Leaves the fan on the VIN page, the common start of the binding tests. The backend state is set
 * before the sign-in so that the app starts with no popup messages that could cover the controls.
 * The location prompt comes up on the change to owner mode and must be answered before the
 * "unbound" text is tapped.
 */
async function openBinding(page: Page, request: APIRequestContext): Promise<void> {
  await setBackendState(request, { popupMessages: {} })
  await startSignedIn(page, request, TRAVEL, FAN_MOBILE)
  await tab(page).getByRole('button', { name: '车主模式' }).tap()
  await allowLocation(page)
  await expect(tab(page).locator('[data-test="car-net-unbound"]')).toContainText('未绑定爱车')
  await tab(page).getByText('未绑定爱车').tap()
  await expect(topPage(page, ADD_VIN)).toBeVisible()
}

/**
 * Asks the backend rather than the screen, keeping the order in which it lists the cars. A user
 * without an entry in boundCars gives an empty list, so callers can compare with toEqual or
 * toHaveLength without a null check.
 */
async function boundVins(request: APIRequestContext, userId: string): Promise<string[]> {
  const answer = await request.get('/__backend/state')
  const { state } = (await answer.json()) as { state: { boundCars: Record<string, { vin: string }[]> } }
  return (state.boundCars[userId] ?? []).map((car) => car.vin)
}

/**
 * Waits for the travel tab to be the top page before reading the plate. Binding ends with a jump
 * back to that tab, so this also proves that the confirm page was left.
 */
async function expectOwnerMode(page: Page, plate: string): Promise<void> {
  await expect(tab(page)).toBeVisible()
  await expect(tab(page).locator('[data-test="car-net-plate-text"]')).toHaveText(plate)
}

test.describe('binding a car', () => {
  test('a fan binds a car by its VIN and lands in owner mode with it', async ({ page, request }) => {
    await openBinding(page, request)
    const addVin = topPage(page, ADD_VIN)
    // The first tap is made with the field empty and the second with 13 characters; each must stop
    // on this page with its own message.
    await addVin.getByRole('button', { name: '下一步' }).tap()
    await expect(toast(page)).toHaveText('请扫描或输入VIN码')
    await addVin.locator('[data-test="vin-field"]').fill('LK6ADCE10PB07')
    await addVin.getByRole('button', { name: '下一步' }).tap()
    await expect(toast(page)).toHaveText('请输入17位VIN码')

    // Two spaces in front and one behind make 20 characters around a valid 17. The page must trim
    // before it checks the length, and the field itself is later expected to hold the trimmed
    // value.
    await addVin.locator('[data-test="vin-field"]').fill('  LK6ADCE10PB000789 ')
    await addVin.getByRole('button', { name: '下一步' }).tap()
    const confirm = topPage(page, CONFIRM)
    await expect(confirm).toBeVisible()
    await expect(addVin.locator('[data-test="vin-field"]')).toHaveValue('LK6ADCE10PB000789')
    await expect(page.locator('.k-title-text').filter({ visible: true })).toHaveText('车辆信息确认')
    await expect(confirm.locator('[data-test="confirm-vin"]')).toHaveText('LK6ADCE10PB000789')
    // The owner's name is already filled in for this car, so the form can be confirmed without
    // typing. The next test's car arrives without it.
    await expect(confirm.locator('[data-test="confirm-owner"]')).toHaveValue('陈雨桐')
    await expect(confirm.locator('[data-test="confirm-store"]')).toContainText('Kestrova上海浦东中心')

    await confirm.getByRole('button', { name: '确定' }).tap()
    await expect(toast(page)).toHaveText('车辆绑定成功')
    await expectOwnerMode(page, '沪AF0789')
    // A reading of zero has to appear as 0%, not as the "--" that the next test expects for its
    // car.
    await expect(tab(page).locator('[data-test="cell-fuelLevel"]')).toContainText('0%')
    await expect(tab(page).locator('[data-test="cell-totalMileage"]')).toContainText('36km')
    // 10002 is the fan's user id. The exact list shows that one car was added and nothing else.
    expect(await boundVins(request, '10002')).toEqual(['LK6ADCE10PB000789'])
  })

  test("another owner's car is bound after that owner's code", async ({ page, request }) => {
    await openBinding(page, request)
    const addVin = topPage(page, ADD_VIN)
    await addVin.locator('[data-test="vin-field"]').fill('LK6ADCE12PB000790')
    await addVin.getByRole('button', { name: '下一步' }).tap()

    const verify = topPage(page, VERIFY)
    await expect(verify).toBeVisible()
    await expect(verify).toContainText('您不是该车辆车主')
    // Ten digits, one short of a mobile number, so the request for a code must be refused before
    // the full number is tried.
    await verify.locator('[data-test="owner-mobile"]').fill('1390013900')
    await verify.getByRole('button', { name: '获取验证码' }).tap()
    await expect(toast(page)).toHaveText('请输入正确的手机号')
    await verify.locator('[data-test="owner-mobile"]').fill('13900139000')
    await verify.getByRole('button', { name: '获取验证码' }).tap()
    await expect(toast(page)).toHaveText('验证码已发送至车主手机！')
    // Accepts 59 down to 50 seconds. toHaveText retries, so a counter that hasn't reached 59 yet
    // passes shortly afterwards, but a step that takes more than about ten seconds before this one
    // would miss the range.
    await expect(verify.locator('[data-test="owner-resend"]')).toHaveText(/重新获取（5\ds）/)
    // A wrong code keeps the person on this page; fill then replaces it with the right one, with
    // no need to ask for another code.
    await verify.locator('[data-test="owner-code"]').fill('0000')
    await verify.getByRole('button', { name: '立即绑定' }).tap()
    await expect(toast(page)).toHaveText('验证码错误')
    await verify.locator('[data-test="owner-code"]').fill(DEV_SMS_CODE)
    await verify.getByRole('button', { name: '立即绑定' }).tap()

    const confirm = topPage(page, CONFIRM)
    await expect(confirm).toBeVisible()
    // The form reports one missing value at a time: first the owner's name, then the registration
    // date. Each must be supplied before the next message can be seen.
    await confirm.getByRole('button', { name: '确定' }).tap()
    await expect(toast(page)).toHaveText('请输入车辆所有人姓名')
    await confirm.locator('[data-test="confirm-owner"]').fill('周立群')
    await confirm.getByRole('button', { name: '确定' }).tap()
    await expect(toast(page)).toHaveText('请选择行驶证注册日期')
    // The date is given to pickDate before the field is tapped, and the field is then expected to
    // show it.
    await pickDate(page, '2025-08-08')
    await confirm.locator('[data-test="confirm-date"]').tap()
    await expect(confirm.locator('[data-test="confirm-date"]')).toContainText('2025-08-08')
    await confirm.getByRole('button', { name: '确定' }).tap()
    await expect(toast(page)).toHaveText('车辆绑定成功')
    await expectOwnerMode(page, '沪B90790')
    await expect(tab(page).locator('[data-test="cell-fuelLevel"]')).toContainText('--')
    expect(await boundVins(request, '10002')).toEqual(['LK6ADCE12PB000790'])
  })

  test('a car is bound from a licence photo; a picture that cannot be read or shows nothing says so', async ({ page, request }) => {
    await openBinding(page, request)
    const addVin = topPage(page, ADD_VIN)
    // Choosing the licence changes what the VIN field asks for, and waiting for the new
    // placeholder makes sure the photo steps run in that mode.
    await addVin.getByRole('radio', { name: '行驶证' }).tap()
    await expect(addVin.locator('[data-test="vin-field"]')).toHaveAttribute('placeholder', '请上传行驶证')

    // Both calls prepare the next use, so they come before the tap that opens the picker. The
    // picture itself is readable, as the last attempt shows, so the failure here comes from the
    // base64 step alone.
    await page.evaluate(() => window.__kestrova!.base64.failNext())
    await page.evaluate((photo) => window.__kestrova!.imagePicker.pickNext(photo), picture('KXSZ:LK6ADCE14PB000791'))
    await addVin.getByRole('button', { name: '拍照识别' }).tap()
    await page.locator('.k-action-sheet-item', { hasText: '拍照' }).tap()
    await expect(toast(page)).toHaveText('图片读取失败，请重新选择')
    // A failed read must also take the loading overlay away, or the person couldn't try again.
    await expect(page.locator('.k-loading')).toHaveCount(0)

    // This picture loads but carries no licence text, so it takes a different path from the failed
    // read: another message, and a VIN field that stays empty.
    await page.evaluate((photo) => window.__kestrova!.imagePicker.pickNext(photo), picture('nothing here'))
    await addVin.getByRole('button', { name: '拍照识别' }).tap()
    await page.locator('.k-action-sheet-item', { hasText: '从相册选择' }).tap()
    await expect(toast(page)).toHaveText('未识别到行驶证信息，请重新拍摄')
    await expect(addVin.locator('[data-test="vin-field"]')).toHaveValue('')

    // pickNext serves one pick, so the picture is queued again for this attempt. With no failure
    // prepared, the VIN after the marker reaches the field.
    await page.evaluate((photo) => window.__kestrova!.imagePicker.pickNext(photo), picture('KXSZ:LK6ADCE14PB000791'))
    await addVin.getByRole('button', { name: '拍照识别' }).tap()
    await page.locator('.k-action-sheet-item', { hasText: '拍照' }).tap()
    await expect(addVin.locator('[data-test="vin-field"]')).toHaveValue('LK6ADCE14PB000791')
    await addVin.getByRole('button', { name: '下一步' }).tap()

    const confirm = topPage(page, CONFIRM)
    await expect(confirm).toBeVisible()
    await expect(confirm.locator('[data-test="confirm-owner"]')).toHaveValue('陈雨桐')
    // The plate is edited in two parts: the prefix 沪 C and the rest 8L3P5. Joined without the
    // space they give 沪C8L3P5, the plate expected on the dashboard after binding.
    await expect(confirm.locator('[data-test="confirm-prefix"]')).toContainText('沪 C')
    await expect(confirm.locator('[data-test="confirm-plate-rest"]')).toHaveValue('8L3P5')
    await confirm.getByRole('button', { name: '确定' }).tap()
    await expect(toast(page)).toHaveText('车辆绑定成功')
    await expectOwnerMode(page, '沪C8L3P5')
    await expect(tab(page).locator('[data-test="cell-fuelLevel"]')).toContainText('92%')
  })
})

test.describe('my cars', () => {
  // Opens the list for the owner and waits for both cards. The tests pick cards and checkboxes by
  // position, which is only reliable once the two are there.
  async function openMyCars(page: Page, request: APIRequestContext): Promise<void> {
    await setBackendState(request, { popupMessages: {} })
    await startSignedIn(page, request, ME, OWNER_MOBILE)
    await navigateTo(page, MY_CARS)
    await expect(topPage(page, MY_CARS).locator('[data-test="mycar-card"]')).toHaveCount(2)
  }

  test('the default car switched in my cars is what the dashboard shows', async ({ page, request }) => {
    await openMyCars(page, request)
    const myCars = topPage(page, MY_CARS)
    await expect(myCars.locator('[data-test="mycar-card"]').first()).toContainText('当前车辆')
    await expect(myCars.locator('[data-test="mycar-card"]').nth(1)).toContainText('已授权')
    // One title button does both jobs: the first tap enters editing and turns its label to 完成, the
    // second saves and turns it back to 管理.
    await titleButton(page).tap()
    await expect(titleButton(page)).toHaveText('完成')
    await myCars.getByRole('checkbox').nth(1).tap()
    // The checkboxes act as a single choice: ticking the second car must untick the first without
    // another tap.
    await expect(myCars.getByRole('checkbox').nth(1)).toHaveAttribute('aria-checked', 'true')
    await expect(myCars.getByRole('checkbox').first()).toHaveAttribute('aria-checked', 'false')
    await titleButton(page).tap()
    await expect(toast(page)).toHaveText('保存成功')
    await expect(titleButton(page)).toHaveText('管理')

    // The dashboard is opened as a new page, so the second car's plate there shows that the saved
    // default was used and not just the state of the list.
    await navigateTo(page, VEHICLES)
    await allowLocation(page)
    await expect(topPage(page, VEHICLES).locator('[data-test="car-net-plate-text"]')).toHaveText('沪B·K9E06')
    await expect(topPage(page, VEHICLES).locator('[data-test="cell-fuelLevel"]')).toContainText('--')
  })

  test('a wrong PIN is refused and the right one removes the car everywhere', async ({ page, request }) => {
    await openMyCars(page, request)
    const myCars = topPage(page, MY_CARS)
    await titleButton(page).tap()
    await myCars.getByRole('button', { name: '解绑' }).first().tap()
    // The confirmation may be drawn as either of two dialog kinds, so the locator accepts both and
    // takes the first visible one.
    await expect(page.locator('.k-modal, [data-test="common-dialog"]').filter({ visible: true }).first()).toBeVisible()
    await page.getByRole('button', { name: '确认' }).filter({ visible: true }).tap()
    const pad = page.locator('[data-test="input-pin"]')
    await expect(pad).toBeVisible()
    for (const key of ['1', '2', '3']) await pad.getByRole('button', { name: key, exact: true }).tap()
    // Just the last typed digit is readable: after 1, 2, 3 the boxes show *, *, 3 and an empty
    // one.
    await expect(pad.locator('[data-test="pin-box"]')).toHaveText(['*', '*', '3', ''])
    // With three digits the pad stops on the length, before the PIN is judged.
    await pad.getByRole('button', { name: '确定' }).tap()
    await expect(toast(page)).toHaveText('请输入4位PIN码')
    // The three digits were kept, so adding 4 makes 1234. That is the wrong PIN, and the refusal
    // empties all four boxes, which is why the next try types four digits again.
    await pad.getByRole('button', { name: '4', exact: true }).tap()
    await pad.getByRole('button', { name: '确定' }).tap()
    await expect(toast(page)).toHaveText('PIN码错误，请重新输入')
    await expect(pad.locator('[data-test="pin-box"]')).toHaveText(['', '', '', ''])
    // Still two cars in the backend: the refused PIN removed nothing.
    expect(await boundVins(request, '10001')).toHaveLength(2)

    for (const key of ['1', '3', '5', '7']) await pad.getByRole('button', { name: key, exact: true }).tap()
    await pad.getByRole('button', { name: '确定' }).tap()
    await expect(toast(page)).toHaveText('已解绑')
    // The app goes back to the "me" page by itself after the message, so the check allows up to
    // four seconds for the jump.
    await expect(topPage(page, ME)).toBeVisible({ timeout: 4000 })
    // The first card was unbound. The one left is the second car, which then becomes the car on
    // the dashboard without being chosen by hand.
    expect(await boundVins(request, '10001')).toEqual(['LK6ADCE19NB000456'])

    await navigateTo(page, MY_CARS)
    await expect(topPage(page, MY_CARS).locator('[data-test="mycar-card"]')).toHaveCount(1)
    await navigateTo(page, VEHICLES)
    await allowLocation(page)
    await expect(topPage(page, VEHICLES).locator('[data-test="car-net-plate-text"]')).toHaveText('沪B·K9E06')
  })
})

test('connected-car-only mode starts on the owner dashboard with the default car and its figures', async ({ page, request }) => {
  // The session is fetched straight from the backend and planted in storage below, so the app
  // opens already signed in and no login screen is involved.
  const session = await loginAtBackend(request, OWNER_MOBILE)
  // Set before openApp, because the start page depends on these parameters.
  await setBackendState(request, { serverParams: { '10000036': 10041001, '10000023': 'choice' }, popupMessages: {} })
  // An init script runs in every frame and again on each page load. The first check limits it to
  // the top window; the sessionStorage mark limits it to the first load, so a later reload keeps
  // whatever the app has stored since. Token and user are written as JSON.
  await page.addInitScript((stored) => {
    if (window.top !== window || sessionStorage.getItem('e2e-session-stored')) return
    sessionStorage.setItem('e2e-session-stored', '1')
    localStorage.setItem('kestrova:token', JSON.stringify(stored.token))
    localStorage.setItem('kestrova:user', JSON.stringify(stored.user))
  }, session)
  await openApp(page)
  await skipSplash(page)
  const dashboard = topPage(page, VEHICLES)
  await expect(dashboard).toBeVisible()
  await allowLocation(page)
  await expect(dashboard.locator('[data-test="car-net-plate-text"]')).toHaveText('沪A·D7K21')
  await expect(dashboard.locator('[data-test="cell-fuelLevel"]')).toContainText('68%')
  await expect(dashboard.locator('[data-test="cell-totalMileage"]')).toContainText('12680km')
  await dashboard.getByRole('button', { name: '一键救援' }).tap()
  // Matches on the opening word alone, so the test doesn't depend on the number offered.
  await expect(page.getByText(/^拨打 /).filter({ visible: true })).toBeVisible()
})
