/*
 * Checks the requests of the invitation functions, two of which put the signed-in user's id into
 * the path themselves. A table covers the request shapes, and a separate test changes the user
 * between two calls. Both rely on the setup signing in a known user before a test starts.
 */
import { beforeEach, expect, test, vi } from 'vitest'
import { signInAs, recordedCalls, resetFakeRequest } from '@/test-utils/fake-request'
import * as invite from './invite'

vi.mock('@/utils/request', async () => (await import('@/test-utils/fake-request')).fakeRequestModule())
vi.mock('@/config', async (importOriginal) => (await import('@/test-utils/fake-request')).fakeConfigModule(importOriginal))
vi.mock('@/store', async () => (await import('@/test-utils/fake-request')).fakeStoreModule())

// Signing in again for each test undoes the switch to another user made by the last test. `10001`
// appears in the expected paths as `OC0000010001`.
beforeEach(() => {
  resetFakeRequest()
  signInAs('10001')
})

// In the encoding row `a/b?c` must become `a%2Fb%3Fc`; left raw, the slash would add a path
// segment and the question mark would start a query.
test.each([
  { name: 'inviteCount', call: () => invite.inviteCount(), method: 'get', path: '/loginpage/v9/inviteCount?userId=OC0000010001', data: undefined },
  { name: 'inviteList', call: () => invite.inviteList(), method: 'get', path: '/loginpage/v9/inviteList?userId=OC0000010001', data: undefined },
  { name: 'queryMyQRCode for the invitation card', call: () => invite.queryMyQRCode({ objectType: 97791002 }), method: 'post', path: '/myPage/v9/queryMyQRCode', data: { objectType: 97791002 } },
  { name: 'queryMyQRCode for a poster', call: () => invite.queryMyQRCode({ objectType: 97791001, objectNo: 'P2026', templateNo: 'T3' }), method: 'post', path: '/myPage/v9/queryMyQRCode', data: { objectType: 97791001, objectNo: 'P2026', templateNo: 'T3' } },
  { name: 'isInviteCodeApi', call: () => invite.isInviteCodeApi('KV8H2Q'), method: 'get', path: '/inviteRelation/v9/isInviteCode/KV8H2Q', data: undefined },
  { name: 'isInviteCodeApi encodes a typed code that would change the path', call: () => invite.isInviteCodeApi('a/b?c'), method: 'get', path: '/inviteRelation/v9/isInviteCode/a%2Fb%3Fc', data: undefined },
  { name: 'isInviterelation', call: () => invite.isInviterelation(), method: 'get', path: '/inviteRelation/v9/isInviterelation', data: undefined },
])('$name', async ({ call, method, path, data }) => {
  await call()
  expect(recordedCalls).toEqual([{ method, path, data, argumentCount: data === undefined ? 1 : 2 }])
})

test('the invitation counts and list ignore any argument and ask for the oneId signed in at the moment of the call', async () => {
  // The cast gives both functions a string parameter for the type checker alone, so the test can
  // pass an id that must not reach the path.
  const loose = invite as unknown as Record<'inviteCount' | 'inviteList', (id: string) => Promise<unknown>>
  await loose.inviteCount('OC-someone-else')
  // Switching users between the calls shows that the id is not kept from import time or from the
  // first call: the second path must end in `OC0000010002`.
  signInAs('10002')
  await loose.inviteList('OC-someone-else')
  expect(recordedCalls.map((call) => call.path)).toEqual([
    '/loginpage/v9/inviteCount?userId=OC0000010001',
    '/loginpage/v9/inviteList?userId=OC0000010002',
  ])
})
