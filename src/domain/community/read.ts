import { isRecord } from '@/utils/is-record'

// The field readers shared with other topics live in `fields.ts`; the list readers here keep the
// community's own forms.
export { countOf, isCode, textOf } from '../fields'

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
