/*
 * Checks the pure functions behind the article page with plain values, so no request is sent. Raw
 * input goes in as a query text or an untyped answer, and the tests look at the typed record,
 * label or message that comes out. The time is passed in as an argument, which keeps the 24-hour
 * cases repeatable. The comment tests share one set of rows built by `commentRowsOf`, so they must
 * only read it.
 */
import { describe, expect, test } from 'vitest'
import { articleDataOf, commentProblem, commentRowsOf, foldLabel, isDa24Hour, localComment, parseArticleId } from './article-page'

describe('the id query', () => {
  // A text that is no id as it stands is decoded once and read again by the same rules:
  // `%2230001%22` becomes `"30001"` and gives the text 30001, while `1%65%33` becomes `1e3` and is
  // still refused. 9007199254740993 is 2^53 + 1, which a number would round to a neighbouring id.
  // `"1/../../x"` is valid JSON but holds slashes.
  test.each([
    { name: 'a plain number', raw: '30001', id: 30001 },
    { name: 'zero', raw: '0', id: 0 },
    { name: 'a text in double quotes', raw: '"A30001"', id: 'A30001' },
    { name: 'a quoted number stays text', raw: '"30001"', id: '30001' },
    { name: 'JSON encoded once more', raw: '%2230001%22', id: '30001' },
    { name: 'a bare word', raw: 'abc', id: undefined },
    { name: 'a fraction', raw: '1.5', id: undefined },
    { name: 'a whole number with a decimal point', raw: '1000.0', id: undefined },
    { name: 'an exponent', raw: '1e3', id: undefined },
    { name: 'an exponent with a fraction', raw: '1.001e3', id: undefined },
    { name: 'a capital exponent', raw: '1E3', id: undefined },
    { name: 'a negative number', raw: '-3', id: undefined },
    { name: 'minus zero', raw: '-0', id: undefined },
    { name: 'a plus sign', raw: '+1', id: undefined },
    { name: 'a hexadecimal number', raw: '0x10', id: undefined },
    { name: 'a leading zero', raw: '010', id: undefined },
    { name: 'a number past the exact integers', raw: '9007199254740993', id: undefined },
    { name: 'a blank before', raw: ' 1', id: undefined },
    { name: 'a blank after', raw: '1 ', id: undefined },
    { name: 'a line break after', raw: '1\n', id: undefined },
    { name: 'blanks around a quoted text', raw: ' "1000" ', id: undefined },
    { name: 'an exponent encoded once more', raw: '1%65%33', id: undefined },
    { name: 'true', raw: 'true', id: undefined },
    { name: 'null', raw: 'null', id: undefined },
    { name: 'a list', raw: '[1000]', id: undefined },
    { name: 'an object', raw: '{"id":1}', id: undefined },
    { name: 'an empty quoted text', raw: '""', id: undefined },
    { name: 'a text that would reach another path', raw: '"1/../../x"', id: undefined },
    { name: 'blanks only', raw: '   ', id: undefined },
    { name: 'nothing', raw: '', id: undefined },
    { name: 'no query at all', raw: undefined, id: undefined },
  ])('$name', ({ raw, id }) => {
    // `toBe` also compares the type, so the number 30001 and the text '30001' count as different
    // ids.
    expect(parseArticleId(raw)).toBe(id)
  })
})

