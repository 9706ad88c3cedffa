import { clearFileRegistry } from '../network/files'
import type { PlatformError } from '../types'

/** One entry of the app's cache directory. */
export interface CacheEntry {
  name: string
  isDirectory: boolean
}

/**
 * The directory that stands for the runtime's own temporary files (picked images, downloads,
 * canvas exports). It is always there, as a phone's cache directory always holds its folders.
 */
export const TEMP_FILES_ENTRY = 'tmp'

// Named caches of the Cache Storage are the other directories: a `caches:` prefix keeps them
// apart from the temporary files whatever they are called.
const CACHE_STORAGE_PREFIX = 'caches:'

/** A cache that stands in for the browser's (the test build's fake). */
export interface CacheStandIn {
  getCacheSize(): Promise<number>
  clearCache(): Promise<void>
  readCacheEntries(): Promise<CacheEntry[]>
  removeCacheEntry(entry: CacheEntry): Promise<void>
}

let standIn: CacheStandIn | null = null

/** Lets the test build's fake be the app's cache in place of the browser's; null gives the browser's back. */
export function standInForCache(next: CacheStandIn | null): void {
  standIn = next
}

/** The failure of a cache operation, as the phone reports it. */
export function cacheFailure(operation: string, reason: string): PlatformError {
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
  if (standIn) return standIn.getCacheSize()
  const store = cacheStorage()
  if (!store) return 0
  try {
    let total = 0
    for (const name of await store.keys()) total += await sizeOfNamedCache(store, name)
    return total
  } catch (error) {
    throw cacheFailure('getCacheSize', reasonOf(error))
  }
}

/** Clears the whole app cache: the Cache Storage and the temporary files. */
export async function clearCache(): Promise<void> {
  if (standIn) return standIn.clearCache()
  clearFileRegistry()
  const store = cacheStorage()
  if (!store) return
  try {
    for (const name of await store.keys()) await store.delete(name)
  } catch (error) {
    throw cacheFailure('clearCache', reasonOf(error))
  }
}

/** The entries of the app's cache directory: the temporary files' folder and one folder per named cache. */
export async function readCacheEntries(): Promise<CacheEntry[]> {
  if (standIn) return standIn.readCacheEntries()
  const entries: CacheEntry[] = [{ name: TEMP_FILES_ENTRY, isDirectory: true }]
  const store = cacheStorage()
  if (!store) return entries
  try {
    for (const name of await store.keys()) entries.push({ name: `${CACHE_STORAGE_PREFIX}${name}`, isDirectory: true })
  } catch (error) {
    throw cacheFailure('readCacheEntries', reasonOf(error))
  }
  return entries
}

/** Removes one entry of the cache directory (a directory with everything in it). Rejects with `{ errMsg }`. */
export async function removeCacheEntry(entry: CacheEntry): Promise<void> {
  if (standIn) return standIn.removeCacheEntry(entry)
  if (entry.name === TEMP_FILES_ENTRY) {
    clearFileRegistry()
    return
  }
  const store = cacheStorage()
  if (!store || !entry.name.startsWith(CACHE_STORAGE_PREFIX)) throw cacheFailure('removeCacheEntry', `no entry "${entry.name}"`)
  try {
    await store.delete(entry.name.slice(CACHE_STORAGE_PREFIX.length))
  } catch (error) {
    throw cacheFailure('removeCacheEntry', reasonOf(error))
  }
}

/** The cache service of the runtime. */
export const cacheService = { getCacheSize, clearCache, readCacheEntries, removeCacheEntry }
