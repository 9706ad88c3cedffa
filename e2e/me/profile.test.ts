/*
 * Covers the profile view, its edit page, the change of dealer and the way from a post to its
 * article. Tests sign in straight on the profile view, open the edit page from there, save through
 * the title bar and then compare the screen with what the back end stored. The avatar test draws
 * its own two-colour picture, so that the pixels of the stored file show which part was cropped.
 * Saving closes the edit page after a toast, which is why the page stack is polled afterwards.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { dateWheelOnScreen, pickDate, stackRoutes, topPage } from '../support/app'
import { expect, setBackendState, test } from '../support/fixtures'
import { startSignedIn } from '../support/account-session'

const INFO = '/pages/me/personal-info'
const EDIT = '/pages/me/personal-edit'
const DEALER_UPDATE = '/pages/me/dealer-update'
const AGENT = '/pages/common/agent/agent'
const DEALER_DIALOG = '您申请了专属门店的变更，将在24小时后生效，您可以在24小时内撤销变更'

const info = (page: Page) => topPage(page, INFO)
const edit = (page: Page) => topPage(page, EDIT)
const toast = (page: Page) => page.locator('.k-toast-title')

interface StoredUser {
  id: string
  nickName: string
  avatar: string
  icon: string
  dealerCode: string
  birthday: string
}

async function backendState(request: APIRequestContext): Promise<{ users: StoredUser[]; dealerChanges: Record<string, unknown>[]; ossObjects: Record<string, unknown> }> {
  const response = await request.get('/__backend/state')
  // Casting the state to never lets it be returned as the declared type, since never is assignable
  // to everything. Nothing is checked at run time.
  return ((await response.json()) as { state: never }).state
}

async function storedUser(request: APIRequestContext, id: string): Promise<StoredUser> {
  // An unknown id gets past the non-null assertion as undefined and fails only when the test reads
  // a property of it.
  return (await backendState(request)).users.find((user) => user.id === id)!
}

/** A 300 × 200 PNG, red on its left half and blue on its right, drawn by the browser. */
async function twoColourPicture(page: Page): Promise<Buffer> {
  // The callback runs in the browser, and a canvas cannot be handed back to the test; a data URL
  // is a plain string and can.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 300
    canvas.height = 200
    const context = canvas.getContext('2d')!
    context.fillStyle = '#ff0000'
    // Red fills x 0 to 149 and blue fills x 150 to 299, so the seam lies exactly in the middle of
    // the picture.
    context.fillRect(0, 0, 150, 200)
    context.fillStyle = '#0000ff'
    context.fillRect(150, 0, 150, 200)
    return canvas.toDataURL('image/png')
  })
  // A data URL is "data:image/png;base64," followed by the content, so the part after the comma is
  // what has to be decoded.
  return Buffer.from(dataUrl.split(',')[1], 'base64')
}

/** Size and the colour at the centre of a picture the app can reach. */
async function pictureFacts(page: Page, url: string): Promise<{ width: number; height: number; centre: number[]; type: string }> {
  // The address is passed as an argument because the callback cannot see the test's variables. A
  // path without a host is resolved against the page that is open.
  return page.evaluate(async (address) => {
    const blob = await (await fetch(address)).blob()
    const bitmap = await createImageBitmap(blob)
    const canvas = document.createElement('canvas')
    canvas.width = bitmap.width
    canvas.height = bitmap.height
    const context = canvas.getContext('2d')!
    context.drawImage(bitmap, 0, 0)
    // For an 80 × 80 picture this reads the pixel at (40, 40). The data holds red, green, blue and
    // alpha; alpha is dropped from the result.
    const pixel = context.getImageData(Math.floor(bitmap.width / 2), Math.floor(bitmap.height / 2), 1, 1).data
    return { width: bitmap.width, height: bitmap.height, centre: [pixel[0], pixel[1], pixel[2]], type: blob.type }
  }, url)
}

async function tapSave(page: Page): Promise<void> {
  // Bound to the edit page's route, so that a title button of another page in the stack cannot be
  // hit.
  await page.locator(`.k-page[data-route="${EDIT}"] .k-title-button`, { hasText: '保存' }).tap()
}

