import { feedback } from '../feedback'
import type { PlatformError } from '../types'

/** A share to another app, as the phone's share service takes it. */
export interface ShareOptions {
  /** The app shared to: "weixin" is the messenger. */
  provider: string
  /** 0: a web-page link; 2 (`IMAGE_SHARE`): the picture at `imageUrl`. */
  type?: number
  /** "WXSceneSession" a chat, "WXSceneTimeline" the timeline. */
  scene?: string
  /** The link shared. */
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
}

export interface ShareResult {
  errMsg: string
}

/** `type` of a share of a picture alone (to the messenger's chat or timeline). */
export const IMAGE_SHARE = 2

/** How one share ended in the browser. */
export type ShareOutcome = 'shared' | 'copied' | 'faked' | 'failed'

export interface ShareRecord {
  options: ShareOptions
  outcome: ShareOutcome
  errMsg: string
}

/** Shown when the browser cannot share and the link went to the clipboard in its place. */
export const LINK_COPIED_TOAST = '链接已复制'

/** How a share ends when something answers for it, without the browser. */
export type ShareAnswer = { ok: true } | { ok: false; errMsg: string }

/** What stands in for the phone's share service (the test build's fake). */
export interface ShareStandIn {
  /** The end of this share without the browser; undefined: the browser shares it. */
  answer(options: ShareOptions): ShareAnswer | undefined
  /** Told how each share ended. */
  ended(record: ShareRecord): void
}

let standIn: ShareStandIn | null = null

/** Lets the test build's fake answer shares and hear how they ended; null takes it away. */
export function standInForShares(next: ShareStandIn | null): void {
  standIn = next
}

function finish(options: ShareOptions, outcome: ShareOutcome, errMsg: string): ShareResult {
  standIn?.ended({ options: { ...options }, outcome, errMsg })
  if (outcome === 'failed') throw { errMsg } satisfies PlatformError
  return { errMsg }
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError'
}

async function webShare(options: ShareOptions): Promise<'shared' | 'cancelled' | 'unavailable'> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return 'unavailable'
  const data: ShareData = { url: options.href, title: options.title, text: options.summary }
  if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) return 'unavailable'
  try {
    await navigator.share(data)
    return 'shared'
  } catch (error) {
    if (isAbort(error)) return 'cancelled'
    // Refused (no user gesture, a policy): the link still reaches the person through the clipboard.
    return 'unavailable'
  }
}

function copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  document.body.appendChild(field)
  field.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    field.remove()
  }
}

async function copyLink(text: string): Promise<boolean> {
  if (typeof navigator !== 'undefined' && navigator.clipboard && typeof navigator.clipboard.writeText === 'function') {
    try {
      await navigator.clipboard.writeText(text)
      return true
    } catch {
      // Not a secure page, or no permission: try the selection road below.
    }
  }
  return copyWithSelection(text)
}

/**
 * Shares a link to another app. A browser cannot reach the messenger: the system share sheet
 * (Web Share API) takes the link where there is one; otherwise the link is copied and the toast
 * "链接已复制" shows. Resolves `{ errMsg: 'share:ok' }`; rejects `{ errMsg: 'share:fail …' }`
 * when the person cancels the share sheet or the link cannot be copied.
 */
export async function share(options: ShareOptions): Promise<ShareResult> {
  const faked = standIn?.answer({ ...options })
  if (faked) return finish(options, faked.ok ? 'faked' : 'failed', faked.ok ? 'share:ok' : faked.errMsg)
  // A browser reaches no messenger to hand a picture to.
  if (options.type === IMAGE_SHARE) return finish(options, 'failed', 'share:fail a browser cannot share a picture to the messenger')
  if (!options.href) return finish(options, 'failed', 'share:fail no link to share')
  const shared = await webShare(options)
  if (shared === 'shared') return finish(options, 'shared', 'share:ok')
  if (shared === 'cancelled') return finish(options, 'failed', 'share:fail cancel')
  if (!(await copyLink(options.href))) return finish(options, 'failed', 'share:fail the link could not be copied')
  feedback.showToast({ title: LINK_COPIED_TOAST, icon: 'none' })
  return finish(options, 'copied', 'share:ok')
}
