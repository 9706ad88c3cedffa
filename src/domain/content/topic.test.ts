/*
 * Checks how the answer of the topic list becomes topic records: order is kept, numeric codes turn
 * into text, and a name of the wrong kind becomes empty text.
 */
import { expect, test } from 'vitest'
import { topicsOf } from './topic'

test.each([
  {
    name: 'whole topics, in their order',
    answer: [{ topicCode: 'T01', topicDesc: '冬日出行', topicPic: 'a.png', remark: '说明' }, { topicCode: 'T02', topicDesc: '设计之美' }],
    topics: [
      { topicCode: 'T01', topicDesc: '冬日出行', topicPic: 'a.png', remark: '说明' },
      { topicCode: 'T02', topicDesc: '设计之美', topicPic: undefined, remark: undefined },
    ],
  },
  { name: 'a code sent as a number', answer: [{ topicCode: 3, topicDesc: '车主生活' }], topics: [{ topicCode: '3', topicDesc: '车主生活', topicPic: undefined, remark: undefined }] },
  { name: 'a name or a picture of the wrong kind', answer: [{ topicCode: 'T04', topicDesc: null, topicPic: 1 }], topics: [{ topicCode: 'T04', topicDesc: '', topicPic: undefined, remark: undefined }] },
  { name: 'entries that are no topic, and no list', answer: { topicCode: 'T01' }, topics: [] },
])('the topics of $name', ({ answer, topics }) => {
  // `toEqual` treats an undefined property like a missing one, so the `undefined` pictures and
  // remarks above would also match records without those keys.
  expect(topicsOf(answer)).toEqual(topics)
})
