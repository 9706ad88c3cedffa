/*
 * Checks that the field readers pass on a value of the kind asked unchanged and answer undefined,
 * or an empty list, for everything else. The first table covers single values, the second test
 * covers lists, and the last table reads `rows` and `total` out of whole page answers.
 */
import { describe, expect, test } from 'vitest'
import { booleanField, idField, numberOrText, pageRowsOf, pageTotalOf, recordsOf, textField, textList } from './fields'

describe('the field readers', () => {
  test.each([
    { name: 'a text', read: textField, value: '林', field: '林' },
    { name: 'a number as a text', read: textField, value: 5, field: undefined },
    { name: 'an id as a number', read: idField, value: 1001, field: 1001 },
    { name: 'an id as a text', read: idField, value: 'A-1', field: 'A-1' },
    { name: 'an empty id', read: idField, value: '', field: undefined },
    { name: 'an id that is no finite number', read: idField, value: Number.NaN, field: undefined },
    { name: 'a code as digits', read: numberOrText, value: '97161002', field: '97161002' },
    { name: 'a code that is a record', read: numberOrText, value: {}, field: undefined },
    { name: 'a count of null', read: numberOrText, value: null, field: undefined },
    { name: 'a boolean', read: booleanField, value: false, field: false },
    { name: 'a boolean as a text', read: booleanField, value: 'true', field: undefined },
  ])('$name', ({ read, value, field }) => {
    // The readers in the table return different types, so the cast gives them one signature.
    // `toBe` also proves that the kind is kept: 1001 must not come back as "1001".
    expect((read as (value: unknown) => unknown)(value)).toBe(field)
  })

  test('lists keep their entries of the kind asked', () => {
    // The nested `[2]` shows that an array does not count as a record, although it is an object to
    // JavaScript.
    expect(recordsOf([{ id: 1 }, null, [2], 'x'])).toEqual([{ id: 1 }])
    expect(recordsOf({ id: 1 })).toEqual([])
    expect(textList(['a', 1, null, 'b'])).toEqual(['a', 'b'])
  })

  test.each([
    { name: 'a page', answer: { rows: [{ id: 1 }], total: 12 }, rows: [{ id: 1 }], total: 12 },
    { name: 'a total as digits', answer: { rows: [], total: '12' }, rows: [], total: 12 },
    { name: 'a total that is no whole number', answer: { rows: [], total: -1 }, rows: [], total: undefined },
    { name: 'rows that are no list', answer: { rows: 'x', total: 'many' }, rows: [], total: undefined },
    { name: 'no page at all', answer: [{ id: 1 }], rows: [], total: undefined },
  ])('the page answer: $name', ({ answer, rows, total }) => {
    expect(pageRowsOf(answer)).toEqual(rows)
    // Rows and total are judged apart: a total of -1 is refused while the rows beside it are still
    // read.
    expect(pageTotalOf(answer)).toBe(total)
  })
})
