/*
 * Feeds hand-written answers through the readers of the community feed and checks what comes out,
 * with no request made. The topics read from a raw list become the lookup for topic chips and part
 * of the context that post rows are read against. Malformed values are mixed in throughout, since
 * the readers take unknown input and must drop it or fall back.
 */
import { describe, expect, test } from 'vitest'
import { DEFAULT_AVATAR, feedPostOf, followTargetOf, topicChipsOf, topicsOf, type FeedContext } from './feed'

/**
 * The third row has no code and the fourth is no record, so two topics remain for the cases below.
 */
const topics = topicsOf([
  { topicCode: 'T01', topicDesc: '冬日出行' },
  { topicCode: 'T02', topicDesc: '设计之美' },
  { topicDesc: '没有编码' },
  'not a record',
])
const context: FeedContext = { topics, currentUserId: '10001' }

describe('topic chips', () => {
  test('a topic list answer keeps the topics that have a code', () => {
    expect(topics.map((topic) => topic.topicCode)).toEqual(['T01', 'T02'])
  })

  // 'T01,,T99' splits into three parts: the empty one is passed over, T99 matches no known topic,
  // and one chip is left. Chips follow the order of the codes, not of the topic list.
  test.each([
    { name: 'two known codes, in order', codes: 'T02,T01', chips: ['设计之美', '冬日出行'] },
    { name: 'an unknown code and an empty one between commas', codes: 'T01,,T99', chips: ['冬日出行'] },
    { name: 'no codes', codes: '', chips: [] },
    { name: 'a field of the wrong kind', codes: ['T01'], chips: [] },
    { name: 'a missing field', codes: undefined, chips: [] },
  ])('$name', ({ codes, chips }) => {
    expect(topicChipsOf(codes, topics).map((topic) => topic.topicDesc)).toEqual(chips)
  })
})

describe('a feed row', () => {
  const row = { id: 3101, icon: '', userName: '陈雨桐', hasFocus: '97061001', publisher: '10002', title: 'T', content: 'C', publishTime: '2026-12-31 12:30:00', topic: 'T01', pic: [{ contentType: '13141004', fileName: 'v.webm' }, { contentType: 5, fileName: 7 }, 'x'], commentCount: '3', likeCount: 'many' }

  test('takes its author, follow state, topics, media and counts from the article row', () => {
    // Only the listed keys are compared, but arrays must match in length, so the stray 'x' in pic
    // has to be gone. The count 'many' reads as 0.
    expect(feedPostOf(row, context)).toMatchObject({
      id: 3101,
      avatar: DEFAULT_AVATAR,
      name: '陈雨桐',
      isFocusOn: true,
      showFocusOn: true,
      topicList: [{ topicCode: 'T01' }],
      imgList: [{ contentType: 13141004, fileName: 'v.webm' }, { contentType: 5, fileName: '7' }],
      chatNumber: 3,
      likeNumber: 0,
    })
  })

  test.each([
    { name: 'the reader\'s own post shows no follow button', changes: { publisher: '10001' }, field: 'showFocusOn', value: false },
    { name: 'a follow code as a number counts', changes: { hasFocus: 97061001 }, field: 'isFocusOn', value: true },
    { name: 'the not-followed code reads as not followed', changes: { hasFocus: 97061002 }, field: 'isFocusOn', value: false },
    { name: 'an avatar of its own is kept', changes: { icon: '/a.png' }, field: 'avatar', value: '/a.png' },
  ])('$name', ({ changes, field, value }) => {
    // The cast only satisfies the type checker; the field named by the case is what gets read. A
    // null post would give undefined and fail.
    expect(feedPostOf({ ...row, ...changes }, context)?.[field as 'isFocusOn']).toBe(value)
  })

  test('a row without an id is no post', () => {
    expect(feedPostOf({ ...row, id: null }, context)).toBeNull()
  })
})

describe('the account a follow addresses', () => {
  // The first two posts also carry a publisher, which must lose to signature_id and then to
  // signature.
  test.each([
    { name: 'an official account by its id', post: { signature_id: '7001', signature: 'Kestrova官方', publisher: '90001' }, target: { focusType: 97561002, focusUserId: '7001' } },
    { name: 'an official account by its name', post: { signature_id: '', signature: 'Kestrova官方', publisher: '90001' }, target: { focusType: 97561002, focusUserId: 'Kestrova官方' } },
    { name: 'a user', post: { signature_id: '', signature: '', publisher: '10002' }, target: { focusType: 97561001, focusUserId: '10002' } },
  ])('$name', ({ post, target }) => {
    expect(followTargetOf(post)).toEqual(target)
  })
})
