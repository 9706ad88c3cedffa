/*
 * Checks the requests of the article, topic and comment calls against a faked request layer. Each
 * row of the table runs one function and compares the only record in `recordedCalls`, which is
 * emptied before every test by the reset. A separate test makes the fake reject and follows the
 * error to the caller.
 */
import { beforeEach, expect, test, vi } from 'vitest'
import { answerWith, recordedCalls, resetFakeRequest } from '@/test-utils/fake-request'
import * as article from './article'

vi.mock('@/utils/request', async () => (await import('@/test-utils/fake-request')).fakeRequestModule())
vi.mock('@/config', async (importOriginal) => (await import('@/test-utils/fake-request')).fakeConfigModule(importOriginal))
vi.mock('@/store', async () => (await import('@/test-utils/fake-request')).fakeStoreModule())

beforeEach(resetFakeRequest)

const pageQuery = { numb: 2, size: 10, param: { articleType: 31001002, topicCode: '' } }
const commentQuery = { numb: 1, size: 10, param: { commentFlag: 97012002, commentType: 97011001, articleId: 30001 } }

// `topicListApi` has two branches: a code goes out as a `recommendColumn` query, while undefined,
// null or an empty text leaves the second argument out altogether. The detail rows show the id
// encoding: 30001 and `A-30001` pass unchanged, while `1/../../x?y` becomes `1%2F..%2F..%2Fx%3Fy`.
test.each([
  { name: 'articlePageApi posts the page query', call: () => article.articlePageApi(pageQuery), method: 'post', path: '/articleManage/v9/kestrova/page', data: pageQuery },
  { name: 'topicListApi with a recommendation code sends it', call: () => article.topicListApi(10041001), method: 'get', path: '/articleManage/v9/kestrova/topic/list', data: { recommendColumn: 10041001 } },
  { name: 'topicListApi without one sends no field', call: () => article.topicListApi(), method: 'get', path: '/articleManage/v9/kestrova/topic/list', data: undefined },
  { name: 'articleDetailApi puts a whole number in decimal', call: () => article.articleDetailApi(30001), method: 'get', path: '/articleManage/v9/detail/30001', data: undefined },
  { name: 'articleDetailApi puts a text id unchanged', call: () => article.articleDetailApi('A-30001'), method: 'get', path: '/articleManage/v9/detail/A-30001', data: undefined },
  { name: 'articleDetailApi encodes a text that would change the path', call: () => article.articleDetailApi('1/../../x?y'), method: 'get', path: '/articleManage/v9/detail/1%2F..%2F..%2Fx%3Fy', data: undefined },
  { name: 'commentListApi posts the comment query', call: () => article.commentListApi(commentQuery), method: 'post', path: '/roadbook/v9/comment/page', data: commentQuery },
])('$name', async ({ call, method, path, data }) => {
  await call()
  expect(recordedCalls).toEqual([{ method, path, data, argumentCount: data === undefined ? 1 : 2 }])
})

test('a failure reaches the caller unchanged', async () => {
  // The rejection is wrapped in a function, so no rejected promise exists before the request is
  // made.
  answerWith(() => Promise.reject(new Error('服务繁忙')))
  await expect(article.articlePageApi(pageQuery)).rejects.toThrow('服务繁忙')
})
