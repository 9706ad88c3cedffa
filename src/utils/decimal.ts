import Big from 'big.js'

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

/** `value` rounded half up to `places` decimals, decimal-exact (roundHalfUp(1.00005, 4) is 1.0001). */
export function roundHalfUp(value: number, places: number): number {
  return new Dec(value).round(places, Big.roundHalfUp).toNumber()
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
