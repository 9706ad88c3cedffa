/*
 * Checks how `sendBackendResponse` writes an answer, using a hand-made response object in place of
 * a socket. The object records headers and byte chunks, and fake timers make the pauses between
 * chunks exact.
 */
import type { ServerResponse } from 'node:http'
import { describe, expect, test, vi } from 'vitest'
import { PACE_HEADER, sendBackendResponse } from './node-adapter'

function fakeResponse() {
  const writes: Uint8Array[] = []
  const headers: Record<string, string> = {}
  const res = {
    statusCode: 0,
    destroyed: false,
    ended: false,
    setHeader: (name: string, value: string) => void (headers[name] = value),
    write: (chunk: Uint8Array) => void writes.push(chunk),
    end: (chunk?: Uint8Array | string) => {
      // An unpaced body is handed to `end` directly, so it is recorded here beside the chunks from
      // `write`.
      if (chunk instanceof Uint8Array) writes.push(chunk)
      res.ended = true
    },
  }
  return { res, writes, headers }
}

describe('sending an answer over HTTP', () => {
  test('a paced body goes out in timed chunks, whole, without the pacing header', () => {
    vi.useFakeTimers()
    const { res, writes, headers } = fakeResponse()
    const body = new Uint8Array(10).map((_, i) => i)
    sendBackendResponse(res as unknown as ServerResponse, { status: 200, headers: { [PACE_HEADER]: '4/50', 'content-length': '10' }, body })
    // The first chunk leaves during the call itself. With `4/50`, ten bytes go out as 4 at 0 ms, 4
    // at 50 ms and 2 at 100 ms, and `end` follows the last write at once.
    expect(writes).toHaveLength(1)
    expect(res.ended).toBe(false)
    vi.advanceTimersByTime(100)
    expect(res.ended).toBe(true)
    expect(writes.map((chunk) => chunk.length)).toEqual([4, 4, 2])
    expect(Array.from(writes.flatMap((chunk) => Array.from(chunk)))).toEqual(Array.from(body))
    expect(headers).toEqual({ 'content-length': '10' })
  })

  test('an unpaced body goes out at once', () => {
    const { res, writes } = fakeResponse()
    sendBackendResponse(res as unknown as ServerResponse, { status: 204, headers: {}, body: new Uint8Array([1, 2]) })
    expect(res.ended).toBe(true)
    expect(writes).toHaveLength(1)
  })
})
