import { isRecord } from '@/utils/is-record'

// How the account's readers take a field of an answer: a field of the wrong kind is read as
// absent, here and nowhere else.

/** A text field; absent unless it is a text. */
export function textField(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

/** An id or a code, which the back end sends as a number or as its digits; absent unless it is one of them. */
export function codeField(value: unknown): string | number | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined
}

/** A yes/no field; absent unless it is true or false. */
export function flagField(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined
}

/** The records of a list answer, in order; none when the answer is no list. */
export function recordsOf(answer: unknown): Record<string, unknown>[] {
  return Array.isArray(answer) ? answer.filter(isRecord) : []
}

/** The `rows` of a `PageResult` answer (none when missing) and its `total` when it is a number. */
export function pageOf(answer: unknown): { rows: Record<string, unknown>[]; total?: number } {
  if (!isRecord(answer)) return { rows: [] }
  const total = typeof answer.total === 'number' && Number.isFinite(answer.total) ? answer.total : undefined
  return total === undefined ? { rows: recordsOf(answer.rows) } : { rows: recordsOf(answer.rows), total }
}

export { isRecord }
