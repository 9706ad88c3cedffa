import { isRecord } from '@/utils/is-record'

// How the mall's answers are read: a field of the wrong kind is absent.

/** A text field; a number is taken as its digits. */
export function textField(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}

/** An identifier as the back end sent it (a number or a text that is not empty). */
export function idField(value: unknown): string | number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  return typeof value === 'string' && value.trim() !== '' ? value : undefined
}

/** A code, compared as text: a number is read as its digits. */
export function codeField(value: unknown): string {
  return textField(value)?.trim() ?? ''
}

const AMOUNT = /^-?\d+(\.\d+)?$/

/**
 * A price or a number of points, kept as the back end wrote it ("199", "199.00"), so that it is
 * shown as sent; anything that is no number is absent.
 */
export function amountField(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  return AMOUNT.test(text) ? text : undefined
}

/** A count (a stock): a whole number from 0, as a number or its digits; anything else is absent. */
export function countField(value: unknown): number | undefined {
  const number = typeof value === 'number' ? value : typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : NaN
  if (!Number.isSafeInteger(number)) return undefined
  return Math.max(0, number)
}

/** A list field's records; anything else is an empty list. */
export function recordList(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}
