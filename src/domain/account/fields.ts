import { booleanField, numberOrText, pageRowsOf, pageTotalOf, recordsOf, textField, type WireRecord } from '../fields'

// How the account's readers take a field of an answer: the domain's field readers, under the names
// the account's readers use (a field of the wrong kind is read as absent).

export { textField, recordsOf }
export { isRecord } from '@/utils/is-record'

/** An id or a code, which the back end sends as a number or as its digits. */
export const codeField = numberOrText

/** A yes/no field; absent unless it is true or false. */
export const flagField = booleanField

/** The `rows` of a `PageResult` answer (none when missing) and its `total` when it is a count. */
export function pageOf(answer: unknown): { rows: WireRecord[]; total?: number } {
  const total = pageTotalOf(answer)
  return total === undefined ? { rows: pageRowsOf(answer) } : { rows: pageRowsOf(answer), total }
}
