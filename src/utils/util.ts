import { UUIDFast } from './uuid'

// The path helper lives in its own small module, which start-up imports without the money helpers
// and big.js; it is re-exported here for the pages. The phone helpers are app-wide work: `app/system`.
export { getSuffix } from './path'

// What needs exact decimals lives beside this module with big.js, so that a page that only formats
// a date does not load it: the money arithmetic and shortened counts in `decimal.ts`, the distance
// in `distance.ts`.

/**
 * Money text: a comma every three integer digits and at most two decimals, cut, not rounded
 * (7654321.987 → "7,654,321.98"). "0" for an empty text; "0.00" for anything that is not
 * digits and points (a negative amount, an absent value).
 */
export function format_money(value: number | string | null | undefined): string {
  const text = String(value)
  if (/[^\d.]/.test(text)) return '0.00'
  if (text === '') return '0'
  const [integer, fraction] = text.split('.')
  const grouped = integer.replace(/\B(?=(\d{3})+$)/g, ',')
  return fraction ? `${grouped}.${fraction.slice(0, 2)}` : grouped
}

const pad2 = (n: number): string => String(n).padStart(2, '0')

/** "2024-03-05 09:07:02" in local time; an empty text for an invalid date. */
export function dateFormat(date: Date): string {
  if (Number.isNaN(date.getTime())) return ''
  const day = `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
  return `${day} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`
}

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/**
 * A back-end date text ("2024-03-05 09:07:02"; the time may be left out unless `needTime`) read as
 * local time; undefined when it is no such text.
 */
export function localDateTime(text: unknown, needTime = false): Date | undefined {
  const match = DATE_TIME.exec(String(text ?? '').trim())
  if (!match || (needTime && match[4] === undefined)) return undefined
  return new Date(+match[1], +match[2] - 1, +match[3], +(match[4] ?? 0), +(match[5] ?? 0), +(match[6] ?? 0))
}

/** Reads a back-end date text as local time, or as the browser reads it otherwise; undefined when it is no date. */
function parseLocalDate(text: string): Date | undefined {
  const date = localDateTime(text) ?? new Date(text.replace(/-/g, '/'))
  return Number.isNaN(date.getTime()) ? undefined : date
}

/**
 * How long ago a back-end date text was, in words ("59秒前", "3分钟前", "2小时前", "29天前",
 * "1月前", "1年前"; months of 30 days, years of 360). A future time counts as far in the past.
 * An empty, absent or unreadable text gives an empty text.
 */
export function getDateAgo(text: string | null | undefined): string {
  if (!text) return ''
  const date = parseLocalDate(text)
  if (!date) return ''
  const now = Math.floor(Date.now() / 1000) * 1000
  const s = Math.floor(Math.abs(now - date.getTime()) / 1000)
  if (s < 60) return `${s}秒前`
  if (s / 60 < 60) return `${Math.floor(s / 60)}分钟前`
  if (s / 3600 < 24) return `${Math.floor(s / 3600)}小时前`
  const days = Math.floor(s / 86400)
  if (days < 30) return `${days}天前`
  const months = Math.floor(days / 30)
  if (months < 12) return `${months}月前`
  return `${Math.floor(days / 360)}年前`
}

/**
 * Wraps `fn` so that a call runs it only when more than `wait` ms have passed since the last call
 * that ran (the first call always runs); other calls are dropped, not deferred.
 */
export function throttle1<This, Args extends unknown[], R>(
  fn: (this: This, ...args: Args) => R,
  wait = 1000,
): (this: This, ...args: Args) => R | undefined {
  let lastRun: number | undefined
  return function (this: This, ...args: Args): R | undefined {
    const now = Date.now()
    if (lastRun !== undefined && now - lastRun <= wait) return undefined
    lastRun = now
    return fn.apply(this, args)
  }
}

/** Masks the middle of the first run of seven or more digits: "13900001111" → "139****1111". */
export function phoneDesensitization(text: string): string {
  return text.replace(/\d{7,}/, (digits) => `${digits.slice(0, 3)}****${digits.slice(-4)}`)
}

const BADGE_ICONS: Readonly<Record<'me' | 'author', Readonly<Record<number, string>>>> = {
  me: {
    97601002: '/static/image/icon/icon32.png',
    97601003: '/static/image/icon/icon33.png',
    97601005: '/static/image/icon/icon33.png',
  },
  author: {
    97601004: '/static/image/icon/icon34.png',
    97601005: '/static/image/icon/icon34.png',
  },
}

/** The badge icon of an enrolment group in a place ("me" or "author"), or an empty text. */
export function handleLogoAndIcon(code: number | string, place: string): string {
  const icons = place === 'me' || place === 'author' ? BADGE_ICONS[place] : undefined
  return icons?.[Number(code)] ?? ''
}

/** The count when it is above 0, else nothing, so that a template shows no "0". */
export function countFormat<T extends number | string | null | undefined>(count: T): T | undefined {
  return Number(count) > 0 ? count : undefined
}

/** True when the lowest bit of the whole number is 0. */
export function isEvenNumber(n: number): boolean {
  return (n & 1) === 0
}

/** True when the text holds a ".". */
export function isDot(text: string | number): boolean {
  return String(text).includes('.')
}

/** A new unique identifier (a random version-4 UUID in lower case). */
export function uuid(): string {
  return UUIDFast().toLowerCase()
}

/** Does nothing; kept for callers that report an event with its code. */
export function normalEventWithCode(_event?: unknown, _code?: unknown): void {}
