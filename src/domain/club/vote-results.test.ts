/*
 * Checks the arithmetic behind the result bars and the way marked options become a ballot. Ballot
 * cases pass sets of marks through the toggling and reading functions, then compare them with the
 * option list, which decides the order.
 */
import { describe, expect, test } from 'vitest'
import { ballotOptionIds, ballotTime, earlierChoices, toggleChoice, voteResults } from './vote-results'

describe('voteResults', () => {
  // Shares are rounded separately and need not add up to 1: three equal counts give 0.33 each. A
  // width follows the rounded share, so 590 × 33 / 100 is 194.7.
  test.each([
    { name: 'three options of one ballot each', counts: [1, 1, 1], shares: [0.33, 0.33, 0.33], widths: [194.7, 194.7, 194.7] },
    { name: 'two ballots and one', counts: [2, 1], shares: [0.67, 0.33], widths: [395.3, 194.7] },
    { name: 'every count 0: empty bars, nothing divided', counts: [0, 0, 0], shares: [0, 0, 0], widths: [0, 0, 0] },
    { name: 'empty and missing counts count 0', counts: ['', undefined, '3'], shares: [0, 0, 1], widths: [0, 0, 590] },
    { name: 'counts sent as digits', counts: ['1', '3'], shares: [0.25, 0.75], widths: [147.5, 442.5] },
    { name: 'a count that is no number counts 0', counts: ['many', null, 2], shares: [0, 0, 1], widths: [0, 0, 590] },
    { name: 'no options', counts: [], shares: [], widths: [] },
  ])('$name', ({ counts, shares, widths }) => {
    const results = voteResults(counts.map((optionNum) => ({ optionNum })))
    expect(results.map((result) => result.share)).toEqual(shares)
    // Widths are compared exactly, so a floating-point remainder would fail here.
    expect(results.map((result) => result.width)).toEqual(widths)
  })
})

describe('the ballot', () => {
  const options = [{ optionId: 'a' }, { optionId: 'b' }, { optionId: 'c' }]

  test('a multiple choice sends the marked ids in list order, whatever the order of tapping', () => {
    let marked = new Set<string>()
    // Each tap returns a new set, which has to be carried into the next one.
    for (const id of ['c', 'a']) marked = toggleChoice(marked, id, true)
    expect(ballotOptionIds(options, marked, true)).toBe('a,c')
  })

  test('a second tap on a multiple-choice mark takes it off', () => {
    const marked = toggleChoice(toggleChoice(new Set(), 'b', true), 'b', true)
    expect(ballotOptionIds(options, marked, true)).toBe('')
  })

  test('a single choice keeps only the last option tapped', () => {
    const marked = toggleChoice(toggleChoice(new Set(), 'a', false), 'c', false)
    expect([...marked]).toEqual(['c'])
    expect(ballotOptionIds(options, marked, false)).toBe('c')
  })

  // The unsplit text `a,c` matches no option id, so the last case marks nothing.
  test.each([
    { name: 'not voted: nothing marked', voted: false, chosen: 'a', multiple: false, ids: [] },
    { name: 'a single choice', voted: true, chosen: 'b', multiple: false, ids: ['b'] },
    { name: 'a multiple choice holds its ids between commas', voted: true, chosen: 'a,c', multiple: true, ids: ['a', 'c'] },
    { name: 'a single choice does not split', voted: true, chosen: 'a,c', multiple: false, ids: [] },
  ])('earlier choices: $name', ({ voted, chosen, multiple, ids }) => {
    const marked = earlierChoices(voted, chosen, multiple)
    // Filtering by the options leaves out the joined text, which a multiple choice also keeps in
    // its set.
    expect(options.map((option) => option.optionId).filter((id) => marked.has(id))).toEqual(ids)
  })

  test('the ballot time is the local time to the second with leading zeros', () => {
    // Months count from 0, so 2 is March.
    expect(ballotTime(new Date(2024, 2, 5, 9, 7, 2))).toBe('2024-03-05 09:07:02')
  })
})
