import { cacheFailure, standInForCache, type CacheEntry } from '../../device/cache'
import { lastCopiedText } from '../../device/clipboard'
import { standInForPhoneCalls } from '../../device/phone'
import { registerFake } from '../registry'

export const clipboardFake = {
  /** What the app put on the clipboard last; null before it has. */
  lastCopied: () => lastCopiedText(),
}

registerFake('clipboard', clipboardFake)

const calls: string[] = []
// Unit tests run in a document whose window would follow the tel: link away; they turn it on when they want it.
let dialing = import.meta.env.MODE !== 'test'

standInForPhoneCalls((phoneNumber) => {
  calls.push(phoneNumber)
  return dialing
})

/** Controls of the phone-call fake (also `window.__kestrova.phone`). */
export const phoneFake = {
  /** The numbers dialled so far, oldest first. */
  calls: () => [...calls],
  clearCalls: () => {
    calls.length = 0
  },
  /** Whether a call really follows the tel: link (off in unit tests). */
  setDialing: (on: boolean) => {
    dialing = Boolean(on)
  },
}

registerFake('phone', phoneFake)

/** An entry of the fake cache: its size in bytes, and whether removing it fails. */
export interface FakeCacheEntry extends CacheEntry {
  size: number
  locked?: boolean
}

let entries: FakeCacheEntry[] = []

/** The cache of the entries given, in place of the browser's. */
const fakeCache = {
  getCacheSize: async () => entries.reduce((sum, entry) => sum + entry.size, 0),
  clearCache: async () => {
    entries = []
  },
  readCacheEntries: async () => entries.map(({ name, isDirectory }) => ({ name, isDirectory })),
  removeCacheEntry: async (entry: CacheEntry) => {
    const at = entries.findIndex((candidate) => candidate.name === entry.name)
    if (at === -1) throw cacheFailure('removeCacheEntry', `no entry "${entry.name}"`)
    if (entries[at].locked) throw cacheFailure('removeCacheEntry', `"${entry.name}" cannot be removed`)
    entries.splice(at, 1)
  },
}

function sizeOf(bytes: number): number {
  if (!Number.isFinite(bytes)) throw new Error('the cache size is a number of bytes')
  return bytes
}

let faked = false

function useEntries(next: FakeCacheEntry[]): void {
  entries = next
  faked = true
  standInForCache(fakeCache)
}

/** Controls of the cache fake (also `window.__kestrova.cache`): a cache of a given make-up in place of the browser's. */
export const cacheFake = {
  /** A cache of one directory of this many bytes. */
  setCacheSize: (bytes: number) => useEntries([{ name: 'webview', isDirectory: true, size: sizeOf(bytes) }]),
  /** A cache of these entries, in this order. */
  setEntries: (given: readonly FakeCacheEntry[]) => useEntries(given.map((entry) => ({ ...entry, size: sizeOf(entry.size) }))),
  /** The fake cache's entries now; null while the browser's own cache is used. */
  entries: () => (faked ? entries.map((entry) => ({ ...entry })) : null),
  /** Back to the browser's own cache. */
  reset: () => {
    faked = false
    entries = []
    standInForCache(null)
  },
}

registerFake('cache', cacheFake)
