/*
 * Checks the toast wording for collecting and liking through the phone fakes, and how a bans
 * answer of mixed quality is reduced to plain numbers.
 */
import { describe, expect, test } from 'vitest'
import { usePhoneFakes, toastsShown as toasts } from '@/test-utils/phone-fakes'
import { bansOf, showCollectToast, showLikeToast } from './interaction'

usePhoneFakes()

describe('the interaction toasts', () => {
  test.each([
    [showCollectToast, true, '收藏成功'],
    [showCollectToast, false, '已取消收藏'],
    [showLikeToast, true, '点赞成功'],
    [showLikeToast, false, '已取消点赞'],
  ])('%o with %s shows "%s" without an icon', (show, flag, text) => {
    show(flag)
    expect(toasts()).toMatchObject([{ title: text, icon: 'none', duration: 1500 }])
  })
})

describe('the bans answer', () => {
  // `Number(null)` is 0 and `Number([1])` is 1, both finite, so the second case holds only because
  // a kind is narrowed to a number or text before it is converted; 'x' drops out as NaN.
  test.each([
    { name: 'kinds as numbers and as digits', answer: [{ black_type: 97241005 }, { black_type: '97241002' }], bans: [97241005, 97241002] },
    { name: 'an entry without a kind, or of another kind of value', answer: [{}, { black_type: null }, { black_type: [1] }, { black_type: 'x' }], bans: [] },
    { name: 'entries that are no record', answer: [97241005, null], bans: [] },
    { name: 'no list', answer: { black_type: 97241005 }, bans: [] },
  ])('$name', ({ answer, bans }) => {
    expect(bansOf(answer)).toEqual(bans)
  })
})
