import { feedback } from '../feedback'
import type { PlatformError } from '../types'

let lastCopied: string | null = null

/**
 * Puts a text on the system clipboard and, as the phone does, confirms it with a short toast
 * "内容已复制", unless `showToast` is false (a page that confirms in its own words).
 * Rejects with `{ errMsg }` when the browser refuses.
 */
export async function setClipboardData({ data, showToast = true }: { data: string; showToast?: boolean }): Promise<void> {
  const text = String(data ?? '')
  try {
    await navigator.clipboard.writeText(text)
  } catch (error) {
    const reason: PlatformError = { errMsg: `setClipboardData:fail ${error instanceof Error ? error.message : 'refused'}` }
    throw reason
  }
  lastCopied = text
  if (showToast) feedback.showToast({ title: '内容已复制', icon: 'none' })
}

/** The text on the clipboard, as far as the browser lets the page read it. */
export async function getClipboardData(): Promise<{ data: string }> {
  try {
    return { data: await navigator.clipboard.readText() }
  } catch {
    // A browser that does not let pages read the clipboard: what this app put there last.
    return { data: lastCopied ?? '' }
  }
}

/** What this app put on the clipboard last; null before it has. */
export function lastCopiedText(): string | null {
  return lastCopied
}

export const clipboardService = { setClipboardData, getClipboardData }
