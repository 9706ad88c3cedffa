import { beforeEach, expect, test, vi } from 'vitest'
import { recordedCalls, resetFakeRequest } from '@/test-utils/fake-request'
import * as activity from './activity'

vi.mock('@/utils/request', async () => (await import('@/test-utils/fake-request')).fakeRequestModule())
vi.mock('@/config', async (importOriginal) => (await import('@/test-utils/fake-request')).fakeConfigModule(importOriginal))
vi.mock('@/store', async () => (await import('@/test-utils/fake-request')).fakeStoreModule())

beforeEach(resetFakeRequest)

const month = { startTime: '', endTime: '', wholeMonth: '2026-3', displayChannel: '97511001', startType: 97171001, activityCity: '310100' }
const list = { numb: 1, size: 10, param: { timeStart: '2026-3-7', activityCity: '310100', startType: 97171001 } }

test.each([
  { name: 'activityNumber', call: () => activity.activityNumber(month), path: '/activityInitiated/v9/activityNumber', data: month },
  { name: 'activityPageApi', call: () => activity.activityPageApi(list), path: '/activityInitiated/v9/queryInfo', data: list },
])('$name posts its query', async ({ call, path, data }) => {
  await call()
  expect(recordedCalls).toEqual([{ method: 'post', path, data, argumentCount: 2 }])
})
