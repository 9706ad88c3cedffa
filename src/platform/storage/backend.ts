/** The key-value store under the storage service: `localStorage` in the browser, a map in tests. */
export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  /** Every key of the backend, ours or not. */
  keys(): string[]
}

/** A backend that lives in memory; what a test starts from. */
export function createMemoryBackend(): StorageBackend {
  const items = new Map<string, string>()
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      items.set(key, String(value))
    },
    removeItem: (key) => {
      items.delete(key)
    },
    keys: () => [...items.keys()],
  }
}

/** Wraps a Web Storage object (`localStorage`). */
export function createWebStorageBackend(store: Storage): StorageBackend {
  return {
    getItem: (key) => store.getItem(key),
    setItem: (key, value) => store.setItem(key, value),
    removeItem: (key) => store.removeItem(key),
    keys: () => {
      const keys: string[] = []
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i)
        if (key !== null) keys.push(key)
      }
      return keys
    },
  }
}

function browserStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage
  } catch (error) {
    // Some browsers throw on the mere access when site data is blocked.
    console.error('storage: localStorage is not available, keeping data in memory only', error)
    return undefined
  }
}

let current: StorageBackend | undefined

/** The backend in use; `localStorage` unless another was configured. */
export function storageBackend(): StorageBackend {
  if (!current) {
    const store = browserStorage()
    current = store ? createWebStorageBackend(store) : createMemoryBackend()
  }
  return current
}

/** Puts the storage service on the given backend. */
export function configureStorage(backend: StorageBackend): StorageBackend {
  current = backend
  return backend
}

/** Puts the storage service on a fresh in-memory backend and returns it. */
export function useMemoryStorage(): StorageBackend {
  return configureStorage(createMemoryBackend())
}

/** Puts the storage service back on `localStorage` (in memory when the browser has none). */
export function useBrowserStorage(): StorageBackend {
  current = undefined
  return storageBackend()
}
