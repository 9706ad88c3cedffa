import type { StorageEntry, StorageService } from '../types'
import { storageBackend, type StorageBackend } from './backend'

/** Our keys in the shared browser storage carry this prefix; others are not ours to read. */
export const STORAGE_PREFIX = 'kestrova:'

// Keys already reported as unreadable, per backend, so that a page polling a broken key logs it once.
const reportedByBackend = new WeakMap<StorageBackend, Set<string>>()

function reported(): Set<string> {
  const backend = storageBackend()
  let keys = reportedByBackend.get(backend)
  if (!keys) {
    keys = new Set()
    reportedByBackend.set(backend, keys)
  }
  return keys
}

function fullKey(key: string): string {
  return STORAGE_PREFIX + key
}

function ownKeys(): string[] {
  return storageBackend()
    .keys()
    .filter((key) => key.startsWith(STORAGE_PREFIX))
    .map((key) => key.slice(STORAGE_PREFIX.length))
}

function serialise(key: string, value: unknown): string {
  let text: string | undefined
  try {
    text = JSON.stringify(value)
  } catch (error) {
    throw new Error(`storage: the value for "${key}" cannot be stored: ${(error as Error).message}`, { cause: error })
  }
  if (text === undefined) throw new Error(`storage: the value for "${key}" cannot be stored: a ${typeof value} has no JSON form`)
  return text
}

function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'QuotaExceededError' || error.name === 'NS_ERROR_DOM_QUOTA_REACHED')
}

function readStorageSync<T = unknown>(key: string): StorageEntry<T> {
  const text = storageBackend().getItem(fullKey(key))
  if (text === null) return { kind: 'absent' }
  try {
    return { kind: 'value', value: JSON.parse(text) as T }
  } catch {
    if (!reported().has(key)) {
      reported().add(key)
      // The value itself stays out of the log: it may be a token.
      console.warn(`storage: "${key}" holds data that is not ours (not JSON); it reads as absent`)
    }
    return { kind: 'unreadable' }
  }
}

function getStorageSync<T = unknown>(key: string): T | undefined {
  const entry = readStorageSync<T>(key)
  return entry.kind === 'value' ? entry.value : undefined
}

/** Stores `value` as JSON; `undefined` removes the key. Throws, changing nothing, when the value has no JSON form. */
function setStorageSync(key: string, value: unknown): void {
  if (value === undefined) {
    removeStorageSync(key)
    return
  }
  const text = serialise(key, value)
  try {
    storageBackend().setItem(fullKey(key), text)
  } catch (error) {
    console.error(`storage: could not write "${key}"${isQuotaError(error) ? ': the storage is full' : ''}`, error)
    throw error
  }
  reported().delete(key)
}

function removeStorageSync(key: string): void {
  storageBackend().removeItem(fullKey(key))
  reported().delete(key)
}

/** Removes every key of ours; other data in the browser storage stays. */
function clearStorageSync(): void {
  const backend = storageBackend()
  for (const key of ownKeys()) backend.removeItem(fullKey(key))
  reported().clear()
}

/** Our keys, and their size in kB (characters of key and value, rounded up). */
function getStorageInfoSync(): { keys: string[]; currentSize: number } {
  const backend = storageBackend()
  const keys = ownKeys()
  let chars = 0
  for (const key of keys) chars += fullKey(key).length + (backend.getItem(fullKey(key)) ?? '').length
  return { keys, currentSize: Math.ceil(chars / 1024) }
}

function later<T>(run: () => T): Promise<T> {
  return new Promise<T>((resolve) => resolve(run()))
}

export const storage: StorageService = {
  readStorageSync,
  getStorageSync,
  setStorageSync,
  removeStorageSync,
  clearStorageSync,
  getStorageInfoSync,
  getStorage: <T = unknown>(key: string) => later(() => getStorageSync<T>(key)),
  setStorage: (key, value) => later(() => setStorageSync(key, value)),
  removeStorage: (key) => later(() => removeStorageSync(key)),
}

