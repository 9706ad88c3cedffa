/*
 * Pins down how an untyped answer becomes a record or a list that the rest of the code can rely
 * on. recordOf takes a label for the log, the value, the kind expected of each listed field and,
 * optionally, the keys a record cannot do without; it gives a cleaned copy or null. listOf runs
 * such a reader over the entries of a list and keeps those that were read.
 */
import { describe, expect, test, vi } from 'vitest'
import { allowConsoleErrors } from '@/test-utils/setup'
import { listOf, recordOf, type FieldKind } from './wire'

describe('a record of an answer', () => {
  test.each<{ name: string; kind: FieldKind; value: unknown; read: unknown }>([
    { name: 'a text stays', kind: 'text', value: 'KS9', read: 'KS9' },
    { name: 'a number for a text counts as its digits', kind: 'text', value: 5000, read: '5000' },
    { name: 'a record for a text is absent', kind: 'text', value: { a: 1 }, read: undefined },
    { name: 'an endless number for a text is absent', kind: 'text', value: Number.POSITIVE_INFINITY, read: undefined },
    { name: 'a code as a number stays a number', kind: 'code', value: 99071001, read: 99071001 },
    { name: 'a code as its digits stays text', kind: 'code', value: '99071001', read: '99071001' },
    { name: 'an empty code stays empty', kind: 'code', value: '', read: '' },
    { name: 'a code that is not a number is absent', kind: 'code', value: Number.NaN, read: undefined },
    { name: 'a list for a code is absent', kind: 'code', value: [1], read: undefined },
    { name: 'a flag may be a boolean', kind: 'flag', value: true, read: true },
    { name: 'the texts of a list are kept, the rest left out', kind: 'texts', value: ['a', 2, '', null, 'b'], read: ['a', '', 'b'] },
    { name: 'a text for a list is absent', kind: 'texts', value: 'a|b', read: undefined },
    { name: 'a record stays', kind: 'record', value: { a: 1 }, read: { a: 1 } },
    { name: 'a list for a record is absent', kind: 'record', value: [{ a: 1 }], read: undefined },
    { name: 'the records of a list are kept', kind: 'records', value: [{ a: 1 }, 'x', null, [2]], read: [{ a: 1 }] },
  ])('$name', ({ kind, value, read }) => {
    allowConsoleErrors()
    // field is listed with a kind and gets checked; other is not listed and must come through
    // untouched.
    const record = recordOf<Record<string, unknown>>('test', { field: value, other: 'kept' }, { field: kind })
    expect(record?.field).toEqual(read)
    // toEqual cannot tell an undefined value from a missing key, so this makes sure that an absent
    // field leaves no key behind.
    expect('field' in (record ?? {})).toBe(read !== undefined)
    expect(record?.other).toBe('kept')
  })

  test('a null field reads as absent without a word; a field of the wrong kind is logged once, with what was read', () => {
    allowConsoleErrors()
    const warn = vi.spyOn(console, 'warn')
    expect(recordOf('car order', { id: 1, orderNo: null }, { id: 'code', orderNo: 'text' })).toEqual({ id: 1 })
    expect(warn).not.toHaveBeenCalled()
    recordOf('car order', { id: {}, orderNo: [] }, { id: 'code', orderNo: 'text' })
    // Both bad fields share one warning, named in the order of the kinds given, so a broken answer
    // does not flood the console.
    expect(warn.mock.calls).toEqual([['car order: fields of the wrong kind read as absent: id, orderNo']])
    // Puts the real console.warn back, so later tests do not run against the spy.
    warn.mockRestore()
  })

  test.each([
    { name: 'no record', value: 'x' },
    { name: 'a list', value: [{ id: 1 }] },
    { name: 'null', value: null },
    { name: 'a record without its key', value: { orderNo: 'X1' } },
    { name: 'a record whose key is empty', value: { id: '' } },
    { name: 'a record whose key is of the wrong kind', value: { id: { inner: 1 } } },
  ])('$name reads as no record', ({ value }) => {
    allowConsoleErrors()
    // The last argument names the required keys. An empty code is accepted as an ordinary field,
    // but { id: '' } is no record when id is required.
    expect(recordOf('car order', value, { id: 'code' }, ['id'])).toBeNull()
  })

  test('the record read is a copy: the answer is left as it came', () => {
    const answer = { id: 1, orderNo: null }
    recordOf('car order', answer, { orderNo: 'text' })
    // The null orderNo is dropped from the copy only; deleting it in place would change the
    // caller's answer.
    expect(answer).toEqual({ id: 1, orderNo: null })
  })
})

test.each([
  { name: 'a list keeps the entries read', value: [{ id: 1 }, 'x', { id: 2 }], rows: [{ id: 1 }, { id: 2 }] },
  { name: 'null is no entries', value: null, rows: [] },
  { name: 'a record is no list', value: { rows: [{ id: 1 }] }, rows: [] },
])('$name', ({ value, rows }) => {
  // The reader gives null for 'x', and listOf leaves that entry out instead of keeping a gap.
  expect(listOf(value, (entry) => recordOf<{ id: number }>('row', entry, { id: 'code' }))).toEqual(rows)
})
