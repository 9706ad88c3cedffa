/*
 * Checks copying and reading against a stubbed browser clipboard, using the feedback log to tell
 * whether a toast was shown. The log is shared between tests and is cleared after each.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { clearFeedbackLog, getFeedbackLog } from '../feedback'
import { getClipboardData, setClipboardData } from './clipboard'

function stubClipboard(clipboard: Partial<Clipboard>): void {
  // The clipboard is a getter on navigator, so the getter is spied on; the stub needs only the
  // methods a test uses.
  vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue(clipboard as Clipboard)
}

afterEach(() => clearFeedbackLog())

describe('clipboard', () => {
  test('a copied text reaches the clipboard and is confirmed with a toast', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    stubClipboard({ writeText })
    await setClipboardData({ data: 'KST-2027' })
    expect(writeText).toHaveBeenCalledWith('KST-2027')
    // Entries are compared as JSON text, so only the message matters and not the entry's shape.
    // The one-element list also rules out a second toast.
    expect(getFeedbackLog().map((entry) => JSON.stringify(entry))).toEqual([expect.stringContaining('内容已复制')])
  })

  test('a copy asked without the toast confirms nothing itself', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    stubClipboard({ writeText })
    await setClipboardData({ data: 'KST-2027', showToast: false })
    expect(writeText).toHaveBeenCalledWith('KST-2027')
    expect(getFeedbackLog()).toEqual([])
  })

  test('a refused copy fails and confirms nothing', async () => {
    stubClipboard({ writeText: () => Promise.reject(new Error('denied')) })
    await expect(setClipboardData({ data: 'x' })).rejects.toEqual({ errMsg: 'setClipboardData:fail denied' })
    expect(getFeedbackLog()).toEqual([])
  })

  test('a browser that will not let the page read answers what the app copied last', async () => {
    // Writing works but reading is refused, so the text can only come from what setClipboardData
    // remembered.
    stubClipboard({ writeText: () => Promise.resolve(), readText: () => Promise.reject(new Error('denied')) })
    await setClipboardData({ data: 'last one' })
    expect(await getClipboardData()).toEqual({ data: 'last one' })
  })
})
