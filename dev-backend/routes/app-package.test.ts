/*
 * Downloads the package through the fetch wrapper and asks one shared backend directly about
 * paths, checking status, headers and bytes. The declared length must match the body, and a second
 * download must repeat the first byte for byte.
 */
import { describe, expect, test } from 'vitest'
import { createBackend } from '../backend'
import { createBackendFetch } from '../fetch'
import { APP_PACKAGE_PATH, APP_PACKAGE_SIZE, MISSING_PACKAGE_PATH } from './app-package'

const backend = createBackend()

describe('stand-in app packages', () => {
  test('the package is a few hundred kB of the same bytes each time, with its length, and the path is the back end\'s', async () => {
    const fetch = createBackendFetch(backend)
    const first = await fetch(APP_PACKAGE_PATH)
    expect(first.status).toBe(200)
    expect(first.headers.get('content-type')).toBe('application/vnd.android.package-archive')
    expect(first.headers.get('content-length')).toBe(String(APP_PACKAGE_SIZE))
    const bytes = new Uint8Array(await first.arrayBuffer())
    expect(bytes.byteLength).toBe(APP_PACKAGE_SIZE)
    expect([...bytes.slice(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04])
    // Bytes 4 to 4095 give 4092 samples of at most 256 values, so more than 200 distinct ones rule
    // out a fill of zeros or a short repeated pattern.
    expect(new Set(bytes.slice(4, 4096)).size).toBeGreaterThan(200)
    const again = new Uint8Array(await (await fetch(APP_PACKAGE_PATH)).arrayBuffer())
    expect(Buffer.from(again).equals(Buffer.from(bytes))).toBe(true)
    // A query string must not stop the path from counting as the back end's.
    expect(backend.handles(`${APP_PACKAGE_PATH}?v=2`)).toBe(true)
  })

  test.each([MISSING_PACKAGE_PATH, '/__downloads/other.apk'])('%s answers 404', async (path) => {
    const answer = await backend.handle({ method: 'GET', url: path, headers: {} })
    expect(answer.status).toBe(404)
  })
})
