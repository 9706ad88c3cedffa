/*
 * Drives the poster template page from the query it opens with, through painting and choosing a
 * channel, to the record it sends after a share. `openTemplates` mounts the page above a landing
 * page and returns helpers for the tap on share, the choice of a channel and the records sent so
 * far. Painter and export are replaced, while the share, album and messenger fakes stand in for
 * the device. The order counts: the painter is replaced first, the page opens on real timers, and
 * fake timers go on before `share`, which moves the clock itself.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { MESSENGER_APP } from '@/components/dialog-box/channels'
import { platform } from '@/platform'
import { feedbackState } from '@/platform/feedback'
import { registerFile } from '@/platform/network/files'
import { useMemoryStorage } from '@/platform/storage'
import { albumFake, authFake, shareFake } from '@/platform/testing'
import { ROUTES } from '@/routes'
import { startTestRuntime, type TestRuntime } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import { landingPage, startTestBed, type TestBed } from '@/test-utils/test-bed'
import ChooseTemplatePage from './choose-template.vue'

/**
 * Undefined until `openTemplates` has run, so the teardown can pass over a runtime that was never
 * started.
 */
let runtime: TestRuntime | undefined
let bed: TestBed

beforeAll(() => import('./components/poster-share-panel.vue'))

beforeEach(() => {
  useMemoryStorage()
  bed = startTestBed()
  bed.signIn()
  shareFake.reset()
  albumFake.reset()
  authFake.setInstalled(MESSENGER_APP)
})

afterEach(() => {
  // Real timers come back first, so that nothing in the teardown below waits on a clock that
  // stands still.
  vi.useRealTimers()
  vi.restoreAllMocks()
  // The fake outlives a single test, so the flag set in `beforeEach` is taken back here.
  authFake.setInstalled(MESSENGER_APP, false)
  runtime?.destroy()
  bed.stop()
  runtime = undefined
})

const form = { objectType: '97641005', objectId: '601', objectName: '春日试驾', thoughts: '很好', localPictureAttach: '', location: '上海' }

async function openTemplates(fields: Record<string, string> = form) {
  runtime = await startTestRuntime({ pages: { [ROUTES.poster]: landingPage(ROUTES.poster), [ROUTES.posterChooseTemplate]: { component: ChooseTemplatePage, title: '选择模版' } }, entryPage: ROUTES.poster })
  // Encoded twice: reading the query takes off one layer, and the value the page receives is still
  // encoded once.
  await platform.navigateTo(`${ROUTES.posterChooseTemplate}?params=${encodeURIComponent(encodeURIComponent(JSON.stringify(fields)))}`)
  await runtime.flush()
  const page = runtime.top()
  return {
    page,
    share: async () => {
      await page.element.get('.choose__share').trigger('click')
      // Runs the timeouts that the tap started. The test must have turned on fake timers before
      // calling this.
      await vi.advanceTimersByTimeAsync(2000)
      await runtime!.flush()
    },
    channel: async (text: string) => {
      // Searches the whole document, so the button is found wherever the share panel is mounted.
      // If the channel is not offered, the call on null throws and the test fails here.
      await document.querySelector<HTMLElement>(`[data-test="poster-channel-${text}"]`)!.click()
      await runtime!.flush()
    },
    records: () => bed.sentTo('/save2cPosterInfo'),
  }
}

/** The canvas of happy-dom paints nothing: the painter is taken as done and its export as a small JPG. */
function paintsFine() {
  vi.spyOn(platform, 'paint').mockResolvedValue()
  // An implementation and not a fixed value, so each export registers a file of its own.
  vi.spyOn(platform, 'canvasToTempFilePath').mockImplementation(async () => ({ tempFilePath: registerFile(new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'poster.jpg'), width: 558, height: 900 }))
}

