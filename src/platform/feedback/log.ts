import type { ToastIcon } from '../types'

/** One thing the feedback layer was asked to show. */
export type FeedbackLogEntry =
  | { kind: 'toast'; time: number; title: string; icon: ToastIcon; duration: number; mask: boolean; position: 'top' | 'center' | 'bottom' }
  | { kind: 'modal'; time: number; title: string; content: string; showCancel: boolean; cancelText: string; confirmText: string }
  | { kind: 'loading'; time: number; title: string; mask: boolean }
  | { kind: 'actionSheet'; time: number; title: string; itemList: string[] }

type WithoutTime<T> = T extends unknown ? Omit<T, 'time'> : never
type Entry = WithoutTime<FeedbackLogEntry>

// A long run would otherwise keep every toast it ever showed.
const LIMIT = 500
const entries: FeedbackLogEntry[] = []

export function record(entry: Entry): void {
  entries.push(Object.freeze({ ...entry, time: Date.now() }) as FeedbackLogEntry)
  if (entries.length > LIMIT) entries.splice(0, entries.length - LIMIT)
}

/** What was shown, oldest first (a copy). */
export function getFeedbackLog(): readonly FeedbackLogEntry[] {
  return [...entries]
}

export function clearFeedbackLog(): void {
  entries.length = 0
}
