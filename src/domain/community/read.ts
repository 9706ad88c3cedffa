import { isRecord } from '@/utils/is-record'

/** A text field: a text as it is, a number as its digits; anything else is absent. */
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

/** The records of a list answer; anything that is not a list reads as none. */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

/** The `rows` of a paged answer, and its `total` when it is a number. */
export function pageRowsOf(answer: unknown): { rows: Record<string, unknown>[]; total?: number } {
  if (!isRecord(answer)) return { rows: [] }
  const total = typeof answer.total === 'number' && Number.isFinite(answer.total) ? answer.total : undefined
  return { rows: recordsOf(answer.rows), ...(total === undefined ? {} : { total }) }
}

/** An id: a text or a number; absent when neither, or empty. */
export function idOf(value: unknown): number | string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && value !== '') return value
  return undefined
}
