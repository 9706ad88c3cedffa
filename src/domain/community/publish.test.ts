/*
 * Covers a post from the editor to its request: the checks before publishing, the removal of topic
 * texts, the target, the picture uploads and the reading of a stored draft. One valid entry serves
 * as the base, and cases override single fields so that a result can be traced to one change.
 * Uploads go through a function passed in by the test, so no object store is needed.
 */
import { describe, expect, test } from 'vitest'
import { allowConsoleErrors } from '@/test-utils/setup'
import {
  addPictures,
  addedPicturesMessage,
  attachOf,
  bodyLength,
  draftOf,
  postTargetOf,
  publishProblem,
  publishRequestOf,
  withoutTopics,
  type PublishEntry,
  type PublishForm,
  type PublishImage,
} from './publish'

const picture = (key: string): PublishImage => ({ previewUrl: `blob:${key}`, filePath: key })
const topicA = { topicCode: 'T01', topicDesc: '#冬日出行' }
const topicB = { topicCode: 'T02', topicDesc: '#设计之美' }
/**
 * Passes each check as it stands; the final line break in the content mirrors what the body text
 * carries in the other cases.
 */
const entry: PublishEntry = { title: '周末', content: '去海边\n', cover: picture('c'), imgList: [picture('k1')], topics: [] }

describe('the checks before publishing, in order', () => {
  // The first case fails on both title and body, so its toast proves the order. With two topics,
  // '#设计之美 #冬日出行 \n' loses both texts and keeps two spaces and a line break, which trims to
  // nothing and counts as an empty body.
  test.each([
    { name: 'a title of blanks comes first, before the body is looked at', changes: { title: '  ', content: '' }, toast: '请输入标题' },
    { name: 'an empty body', changes: { content: '\n' }, toast: '请输入内容' },
    { name: 'a body that is only a picked topic\'s text', changes: { content: '#冬日出行\n', topics: [topicA] }, toast: '请输入内容' },
    { name: 'a body of two topics and blanks', changes: { content: '#设计之美 #冬日出行 \n', topics: [topicA, topicB] }, toast: '请输入内容' },
    { name: 'no cover, with title, body and pictures', changes: { cover: null }, toast: '请添加封面图' },
    { name: 'no picture', changes: { imgList: [] }, toast: '请至少上传一张图片' },
    { name: 'only pictures never uploaded', changes: { imgList: [{ previewUrl: 'blob:x', filePath: '' }] }, toast: '请至少上传一张图片' },
    { name: 'a topic\'s text with more besides', changes: { content: '#冬日出行去海边\n', topics: [topicA] }, toast: null },
    { name: 'everything entered', changes: {}, toast: null },
  ])('$name: $toast', ({ changes, toast }) => {
    expect(publishProblem({ ...entry, ...changes })).toBe(toast)
  })
})

describe('the topics sent', () => {
  // Only the first occurrence is cut, so the second '#冬日出行' stays in the text while T01 is sent
  // once. Codes come in pick order even where the body has the topics the other way round.
  test.each([
    { name: 'a topic in the body is taken out once and sent', content: '#冬日出行去海边#冬日出行\n', topics: [topicA], sent: '去海边#冬日出行\n', codes: ['T01'] },
    { name: 'a topic whose text was deleted is neither taken out nor sent', content: '去海边\n', topics: [topicA], sent: '去海边\n', codes: [] },
    { name: 'each topic in pick order', content: '#设计之美#冬日出行正文\n', topics: [topicA, topicB], sent: '正文\n', codes: ['T01', 'T02'] },
    { name: 'no topics', content: '正文\n', topics: [], sent: '正文\n', codes: [] },
  ])('$name', ({ content, topics, sent, codes }) => {
    expect(withoutTopics(content, topics)).toEqual({ content: sent, topicCodes: codes })
  })
})

