import { clearFileRegistry } from '../network/files'
import { registerFake } from '../testing/registry'
import type { PlatformError } from '../types'

/** One entry of the app's cache directory. */
export interface CacheEntry {
  name: string
  isDirectory: boolean
}

/** An entry of the fake cache: its size in bytes, and whether removing it fails. */
export interface FakeCacheEntry extends CacheEntry {
  size: number
  locked?: boolean
}

/**
 * The directory that stands for the runtime's own temporary files (picked images, downloads,
 * canvas exports). It is always there, as a phone's cache directory always holds its folders.
 */
export const TEMP_FILES_ENTRY = 'tmp'

// Named caches of the Cache Storage are the other directories: a `caches:` prefix keeps them
// apart from the temporary files whatever they are called.
const CACHE_STORAGE_PREFIX = 'caches:'

let fakeEntries: FakeCacheEntry[] | null = null

function fail(operation: string, reason: string): PlatformError {
  return { errMsg: `${operation}:fail ${reason}` }
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

function cacheStorage(): CacheStorage | undefined {
  const found = (globalThis as { caches?: CacheStorage }).caches
  return found && typeof found.keys === 'function' ? found : undefined
}

async function sizeOfNamedCache(store: CacheStorage, name: string): Promise<number> {
  const cache = await store.open(name)
  let total = 0
  for (const request of await cache.keys()) {
    const response = await cache.match(request)
    if (response) total += (await response.blob()).size
  }
  return total
}

/**
 * The app cache's size in bytes: the responses kept in the browser's Cache Storage. The
 * temporary files are not counted: the file registry does not list them.
 */
export async function getCacheSize(): Promise<number> {
  if (fakeEntries) return fakeEntries.reduce((sum, entry) => sum + entry.size, 0)
  const store = cacheStorage()
  if (!store) return 0
  try {
    let total = 0
    for (const name of await store.keys()) total += await sizeOfNamedCache(store, name)
    return total
  } catch (error) {
    throw fail('getCacheSize', reasonOf(error))
  }
}

/** Clears the whole app cache: the Cache Storage and the temporary files. */
export async function clearCache(): Promise<void> {
  if (fakeEntries) {
    fakeEntries = []
    return
  }
  clearFileRegistry()
  const store = cacheStorage()
  if (!store) return
  try {
    for (const name of await store.keys()) await store.delete(name)
  } catch (error) {
    throw fail('clearCache', reasonOf(error))
  }
}

/** The entries of the app's cache directory: the temporary files' folder and one folder per named cache. */
export async function readCacheEntries(): Promise<CacheEntry[]> {
  if (fakeEntries) return fakeEntries.map(({ name, isDirectory }) => ({ name, isDirectory }))
  const entries: CacheEntry[] = [{ name: TEMP_FILES_ENTRY, isDirectory: true }]
  const store = cacheStorage()
  if (!store) return entries
  try {
    for (const name of await store.keys()) entries.push({ name: `${CACHE_STORAGE_PREFIX}${name}`, isDirectory: true })
  } catch (error) {
    throw fail('readCacheEntries', reasonOf(error))
  }
  return entries
}

/** Removes one entry of the cache directory (a directory with everything in it). Rejects with `{ errMsg }`. */
export async function removeCacheEntry(entry: CacheEntry): Promise<void> {
  if (fakeEntries) {
    const at = fakeEntries.findIndex((candidate) => candidate.name === entry.name)
    if (at === -1) throw fail('removeCacheEntry', `no entry "${entry.name}"`)
    if (fakeEntries[at].locked) throw fail('removeCacheEntry', `"${entry.name}" cannot be removed`)
    fakeEntries.splice(at, 1)
    return
  }
  if (entry.name === TEMP_FILES_ENTRY) {
    clearFileRegistry()
    return
  }
  const store = cacheStorage()
  if (!store || !entry.name.startsWith(CACHE_STORAGE_PREFIX)) throw fail('removeCacheEntry', `no entry "${entry.name}"`)
  try {
    await store.delete(entry.name.slice(CACHE_STORAGE_PREFIX.length))
  } catch (error) {
    throw fail('removeCacheEntry', reasonOf(error))
  }
}

/** The cache service of the runtime. */
export const cacheService = { getCacheSize, clearCache, readCacheEntries, removeCacheEntry }

function sizeOf(bytes: number): number {
  if (!Number.isFinite(bytes)) throw new Error('the cache size is a number of bytes')
  return bytes
}

/** Controls of the cache fake (also `window.__kestrova.cache`): a cache of a given make-up in place of the browser's. */
export const cacheFake = {
  /** A cache of one directory of this many bytes. */
  setCacheSize: (bytes: number) => {
    fakeEntries = [{ name: 'webview', isDirectory: true, size: sizeOf(bytes) }]
  },
  /** A cache of these entries, in this order. */
  setEntries: (entries: readonly FakeCacheEntry[]) => {
    fakeEntries = entries.map((entry) => ({ ...entry, size: sizeOf(entry.size) }))
  },
  /** The fake cache's entries now; null while the browser's own cache is used. */
  entries: () => (fakeEntries ? fakeEntries.map((entry) => ({ ...entry })) : null),
  /** Back to the browser's own cache. */
  reset: () => {
    fakeEntries = null
  },
}

registerFake('cache', cacheFake)
