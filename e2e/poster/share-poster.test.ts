/*
 * Makes a poster through its two pages and checks the painted file, the album save and the records
 * the back end receives. fillFirstStep takes the form to the template page, where sharing opens a
 * panel whose buttons depend on the messenger being installed. App-side effects are read through
 * window.__kestrova and server-side ones through posterShares, so a test can compare the two.
 * Fakes must be set before the step that uses them.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { navigateTo, topPage } from '../support/app'
import { startSignedIn } from '../support/account-session'
import { expect, test } from '../support/fixtures'

const POSTER = '/pages/poster/poster'
const CHOOSE = '/pages/poster/choose-template'
const PHOTO = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='

interface PosterShare {
  objectType: string
  forwardType: string
  record: Record<string, unknown>
}

/**
 * Reads the back end's own state, so it reports what was really received and not what the app
 * believes it sent.
 */
async function posterShares(request: APIRequestContext): Promise<PosterShare[]> {
  const response = await request.get('/__backend/state')
  return ((await response.json()) as { state: { posterShares: PosterShare[] } }).state.posterShares
}

/**
 * Describes the parts of window.__kestrova used here. The casts go through unknown, so the
 * compiler does not check this shape against the real hook, and a change there must be repeated by
 * hand.
 */
type Hook = {
  imagePicker: { pickNext(...images: unknown[]): void }
  auth: { setInstalled(app: { packageName: string; urlScheme: string }, installed?: boolean): void }
  painter: { exportedFiles(): { path: string; width: number; height: number; size: number; type: string }[] }
  album: { saves(): { filePath: string; ok: boolean }[]; dataUrlOf(path: string): Promise<string | null> }
  share: { succeedNext(): void; shares(): { options: { scene?: string; imageUrl?: string; type?: number } }[] }
}

/**
 * Presses the confirm button three times: with nothing filled in, with the text alone, and with
 * text and picture. The first two show which check comes first, and the third must reach the
 * template page.
 */
async function fillFirstStep(page: Page) {
  const form = topPage(page, POSTER)
  await expect(form.locator('[data-test="poster-steps"]')).toContainText('填写活动感想')
  await form.getByRole('button', { name: '确定' }).tap()
  await expect(page.locator('.k-toast')).toHaveText('请输入您的感想')
  await form.getByRole('textbox', { name: '您的感想' }).fill('春天的山路很美，和大家一起跑了一圈')
  // The counter includes punctuation: seven characters, the comma and nine more make 17.
  await expect(form.locator('[data-test="poster-counter"]')).toHaveText('17/100')
  await form.getByRole('button', { name: '确定' }).tap()
  await expect(page.locator('.k-toast')).toHaveText('请上传图片')
  // The picture is queued before the picker opens, because the picker takes what is waiting when
  // it is asked.
  await page.evaluate((photo) => (window.__kestrova as unknown as Hook).imagePicker.pickNext({ data: photo, name: 'spring.png' }), PHOTO)
  await form.getByRole('button', { name: '点击上传图片' }).tap()
  await page.locator('.k-action-sheet-item', { hasText: '从相册选择' }).tap()
  await page.locator('[data-test="crop-confirm"]').tap()
  // The blob address shows that the cropped picture has come back to the form. Confirming earlier
  // could still meet the missing picture message.
  await expect(form.locator('.poster-form__image')).toHaveAttribute('src', /^blob:/)
  await form.getByRole('button', { name: '确定' }).tap()
  await expect(topPage(page, CHOOSE)).toBeVisible()
}

const query = '?objectType=97641005&objectId=601&objectName=%E6%98%A5%E6%97%A5%E8%AF%95%E9%A9%BE&location=%E4%B8%8A%E6%B5%B7%E6%BB%B4%E6%B0%B4%E6%B9%96'

