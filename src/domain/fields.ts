import { isRecord } from '@/utils/is-record'

// Reading the fields of a back-end answer: each reader takes a field as it came and gives it back
// when it is of the kind asked, or undefined. Topics build their records with these, once, so
// that pages get records whose every field is of the kind its type says.

/** A record of an answer, its fields not read yet. */
export type WireRecord = Record<string, unknown>

/** The records of a list; anything that is no list holds none, and entries that are no record are left out. */
export function recordsOf(value: unknown): WireRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

/** The record itself, or an empty one when it is none. */
export function recordOf(value: unknown): WireRecord {
  return isRecord(value) ? value : {}
}

/** The `rows` of a page answer (`{ rows, total }`). */
export function pageRowsOf(answer: unknown): WireRecord[] {
  return isRecord(answer) ? recordsOf(answer.rows) : []
}

/** The `total` of a page answer, a whole number from 0 (as a number or its digits). */
export function pageTotalOf(answer: unknown): number | undefined {
  if (!isRecord(answer)) return undefined
  const total = typeof answer.total === 'string' && /^\d+$/.test(answer.total) ? Number(answer.total) : answer.total
  return typeof total === 'number' && Number.isSafeInteger(total) && total >= 0 ? total : undefined
}

/** A text field. */
export function textField(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

/** An id: a finite number or a text that is not empty, each kept in its kind. */
export function idField(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  return typeof value === 'string' && value !== '' ? value : undefined
}

/** A code, count or amount the back end sends as a number or as text, kept in its kind. */
export function numberOrText(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  return typeof value === 'string' ? value : undefined
}

/** A yes/no field sent as a boolean. */
export function booleanField(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined
}

/** A list of texts; entries that are no text are left out. */
export function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : []
}

/** A text field that may also come as a number: a text as it is, a number as its digits. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}

/** A count sent as a number or as decimal text; anything else counts as 0. */
export function countOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value !== 'string' || value.trim() === '') return 0
  const count = Number(value)
  return Number.isFinite(count) ? count : 0
}

/** A code compared by value, whether it came as a number or as text. */
export function isCode(value: unknown, code: number): boolean {
  if (typeof value === 'number') return value === code
  return typeof value === 'string' && value.trim() !== '' && Number(value) === code
}
