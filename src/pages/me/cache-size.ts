import Big from 'big.js'
import { platform } from '@/platform'
import type { CacheEntry } from '@/platform/device/cache'
import { requestErrorText } from '@/utils/request-error'

const KB = 1024
const MB = 1024 * 1024

function cut(bytes: number, unit: number): string {
  // Cut, not rounded: 1048575 bytes are 1023.99KB, never 1024KB.
  return new Big(bytes).div(unit).round(2, Big.roundDown).toString()
}

/** The cache size as the settings page shows it: 512B, 1.5KB, 4.76M (two decimals cut, no trailing zeros). */
export function formatCacheSize(bytes: number): string {
  const n = Number.isFinite(bytes) ? Math.trunc(Math.abs(bytes)) : 0
  if (n < KB) return `${n}B`
  if (n < MB) return `${cut(n, KB)}KB`
  return `${cut(n, MB)}M`
}

function logFailure(what: string, error: unknown): void {
  console.warn(`settings: ${what}: ${requestErrorText(error)}`)
}

/**
 * Clears the app's cache. On Android entry by entry: after each directory removed `cleared`
 * runs (the page says so and shows the new size); a file goes silently; an entry that cannot go
 * stays and the next one is tried. Elsewhere the whole cache at once, then `cleared`. A failure is
 * logged, never thrown.
 */
export async function clearAppCache(cleared: () => Promise<void>): Promise<void> {
  if (platform.getSystemInfoSync().osName.toLowerCase() !== 'android') {
    try {
      await platform.clearCache()
    } catch (error) {
      logFailure('the cache could not be cleared', error)
      return
    }
    await cleared()
    return
  }
  let entries: CacheEntry[]
  try {
    entries = await platform.readCacheEntries()
  } catch (error) {
    logFailure('the cache directory could not be read', error)
    return
  }
  for (const entry of entries) {
    try {
      await platform.removeCacheEntry(entry)
    } catch (error) {
      logFailure(`cache entry "${entry.name}" stays`, error)
      continue
    }
    if (entry.isDirectory) await cleared()
  }
}
