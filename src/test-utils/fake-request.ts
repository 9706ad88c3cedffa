// For the unit tests of the request modules (src/api) only; never imported by app code.
import { users } from '../../dev-backend/fixtures/users'
import type * as ConfigModule from '@/config'
import { platform } from '@/platform'
import type { RequestData } from '@/utils/request'
import { storageKeys } from '@/utils/storage-keys'

/** One call that a request function made of the HTTP client. */
export interface RecordedCall {
  method: 'get' | 'post' | 'put' | 'delete'
  path: string
  data: RequestData | undefined
  /** How many arguments the function passed: never the show-toast flag. */
  argumentCount: number
}

/** Calls recorded by the fake HTTP client of the request modules' tests. */
export const recordedCalls: RecordedCall[] = []

let answer: (call: RecordedCall) => Promise<unknown> = () => Promise.resolve(null)

/** What the fake client answers next (for every call until changed). */
export function answerWith(next: (call: RecordedCall) => Promise<unknown>): void {
  answer = next
}

/** Forgets the calls and answers null again. */
export function resetFakeRequest(): void {
  recordedCalls.length = 0
  answer = () => Promise.resolve(null)
}

function operation(method: RecordedCall['method']) {
  return (...args: unknown[]): Promise<unknown> => {
    const call: RecordedCall = { method, path: args[0] as string, data: args[1] as RequestData | undefined, argumentCount: args.length }
    recordedCalls.push(call)
    return answer(call)
  }
}

/**
 * A stand-in for `@/utils/request` that records each call, for the request modules' own tests
 * (what a request function hands the HTTP client); page tests use the test bed instead:
 * `vi.mock('@/utils/request', async () => (await import('@/test-utils/fake-request')).fakeRequestModule())`.
 */
export function fakeRequestModule() {
  return { request: { get: operation('get'), post: operation('post'), put: operation('put'), delete: operation('delete') } }
}

/** The request modules' configuration in tests: a version segment other than "v1" tells versioned paths from fixed ones. */
export async function fakeConfigModule(importOriginal: () => Promise<typeof ConfigModule>) {
  const real = await importOriginal()
  return {
    ...real,
    config: { ...real.config, apiVersion: 'v9', URL: 'https://api.kestrova.test' },
    secrets: { ...real.secrets, MAP_HOST: 'https://restapi.map.test' },
    appSettings: { ...real.appSettings, PAY_FRONT_URL: 'https://wap.kestrova.test/pay-front' },
  }
}

const storeState: { user: Partial<(typeof users)[number]> } = { user: {} }

/** Signs a seeded user (`fixtures/users.ts`) into the fake store and the session's storage; no id: no one is signed in. */
export function signInAs(userId?: string): void {
  const user = users.find((candidate) => candidate.id === userId)
  if (userId !== undefined && !user) throw new Error(`no seeded user ${userId}`)
  storeState.user = user ? structuredClone(user) : {}
  if (user) platform.setStorageSync(storageKeys.user, structuredClone(user))
  else platform.removeStorageSync(storageKeys.user)
}

/**
 * A stand-in for `@/store` holding only the signed-in user (user 10001 until `signInAs`):
 * `vi.mock('@/store', async () => (await import('@/test-utils/fake-request')).fakeStoreModule())`.
 */
export function fakeStoreModule() {
  signInAs('10001')
  return { store: { state: { user: storeState } } }
}
