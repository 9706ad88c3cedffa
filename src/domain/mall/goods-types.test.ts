/*
 * Checks that tabs follow the numeric order of their type ids, first on the bare keys and then on
 * the tabs built from them.
 */
import { describe, expect, test } from 'vitest'
import { lowerTypeTabsOf, typeKeyOrder, typeTabsOf } from './goods-types'

describe('typeKeyOrder', () => {
  // JavaScript itself lists short whole-number keys in rising order, but not 12-digit ones, so the
  // long ids prove the sort: 99999999999 has 11 digits and goes first, though as text it would go
  // last. "07" and "-1" are not plain whole numbers and keep their place.
  test.each([
    { name: 'whole numbers rise, whatever order the answer has', map: { '12': 'a', '3': 'b' }, keys: ['3', '12'] },
    { name: 'ids too long for an array index still rise by their value', map: JSON.parse('{"100000000002":"a","99999999999":"b","100000000001":"c"}') as Record<string, string>, keys: ['99999999999', '100000000001', '100000000002'] },
    { name: 'other keys follow in the order received', map: JSON.parse('{"zeta":"a","07":"b","5":"c","alpha":"d","-1":"e"}') as Record<string, string>, keys: ['5', 'zeta', '07', 'alpha', '-1'] },
    { name: 'an empty map has no keys', map: {}, keys: [] },
  ])('$name', ({ map, keys }) => {
    expect(typeKeyOrder(map)).toEqual(keys)
  })
})

describe('type tabs', () => {
  test('a first-level map gives one tab per type in key order; an entry without a name is left out', () => {
    expect(typeTabsOf(JSON.parse('{"12":"家居","3":"服饰","20":null,"30":""}'))).toEqual([
      { id: '3', name: '服饰' },
      { id: '12', name: '家居' },
    ])
  })

  test.each([null, 'x', [], 7])('an answer that is no map (%s) gives no tabs', (answer) => {
    expect(typeTabsOf(answer)).toEqual([])
  })

  test('lower-level maps give their tabs map by map, each in key order', () => {
    // Sorting stays within each map, so 300 follows 312; "x" adds nothing.
    expect(lowerTypeTabsOf([{ '312': '马克杯', '311': '保温杯' }, { '300': '杯垫' }, 'x'])).toEqual([
      { id: '311', name: '保温杯' },
      { id: '312', name: '马克杯' },
      { id: '300', name: '杯垫' },
    ])
  })
})
