/*
 * Pins down the two-second wait before an automatic back navigation, and what happens to the
 * loading indicator and the toast meanwhile. Each test builds a three-page stack first and only
 * then switches to fake timers, so the setup runs on real time and the wait can be stepped by
 * hand. Three tests replace `navigateBack` with a spy; the last keeps the real one and reads the
 * page stack.
 */
import { describe, expect, test, vi } from 'vitest'
import { h } from 'vue'
import { platform } from '@/platform'
import { feedbackState } from '@/platform/feedback'
import { usePhoneFakes, toastsShown as toasts } from '@/test-utils/phone-fakes'
import { delayBack, toastBack } from './feedback'

const fakes = usePhoneFakes()

describe('toasts and going back', () => {
  /** Three pages on the stack, so that a back of one or two pages stays in the app. */
  async function threePages() {
    const blank = { render: () => h('p') }
    const runtime = await fakes.startRuntime({ pages: { '/pages/a/a': blank, '/pages/b/b': blank, '/pages/c/c': blank } })
    await runtime.open('/pages/a/a')
    await platform.navigateTo('/pages/b/b')
    await platform.navigateTo('/pages/c/c')
    return runtime
  }

  test('delayBack with the loading flag shows the indicator for 2 s, then goes back one page', async () => {
    await threePages()
    vi.useFakeTimers()
    const back = vi.spyOn(platform, 'navigateBack').mockResolvedValue()
    delayBack(1, true)
    expect(feedbackState.loading).not.toBeNull()
    // 1999 ms and then 1 ms more pin the limit at exactly 2000 ms.
    vi.advanceTimersByTime(1999)
    expect(back).not.toHaveBeenCalled()
    expect(feedbackState.loading).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(feedbackState.loading).toBeNull()
    expect(back).toHaveBeenCalledExactlyOnceWith(1)
  })

  test('toastBack hides the loading indicator, shows the message and goes back the pages asked 2 s later', async () => {
    await threePages()
    vi.useFakeTimers()
    const back = vi.spyOn(platform, 'navigateBack').mockResolvedValue()
    // Shown beforehand, so that the null below proves `toastBack` hid it.
    platform.showLoading()
    toastBack('保存成功', 2)
    expect(feedbackState.loading).toBeNull()
    expect(toasts()).toMatchObject([{ title: '保存成功', icon: 'none' }])
    vi.advanceTimersByTime(2000)
    expect(back).toHaveBeenCalledExactlyOnceWith(2)
  })

  test('a back navigation that fails is logged', async () => {
    await threePages()
    vi.useFakeTimers()
    const logged = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(platform, 'navigateBack').mockRejectedValue({ errMsg: 'navigateBack:fail no page' })
    delayBack()
    // The async variant also lets promise callbacks run, so the rejection is handled before the
    // log is checked.
    await vi.advanceTimersByTimeAsync(2000)
    expect(logged).toHaveBeenCalledExactlyOnceWith('navigate: going back 1 failed: navigateBack:fail no page')
  })

  test('delayBack does not go back when the person has left the page meanwhile', async () => {
    const runtime = await threePages()
    vi.useFakeTimers()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    delayBack(1, true)
    // This real back leaves a and b; a second one from the timer would leave only a.
    await platform.navigateBack()
    await vi.advanceTimersByTimeAsync(2000)
    expect(runtime.pages().map((page) => page.route)).toEqual(['/pages/a/a', '/pages/b/b'])
    expect(feedbackState.loading).toBeNull()
  })
})
