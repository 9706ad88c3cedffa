/*
 * Checks how raw club rows become typed records, using the real readers with no mocks or requests.
 * Literal rows go in and the resulting records are compared, from the club row and its trip
 * through the `item` query to posts, applicants and positions. Expected codes are written as
 * numbers instead of the shared constants, so a changed constant fails here.
 */
import { describe, expect, test } from 'vitest'
import { applicantOf, clubFollowTargetOf, clubOf, clubPositionOf, clubPostOf } from './records'
import { clubFromItem, clubItemQuery } from './item-query'
import { positionProblem } from './members'

describe('a club row', () => {
  test('reads its fields and keeps the row whole', () => {
    // Counts and codes arrive as number or text: '12' must read as 12 and '10041001' must match
    // its numeric code. `isJoin` is left out and so reads false, while the unread `extra` must
    // survive in `wire`.
    const row = { id: 7001, club_name: '沪上驰骋', numMenber: '12', canApply: '10041001', is_review: 12781001, extra: 'x' }
    expect(clubOf(row)).toMatchObject({ id: 7001, club_name: '沪上驰骋', numMenber: 12, canApply: true, autoApproval: true, isJoin: false, wire: row })
  })

  test('without an id is none', () => {
    expect(clubOf({ club_name: '无名' })).toBeNull()
  })
})

describe('the item query of the club home', () => {
  test.each([
    { name: 'as the runtime hands it (decoded once)', item: (row: Record<string, unknown>) => clubItemQuery(row) },
    { name: 'still encoded', item: (row: Record<string, unknown>) => encodeURIComponent(clubItemQuery(row)) },
  ])('reads back a row with reserved characters $name', ({ item }) => {
    // The name holds a bare `%` followed by a blank, which `decodeURIComponent` rejects. The plain
    // case therefore passes only because the text is parsed as it stands first; the encoded case
    // fails that parse and succeeds once decoded.
    const row = { id: 7001, club_name: 'A&B=100% "真"?#' }
    expect(clubFromItem(item(row))).toEqual(row)
  })

  // Each value leaves by another way: not a string, unparsable both raw and decoded, a cut-off
  // UTF-8 sequence whose decoding throws, and an array that parses but is refused as a record.
  test.each([
    { name: 'missing', item: undefined },
    { name: 'no JSON', item: '{id:' },
    { name: 'a broken escape', item: '%E4%B8' },
    { name: 'JSON that is no record', item: '[1,2]' },
  ])('$name reads as no club', ({ item }) => {
    expect(clubFromItem(item)).toBeNull()
  })
})

describe('a club post', () => {
  // An own `hasFocus` code is tried first, as number or text; `isFocus` is a count consulted only
  // when neither code matches. In the last row '97061002' beats the 3 and comes out as a number.
  test.each([
    { name: 'isFocus above 0 reads as followed', row: { id: 1, isFocus: 2 }, hasFocus: 97061001 },
    { name: 'isFocus 0 reads as not followed', row: { id: 1, isFocus: 0 }, hasFocus: 97061002 },
    { name: 'the row own hasFocus wins', row: { id: 1, isFocus: 3, hasFocus: '97061002' }, hasFocus: 97061002 },
  ])('$name', ({ row, hasFocus }) => {
    expect(clubPostOf(row, '')?.hasFocus).toBe(hasFocus)
  })

  test('the row own cityName wins over the looked-up one', () => {
    expect(clubPostOf({ id: 1, cityName: '杭州市' }, '上海市')?.cityName).toBe('杭州市')
  })

  // The fields are tried in this order and the first non-empty one is taken as an official
  // account. `publisher` is filled throughout, so it must lose until the other three are empty.
  test.each([
    { name: 'signature_id', post: { signature_id: 'S1', signatureId: '', signature: '', publisher: '10002' }, target: { focusType: 97561002, focusUserId: 'S1' } },
    { name: 'signatureId', post: { signature_id: '', signatureId: 'S2', signature: '', publisher: '10002' }, target: { focusType: 97561002, focusUserId: 'S2' } },
    { name: 'signature', post: { signature_id: '', signatureId: '', signature: 'S3', publisher: '10002' }, target: { focusType: 97561002, focusUserId: 'S3' } },
    { name: 'the author', post: { signature_id: '', signatureId: '', signature: '', publisher: '10002' }, target: { focusType: 97561001, focusUserId: '10002' } },
  ])('follows and unfollows address the one account behind a post: $name', ({ post, target }) => {
    expect(clubFollowTargetOf(post)).toEqual(target)
  })
})

describe('an applicant', () => {
  test.each([
    { name: 'with a default car', vehicleResult: { DEFAULT: 12781001, MODEL_NAME: 'KS7', COLOR_NAME: '星河蓝' }, shown: { default: '是', modelName: 'KS7', colorName: '星河蓝' } },
    { name: 'with a car that is not the default', vehicleResult: { DEFAULT: 12781002, MODEL_NAME: 'KS7' }, shown: { default: '否' } },
    { name: 'without a car', vehicleResult: undefined, shown: { default: '否', modelName: '', colorName: '' } },
  ])('$name', ({ vehicleResult, shown }) => {
    // The id comes from the second argument, as the answer carries none; the missing counts read
    // as 0.
    expect(applicantOf({ nick_name: '陈雨桐', vehicleResult }, 9001)).toMatchObject({ id: 9001, activityNum: 0, articleNum: 0, ...shown })
  })
})

describe('the full-position guard', () => {
  // The numeric id 3 is read as the text '3', which is why the member's own position below is
  // given as '3'.
  const held = clubPositionOf({ id: 3, position_name: '副会长', position: '10005' })!
  const free = clubPositionOf({ id: 4, position_name: '摄影师', position: '' })!
  test.each([
    { name: 'no tap passes', last: null, own: '', problem: null },
    { name: 'a free position passes', last: free, own: '', problem: null },
    { name: 'a position held by someone else is refused', last: held, own: '', problem: '该岗位人员已满' },
    { name: 'the member own held position passes', last: held, own: '3', problem: null },
  ])('$name', ({ last, own, problem }) => {
    expect(positionProblem(last, own)).toBe(problem)
  })

  // A holder of 0 or null means vacant, so a plain check for presence would wrongly report the
  // position as full.
  test.each([
    { name: 'a number 0', position: 0, held: false },
    { name: 'null', position: null, held: false },
    { name: 'a holder id', position: 10005, held: true },
  ])('a position whose holder field is $name', ({ position, held }) => {
    expect(clubPositionOf({ id: 5, position })?.held).toBe(held)
  })
})