test('a poster is painted at the layout\'s width, uploaded and saved; without the messenger only "保存相册" shows and no record is sent', async ({ page, request }) => {
  await startSignedIn(page, request, '/pages/me/me')
  await navigateTo(page, `${POSTER}${query}`)
  await fillFirstStep(page)
  const choose = topPage(page, CHOOSE)
  await expect(choose.locator('[data-test="poster-title"]').first()).toHaveText('我参加了春日试驾活动')
  await expect(choose.locator('[data-test="poster-qr"]').first()).toHaveAttribute('src', /\/__qr\//)
  await choose.getByRole('button', { name: '分享' }).tap()

  const panel = page.locator('[data-test="poster-share-panel"]')
  await expect(panel).toBeVisible({ timeout: 10_000 })
  // The messenger has not been marked as installed in this test, so the array form also proves
  // that no share button stands beside the save button.
  await expect(panel.getByRole('button')).toHaveText(['↓保存相册'])
  const [exported] = await page.evaluate(() => (window.__kestrova as unknown as Hook).painter.exportedFiles())
  const ratio = await page.evaluate(() => window.devicePixelRatio)
  expect(exported.type).toBe('image/jpeg')
  // The layout is 750 units wide and is scaled to a 390 pixel screen, so 558 units become 290.16
  // pixels. The device ratio is applied before rounding: at a ratio of 3, 870.48 gives 870.
  expect(exported.width).toBe(Math.round(((558 * 390) / 750) * ratio))
  expect(exported.size).toBeGreaterThan(2000)

  await panel.getByRole('button', { name: '保存相册' }).tap()
  await expect(page.locator('.k-toast')).toHaveText('保存成功')
  const saves = await page.evaluate(() => (window.__kestrova as unknown as Hook).album.saves())
  // The single entry must name the exported file itself, so a second save or a save of another
  // file fails.
  expect(saves).toEqual([expect.objectContaining({ filePath: exported.path, ok: true })])
  // the saved file is not blank: its picture has more than one colour
  const colours = await page.evaluate(async (path) => {
    const url = await (window.__kestrova as unknown as Hook).album.dataUrlOf(path)
    const image = new Image()
    image.src = url ?? ''
    // Drawing before the picture is decoded would leave the canvas empty, and the colour count
    // would then say nothing about the file.
    await image.decode()
    const canvas = document.createElement('canvas')
    canvas.width = image.width
    canvas.height = image.height
    const context = canvas.getContext('2d')!
    context.drawImage(image, 0, 0)
    const data = context.getImageData(0, 0, image.width, image.height).data
    const seen = new Set<number>()
    // A pixel takes four bytes, so a step of 400 samples one pixel in a hundred. Each channel
    // keeps its upper four bits, which lets near shades fall together: 255, 128, 0 becomes 15 *
    // 256 + 8 * 16 + 0 = 3968.
    for (let i = 0; i < data.length; i += 400) seen.add((data[i] >> 4) * 256 + (data[i + 1] >> 4) * 16 + (data[i + 2] >> 4))
    return seen.size
  }, exported.path)
  expect(colours).toBeGreaterThan(5)
  await expect(panel).toBeHidden()
  // Nothing can be awaited for a record that must not come, so time is left for a late one to
  // arrive.
  await page.waitForTimeout(1200)
  expect(await posterShares(request)).toEqual([])
})

test('a messenger share records the uploaded poster\'s address; a save after it keeps that channel', async ({ page, request }) => {
  await startSignedIn(page, request, '/pages/me/me')
  // Set before the poster page opens, so the installed messenger is known when the panel chooses
  // its buttons.
  await page.evaluate(() => (window.__kestrova as unknown as Hook).auth.setInstalled({ packageName: 'com.tencent.mm', urlScheme: 'weixin://' }))
  await navigateTo(page, `${POSTER}${query}`)
  await fillFirstStep(page)
  const choose = topPage(page, CHOOSE)
  await choose.getByRole('button', { name: '分享' }).tap()
  const panel = page.locator('[data-test="poster-share-panel"]')
  await expect(panel.getByRole('button')).toHaveText(['◎微信', '◎朋友圈', '↓保存相册'], { timeout: 10_000 })
  // Decides the outcome of the next share in advance; the tap below uses it up.
  await page.evaluate(() => (window.__kestrova as unknown as Hook).share.succeedNext())
  await panel.getByRole('button', { name: '微信' }).tap()
  await expect.poll(async () => (await posterShares(request)).length).toBe(1)
  const [share] = await page.evaluate(() => (window.__kestrova as unknown as Hook).share.shares())
  expect(share.options).toMatchObject({ scene: 'WXSceneSession', type: 2 })
  const [record] = await posterShares(request)
  expect(record).toMatchObject({ objectType: '97641005', forwardType: '97611001' })
  // posterPath is compared with the address handed to the messenger, so the record and the shared
  // picture must be the same upload.
  expect(record.record).toMatchObject({ activityId: '601', deliveryTestId: '', templateId: '801', posterPath: share.options.imageUrl, location: '上海滴水湖' })
  expect(String(record.record.posterPath)).toMatch(/^\/__oss\//)
  expect(String(record.record.pictureAttach)).not.toBe('')
  await expect(panel).toBeHidden()

  await choose.getByRole('button', { name: '分享' }).tap()
  await panel.getByRole('button', { name: '保存相册' }).tap({ timeout: 10_000 })
  // The save adds a second record with the first one's forwardType. In the test above, a save with
  // no share before it sends none.
  await expect.poll(async () => (await posterShares(request)).map((entry) => entry.forwardType), { timeout: 5000 }).toEqual(['97611001', '97611001'])
})
