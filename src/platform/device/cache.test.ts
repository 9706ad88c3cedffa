/*
 * Tests the app cache in two settings: on top of an in-memory replacement for the browser's Cache
 * Storage, and with cacheFake standing in for it. Temporary files are followed through the file
 * registry, where a path resolves until the registry is cleared. The stubbed global and the fake
 * are both undone after each test, because a fake left in place would answer before the browser's
 * cache is consulted.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { lookupFile, registerFile } from '../network/files'
import { getFake } from '../testing/registry'
import { clearCache, getCacheSize, readCacheEntries, removeCacheEntry, TEMP_FILES_ENTRY } from './cache'
import { cacheFake } from '../testing'

/** A Cache Storage of named caches, each a list of response bodies. */
function stubCacheStorage(contents: Record<string, string[]>) {
  // The map is also returned to the test, which can then see directly which named caches were
  // deleted.
  const named = new Map(Object.entries(contents))
  const store = {
    keys: async () => [...named.keys()],
    open: async (name: string) => {
      const bodies = named.get(name) ?? []
      // The index in each request leads match back to its body: the second body of pictures is
      // requested as '/pictures/1'.
      const requests = bodies.map((_, index) => `/${name}/${index}`)
      return {
        keys: async () => requests,
        match: async (request: string) => ({ blob: async () => new Blob([bodies[requests.indexOf(request)]]) }),
      }
    },
    delete: async (name: string) => named.delete(name),
  }
  vi.stubGlobal('caches', store)
  return named
}

afterEach(() => {
  vi.unstubAllGlobals()
  cacheFake.reset()
})

describe("the browser's own cache", () => {
  test('its size is the bytes of every response kept in the Cache Storage', async () => {
    stubCacheStorage({ pictures: ['12345', '678'], pages: ['ab'] })
    // Three responses in two caches: 5 + 3 bytes in pictures and 2 in pages make 10.
    expect(await getCacheSize()).toBe(10)
  })

  test('without Cache Storage the cache is empty and holds only the temporary files', async () => {
    // An undefined global is how a browser without Cache Storage looks to the code; the size is
    // then 0, and the temporary folder is still listed.
    vi.stubGlobal('caches', undefined)
    expect(await getCacheSize()).toBe(0)
    expect(await readCacheEntries()).toEqual([{ name: TEMP_FILES_ENTRY, isDirectory: true }])
  })

  test('its entries are the temporary files and each named cache, all directories; one can be removed alone', async () => {
    const named = stubCacheStorage({ pictures: ['12345'], pages: ['ab'] })
    const entries = await readCacheEntries()
    expect(entries.map((entry) => entry.isDirectory)).toEqual([true, true, true])
    expect(entries[0].name).toBe(TEMP_FILES_ENTRY)

    // The temporary folder comes first and the caches follow in insertion order, so entries[1] is
    // pictures. Removing it leaves the 2 bytes of pages.
    await removeCacheEntry(entries[1])
    expect([...named.keys()]).toEqual(['pages'])
    expect(await getCacheSize()).toBe(2)
  })

  test('removing the temporary files forgets every registered file', async () => {
    stubCacheStorage({})
    // The returned path resolves through lookupFile only while the registry knows it, so an
    // undefined lookup proves that the registry was cleared.
    const path = registerFile(new Blob(['x']), 'a.png')
    await removeCacheEntry({ name: TEMP_FILES_ENTRY, isDirectory: true })
    expect(lookupFile(path)).toBeUndefined()
  })

  test('clearing removes every named cache and the temporary files', async () => {
    const named = stubCacheStorage({ pictures: ['12345'], pages: ['ab'] })
    const path = registerFile(new Blob(['x']), 'a.png')
    await clearCache()
    expect(named.size).toBe(0)
    expect(lookupFile(path)).toBeUndefined()
    expect(await getCacheSize()).toBe(0)
  })

  test('an entry that is no cache of ours is refused', async () => {
    stubCacheStorage({ pictures: ['1'] })
    // A cache called pictures does exist, but entries carry the caches: prefix. The bare name is
    // refused rather than matched to it.
    await expect(removeCacheEntry({ name: 'pictures', isDirectory: true })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^removeCacheEntry:fail/) })
  })
})

describe('the fake cache', () => {
  test('stands in for the browser cache with a size, and clearing empties it', async () => {
    const named = stubCacheStorage({ pictures: ['12345'] })
    // Once a size is set the fake answers, so the 5 bytes in the stubbed storage no longer count.
    cacheFake.setCacheSize(5_000_000)
    expect(await getCacheSize()).toBe(5_000_000)
    await clearCache()
    expect(await getCacheSize()).toBe(0)
    // the browser's own cache is not touched while the fake stands in
    expect(named.size).toBe(1)
  })

  test('an entry made locked cannot be removed; the others can', async () => {
    cacheFake.setEntries([
      { name: 'a', isDirectory: true, size: 10 },
      { name: 'b', isDirectory: false, size: 5, locked: true },
    ])
    // The locked entry is tried first, and its rejection must not prevent the removal of the other
    // one.
    await expect(removeCacheEntry({ name: 'b', isDirectory: false })).rejects.toMatchObject({ errMsg: expect.stringContaining('cannot be removed') })
    await removeCacheEntry({ name: 'a', isDirectory: true })
    expect(cacheFake.entries()).toEqual([{ name: 'b', isDirectory: false, size: 5, locked: true }])
  })

  test('browser tests reach it by name', () => {
    // Compared by identity: the registry must hand out this very object, or state set through one
    // would not show in the other.
    expect(getFake('cache')).toBe(cacheFake)
  })
})
