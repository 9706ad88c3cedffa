import type * as ConfigModule from '@/config'
import type { RequestData } from '@/utils/request'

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
 * A stand-in for `@/utils/request` that records each call:
 * `vi.mock('@/utils/request', async () => (await import('./fake-request')).fakeRequestModule())`.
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

/** The signed-in user the fake store holds; a test may change `oneId` between calls. */
export const fakeStoreUser: { oneId?: string } = { oneId: 'OC0000010001' }

export function fakeStoreModule() {
  return { store: { state: { user: { user: fakeStoreUser } } } }
}