describe('the article record', () => {
  // Both flags are converted with `Number` before they are compared with their codes, so either
  // spelling sets them.
  test.each([
    { name: 'liked and collected as numbers', meta: { hasLike: 97022001, hasCollect: 97052001 }, isLike: true, isCollect: true },
    { name: 'liked and collected as texts', meta: { hasLike: '97022001', hasCollect: '97052001' }, isLike: true, isCollect: true },
    { name: 'neither', meta: { hasLike: 97022002, hasCollect: 97052002 }, isLike: false, isCollect: false },
  ])('$name', ({ meta, isLike, isCollect }) => {
    expect(articleDataOf({ content1: [], content2: { id: 1, ...meta } }, { id: '10001' })).toMatchObject({ isLike, isCollect })
  })

  // Unlike the like and collect flags, this one is compared with `===` and no conversion.
  test.each([
    { name: 'the follow flag as a number', hasFocus: 97061001, isFocus: true },
    { name: 'the follow flag as text does not count', hasFocus: '97061001', isFocus: false },
  ])('$name', ({ hasFocus, isFocus }) => {
    expect(articleDataOf({ content1: [], content2: { id: 1, hasFocus } }, { id: '10001' }).isFocus).toBe(isFocus)
  })

  // Ownership needs a `uid` equal to the reader's id in value and type; the reader's id here is
  // the text '10001'.
  test.each([
    { name: 'the same id and type', uid: '10001', own: true },
    { name: 'the same digits as a number', uid: 10001, own: false },
    { name: "another user's", uid: '10003', own: false },
  ])('the article is the reader own with $name: $own', ({ uid, own }) => {
    expect(articleDataOf({ content1: [], content2: { id: 1, uid } }, { id: '10001' }).isDeteleStatus).toBe(own)
  })
})

describe('comments', () => {
  // Count and flag are texts here, while the first comment carries its flag as a number, so both
  // forms pass through the same conversion.
  const reply = (id: number) => ({ id, content: 'r', likeCount: '2', hasLike: '97022001' })
  // Three, one and no replies are the cases the fold control tells apart; the tests below pick
  // them by index.
  const rows = commentRowsOf({
    rows: [
      { id: 1, content: 'a', likeCount: '3', hasLike: 97022001, twoComments: [reply(11), reply(12), reply(13)] },
      { id: 2, content: 'b', twoComments: [reply(21)] },
      { id: 3, content: 'c', twoComments: [] },
    ],
  })

  // `UnfoldStatus` is true while the replies are folded, and is set only when there is at least
  // one. `childrenStatus` marks the replies on show, at first just index 0.
  test('replies are folded to the first; counts become numbers, missing ones 0', () => {
    expect(rows[0]).toMatchObject({ likeStauts: true, likeCount: 3, UnfoldStatus: true })
    expect(rows[0].twoComments.map((row) => row.childrenStatus)).toEqual([true, false, false])
    expect(rows[0].twoComments[0]).toMatchObject({ likeStauts: true, likeCount: 2 })
    expect(rows[1].likeCount).toBe(0)
    expect(rows[2].UnfoldStatus).toBeUndefined()
  })

  // The label counts the replies beyond the first: 3 - 1 = 2. With one reply or none nothing is
  // left to fold, and the text is empty.
  test.each([
    { name: 'three replies, folded', index: 0, unfolded: false, label: '展开2条评论' },
    { name: 'three replies, unfolded', index: 0, unfolded: true, label: '收起2条评论' },
    { name: 'one reply', index: 1, unfolded: false, label: '' },
    { name: 'no reply', index: 2, unfolded: false, label: '' },
  ])('the fold control of $name', ({ index, unfolded, label }) => {
    // The flag is the reverse of `unfolded`. Spreading into a new object leaves the shared row as
    // it was.
    expect(foldLabel({ ...rows[index], UnfoldStatus: !unfolded })).toBe(label)
  })

  test('a sent comment shows under the publishing account when one is chosen', () => {
    // Month 0 is January; the one-digit day, hour, minute and second show that each part is padded
    // to two digits.
    const now = new Date(2026, 0, 5, 9, 7, 3)
    // The signature's name and icon win over the user's own, which serve only as the fallback in
    // the next call.
    expect(localComment(9, '好', { nickName: '林', avatar: 'a.png', signatureName: '官方', signatureIcon: 'o.png' }, now)).toMatchObject({ id: 9, commentTime: '2026-01-05 09:07:03', nickName: '官方', icon: 'o.png', likeCount: 0 })
    expect(localComment(9, '好', { nickName: '林', avatar: 'a.png' }, now)).toMatchObject({ nickName: '林', icon: 'a.png' })
  })

  // Blanks are trimmed only for the emptiness check; the limit counts the characters of the text
  // as typed, and exactly 200 still passes.
  test.each([
    { name: 'blanks only', text: '   ', problem: '请输入评论内容' },
    { name: '200 characters', text: '好'.repeat(200), problem: '' },
    { name: '201 characters', text: '好'.repeat(201), problem: '评论最多200字' },
  ])('a comment of $name', ({ text, problem }) => {
    expect(commentProblem(text)).toBe(problem)
  })
})

