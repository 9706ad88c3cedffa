import Big from 'big.js'
import { UUIDFast } from './uuid'

// The phone and path helpers live in their own small modules, which start-up imports without
// the money helpers and big.js; they are re-exported here for the pages.
export { getNetwork, getSafeBottom, isIos, openSetting, setWindowColor } from './system'
export { getSuffix } from './path'

/** An operand of the money arithmetic: a number or a decimal text such as "12.50". */
export type DecimalInput = number | string

// Our own constructor, so that no other user of big.js can change its settings under us.
const Dec = Big()
Dec.DP = 40
Dec.RM = Big.roundHalfUp

function toDec(value: DecimalInput): Big.Big | undefined {
  if (typeof value === 'number' && !Number.isFinite(value)) return undefined
  try {
    return new Dec(value)
  } catch {
    // not a decimal number: the caller answers NaN
    return undefined
  }
}

function exact(a: DecimalInput, b: DecimalInput, op: (x: Big.Big, y: Big.Big) => Big.Big | undefined): number {
  const x = toDec(a)
  const y = toDec(b)
  const result = x && y ? op(x, y) : undefined
  return result ? result.toNumber() : NaN
}

/** a + b, decimal-exact (add(0.1, 0.2) is 0.3). NaN when an operand is no decimal number. */
export function add(a: DecimalInput, b: DecimalInput): number {
  return exact(a, b, (x, y) => x.plus(y))
}

/** a − b, decimal-exact (sun(1, 0.9) is 0.1). NaN when an operand is no decimal number. */
export function sun(a: DecimalInput, b: DecimalInput): number {
  return exact(a, b, (x, y) => x.minus(y))
}

/** a × b, decimal-exact (mul(19.9, 3) is 59.7). NaN when an operand is no decimal number. */
export function mul(a: DecimalInput, b: DecimalInput): number {
  return exact(a, b, (x, y) => x.times(y))
}

/**
 * a ÷ b without rounding beyond what a number holds (div(0.3, 0.1) is 3, div(1, 3) is
 * 0.3333333333333333). NaN when an operand is no decimal number or b is zero.
 */
export function div(a: DecimalInput, b: DecimalInput): number {
  return exact(a, b, (x, y) => (y.eq(0) ? undefined : x.div(y)))
}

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

type CountInput = number | string | null | undefined
/** What `numberFormat` hands back unchanged: zero, an empty text, an absent value. */
type CountPassThrough = 0 | '' | null | undefined
/** [number text, unit, empty text] */
export type CountParts = [string, string, string]

const COUNT_UNITS: ReadonlyArray<{ maxDigits: number; divisor: number; unit: string; whole: boolean }> = [
  { maxDigits: 4, divisor: 1e3, unit: '千', whole: true },
  { maxDigits: 7, divisor: 1e4, unit: '万', whole: false },
  { maxDigits: 8, divisor: 1e7, unit: '千万', whole: false },
  { maxDigits: 11, divisor: 1e8, unit: '亿', whole: true },
  { maxDigits: 12, divisor: 1e11, unit: '千亿', whole: true },
  { maxDigits: 15, divisor: 1e12, unit: '万亿', whole: true },
  { maxDigits: 16, divisor: 1e15, unit: '千万亿', whole: true },
]

function countParts(n: number, text: string): CountParts {
  if (n < 1000) return [text, '', '']
  if (n >= 1e16) return ['', '', '']
  const digits = String(Math.trunc(n)).length
  const step = COUNT_UNITS.find((entry) => digits <= entry.maxDigits)
  if (!step) return ['', '', '']
  const quotient = new Dec(n).div(step.divisor)
  const number = step.whole ? quotient.round(0, Big.roundDown) : quotient
  return [number.toString(), step.unit, '']
}

/**
 * Shortened count: 1500 → "1千", 16800 → "1.68万", 380000000 → "3亿". With `join` off, the list
 * [number text, unit, ""]. Zero, an empty text and an absent value come back as they are; a
 * negative value, or a text that is no number, as its own text.
 */
export function numberFormat<T extends CountInput>(value: T, join?: true): string | Extract<T, CountPassThrough>
export function numberFormat<T extends CountInput>(value: T, join: false): CountParts | string | Extract<T, CountPassThrough>
export function numberFormat(value: CountInput, join?: boolean): CountParts | string | CountPassThrough
export function numberFormat(value: CountInput, join = true): CountParts | string | CountPassThrough {
  if (value === 0 || value === '' || value === null || value === undefined) return value
  const n = Number(value)
  if (Number.isNaN(n) || n < 0) return String(value)
  if (n === 0) return value as string
  const parts = countParts(n, String(value))
  return join ? parts[0] + parts[1] : parts
}

const pad2 = (n: number): string => String(n).padStart(2, '0')

/** "2024-03-05 09:07:02" in local time; an empty text for an invalid date. */
export function dateFormat(date: Date): string {
  if (Number.isNaN(date.getTime())) return ''
  const day = `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
  return `${day} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`
}

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** Reads a back-end date text ("2024-03-05 09:07:02") as local time; undefined when it is no date. */
function parseLocalDate(text: string): Date | undefined {
  const match = DATE_TIME.exec(text.trim())
  const date = match
    ? new Date(+match[1], +match[2] - 1, +match[3], +(match[4] ?? 0), +(match[5] ?? 0), +(match[6] ?? 0))
    : new Date(text.replace(/-/g, '/'))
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

const EARTH_RADIUS_KM = 6378.137
const rad = (degrees: number): number => (degrees * Math.PI) / 180

/**
 * Great-circle distance in km between (lat1, lng1) and (lat2, lng2), in degrees, rounded to 4
 * decimals. Coordinates may come as texts, as outlets carry them.
 */
export function getDistance(lat1: number | string, lng1: number | string, lat2: number | string, lng2: number | string): number {
  const phi1 = rad(Number(lat1))
  const phi2 = rad(Number(lat2))
  const dPhi = phi1 - phi2
  const dLambda = rad(Number(lng1)) - rad(Number(lng2))
  const h = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2
  const km = 2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS_KM
  if (!Number.isFinite(km)) return NaN
  return new Dec(km).round(4, Big.roundHalfUp).toNumber()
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
