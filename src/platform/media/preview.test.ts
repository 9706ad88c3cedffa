/*
 * Opens vant's real image preview through previewImage and checks what it shows, how it closes and
 * what the seam is told. The widget is wrapped in a spy, so a test can read the options passed to
 * it or call its callbacks while it still renders. Each test gets its own phone frame, and the
 * page runtime's back key, which outlives a test, is pressed afterwards to close what is open.
 */
import { flushPromises } from '@vue/test-utils'
import { showImagePreview } from 'vant'
import type * as Vant from 'vant'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { pagesRuntime } from '../pages'
import { previewImage, previewSeam } from '.'

// The spy calls through to the real function; a bare mock would return undefined, and previewImage
// would stop before taking the back key.
vi.mock('vant', async (importOriginal) => {
  const vant = await importOriginal<typeof Vant>()
  return { ...vant, showImagePreview: vi.fn(vant.showImagePreview) }
})

let frame: HTMLElement

// The frame must exist before previewImage runs, as it looks the element up at that moment and
// falls back to the body.
beforeEach(() => {
  frame = document.createElement('div')
  frame.className = 'k-phone-frame'
  document.body.appendChild(frame)
})

afterEach(async () => {
  // leave no preview open for the next test
  pagesRuntime.pressBackKey()
  await flushPromises()
  frame.remove()
  previewSeam.onShow = null
})

const urls = ['https://img.example.com/a.jpg', 'https://img.example.com/b.jpg', 'https://img.example.com/c.jpg']

function shownIndex(): string | undefined {
  return frame.querySelector('.van-image-preview__index')?.textContent?.trim()
}

describe('previewImage', () => {
  test('shows the images inside the phone frame, from the current one', async () => {
    previewImage({ urls, current: urls[1] })
    await flushPromises()
    expect(frame.querySelector('.van-image-preview')).not.toBeNull()
    // The label counts from 1 while startPosition counts from 0, so index 1 reads 2 / 3.
    expect(shownIndex()).toBe('2 / 3')
  })

  // An unknown URL gives -1 from indexOf, which is raised to 0; the numbers 7 and 1.5 fail the
  // range and integer checks.
  test.each<[string, number | string | undefined, number]>([
    ['by URL', urls[2], 2],
    ['by index', 1, 1],
    ['absent', undefined, 0],
    ['a URL not among them', 'https://img.example.com/x.jpg', 0],
    ['an index out of range', 7, 0],
    ['a fractional index', 1.5, 0],
  ])('the current image given %s', (_name, current, start) => {
    previewImage({ urls, current })
    // previewImage calls vant before it returns, so the options can be read without waiting for a
    // render.
    expect(vi.mocked(showImagePreview).mock.lastCall?.[0]).toMatchObject({ images: urls, startPosition: start, closeOnPopstate: false })
  })

  test('the back key closes the preview and then goes on to the pages', async () => {
    previewImage({ urls, current: 0 })
    await flushPromises()
    const hide = vi.fn()
    const stop = pagesRuntime.onAppHide(hide)
    expect(pagesRuntime.pressBackKey()).toBe('consumed')
    expect(hide).not.toHaveBeenCalled()
    // The second press shows that the handler was removed on closing; one left behind would
    // consume this press too.
    expect(pagesRuntime.pressBackKey()).toBe('leave')
    stop()
  })

  test('a tap on the image closes it and gives the back key back', async () => {
    // The clock is faked before the preview opens, so the tap's delay can be run by hand.
    vi.useFakeTimers()
    previewImage({ urls: [urls[0]] })
    await flushPromises()
    const item = frame.querySelector<HTMLElement>('.van-image-preview__swipe-item')!
    const touch = { clientX: 100, clientY: 100 } as Touch
    item.dispatchEvent(new TouchEvent('touchstart', { touches: [touch], bubbles: true }))
    item.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch], bubbles: true }))
    // vant tells a tap from a double tap after 250 ms
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(pagesRuntime.pressBackKey()).toBe('leave')
  })

  test('no images: nothing opens and the reason is logged', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    previewImage({ urls: [] })
    expect(warn).toHaveBeenCalledWith('previewImage: no image to show')
    expect(frame.querySelector('.van-image-preview')).toBeNull()
  })

  test('its seam hears the images and the one on screen as it opens, at each swipe, and when it closes', async () => {
    const heard: unknown[] = []
    previewSeam.onShow = (shown) => void heard.push(shown)
    previewImage({ urls: ['', ...urls], current: urls[1] })
    await flushPromises()
    // Exactly one entry is expected: a report of the image already on screen is skipped. The index
    // counts within the filtered list, because the start is looked up after filtering.
    expect(heard).toEqual([{ urls, index: 1 }])
    // a swipe is vant's change of the image on screen
    const options = vi.mocked(showImagePreview).mock.lastCall?.[0] as Vant.ImagePreviewOptions
    options.onChange?.(2)
    expect(heard.at(-1)).toEqual({ urls, index: 2 })
    pagesRuntime.pressBackKey()
    await flushPromises()
    expect(heard.at(-1)).toBeNull()
  })
})