describe('deleting within 24 hours', () => {
  const published = '2026-01-05 10:00:00'
  // Starts from the same local time that `published` is parsed as, so the machine's time zone
  // cancels out of the difference.
  const at = (hours: number, minutes = 0) => new Date(2026, 0, 5, 10, 0, 0).getTime() + (hours * 60 + minutes) * 60_000
  // Elapsed hours are cut to whole ones before the comparison with 24: 24 h 59 min counts as 24
  // and is within, 25 h is the first value outside.
  test.each([
    { name: '24 hours 30 minutes later', now: at(24, 30), within: true },
    { name: '24 hours 59 minutes later', now: at(24, 59), within: true },
    { name: '25 hours later', now: at(25), within: false },
    { name: 'an hour later', now: at(1), within: true },
  ])('$name', ({ now, within }) => {
    expect(isDa24Hour(published, now)).toBe(within)
  })

  test('an unreadable time counts as within', () => {
    // Neither value gets as far as the subtraction, so the current time has no effect on the
    // result.
    expect(isDa24Hour('昨天', Date.now())).toBe(true)
    expect(isDa24Hour(undefined, Date.now())).toBe(true)
  })
})

describe('the article record read from the answer', () => {
  // Only the listed fields are compared, but arrays must match in length, which proves that the
  // `null` block is gone. A field of the wrong kind becomes undefined without costing the record
  // its other fields.
  test.each([
    { name: 'no answer', detail: null, fields: { id: '', content1: [], isLike: false, isCollect: false, isFocus: false, isDeteleStatus: false } },
    { name: 'no meta record', detail: { content1: [], content2: 'x' }, fields: { id: '', title: undefined } },
    { name: 'fields of the wrong kind', detail: { content1: {}, content2: { id: true, title: 5, cover: ['c.png'], likeCount: null, hasLike: true } }, fields: { id: '', title: undefined, cover: undefined, likeCount: undefined, isLike: false, content1: [] } },
    {
      name: 'body blocks, entries that are no block left out',
      detail: { content1: [{ content_type: 13141002, content: '<p>字</p>' }, null, { content_type: '13141003', file_name: 'a.png', content: 3 }], content2: { id: 1 } },
      fields: { content1: [{ content_type: 13141002, content: '<p>字</p>', file_name: undefined }, { content_type: '13141003', file_name: 'a.png', content: undefined }] },
    },
  ])('$name', ({ detail, fields }) => {
    expect(articleDataOf(detail, { id: '10001' })).toMatchObject(fields)
  })
})

describe('the comment rows read from the answer', () => {
  // Bad parts are replaced one by one and the row stays: 'abc' counts as 0 rather than NaN, and
  // replies that are no list become an empty one.
  test.each([
    { name: 'no rows', answer: { total: 3 }, rows: [] },
    { name: 'rows that are no record', answer: { rows: [null, 'x'] }, rows: [] },
    { name: 'replies that are no list', answer: { rows: [{ id: 1, twoComments: 'x' }] }, rows: [{ id: 1, twoComments: [], likeCount: 0, likeStauts: false }] },
    { name: 'a count and a name of the wrong kind', answer: { rows: [{ id: 2, likeCount: 'abc', nickName: 7, hasLike: null }] }, rows: [{ id: 2, likeCount: 0, nickName: undefined, likeStauts: false }] },
  ])('$name', ({ answer, rows }) => {
    expect(commentRowsOf(answer)).toMatchObject(rows)
  })
})
