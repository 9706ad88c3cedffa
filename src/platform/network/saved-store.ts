/** One file saved to last across reloads. */
export interface SavedFileRecord {
  /**
   * The key in both stores: putting a record under an existing path replaces the old one.
   */
  path: string
  name: string
  blob: Blob
  size: number
  /** ms since the epoch */
  createTime: number
}

/** Where saved files are kept: IndexedDB in the browser, a map in tests. */
export interface SavedFileStore {
  put(record: SavedFileRecord): Promise<void>
  get(path: string): Promise<SavedFileRecord | undefined>
  delete(path: string): Promise<void>
}

/**
 * Records last as long as the returned object; each call starts with an empty map.
 */
export function createMemorySavedFileStore(): SavedFileStore {
  const records = new Map<string, SavedFileRecord>()
  return {
    put: async (record) => {
      records.set(record.path, record)
    },
    get: async (path) => records.get(path),
    delete: async (path) => {
      records.delete(path)
    },
  }
}

const DB_NAME = 'kestrova-files'
const STORE = 'files'

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'))
  })
}

export function createIndexedDbSavedFileStore(factory: IDBFactory = indexedDB): SavedFileStore {
  // One connection shared by all operations of this store; calls made while it is opening wait on
  // the same promise.
  let opening: Promise<IDBDatabase> | undefined
  const open = (): Promise<IDBDatabase> => {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(DB_NAME, 1)
      // Runs when the database does not exist yet at version 1. With keyPath, put takes the key
      // from the record itself.
      request.onupgradeneeded = () => request.result.createObjectStore(STORE, { keyPath: 'path' })
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(request.error ?? new Error('IndexedDB cannot be opened'))
      request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'))
    }).catch((error: unknown) => {
      // Forgets the failed attempt, so the next operation tries to open again instead of getting
      // the same rejection.
      opening = undefined
      throw error
    })
    return opening
  }
  const run = async <T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> => {
    const db = await open()
    // There must be no await between this line and the request made by work: a transaction with no
    // pending request commits by itself and then refuses new ones.
    const transaction = db.transaction(STORE, mode)
    const done = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve()
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'))
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction was aborted'))
    })
    // A write counts once its transaction completes, because a request can succeed and the commit
    // still fail, for example when storage is full.
    const [result] = await Promise.all([settle(work(transaction.objectStore(STORE))), done])
    return result
  }
  return {
    put: async (record) => {
      await run('readwrite', (store) => store.put(record))
    },
    // A path without a record gives undefined, not an error.
    get: async (path) => (await run('readonly', (store) => store.get(path))) as SavedFileRecord | undefined,
    delete: async (path) => {
      await run('readwrite', (store) => store.delete(path))
    },
  }
}
