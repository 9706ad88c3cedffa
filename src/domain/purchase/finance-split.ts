import { div, mul, roundHalfUp, sun } from '@/utils/decimal'

/** The split of a car price by a product's down-payment ratio (yuan). */
export interface PriceSplit {
  downPayment: number
  loan: number
}

/**
 * The down payment and the loan for a price and a down-payment ratio in percent, decimal-exact,
 * rounded half up to the cent. Undefined for a price that is no positive amount or a ratio
 * outside 0 to 100: there is nothing to finance.
 */
export function splitPrice(price: unknown, ratioPercent: unknown): PriceSplit | undefined {
  if (typeof price !== 'number' || !Number.isFinite(price) || price <= 0) return undefined
  if (typeof ratioPercent !== 'number' || !Number.isFinite(ratioPercent) || ratioPercent < 0 || ratioPercent > 100) return undefined
  const downPayment = roundHalfUp(div(mul(price, ratioPercent), 100), 2)
  return { downPayment, loan: sun(price, downPayment) }
}

/**
 * The equivalent yearly rate of an IRR answer (a fraction) in percent, to two decimals half up
 * and without trailing zeros ("5.23" for 0.052345, "5" for 0.05); "--" for none, 0 or no number.
 */
export function rateTextOf(irr: unknown): string {
  const value = typeof irr === 'string' && irr.trim() !== '' ? Number(irr) : irr
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return '--'
  return String(roundHalfUp(mul(value, 100), 2))
}
