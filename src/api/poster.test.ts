/*
 * Checks the poster request functions against a fake request module that records calls instead of
 * sending them. Each row makes one call and compares the whole recorded list, so an extra request
 * fails as well as a wrong path.
 */
import { beforeEach, expect, test, vi } from 'vitest'
import { recordedCalls, resetFakeRequest } from '@/test-utils/fake-request'
import * as poster from './poster'

vi.mock('@/utils/request', async () => (await import('@/test-utils/fake-request')).fakeRequestModule())
vi.mock('@/config', async (importOriginal) => (await import('@/test-utils/fake-request')).fakeConfigModule(importOriginal))
vi.mock('@/store', async () => (await import('@/test-utils/fake-request')).fakeStoreModule())

beforeEach(resetFakeRequest)

/**
 * Used both as the argument and as the expected body, so 97641005 and 97611001 must reach the path
 * without leaving the body.
 */
const share = { objectType: 97641005, forwardType: 97611001, objectId: 12, posterNo: 'P2026' }

test.each([
  { name: 'getPosterTemplateApi', call: () => poster.getPosterTemplateApi(97641005, 12), method: 'get', path: '/posterinfo/v9/get2CPosterTempList/97641005/12', data: undefined },
  { name: 'getPosterTemplateSimpleApi', call: () => poster.getPosterTemplateSimpleApi(97641003), method: 'get', path: '/posterinfo/v9/get2CTempValidList/97641003', data: undefined },
  { name: 'save2cPosterInfoApi sends the two codes in the path and in the body', call: () => poster.save2cPosterInfoApi(share), method: 'post', path: '/posterinfo/v9/save2cPosterInfo/97641005/97611001', data: share },
  { name: 'mutualFocus', call: () => poster.mutualFocus(20031), method: 'get', path: '/myPage/v9/mutualFocus/20031', data: undefined },
])('$name', async ({ call, method, path, data }) => {
  await call()
  // Rows without data expect one argument, the path; the saving row expects two, the path and the
  // record.
  expect(recordedCalls).toEqual([{ method, path, data, argumentCount: data === undefined ? 1 : 2 }])
})
