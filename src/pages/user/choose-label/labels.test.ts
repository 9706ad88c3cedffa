/*
 * Checks the pure helpers behind the label page without mounting anything: cutting a list into
 * groups, reading the passed labels from a query value, and marking the full list with them. The
 * query cases cover text that is already decoded as well as text that is still encoded, and
 * unusable text has to give an empty list with a warning instead of an exception.
 */
import { describe, expect, test, vi } from 'vitest'
import { groupsOfSix, labelsFromQuery, shownLabels } from './labels'

const camping = { hobbyCode: 'HB1002', hobbyName: '露营' }
/**
 * The `%` here is not followed by two hex digits, so `decodeURIComponent` would throw on it. Text
 * that is already JSON therefore has to be read without decoding it again.
 */
const percent = { hobbyCode: 'HB2001', hobbyName: '100%越野' }

describe('groupsOfSix', () => {
  test.each([
    { count: 0, sizes: [] },
    { count: 6, sizes: [6] },
    { count: 7, sizes: [6, 1] },
    { count: 13, sizes: [6, 6, 1] },
  ])('$count labels make groups of $sizes', ({ count, sizes }) => {
    const list = Array.from({ length: count }, (_, i) => i)
    const groups = groupsOfSix(list)
    expect(groups.map((group) => group.length)).toEqual(sizes)
    // Joining the groups gives back the input, so no entry is lost, repeated or moved.
    expect(groups.flat()).toEqual(list)
  })
})

describe('labelsFromQuery', () => {
  test.each([
    { name: 'no value', text: undefined, labels: [] },
    { name: 'JSON text (the runtime decoded it)', text: JSON.stringify([camping]), labels: [camping] },
    { name: 'text still URL-encoded', text: encodeURIComponent(JSON.stringify([camping])), labels: [camping] },
    { name: 'a name holding "%"', text: JSON.stringify([percent]), labels: [percent] },
    { name: 'entries without a code left out', text: JSON.stringify([camping, { hobbyName: '无编码' }, 'x']), labels: [camping] },
  ])('$name', ({ text, labels }) => {
    expect(labelsFromQuery(text)).toEqual(labels)
  })

  test.each([
    { name: 'text that is no JSON', text: '%E4%B8%8D' },
    { name: 'a broken escape', text: '%E4%ZZ' },
    { name: 'JSON that is no list', text: '{"hobbyCode":"HB1002"}' },
  ])('$name passes no labels and says so', ({ text }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(labelsFromQuery(text)).toEqual([])
    // Exactly one warning, whichever step fails: decoding, parsing or the check for a list.
    expect(warn).toHaveBeenCalledOnce()
  })
})

describe('shownLabels', () => {
  test('checks exactly the labels whose code was passed in, a numeric code matching its text', () => {
    const all = [
      { hobbyCode: '1001', hobbyName: '自驾游' },
      { hobbyCode: '1002', hobbyName: '露营' },
      { hobbyCode: '1003', hobbyName: '摄影' },
    ]
    // The number 1003 has to match the text `'1003'`. The second entry carries an outdated name,
    // yet the result shows 自驾游: only the code is compared, and the name comes from the full list.
    const shown = shownLabels(all, [{ hobbyCode: 1003, hobbyName: '摄影' }, { hobbyCode: '1001', hobbyName: '旧名' }])
    expect(shown).toEqual([
      { hobbyCode: '1001', hobbyName: '自驾游', checked: true },
      { hobbyCode: '1002', hobbyName: '露营', checked: false },
      { hobbyCode: '1003', hobbyName: '摄影', checked: true },
    ])
    // The marks go onto new objects, so the list passed in can be used again with other checks.
    expect(all[0]).not.toHaveProperty('checked')
  })
})
