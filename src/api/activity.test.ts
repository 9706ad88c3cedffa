/*
 * Checks which HTTP request the functions of the activity and adventure modules hand to the
 * request layer. The request, config and store modules are replaced by fakes, so a call ends as a
 * record in the shared `recordedCalls` list. A table drives one test per row: the row's function
 * runs, then the list must hold exactly its record. Because the tests share that list, it is reset
 * before each one. The last test covers a request that fails.
 */
import { beforeEach, expect, test, vi } from 'vitest'
import { answerWith, recordedCalls, resetFakeRequest } from '@/test-utils/fake-request'
import * as activity from './activity'
import * as adventure from './adventure'

// Vitest moves `vi.mock` above the imports, so the factory cannot rely on the names imported at
// the top and loads the helper with its own dynamic import.
vi.mock('@/utils/request', async () => (await import('@/test-utils/fake-request')).fakeRequestModule())
// The functions read `config.apiVersion` when they build a path, so the `v9` in the expected paths
// depends on this fake.
vi.mock('@/config', async (importOriginal) => (await import('@/test-utils/fake-request')).fakeConfigModule(importOriginal))
vi.mock('@/store', async () => (await import('@/test-utils/fake-request')).fakeStoreModule())

beforeEach(resetFakeRequest)

const month = { startTime: '', endTime: '', wholeMonth: '2026-3', displayChannel: '97511001', startType: 97171001, activityCity: '310100' }
const list = { numb: 1, size: 10, param: { timeStart: '2026-3-7', activityCity: '310100', startType: 97171001 } }
const order = { usePoint: 0, arrangeId: 7, pay_type: 97571001, ticketList: [{ ticketNum: 2, ticketPrice: '5.0', ticketType: 97341001, ticketPoint: 0, realAmount: 10 }], isUserPoint: false }

// Calls are wrapped in arrow functions because the table is built at collection time, before
// `beforeEach` runs. Both modules export `activityDetailApi` and `recommendActivityApi`, hence the
// namespace imports. In the id `1/../x` each slash becomes `%2F` while the dots stay, so the id
// remains one path segment.
test.each([
  { name: 'activityNumber', call: () => activity.activityNumber(month), method: 'post', path: '/activityInitiated/v9/activityNumber', data: month, argumentCount: 2 },
  { name: 'activityPageApi', call: () => activity.activityPageApi(list), method: 'post', path: '/activityInitiated/v9/queryInfo', data: list, argumentCount: 2 },
  { name: 'findActivityIdApi', call: () => activity.findActivityIdApi(), method: 'post', path: '/activityInitiated/v9/findActivityIds', data: undefined, argumentCount: 1 },
  { name: 'activityApplyApi', call: () => activity.activityApplyApi(order), method: 'post', path: '/activityuserticket/v9/ticket', data: order, argumentCount: 2 },
  { name: 'cancelApplyApi', call: () => activity.cancelApplyApi(81), method: 'put', path: '/activityuserticket/v9/eventCancellation/81', data: undefined, argumentCount: 1 },
  { name: 'cancelApplyApi with a path in the id', call: () => activity.cancelApplyApi('1/../x'), method: 'put', path: '/activityuserticket/v9/eventCancellation/1%2F..%2Fx', data: undefined, argumentCount: 1 },
  { name: 'signInApi', call: () => activity.signInApi({ id: 81, arrangeId: '12', ticketStatus: 97401001 }), method: 'post', path: '/activityuserticket/v9/signIn', data: { id: 81, arrangeId: '12', ticketStatus: 97401001 }, argumentCount: 2 },
  { name: 'activityDetailApi', call: () => adventure.activityDetailApi('1024'), method: 'get', path: '/activityInitiated/v9/activityEdit/1024', data: undefined, argumentCount: 1 },
  { name: 'the older activityDetailApi of api/activity', call: () => activity.activityDetailApi(1024), method: 'get', path: '/adventure/v9/activity/detail/1024', data: undefined, argumentCount: 1 },
  { name: 'recommendActivityApi of api/activity', call: () => activity.recommendActivityApi(), method: 'post', path: '/adventure/v9/list/OffActiveLunBo', data: undefined, argumentCount: 1 },
  { name: 'recommendVideoApi', call: () => adventure.recommendVideoApi(), method: 'post', path: '/adventure/v9/list', data: undefined, argumentCount: 1 },
  { name: 'recommendActivityApi of api/adventure', call: () => adventure.recommendActivityApi(), method: 'post', path: '/adventure/v9/list', data: undefined, argumentCount: 1 },
  { name: 'onlineLabelApi', call: () => adventure.onlineLabelApi({ numb: 1 }), method: 'post', path: '/adventure/v9/adventure/Page', data: { numb: 1 }, argumentCount: 2 },
  { name: 'videoPageApi', call: () => adventure.videoPageApi(), method: 'post', path: '/adventure/v9/adventure/lableList', data: undefined, argumentCount: 1 },
  { name: 'videoDetailApi', call: () => adventure.videoDetailApi(5), method: 'get', path: '/adventure/v9/adventure/detail/5', data: undefined, argumentCount: 1 },
  { name: 'correlationVideoApi', call: () => adventure.correlationVideoApi({ id: 5 }), method: 'post', path: '/adventure/v9/adventure/detailPage', data: { id: 5 }, argumentCount: 2 },
])('$name sends its request', async ({ call, method, path, data, argumentCount }) => {
  await call()
  // Comparing the whole list also fails on a second request or on none. `toEqual` treats an
  // undefined `data` like a missing one, so `argumentCount` is what tells `post(path)` (1) from
  // `post(path, undefined)` (2).
  expect(recordedCalls).toEqual([{ method, path, data, argumentCount }])
})

test('a failure reaches the caller unchanged', async () => {
  answerWith(() => Promise.reject(new Error('服务繁忙')))
  // The function returns the request's promise without a catch, so the rejection passes through;
  // without the `await` the test could end before it is checked.
  await expect(activity.findActivityIdApi()).rejects.toThrow('服务繁忙')
})
