import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { ComponentOptions } from 'vue'
import { config } from '@/config'
import { ROUTES } from '@/routes'
import { platform } from '@/platform'
import { useMemoryStorage } from '@/platform/storage'
import { feedbackFake, imagePickerFake } from '@/platform/testing'
import { startTestRuntime, type TestRuntime } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import { basic } from '@/utils/mixin'
import { envelope, landingPage, startTestBed, type TestBed } from '@/test-utils/test-bed'
import ReportPage from './report.vue'

const PICTURE = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])

let runtime: TestRuntime | undefined
let bed: TestBed

// The picker fake and the feedback log live outside the bed and are shared by the tests, so they
// are emptied here.
beforeEach(() => {
  useMemoryStorage()
  bed = startTestBed()
  bed.signIn()
  feedbackFake.clearLog()
  imagePickerFake.reset()
})

// The runtime is started by this file rather than through the bed, so it is destroyed here, before
// the bed it runs on stops.
afterEach(() => {
  runtime?.destroy()
  bed.stop()
  runtime = undefined
})

/**
 * Counts masked loading indicators over the whole log, including those already hidden, so the
 * number only grows within a test.
 */
function loadingsShown(): number {
  return feedbackFake.log().filter((entry) => entry.kind === 'loading' && entry.mask).length
}

/** Opens the report on a user's page, as the share sheet does. */
async function openReport(userId = '10002') {
  // The two pages a report can lead to: the user's page underneath it and the agreement page with
  // the rules.
  const landings = [ROUTES.communityFriend, ROUTES.webviewProtocolConfirm]
  runtime = await startTestRuntime({
    pages: { ...Object.fromEntries(landings.map((route) => [route, landingPage(route)])), [ROUTES.meReport]: { component: ReportPage, window: { customBar: true } } },
    entryPage: ROUTES.communityFriend,
    // the app installs this mixin on every component
    global: { mixins: [basic as ComponentOptions] },
  })
  // The reported user is passed in the url; the first full test finds this id again as
  // `reportUserId`.
  await platform.navigateTo(`${ROUTES.meReport}?userid=${userId}`)
  await runtime.flush()
  const page = runtime.top()
  const flush = () => runtime!.flush()
  return {
    page,
    type: async (text: string) => {
      await page.element.get('[data-test="report-reason"]').setValue(text)
    },
    toggleConsent: async () => {
      await page.element.get('[data-test="report-consent"]').trigger('click')
    },
    /** Picks pictures from the album through the image picker. */
    addPictures: async (count: number) => {
      // Taken before the pick, so that a second call in the same test waits for its own indicator
      // and not for the one already logged.
      const loadingsBefore = loadingsShown()
      // The pick is queued before the tap, and the sheet is answered after a flush, once the tap
      // has had time to open it.
      imagePickerFake.pickNext(...Array.from({ length: count }, () => PICTURE))
      await page.element.get('[data-test="report-add"]').trigger('click')
      await flush()
      feedbackFake.chooseActionSheetItem(1)
      // the loading indicator comes with the upload and goes once every picture is done
      await vi.waitFor(() => {
        // Both conditions are needed: `loading` is also null before the upload starts, so the
        // count has to show that an indicator appeared at all.
        expect(loadingsShown()).toBe(loadingsBefore + 1)
        expect(feedbackFake.state()).toMatchObject({ loading: null })
      })
      await flush()
    },
    tiles: () => page.element.findAll('[data-test="report-tile"]'),
    submit: async () => {
      await page.element.get('[data-test="report-submit"]').trigger('click')
      await flush()
    },
    // The routes from the bottom of the stack to the top.
    stack: () => runtime!.pages().map((entry) => entry.route),
  }
}

test('the page draws its own header "举报" with the back icon and "提交"', async () => {
  const { page } = await openReport()
  expect(page.element.get('[data-test="navbar-title"]').text()).toBe('举报')
  expect(page.element.find('[data-test="navbar-back"]').exists()).toBe(true)
  expect(page.element.get('[data-test="report-submit"]').text()).toBe('提交')
  expect(page.element.get('[data-test="report-reason"]').attributes()).toMatchObject({ placeholder: '请填写举报原因', maxlength: '1000' })
  expect(page.element.text()).toContain('请上传图片证据（必填）')
})

