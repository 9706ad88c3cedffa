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

export { numberFormat, type CountInput, type CountParts } from './count-format'
