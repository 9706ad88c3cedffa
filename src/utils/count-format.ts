// Shortened counts. They only move the decimal point, which needs no decimal library: the
// featured tab, which shows them, loads no big.js.

export type CountInput = number | string | null | undefined
/** What `numberFormat` hands back unchanged: zero, an empty text, an absent value. */
type CountPassThrough = 0 | '' | null | undefined
/** [number text, unit, empty text] */
export type CountParts = [string, string, string]

const COUNT_UNITS: ReadonlyArray<{ maxDigits: number; places: number; unit: string; whole: boolean }> = [
  { maxDigits: 4, places: 3, unit: '千', whole: true },
  { maxDigits: 7, places: 4, unit: '万', whole: false },
  { maxDigits: 8, places: 7, unit: '千万', whole: false },
  { maxDigits: 11, places: 8, unit: '亿', whole: true },
  { maxDigits: 12, places: 11, unit: '千亿', whole: true },
  { maxDigits: 15, places: 12, unit: '万亿', whole: true },
  { maxDigits: 16, places: 15, unit: '千万亿', whole: true },
]

/** A positive decimal text (no exponent) divided by 10^places: [whole part, fraction without trailing zeros]. */
function shifted(text: string, places: number): [string, string] {
  const [whole, fraction = ''] = text.split('.')
  const padded = whole.padStart(places + 1, '0')
  const cut = padded.length - places
  return [padded.slice(0, cut), (padded.slice(cut) + fraction).replace(/0+$/, '')]
}

function countParts(n: number, text: string): CountParts {
  if (n < 1000) return [text, '', '']
  if (n >= 1e16) return ['', '', '']
  const digits = String(Math.trunc(n)).length
  const step = COUNT_UNITS.find((entry) => digits <= entry.maxDigits)
  if (!step) return ['', '', '']
  // below 1e16 a number's text has no exponent
  const [whole, fraction] = shifted(String(n), step.places)
  return [step.whole || fraction === '' ? whole : `${whole}.${fraction}`, step.unit, '']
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