describe('sharing', () => {
  test('a cancelled messenger share sends no record', async () => {
    paintsFine()
    const view = await openTemplates()
    // Turned on once the page is open, so the loading ran on the real clock. Just the two timeout
    // functions are replaced; dates and intervals go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await view.share()
    shareFake.failNext('share:fail cancel')
    await view.channel('微信')
    // The attempt is logged although it failed, which shows that the missing record comes from the
    // cancel and not from a share that never began.
    expect(shareFake.shares()).toHaveLength(1)
    expect(view.records()).toEqual([])
    expect(feedbackState.loading).toBeNull()
  })

  test('an album save with no share before it sends no record', async () => {
    paintsFine()
    const view = await openTemplates()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await view.share()
    await view.channel('保存相册')
    // Lets anything that the save put on a timeout run, so that a record sent late would be seen
    // too.
    await vi.advanceTimersByTimeAsync(1000)
    await runtime!.flush()
    expect(albumFake.saves()).toHaveLength(1)
    expect(view.records()).toEqual([])
  })

  test('a chat share sends the record with the uploaded address and the chat code in the path', async () => {
    paintsFine()
    const view = await openTemplates()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await view.share()
    shareFake.succeedNext()
    await view.channel('微信')
    const [record] = view.records()
    // The first number is the object type from `form`; the second is the code of the channel used.
    expect(record.path).toBe('/posterinfo/v1/save2cPosterInfo/97641005/97611001')
    expect(record.body).toMatchObject({ activityId: '601', templateId: '801' })
    // The record must carry the address the upload gave, not the local path of the exported file.
    expect(String((record.body as { posterPath: string }).posterPath)).toMatch(/^\/__oss\//)
    // the painting holds the screen: the card it paints stays the one shared
    expect(bed.loadings()).toEqual([
      { title: '', mask: false },
      { title: '', mask: true },
      { title: '', mask: false },
    ])
  })
})

describe('painting', () => {
  test('a user without a picture of their own is painted with the default avatar that the card shows', async () => {
    // Signs in again over the sign-in of `beforeEach`, before the page opens and reads the user.
    bed.signIn('10001', { avatar: '' })
    paintsFine()
    const view = await openTemplates()
    const shown = view.page.element.get('.choose__avatar').attributes('src')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await view.share()
    // The second argument of the first `paint` call is the layout. Its one round image is taken as
    // the avatar and must have the same source as the card on screen.
    const layout = vi.mocked(platform.paint).mock.calls[0][1]
    const avatar = layout.items.find((item) => item.kind === 'image' && item.round)
    expect(shown).toMatch(/^data:image\/svg/)
    expect(avatar).toMatchObject({ src: shown })
  })
})

describe('failures', () => {
  test('a failed painting hides the indicator and says so; the carousel comes back', async () => {
    allowConsoleErrors()
    // Rejects with an object holding `errMsg`, as a platform call does, and not with an `Error`.
    // `paintsFine` is not needed, because a failed painting never gets to the export.
    vi.spyOn(platform, 'paint').mockRejectedValue({ errMsg: 'paint:fail the picture did not load' })
    const view = await openTemplates()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await view.share()
    expect(feedbackState.loading).toBeNull()
    expect(bed.toasts()).toContain('海报生成失败，请重试')
    expect(view.page.element.find('[data-test="poster-card"]').exists()).toBe(true)
  })

  test('"分享" without templates says there are none', async () => {
    // The key is the object type in `form`, so this empties the very list the page asks for.
    bed.backend.setState({ posterTemplateLists: { '97641005': [] } })
    const view = await openTemplates()
    // Tapped directly and not through `view.share`, which would need fake timers.
    await view.page.element.get('.choose__share').trigger('click')
    await runtime!.flush()
    expect(bed.toasts()).toContain('暂无可用模版')
  })

  test('a query without a known object type asks for nothing', async () => {
    await openTemplates({ ...form, objectType: '' })
    // This part of the path also covers the record, so neither templates nor a record may have
    // been asked for or sent.
    expect(bed.sentTo('/posterinfo')).toEqual([])
    expect(bed.toasts()).toContain('海报信息有误，请返回重试')
  })
})
