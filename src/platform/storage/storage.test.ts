/*
 * Checks the storage service through its public functions, with a fresh in-memory backend put in
 * place before each test. Values go in through the service, while the tests reach under it to the
 * backend to plant foreign or broken text and to see what was really written. Two tests swap the
 * backend themselves: one for a backend whose writes fail, one for the browser's `localStorage`.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { configureStorage, createMemoryBackend, storage, useBrowserStorage, useMemoryStorage, type StorageBackend } from '.'

let backend: StorageBackend

beforeEach(() => {
  backend = useMemoryStorage()
})

describe('storage', () => {
  test.each([
    ['text', 'abc'],
    ['Chinese text', '精选'],
    ['empty text', ''],
    ['zero', 0],
    ['false', false],
    ['null', null],
    ['record', { token: 't', user: { id: 7, tags: ['a'] } }],
    ['list', [1, '2', { three: 3 }]],
  ])('a %s comes back as it went in, sync and async', async (_name, value) => {
    storage.setStorageSync('sync', value)
    await storage.setStorage('async', value)
    expect(storage.getStorageSync('sync')).toEqual(value)
    expect(await storage.getStorage('async')).toEqual(value)
    // The async calls run the sync functions inside a promise, so both see the same keys.
    expect(storage.getStorageSync('async')).toEqual(value)
  })

  test('values are JSON text under our own prefix, and only our keys are listed and cleared', () => {
    backend.setItem('other-app', 'keep me')
    storage.setStorageSync('token', 'abc')
    storage.setStorageSync('user', { id: 1 })
    expect(backend.getItem('kestrova:token')).toBe('"abc"')
    expect(storage.getStorageSync('other-app')).toBeUndefined()
    const info = storage.getStorageInfoSync()
    expect(info.keys.sort()).toEqual(['token', 'user'])
    // The size counts prefix, key and JSON text: 14 + 5 characters for the token and 13 + 8 for
    // the user make 40, and 40 / 1024 rounds up to 1.
    expect(info.currentSize).toBe(1)

    storage.clearStorageSync()
    expect(storage.getStorageInfoSync().keys).toEqual([])
    expect(backend.getItem('other-app')).toBe('keep me')
  })

  test('an absent key reads as undefined, sync and async', async () => {
    expect(storage.getStorageSync('none')).toBeUndefined()
    expect(await storage.getStorage('none')).toBeUndefined()
  })

  test('removing a key, sync and async, and storing undefined all leave it absent', async () => {
    storage.setStorageSync('a', 1)
    storage.setStorageSync('b', 2)
    storage.setStorageSync('c', 3)
    storage.removeStorageSync('a')
    await storage.removeStorage('b')
    // `undefined` has no JSON text, so the service turns this write into a removal instead of
    // refusing it as it does a function.
    storage.setStorageSync('c', undefined)
    expect(storage.getStorageInfoSync().keys).toEqual([])
  })

  test('data that is not JSON reads as absent and is reported once, by key and without the value', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    backend.setItem('kestrova:token', 'secret-token-not-json')
    expect(storage.getStorageSync('token')).toBeUndefined()
    expect(await storage.getStorage('token')).toBeUndefined()
    // Two reads give one warning because the reported keys are remembered per backend; the fresh
    // backend of `beforeEach` starts with none.
    expect(warn).toHaveBeenCalledTimes(1)
    expect(String(warn.mock.calls[0][0])).toContain('"token"')
    expect(String(warn.mock.calls[0][0])).not.toContain('secret-token')

    storage.setStorageSync('token', 'fresh')
    expect(storage.getStorageSync('token')).toBe('fresh')
  })

  test('a reader can tell data that is not JSON from an absent key and from a stored null', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    backend.setItem('kestrova:order_form', '{broken')
    storage.setStorageSync('nothing', null)
    expect(storage.readStorageSync('order_form')).toEqual({ kind: 'unreadable' })
    expect(storage.readStorageSync('none')).toEqual({ kind: 'absent' })
    expect(storage.readStorageSync('nothing')).toEqual({ kind: 'value', value: null })
  })

  test.each([
    ['a cycle', () => {
      const node: Record<string, unknown> = { name: 'n' }
      node.self = node
      return node
    }],
    ['a bigint', () => ({ amount: 10n })],
    ['a function', () => () => 1],
  ])('a value with %s is refused with a clear error and the stored value stays', async (_name, make) => {
    storage.setStorageSync('key', 'before')
    // The value is turned into text before the backend is touched, which is why "before" survives.
    // `JSON.stringify` throws for the cycle and the bigint but returns `undefined` for the
    // function; both ways end in the same message.
    expect(() => storage.setStorageSync('key', make())).toThrow(/"key" cannot be stored/)
    await expect(storage.setStorage('key', make())).rejects.toThrow(/"key" cannot be stored/)
    expect(storage.getStorageSync('key')).toBe('before')
  })

  test('a full storage is logged and the error reaches the caller', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const memory = createMemoryBackend()
    // Planted directly in the map, since the backend configured next refuses writes. The spread
    // keeps `getItem` bound to this same map, so the old value can still be read back.
    memory.setItem('kestrova:key', '"before"')
    configureStorage({
      ...memory,
      setItem: () => {
        throw new DOMException('quota', 'QuotaExceededError')
      },
    })
    expect(() => storage.setStorageSync('key', 'x'.repeat(100))).toThrow('quota')
    // The word "full" is added for a `DOMException` with a quota name; another write error is
    // logged without it.
    expect(String(error.mock.calls[0][0])).toMatch(/"key".*full/)
    expect(storage.getStorageSync('key')).toBe('before')
  })

  test('the browser backend keeps values in localStorage and clears only ours', () => {
    localStorage.clear()
    localStorage.setItem('foreign', '1')
    // Replaces the in-memory backend for this test; the next `beforeEach` puts a new one back.
    useBrowserStorage()
    storage.setStorageSync('first_open', true)
    expect(localStorage.getItem('kestrova:first_open')).toBe('true')
    expect(storage.getStorageInfoSync().keys).toEqual(['first_open'])
    storage.clearStorageSync()
    expect(localStorage.getItem('kestrova:first_open')).toBeNull()
    expect(localStorage.getItem('foreign')).toBe('1')
    localStorage.clear()
  })
})
