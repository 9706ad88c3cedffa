/*
 * Checks the pure helpers of the me tab against hand-written answers and the exact values they
 * must give. The count tests follow one path: the entry builders make fresh rows, `meCountsOf`
 * reduces an answer to its numbers and texts, and `applyCounts` writes them into the rows in
 * place. The account tests build the wheel with `accountListOf` and look entries up in it. Several
 * tables hold the same value as a number and as text, because both forms must give the same
 * result.
 */
import { describe, expect, test } from 'vitest'
import {
  accountListOf,
  applyCounts,
  badgeText,
  counterEntries,
  currentAccountOf,
  invitationsOn,
  isNoAccount,
  meCountsOf,
  operationEntries,
  operationSummary,
} from './me-tab'

describe('the unread badge', () => {
  test.each([
    { name: 'no unread message', count: 0, text: '' },
    { name: 'one', count: 1, text: '1' },
    { name: '99', count: 99, text: '99' },
    { name: '100', count: 100, text: '99+' },
    { name: 'a count given as decimal text', count: '120', text: '99+' },
    { name: 'text of a small count', count: '7', text: '7' },
    { name: 'a negative count', count: -3, text: '' },
    { name: 'an answer that is no number', count: 'abc', text: '' },
    { name: 'no answer', count: undefined, text: '' },
  ])('$name: "$text"', ({ count, text }) => {
    // `wholeCount` parses the value first, so the text "120" becomes 120 and is capped to "99+",
    // while "abc" and undefined become 0 and give no badge. The cap applies above 99 only: 99 is
    // shown as it is.
    expect(badgeText(count)).toBe(text)
  })
})

describe('counts from the myCount answer', () => {
  test('every counter and operation whose code is a key takes its value; other keys and the points fields change no entry', () => {
    const counters = counterEntries()
    const operations = operationEntries()
    // `applyCounts` returns nothing and changes the two arrays, so they are kept in variables and
    // read afterwards. `customerService: 5` does match a row's code; the row is skipped because
    // its count is undefined.
    applyCounts(
      { myPubCount: 25, myCollect: 12, myFocus: '8', myFans: 0, myActivity: 3, myCarCount: 1, inviteFriends: 4, myCanUsePoint: 2680, pointStatus: 12781002, unknownKey: 9, customerService: 5 },
      counters,
      operations,
    )
    // The value is stored as it came: "8" stays text and is not turned into a number.
    expect(counters.map((entry) => [entry.label, entry.count])).toEqual([
      ['发布', 25],
      ['收藏', 12],
      ['关注', '8'],
      ['粉丝', 0],
    ])
    // The first two rows keep their starting 0 because the answer has no key for them. The
    // invitation row takes its 4 although it is still hidden: counting does not look at
    // `highlight`.
    expect(operations.map((entry) => [entry.code, entry.count])).toEqual([
      ['myWishList', 0],
      ['myOrder', 0],
      ['myActivity', 3],
      ['myCarCount', 1],
      ['inviteFriends', 4],
      // the customer-service row never gets a count
      ['customerService', undefined],
    ])
  })

  test.each([
    { name: 'no answer', answer: null },
    { name: 'the maintenance answer', answer: 299 },
    { name: 'a list', answer: [{ myCollect: 3 }] },
  ])('$name changes no count', ({ answer }) => {
    const counters = counterEntries()
    // A count other than the starting 0 is set first, so that a reset would be noticed as well as
    // a wrong value.
    applyCounts({ myCollect: 7 }, counters, [])
    // `meCountsOf` gives null for these answers, and the empty object in its place leaves the loop
    // in `applyCounts` with no key to visit.
    applyCounts(meCountsOf(answer)?.counts ?? {}, counters, [])
    expect(meCountsOf(answer)).toBeNull()
    expect(counters[1].count).toBe(7)
  })

  test.each([
    { name: 'numbers and texts', answer: { myCollect: 12, myFocus: '8', myCanUsePoint: 2680, pointStatus: '12781002' }, read: { counts: { myCollect: 12, myFocus: '8', myCanUsePoint: 2680, pointStatus: '12781002' }, myCanUsePoint: 2680, pointStatus: '12781002' } },
    { name: 'the points fields missing', answer: { myCollect: 1 }, read: { counts: { myCollect: 1 } } },
    { name: 'fields of the wrong kind', answer: { myCollect: null, myFocus: [3], myCanUsePoint: { n: 1 }, myFans: 4 }, read: { counts: { myFans: 4 } } },
  ])('the counters answer with $name is read as its numbers and texts', ({ answer, read }) => {
    // A points field appears twice in the result, among the counts and on its own. Values that are
    // neither number nor text are dropped from both places, not set to 0.
    expect(meCountsOf(answer)).toEqual(read)
  })
})

