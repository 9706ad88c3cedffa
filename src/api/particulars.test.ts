/*
 * Checks the method, path and body that each request function hands to a fake request module,
 * without any network. A row of the table makes one call, and the recorded list must then hold
 * exactly that call.
 */
import { beforeEach, expect, test, vi } from 'vitest'
import { recordedCalls, resetFakeRequest } from '@/test-utils/fake-request'
import * as particulars from './particulars'

// Vitest hoists these mocks above the imports, so each factory loads its helper with a dynamic
// import.
vi.mock('@/utils/request', async () => (await import('@/test-utils/fake-request')).fakeRequestModule())
vi.mock('@/config', async (importOriginal) => (await import('@/test-utils/fake-request')).fakeConfigModule(importOriginal))
vi.mock('@/store', async () => (await import('@/test-utils/fake-request')).fakeStoreModule())

// The recorded list is shared by all rows, so a leftover call would break the exact comparison.
beforeEach(() => resetFakeRequest())

const BASE = '/d2c/ConfigParticulars/v9'
const manual = { rightType: 97461001, brandId: 'KSV', seriesId: 'KS9', groupId: 'KS9-P' }

test.each([
  { name: 'getModelListPageApi', call: () => particulars.getModelListPageApi(), method: 'get', path: `${BASE}/getModelList`, data: undefined },
  { name: 'getConfigListPageApi', call: () => particulars.getConfigListPageApi(), method: 'get', path: `${BASE}/getEssentialData`, data: undefined },
  { name: 'getConfigDetailPageApi', call: () => particulars.getConfigDetailPageApi('KS9-P'), method: 'get', path: `${BASE}/getParameterConfiguration/KS9-P`, data: undefined },
  { name: 'getConfigDetailPageApi encodes a model code that would change the path', call: () => particulars.getConfigDetailPageApi('../x?y'), method: 'get', path: `${BASE}/getParameterConfiguration/..%2Fx%3Fy`, data: undefined },
  { name: 'getVehicleManualPageApi', call: () => particulars.getVehicleManualPageApi(manual), method: 'post', path: '/rights/v9/detailBycpos', data: manual },
])('$name', async ({ call, method, path, data }) => {
  await call()
  // `toEqual` treats an undefined `data` like a missing one; the argument count also proves that a
  // get passed the path alone.
  expect(recordedCalls).toEqual([{ method, path, data, argumentCount: data === undefined ? 1 : 2 }])
})