test('a person walks the checks one by one, then reports with two pictures and goes back half a second later', async () => {
  const report = await openReport('10002')
  // Three submits each stop at a different check: first the consent, then the reason, then the
  // picture. The step between them clears just the check that failed before.
  await report.submit()
  await report.toggleConsent()
  // A reason made of spaces counts as empty.
  await report.type('   ')
  await report.submit()
  await report.type('在评论区辱骂他人')
  await report.submit()
  expect(bed.toasts()).toEqual(['请请阅读并同意《举报须知》', '举报原因不能为空', '请至少上传一张图片证据'])
  // Nothing may be sent while a check fails.
  expect(bed.sentTo('/report')).toEqual([])

  await report.addPictures(2)
  expect(report.tiles()).toHaveLength(2)
  // With no tile present the picker may offer all three places, and it is asked for original size.
  expect(imagePickerFake.requests().at(-1)?.options).toMatchObject({ count: 3, sizeType: ['original'] })

  // Faked only now, after the uploads have finished. From here the delayed return waits until the
  // test moves the clock itself.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  await report.submit()
  const [sent] = bed.backend.state.reports
  expect(sent).toMatchObject({ userId: '10001', reportUserId: '10002', reportRemark: '在评论区辱骂他人' })
  expect(sent.reportPic).toHaveLength(2)
  // The report carries object keys, not picture data, so each key must already exist in the object
  // store.
  for (const key of sent.reportPic) expect(bed.backend.state.ossObjects.has(key)).toBe(true)
  expect(bed.toasts().at(-1)).toBe('举报成功')
  // The toast is shown while the form is still on top; the return follows once the 500 ms have
  // passed.
  expect(report.stack()).toEqual([ROUTES.communityFriend, ROUTES.meReport])
  await vi.advanceTimersByTimeAsync(500)
  await runtime!.flush()
  expect(report.stack()).toEqual([ROUTES.communityFriend])
})

describe('the evidence', () => {
  // Two tiles leave one place of three, so two of the three new pictures are dropped.
  test('three picked beside two tiles add only one; the add tile stays with three', async () => {
    const report = await openReport()
    await report.addPictures(2)
    await report.addPictures(3)
    expect(report.tiles()).toHaveLength(3)
    expect(report.page.element.find('[data-test="report-add"]').exists()).toBe(true)
    const uploads = bed.sentTo('/__oss/').filter((request) => request.method === 'POST')
    // 2 + 1 uploads: the surplus pictures are dropped before they are sent, not just hidden.
    expect(uploads).toHaveLength(3)
  })

  test('a tap on a picture previews every picture from that one; the close mark takes a tile out', async () => {
    // Replaced by a stub, so the test sees just the arguments the page passes.
    const preview = vi.spyOn(platform, 'previewImage').mockImplementation(() => undefined)
    const report = await openReport()
    await report.addPictures(3)
    const paths = report.tiles().map((tile) => tile.get('img').attributes('src'))
    await report.tiles()[1].get('img').trigger('click')
    // `current` is a zero-based index, so the second tile gives 1 while the list still holds all
    // three pictures.
    expect(preview).toHaveBeenCalledWith({ urls: paths, current: 1 })

    await report.tiles()[0].get('[data-test="report-tile-close"]').trigger('click')
    expect(report.tiles().map((tile) => tile.get('img').attributes('src'))).toEqual(paths.slice(1))
  })

  test('a picture the object store refuses is taken out again and the person is told', async () => {
    allowConsoleErrors()
    const report = await openReport()
    // One upload is refused with 403 and the other goes through, which leaves one tile of two. The
    // failed one must not linger as an empty tile.
    bed.answerNext('/__oss/kestrova-c2app', () => new Response('<Error/>', { status: 403 }))
    await report.addPictures(2)
    expect(report.tiles()).toHaveLength(1)
    expect(bed.toasts()).toEqual(['图片上传失败，请重新上传'])
  })

  test('a cancelled pick adds nothing and shows nothing', async () => {
    const report = await openReport()
    // Armed before the sheet is answered, because that choice is what opens the picker.
    imagePickerFake.cancelNext()
    await report.page.element.get('[data-test="report-add"]').trigger('click')
    await runtime!.flush()
    feedbackFake.chooseActionSheetItem(1)
    await runtime!.flush()
    expect(report.tiles()).toHaveLength(0)
    // A cancelled pick is not an error: neither a loading indicator nor a toast may appear.
    expect(feedbackFake.log().filter((entry) => entry.kind === 'loading' || entry.kind === 'toast')).toEqual([])
  })
})

test('"《举报须知》" shows the report rules for reading only', async () => {
  const report = await openReport()
  await report.page.element.get('[data-test="report-rules"]').trigger('click')
  await runtime!.flush()
  const top = runtime!.pages().at(-1)!
  expect(top.route).toBe(ROUTES.webviewProtocolConfirm)
  // The empty `confirm` and `force` set to "no" ask for reading without consent.
  expect(top.options).toEqual({ confirm: '', src: `${config.wapPath}/pages/agreement/report`, force: 'no' })
})

test('a failed report leaves the form filled for another try', async () => {
  allowConsoleErrors()
  const report = await openReport()
  await report.toggleConsent()
  await report.type('垃圾广告')
  await report.addPictures(1)
  // Covers a single request, so it is set after the picture upload and right before the submit it
  // is meant for.
  bed.answerNext('/reportUser/v1/report ', () => envelope(500, null, '服务繁忙'))
  await report.submit()
  expect(bed.toasts().at(-1)).toBe('服务繁忙')
  expect(report.tiles()).toHaveLength(1)
  expect((report.page.element.get('[data-test="report-reason"]').element as HTMLTextAreaElement).value).toBe('垃圾广告')
  // No return is scheduled after a failure; the person stays on the form with the text and picture
  // intact.
  expect(report.stack()).toEqual([ROUTES.communityFriend, ROUTES.meReport])
})
