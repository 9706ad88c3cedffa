/*
 * Checks how answers about a dealer change and a dealer's staff are read when they are partial,
 * empty or of the wrong kind. The functions are pure, so each table row pairs an input with the
 * result expected.
 */
import { describe, expect, test } from 'vitest'
import { dealerChangeAfter, emptyDealerChange, nameFormater } from './dealer-change'
import { dealerStaffOf } from './dealer-staff'

describe('the pending dealer change', () => {
  // The last known change, with two fields set, so a row can show which fields survive an answer
  // and which are replaced.
  const pending = { ...emptyDealerChange(), id: 3, newDealerName: 'Kestrova北京望京中心' }

  // A record merges: `{ id: 4, oldDealerName: 'A' }` keeps the known `newDealerName`. Anything
  // that is no record, a list included, resets every field to "".
  test.each([
    { name: 'a record replaces the fields it holds', answer: { id: 4, oldDealerName: 'A' }, expected: { ...pending, id: 4, oldDealerName: 'A' } },
    { name: 'a record with an empty id ends the pending state', answer: { id: '' }, expected: { ...pending, id: '' } },
    { name: 'an empty answer means none is pending', answer: null, expected: emptyDealerChange() },
    { name: 'a list means none is pending', answer: [{ id: 5 }], expected: emptyDealerChange() },
    { name: 'fields of the wrong kind are none the record holds', answer: { id: 4, newDealerName: null, oldDealerName: ['A'] }, expected: { ...pending, id: 4 } },
  ])('$name', ({ answer, expected }) => {
    expect(dealerChangeAfter(pending, answer)).toEqual(expected)
  })
})

test.each([
  { name: 'a name', value: '张伟', shown: '张伟' },
  { name: 'an empty name', value: '', shown: '--' },
  { name: 'the text "null"', value: 'null', shown: '--' },
  { name: 'nothing', value: undefined, shown: '--' },
])('the pending change page shows $name as $shown', ({ value, shown }) => {
  expect(nameFormater(value)).toBe(shown)
})

// A field of the wrong kind is dropped but its row stays, giving `{}`.
test.each([
  { name: 'a member with name and id', answer: [{ EMPLOYEE_NAME: '王顾问', USER_ID: 'E01' }], staff: [{ EMPLOYEE_NAME: '王顾问', USER_ID: 'E01' }] },
  { name: 'fields of the wrong kind', answer: [{ EMPLOYEE_NAME: 7, USER_ID: null }], staff: [{}] },
  { name: 'an answer that is no list', answer: { EMPLOYEE_NAME: '王顾问' }, staff: [] },
])('the dealer staff answer with $name', ({ answer, staff }) => {
  expect(dealerStaffOf(answer)).toEqual(staff)
})
