/*
 * Checks how invitation answers become what the pages show: status words, progress lines, counts,
 * and the link and text of a code. The functions are called with hand-written values, so no
 * request is needed, and the expected links take their base from `config` instead of repeating it.
 */
import { describe, expect, test } from 'vitest'
import { config } from '@/config'
import { billStatusName, inviteCountsOf, inviteLink, inviteRecordOf, progressLines, shownInviteCode } from './invitations'

describe('progress words', () => {
  test.each([
    { name: 'a test drive taken', itemType: 97761002, billStatus: 12781001, word: '已试驾' },
    { name: 'a test drive not taken', itemType: 97761002, billStatus: 12781002, word: '' },
    { name: 'an order placed', itemType: 97761003, billStatus: 12781002, word: '已下定' },
    { name: 'an order delivered, codes as text', itemType: '97761003', billStatus: '12781001', word: '已交车' },
    { name: 'another kind of item', itemType: 97761009, billStatus: 12781001, word: '' },
  ])('$name', ({ itemType, billStatus, word }) => {
    // The word depends on the pair of codes: status 12781002 gives nothing for a test drive but
    // "已下定" for an order.
    expect(billStatusName(itemType, billStatus)).toBe(word)
  })

  test('an item without a type is not shown; one without a word shows the model and the comma', () => {
    const friend = inviteRecordOf({
      inviteItemDtolist: [{ itemType: 97761002, billStatus: 12781002, modelName: 'S7' }, { billStatus: 12781001, modelName: 'X5' }],
    })
    // The X5 item is dropped for its missing type, whatever its status; the S7 item has a type but
    // no word, so its line ends at the comma.
    expect(progressLines(friend)).toEqual(['S7，'])
  })
})

test.each([
  { name: 'counts missing', answer: {}, counts: { inviteCount: 0, payCount: 0 } },
  { name: 'no answer', answer: null, counts: { inviteCount: 0, payCount: 0 } },
  { name: 'counts as text', answer: { inviteCount: '4', payCount: 2 }, counts: { inviteCount: 4, payCount: 2 } },
])('invitation counts: $name', ({ answer, counts }) => {
  expect(inviteCountsOf(answer)).toEqual(counts)
})

describe('the invitation link and code', () => {
  test.each([
    { name: 'a code', code: 'KV8H2Q', link: `${config.wapPath}/pages/kestrovaRegister/index?inviteCode=KV8H2Q`, shown: 'KV8H2Q' },
    { name: 'a code that needs encoding', code: 'A&B=1', link: `${config.wapPath}/pages/kestrovaRegister/index?inviteCode=A%26B%3D1`, shown: 'A&B=1' },
    { name: 'no code', code: undefined, link: '', shown: '暂无邀享码' },
    { name: 'an empty code', code: '', link: '', shown: '暂无邀享码' },
  ])('$name', ({ code, link, shown }) => {
    // Left unencoded, the "&" in "A&B=1" would end the `inviteCode` parameter after "A".
    expect(inviteLink(code)).toBe(link)
    expect(shownInviteCode(code)).toBe(shown)
  })
})