describe('what an operation row shows on its right', () => {
  const activity = () => operationEntries().find((entry) => entry.code === 'myActivity')!
  const customer = () => operationEntries().find((entry) => entry.code === 'customerService')!

  test.each([
    { name: 'a count of 3 is followed by the description', count: 3, shown: '3项活动正在进行中' },
    { name: 'a count given as text', count: '2', shown: '2项活动正在进行中' },
    { name: 'a count of 0 shows nothing', count: 0, shown: '' },
    { name: 'a count that is no number shows nothing', count: 'x', shown: '' },
  ])('$name', ({ count, shown }) => {
    // The spread puts the case's count over the row's starting 0. Text is compared as a number, so
    // "2" passes the check and is printed before the description, while "x" becomes NaN, which is
    // not above 0.
    expect(operationSummary({ ...activity(), count })).toBe(shown)
  })

  test('the customer-service row never shows a description', () => {
    expect(operationSummary(customer())).toBe('')
  })
})

describe('the invitation switch', () => {
  test.each([
    { name: 'on as a number', answer: [{ '10000031': 10041001 }], on: true },
    { name: 'on as text', answer: [{ '10000031': '10041001' }], on: true },
    { name: 'off', answer: [{ '10000031': 10041002 }], on: false },
    { name: 'the code missing from element 0', answer: [{ '10000036': 10041001 }], on: false },
    { name: 'an answer without element 0', answer: [], on: false },
    { name: 'the maintenance answer', answer: 299, on: false },
  ])('$name: $on', ({ answer, on }) => {
    expect(invitationsOn(answer)).toBe(on)
  })
})

describe('publishing accounts', () => {
  // The second account has no icon, which the wheel must accept.
  const accounts = [
    { signature_id: 501, signature_name: 'Kestrova官方', icon: 'https://img.example/501.png' },
    { signature_id: 502, signature_name: '上海车主俱乐部' },
  ]

  test('the wheel lists the accounts, then "暂不设置"; a missing list leaves "暂不设置" alone', () => {
    expect(accountListOf(accounts).map((entry) => [entry.signature_id, entry.signature_name])).toEqual([
      [501, 'Kestrova官方'],
      [502, '上海车主俱乐部'],
      ['0', '暂不设置'],
    ])
    // An answer without accounts still gives a wheel with one entry, so the user can always pick
    // "暂不设置".
    expect(accountListOf(null)).toEqual([{ signature_id: '0', signature_name: '暂不设置' }])
    expect(accountListOf(299)).toEqual([{ signature_id: '0', signature_name: '暂不设置' }])
  })

  test.each([
    { name: 'the number of a listed account', id: 502, shown: '上海车主俱乐部' },
    { name: 'its text', id: '501', shown: 'Kestrova官方' },
    { name: '"8888", none chosen', id: '8888', shown: undefined },
    { name: '"0"', id: '0', shown: undefined },
    { name: 'no id', id: null, shown: undefined },
  ])('the current account for $name', ({ id, shown }) => {
    // "8888" finds nothing because no entry has that id. "0" is in the list, yet
    // `currentAccountOf` passes over that entry, so "暂不设置" is never reported as an account.
    expect(currentAccountOf(accountListOf(accounts), id)?.signature_name).toBe(shown)
  })

  // Only the wheel's own id "0" counts here. "8888", the id recorded for no account, is a
  // different value and must not be mixed up with it.
  test.each([
    { id: '0', none: true },
    { id: 0, none: true },
    { id: '8888', none: false },
    { id: 501, none: false },
  ])('$id is "暂不设置": $none', ({ id, none }) => {
    expect(isNoAccount(id)).toBe(none)
  })
})