describe('the request', () => {
  const form: PublishForm = { ...entry, content: '#冬日出行去海边\n', topics: [topicA], target: { kind: 'community' }, areaName: '上海市 上海市', province: '310000', city: '310100', sync: false, imgList: [picture('k1'), picture('k2')] }

  test('a community post carries the place, the text without its topics, the keys with single quotes and no relation', () => {
    // The whole request is compared, so a relation list on a community post would fail here. The
    // range type 97481001 is the default that club and event targets replace.
    expect(publishRequestOf(form)).toEqual({
      positionName: '上海市 上海市',
      province: '310000',
      city: '310100',
      title: '周末',
      content: '去海边\n',
      sync: false,
      cover: 'c',
      attach: "['k1','k2']",
      topicLabel: 'T01',
      rangeType: 97481001,
    })
  })

  // The last query sets both ids: the club is looked at first, so the event id is dropped and a
  // single relation is sent.
  test.each([
    { name: 'a club post', query: { clubId: '66' }, rangeType: 97481002, relations: [{ objectId: '66', objectType: 97011017 }] },
    { name: 'an event post', query: { activityId: '8001' }, rangeType: 97481003, relations: [{ objectId: '8001', objectType: 97011008 }] },
    { name: 'a post with both a club and an event, a club post', query: { clubId: '66', activityId: '8001' }, rangeType: 97481002, relations: [{ objectId: '66', objectType: 97011017 }] },
  ])('$name', ({ query, rangeType, relations }) => {
    expect(publishRequestOf({ ...form, target: postTargetOf(query) })).toMatchObject({ rangeType, articleRelationReqDTOList: relations })
  })

  test('a picture without a key is left out of attach, not sent as an empty key', () => {
    // Keys are filtered before the list is turned into text, so the gap leaves no empty entry and
    // k3 follows k1 directly.
    expect(attachOf([picture('k1'), { previewUrl: 'blob:x', filePath: '' }, picture('k3')])).toBe("['k1','k3']")
    expect(attachOf([])).toBe('[]')
  })

  // '😀好' has a length of 3 in UTF-16 units; counting by code points gives 2.
  test.each([
    { name: 'an empty body', content: '\n', length: 0 },
    { name: 'its final line break is not counted', content: 'ab\n', length: 2 },
    { name: 'a character beyond the basic plane counts once', content: '😀好\n', length: 2 },
  ])('the counter: $name', ({ content, length }) => {
    expect(bodyLength(content)).toBe(length)
  })
})

describe('adding pictures', () => {
  // By default a small PNG that passes the refusal checks, so a case spells out only what should
  // get a file refused.
  const file = (path: string, size = 1000, type = 'image/png') => ({ path, size, type })

  test('seven in the list and five picked: two are added, three skipped', async () => {
    // The list's length is checked again before each file: p1 and p2 bring it to nine, and p3 to
    // p5 are then skipped without an upload. The array is changed in place, which is why the
    // assertion reads images and not the result.
    const images = Array.from({ length: 7 }, (_, i) => picture(`k${i}`))
    const result = await addPictures(images, [1, 2, 3, 4, 5].map((i) => file(`p${i}`)), async (path) => `key-${path}`)
    expect(images.map((image) => image.filePath).slice(7)).toEqual(['key-p1', 'key-p2'])
    expect(result).toMatchObject({ skipped: 3, failed: 0 })
    expect(addedPicturesMessage(result)).toBe('最多上传9张图片')
  })

  test('a file over 10 MB or no picture is refused before its upload, the others go on; a failed upload is taken out', async () => {
    allowConsoleErrors()
    const images: PublishImage[] = []
    const uploads: string[] = []
    // 'big' is one byte over the limit; a file of exactly 10 MB would still pass. The paths are
    // recorded before the throw, so 'bad' shows up among the uploads although it fails.
    const result = await addPictures(images, [file('big', 10 * 1024 * 1024 + 1), file('text', 10, 'text/plain'), file('bad'), file('good')], async (path) => {
      uploads.push(path)
      if (path === 'bad') throw new Error('store refused')
      return `key-${path}`
    })
    expect(uploads).toEqual(['bad', 'good'])
    // The tile of 'bad' was pushed before its upload and taken out after the failure, leaving only
    // 'good' with its key.
    expect(images).toEqual([{ previewUrl: 'good', filePath: 'key-good' }])
    // The parts follow the message's fixed order, not the order of the files, and a count of zero
    // adds no part.
    expect(addedPicturesMessage(result)).toBe('1张图片超过10M，未上传；1个文件不是图片，未上传；1张图片上传失败，请重新上传')
  })
})

describe('the draft', () => {
  // In the third case the number 5 becomes the text '5', while the array given as html falls back
  // to ''. The cover 'c' is no record and reads as null. Of the pictures, 7 is no record and {}
  // has neither address nor key, so both are dropped.
  test.each([
    { name: 'nothing stored', stored: undefined, draft: null },
    { name: 'a text', stored: 'draft', draft: null },
    { name: 'fields of the wrong kind read as absent', stored: { title: 5, html: ['<p>'], cover: 'c', imgList: [{ previewUrl: 'blob:a', filePath: 'k' }, 7, {}] }, draft: { title: '5', html: '', cover: null, imgList: [{ previewUrl: 'blob:a', filePath: 'k' }] } },
    { name: 'a whole draft', stored: { title: 't', html: '<p>b</p>', cover: { previewUrl: 'blob:c', filePath: 'c' }, imgList: [] }, draft: { title: 't', html: '<p>b</p>', cover: { previewUrl: 'blob:c', filePath: 'c' }, imgList: [] } },
  ])('$name', ({ stored, draft }) => {
    expect(draftOf(stored)).toEqual(draft)
  })
})
