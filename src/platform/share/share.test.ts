/*
 * Runs `share` against a stubbed `navigator` and checks three things side by side: how the promise
 * settles, which browser road was taken, and what the fake recorded. The clipboard is stubbed to
 * accept before each test, and a share sheet exists where a test adds one, so a test without that
 * step starts on the copying road. The second group queues answers in the fake, which `share` asks
 * before it touches the browser.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { clearFeedbackLog, getFeedbackLog, resetFeedback } from '../feedback'
import { getFake, shareFake } from '../testing'
import { LINK_COPIED_TOAST, share, type ShareOptions } from '.'

const request: ShareOptions = {
  provider: 'weixin',
  type: 0,
  scene: 'WXSceneSession',
  href: 'https://web.example/kestrova_h5/pages/choice/article-details/article-details?id=7',
  title: 'A title',
  summary: 'A line',
  imageUrl: 'https://img.example/a.png',
}

let writeText: ReturnType<typeof vi.fn>

function stubWebShare(answer: () => Promise<void>): ReturnType<typeof vi.fn> {
  const webShare = vi.fn(answer)
  // `configurable` is what lets `afterEach` delete the stub again; a fixed property would make
  // that `delete` throw and leave the sheet in place for later tests.
  Object.defineProperty(navigator, 'share', { configurable: true, value: webShare })
  return webShare
}

function toasts(): string[] {
  // Entries of other kinds map to an empty array and drop out, so the result is the toast titles
  // in log order.
  return getFeedbackLog().flatMap((entry) => (entry.kind === 'toast' ? [entry.title] : []))
}

beforeEach(() => {
  writeText = vi.fn(() => Promise.resolve())
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } })
})

afterEach(() => {
  // Tests compare the whole record list and the whole toast list, so anything left over from one
  // test would fail the next.
  shareFake.reset()
  resetFeedback()
  clearFeedbackLog()
  delete (navigator as { share?: unknown }).share
  delete (navigator as { clipboard?: unknown }).clipboard
})

describe('share in a browser', () => {
  test('without a share sheet the link is copied and the person is told so', async () => {
    await expect(share(request)).resolves.toEqual({ errMsg: 'share:ok' })
    expect(writeText).toHaveBeenCalledWith(request.href)
    expect(toasts()).toEqual([LINK_COPIED_TOAST])
    expect(shareFake.shares()).toEqual([{ options: request, outcome: 'copied', errMsg: 'share:ok' }])
  })

  test("the system share sheet takes the link, title and summary where there is one", async () => {
    const webShare = stubWebShare(() => Promise.resolve())
    await expect(share(request)).resolves.toEqual({ errMsg: 'share:ok' })
    expect(webShare).toHaveBeenCalledWith({ url: request.href, title: 'A title', text: 'A line' })
    expect(writeText).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  test('a cancelled share sheet fails the share and copies nothing', async () => {
    // `share` recognises a cancel by the error's name, `AbortError`, not by its message; another
    // name would lead to the clipboard.
    stubWebShare(() => Promise.reject(new DOMException('cancelled', 'AbortError')))
    await expect(share(request)).rejects.toEqual({ errMsg: 'share:fail cancel' })
    expect(writeText).not.toHaveBeenCalled()
    expect(shareFake.shares()).toMatchObject([{ outcome: 'failed' }])
  })

  test('a share sheet that refuses (no user gesture) falls back to copying the link', async () => {
    stubWebShare(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError')))
    await expect(share(request)).resolves.toEqual({ errMsg: 'share:ok' })
    expect(writeText).toHaveBeenCalledWith(request.href)
    expect(toasts()).toEqual([LINK_COPIED_TOAST])
  })

  test('fails when the link can be neither shared nor copied', async () => {
    // A refused `writeText` is not the end: `copyLink` still tries the selection road, and this
    // message comes when that fails as well. No toast may then claim a copy.
    writeText.mockRejectedValue(new DOMException('denied', 'NotAllowedError'))
    await expect(share(request)).rejects.toEqual({ errMsg: 'share:fail the link could not be copied' })
    expect(toasts()).toEqual([])
  })
})

describe('share fake', () => {
  test('makes the next shares fail or succeed in order, without the browser, and records them', async () => {
    const webShare = stubWebShare(() => Promise.resolve())
    // The two queued answers are used in order: the failure for the first share, the success for
    // the second.
    getFake('share')?.failNext('share:fail [weixin]')
    shareFake.succeedNext()
    await expect(share(request)).rejects.toEqual({ errMsg: 'share:fail [weixin]' })
    await expect(share({ ...request, scene: 'WXSceneTimeline' })).resolves.toEqual({ errMsg: 'share:ok' })
    expect(webShare).not.toHaveBeenCalled()
    expect(shareFake.shares()).toEqual([
      { options: request, outcome: 'failed', errMsg: 'share:fail [weixin]' },
      { options: { ...request, scene: 'WXSceneTimeline' }, outcome: 'faked', errMsg: 'share:ok' },
    ])
    // Used up: the third share goes to the browser again.
    await share(request)
    // The count starts from zero, as both faked shares left the sheet untouched.
    expect(webShare).toHaveBeenCalledOnce()
  })
})
