import { describe, expect, test } from 'vitest'
import { contentTarget, followUserOf, isMutual } from './personal-lists'

describe('follow rows', () => {
  test.each([
    { name: 'a row without the mark', row: { id: 7 }, mutual: false, focus: 12781002 },
    { name: 'an empty mark', row: { id: 7, focus: '' }, mutual: false, focus: 12781002 },
    { name: 'the mark as text', row: { id: 7, focus: '12781001' }, mutual: true, focus: '12781001' },
    { name: 'the mark as a number', row: { id: 7, focus: 12781001 }, mutual: true, focus: 12781001 },
  ])('$name', ({ row, mutual, focus }) => {
    const user = followUserOf(row)!
    expect(user.focus).toBe(focus)
    expect(isMutual(user)).toBe(mutual)
  })

  test('a row without a user id is left out', () => {
    expect(followUserOf({ publisher: '无名' })).toBeNull()
  })
})

describe('what a card opens', () => {
  test.each([
    { name: 'an article', type: 97011001, target: { kind: 'article', id: 5 } },
    { name: 'an event, the type as text', type: '97011008', target: { kind: 'event', id: 5 } },
    { name: 'type 0', type: 0, target: null },
    { name: 'another type', type: 97011022, target: null },
  ])('$name', ({ type, target }) => {
    expect(contentTarget(type, { id: 5 })).toEqual(target)
  })
})
