/*
 * Checks which HTTP request the community functions make, with fakes in place of the client, the
 * configuration and the store. One table drives one test body: a row's thunk runs a function, the
 * fake client records the call, and the record is compared with the row's method, path and data.
 * The record list is shared by the rows, so it is emptied before a test runs.
 */
import { beforeEach, expect, test, vi } from 'vitest'
import { recordedCalls, resetFakeRequest } from '@/test-utils/fake-request'
import * as community from './community'
import type { ArticlePublishRequest } from './types'

// Vitest moves `vi.mock` calls above the static imports, so the factory loads its helper through a
// dynamic import; a top-level import binding would not be ready yet.
vi.mock('@/utils/request', async () => (await import('@/test-utils/fake-request')).fakeRequestModule())
vi.mock('@/config', async (importOriginal) => (await import('@/test-utils/fake-request')).fakeConfigModule(importOriginal))
vi.mock('@/store', async () => (await import('@/test-utils/fake-request')).fakeStoreModule())

beforeEach(resetFakeRequest)

const article: ArticlePublishRequest = {
  positionName: '上海市黄浦区',
  province: '310000',
  city: '310100',
  title: '周末自驾',
  content: '沿着海岸线出发',
  sync: 0,
  cover: 'c2app/2026-01-05/1.jpg',
  attach: '["c2app/2026-01-05/1.jpg"]',
  topicLabel: 'T01,T02',
  rangeType: 97481001,
}

// `data: undefined` marks a request made without a second argument, as in `codeCheckApi`, whose
// values travel in the path's query string.
test.each([
  { name: 'createArticleApi', call: () => community.createArticleApi(article), method: 'post', path: '/articleManage/v9/addArticle', data: article },
  { name: 'getMaterial', call: () => community.getMaterial(), method: 'get', path: '/articleManage/v9/point/material', data: undefined },
  { name: 'addTestDriverApi', call: () => community.addTestDriverApi({ dealerCode: 'KSH001', driveSeries: 'KS7', phone: '13800138001', verificationCode: '1234', inviteCode: '' }), method: 'post', path: '/customer/testDriveAppointmentCEnd/add', data: { dealerCode: 'KSH001', driveSeries: 'KS7', phone: '13800138001', verificationCode: '1234', inviteCode: '' } },
  { name: 'articlePageApi', call: () => community.articlePageApi({ numb: 1 }), method: 'post', path: '/articleManage/v9/page', data: { numb: 1 } },
  { name: 'articleFocusPageApi', call: () => community.articleFocusPageApi({ numb: 1 }), method: 'post', path: '/articleManage/v9/queryFocusUserArticleForApp', data: { numb: 1 } },
  { name: 'queryZoneFocusListApi sends the same request', call: () => community.queryZoneFocusListApi({ numb: 1 }), method: 'post', path: '/articleManage/v9/queryFocusUserArticleForApp', data: { numb: 1 } },
  { name: 'queryZoneListApi', call: () => community.queryZoneListApi({ numb: 1 }), method: 'post', path: '/articleManage/v9/queryZoneList', data: { numb: 1 } },
  { name: 'articleDetailApi', call: () => community.articleDetailApi(30001), method: 'get', path: '/articleManage/v9/detail/30001', data: undefined },
  { name: 'codeCheckApi', call: () => community.codeCheckApi('13800138001', '1234'), method: 'get', path: '/customer/testDriveAppointmentCEnd/codeCheck?mobile=13800138001&smsCode=1234', data: undefined },
])('$name', async ({ call, method, path, data }) => {
  await call()
  // `toEqual` treats an undefined `data` like a missing one, so the argument count is compared as
  // well: 1 without data, 2 with it. A second request would fail too, as the array must hold
  // exactly one entry.
  expect(recordedCalls).toEqual([{ method, path, data, argumentCount: data === undefined ? 1 : 2 }])
})