async function openEditFromProfile(page: Page): Promise<void> {
  await info(page).locator('[data-test="profile-edit"]').tap()
  await expect(edit(page)).toBeVisible()
  // The form is filled once the stored profile has arrived. A test that typed before that could
  // have its text overwritten by the loaded values.
  await expect(edit(page).locator('[data-test="edit-nickname"]')).not.toHaveValue('')
}

test.describe('the profile', () => {
  test('a new nickname and a cropped avatar are saved and shown on the profile view', async ({ page, request }) => {
    await startSignedIn(page, request, INFO, '13800138001')
    await expect(info(page).locator('[data-test="profile-nick"]')).toHaveText('林晓峰')
    await expect(info(page).locator('[data-test="profile-counters"]')).toHaveText('12收藏|8关注|36粉丝')
    await expect(info(page).locator('[data-test="profile-post"]')).toHaveCount(20)
    await openEditFromProfile(page)
    await expect(edit(page).locator('[data-test="edit-labels"]')).toContainText('自驾游、摄影')

    // Pick from the album through the browser's own file chooser, then crop.
    await edit(page).locator('[data-test="edit-avatar"]').tap()
    // The wait is set up before the tap that opens the chooser and awaited after it; started
    // later, it could miss the event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.k-action-sheet-item', { hasText: '从相册选择' }).tap()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await twoColourPicture(page) })
    const crop = page.locator('[data-test="crop-view"]')
    await expect(crop).toBeVisible()
    // Drag the picture right: the box then covers the red half.
    const box = (await page.locator('[data-test="crop-box"]').boundingBox())!
    // Dragging by half the box width moves the seam away from the centre of the box to the right,
    // which leaves red there. The pixel check at the end relies on this.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // Several steps send moves in between, so the crop view sees a drag and not a single jump.
    await page.mouse.move(box.x + box.width, box.y + box.height / 2, { steps: 8 })
    await page.mouse.up()
    // Listening starts before the tap, so a quick answer is not missed. The method is checked
    // because stored avatars are fetched from under the same path.
    const upload = page.waitForResponse((response) => response.url().includes('/__oss/kestrova-c2app') && response.request().method() === 'POST')
    await crop.locator('[data-test="crop-confirm"]').tap()
    expect((await upload).status()).toBe(204)
    await expect(crop).toHaveCount(0)
    // The edit page previews the crop from a local blob; the address in the object store appears
    // on the profile view only after saving.
    await expect(edit(page).locator('[data-test="edit-avatar-picture"]')).toHaveAttribute('src', /^blob:/)

    await edit(page).locator('[data-test="edit-nickname"]').fill('晓峰在路上')
    await tapSave(page)
    await expect(toast(page)).toHaveText('保存成功')
    await expect.poll(() => stackRoutes(page), { timeout: 4000 }).toEqual([INFO])

    const user = await storedUser(request, '10001')
    expect(user.nickName).toBe('晓峰在路上')
    // The stored avatar is a path without a host, made of a day folder and a numeric file name
    // ending in .jpg, although the picture chosen was a PNG.
    expect(user.avatar).toMatch(/^\/__oss\/kestrova-c2app\/c2app\/\d{4}-\d{2}-\d{2}\/\d+\.jpg$/)
    await expect(info(page).locator('[data-test="profile-nick"]')).toHaveText('晓峰在路上')
    await expect(info(page).locator('[data-test="profile-avatar"]')).toHaveAttribute('src', user.avatar)
    const stored = await pictureFacts(page, user.avatar)
    expect(stored).toMatchObject({ width: 80, height: 80, type: 'image/jpeg' })
    // JPEG is lossy, so pure red does not come back as exactly 255 and 0. The limits still tell
    // red from blue clearly.
    expect(stored.centre[0]).toBeGreaterThan(200)
    expect(stored.centre[2]).toBeLessThan(60)
  })

  test('the birthday wheel opens at the birthday stored, refuses a day to come, and the day picked is saved', async ({ page, request }) => {
    await startSignedIn(page, request, INFO, '13800138001')
    await openEditFromProfile(page)
    const birthday = edit(page).locator('[data-test="edit-birthday"]')
    await expect(birthday).toContainText('1988-05-12')
    await birthday.tap()
    // The en-CA format gives year-month-day with dashes, the form the wheel uses. The time zone
    // matters: at 17:00 UTC on 6 January it is already 7 January in Shanghai.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date())
    await expect.poll(() => dateWheelOnScreen(page)).toEqual({ title: '选择你的生日', columns: ['year', 'month', 'day'], value: '1988-05-12', minDate: '1949-01-01', maxDate: today })
    // The refused date must leave the wheel open, since the next line picks another date on the
    // same wheel.
    await expect(pickDate(page, '2999-01-01')).rejects.toThrow(/2999-01-01 is outside the wheel/)
    await pickDate(page, '1990-03-07')
    await expect(birthday).toContainText('1990-03-07')
    // Wait until the wheel is gone before tapping save.
    await expect.poll(() => dateWheelOnScreen(page)).toBeNull()
    await tapSave(page)
    await expect(toast(page)).toHaveText('保存成功')
    // Read once, without polling: the success toast is taken as the sign that the back end has the
    // new value.
    expect((await storedUser(request, '10001')).birthday).toBe('1990-03-07')
  })

  test('a nickname of blanks is refused before anything is sent', async ({ page, request }) => {
    await startSignedIn(page, request, INFO, '13800138001')
    await openEditFromProfile(page)
    // Recording has to start before save is tapped. Only the two requests that would store the
    // profile or the hobbies are kept; other traffic does not matter here.
    const sent: string[] = []
    page.on('request', (entry) => {
      if (/\/appuser\/v1\/updateAppUser$|\/userHobby\/v1$/.test(new URL(entry.url()).pathname)) sent.push(entry.url())
    })
    await edit(page).locator('[data-test="edit-nickname"]').fill('   ')
    await tapSave(page)
    await expect(toast(page)).toHaveText('请输入昵称')
    // Checked after the toast, when the refusal has already happened, so an empty list means that
    // the tap on save sent neither request.
    expect(sent).toEqual([])
    await expect.poll(() => stackRoutes(page)).toEqual([INFO, EDIT])
  })

  test('a picture the object store refuses is reported and the avatar stays as stored', async ({ page, request, consoleGuard }) => {
    // The browser reports the refused upload itself.
    consoleGuard.allow(/status of 403 \(Forbidden\) \(http:\/\/[^)]*\/__oss\/kestrova-c2app\)/)
    // With a negative lifetime the upload policy has run out by the time it is used, which makes
    // the store answer 403. It is set before sign-in.
    await setBackendState(request, { ossPolicyLifetime: -60_000 })
    await startSignedIn(page, request, INFO, '13800138001')
    await openEditFromProfile(page)
    // The next picture is handed to the picker in advance, so that 拍照 delivers one without a
    // camera. This must come before the tap on that entry.
    await page.evaluate(() => window.__kestrova!.imagePicker.pickNext({ data: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', name: 'dot.png' }))
    await edit(page).locator('[data-test="edit-avatar"]').tap()
    await page.locator('.k-action-sheet-item', { hasText: '拍照' }).tap()
    await page.locator('[data-test="crop-confirm"]').tap()
    await expect(toast(page)).toHaveText('头像上传失败，请重试')
    await expect(edit(page).locator('[data-test="edit-avatar-picture"]')).not.toHaveAttribute('src', /^blob:/)
    // The loading cover must be gone after the failure too, or the page could not be used any
    // further.
    await expect(page.locator('.k-loading')).toHaveCount(0)
    // A failed upload does not block the rest of the form: saving still succeeds, and the stored
    // user gets no address of a picture that never arrived.
    await tapSave(page)
    await expect(toast(page)).toHaveText('保存成功')
    expect((await storedUser(request, '10001')).avatar).toBe('')
  })
})

test.describe('the dealer', () => {
  test('a new dealer from the outlet picker waits for the 24-hour dialog and can be withdrawn', async ({ page, request }) => {
    // A different user from the tests above: 10161, whose stored dealer is KSH001.
    await startSignedIn(page, request, INFO, '13800138161')
    await openEditFromProfile(page)
    await expect(edit(page).locator('[data-test="edit-dealer"]')).toContainText('Kestrova上海浦东中心')
    await expect(edit(page).locator('[data-test="edit-consult"]')).toContainText('张伟')

    await edit(page).locator('[data-test="edit-dealer"]').tap()
    const agent = topPage(page, AGENT)
    await expect(agent).toBeVisible()
    // The picker asks for the location the first time the app locates.
    await expect(page.locator('.k-modal-content')).toHaveText('为提高使用体验，请允许应用获取您的定位')
    // The location prompt lies over the picker and has to be answered before a dealer card can be
    // tapped.
    await page.locator('.k-modal-confirm', { hasText: '继续' }).tap()
    await agent.locator('[data-test="agent-card"]', { hasText: 'Kestrova上海徐汇体验店' }).tap()
    await expect.poll(() => stackRoutes(page), { timeout: 4000 }).toEqual([INFO, EDIT])
    await expect(edit(page).locator('[data-test="edit-dealer"]')).toContainText('Kestrova上海徐汇体验店')
    // The adviser belongs to the dealer, so choosing a new dealer replaces 张伟 with the
    // placeholder.
    await expect(edit(page).locator('[data-test="edit-consult"]')).toContainText('专属顾问名称')

    await tapSave(page)
    await expect(page.locator('.k-modal-content')).toHaveText(DEALER_DIALOG)
    await page.locator('.k-modal-confirm').tap()
    await expect(toast(page)).toHaveText('保存成功')
    await expect.poll(() => stackRoutes(page), { timeout: 4000 }).toEqual([INFO])
    const state = await backendState(request)
    expect(state.dealerChanges).toMatchObject([{ userId: '10161', oldDealerCode: 'KSH001', newDealerCode: 'KSH002', newDealerName: 'Kestrova上海徐汇体验店', isCancel: 0 }])
    // Saving records only a request to change; the user keeps the old dealer code while the change
    // is pending.
    expect(state.users.find((user) => user.id === '10161')?.dealerCode).toBe('KSH001')

    // The change is pending: the row says so and leads to the pending change page.
    await openEditFromProfile(page)
    await expect(edit(page).locator('[data-test="edit-dealer-changing"]')).toHaveText('变更中')
    await edit(page).locator('[data-test="edit-dealer"]').tap()
    const pending = topPage(page, DEALER_UPDATE)
    await expect(pending.locator('[data-test="dealer-before"]')).toContainText('Kestrova上海浦东中心')
    await expect(pending.locator('[data-test="dealer-before"]')).toContainText('张伟')
    await expect(pending.locator('[data-test="dealer-after"]')).toContainText('Kestrova上海徐汇体验店')
    await expect(pending.locator('[data-test="dealer-after"]')).toContainText('--')
    await pending.locator('[data-test="dealer-cancel"]').tap()
    await expect(page.locator('.k-modal-content')).toHaveText('您确定要撤销变更吗')
    await page.locator('.k-modal-confirm').tap()
    await expect(toast(page)).toHaveText('撤销成功')
    await expect.poll(() => stackRoutes(page), { timeout: 4000 }).toEqual([INFO, EDIT])
    await expect(edit(page).locator('[data-test="edit-dealer-changing"]')).toHaveCount(0)
    // Withdrawing keeps the record and sets isCancel to 1. Matching against an array also requires
    // the same length, so a second record would fail.
    expect((await backendState(request)).dealerChanges).toMatchObject([{ isCancel: 1 }])
  })
})

test('an article of the feed opens its detail page', async ({ page, request }) => {
  await startSignedIn(page, request, INFO, '13800138001')
  // Openings recorded during sign-in are dropped, so the list compared below holds only what the
  // tap caused.
  await page.evaluate(() => window.__kestrova!.pages.clearRequested())
  await info(page).locator('[data-test="profile-post"]').first().locator('.profile-post__title').tap()
  await expect
    .poll(() => page.evaluate(() => window.__kestrova!.pages.requested().map((entry) => entry.url)))
    .toEqual(['/pages/choice/article-details/article-details?id=30001'])
})
