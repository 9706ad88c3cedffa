import { lookupFile } from '../network/files'
import type { PlatformError } from '../types'

export interface SaveToAlbumOptions {
  /** A path of the runtime's file registry (a canvas export, a download). */
  filePath: string
}

/** What stands in for the phone's album (the test build's fake). */
export interface AlbumStandIn {
  /** A failure to end this save with, or undefined to save it. */
  answer(options: SaveToAlbumOptions): string | undefined
  saved(record: { filePath: string; name: string; size: number; ok: boolean }): void
}

let standIn: AlbumStandIn | null = null

export function standInForAlbum(next: AlbumStandIn | null): void {
  standIn = next
}

function fail(errMsg: string): never {
  throw { errMsg } satisfies PlatformError
}

/**
 * Saves a picture to the photo album. A browser has no album: the file is downloaded under its
 * name. Rejects `{ errMsg: 'saveImageToPhotosAlbum:fail …' }` for a path the runtime did not hand out.
 */
export async function saveImageToPhotosAlbum({ filePath }: SaveToAlbumOptions): Promise<{ errMsg: string }> {
  const file = lookupFile(filePath)
  const refusal = standIn?.answer({ filePath })
  if (refusal !== undefined) {
    standIn?.saved({ filePath, name: file?.name ?? '', size: file?.blob.size ?? 0, ok: false })
    fail(`saveImageToPhotosAlbum:fail ${refusal}`)
  }
  if (!file) fail('saveImageToPhotosAlbum:fail no such file')
  if (!standIn && typeof document !== 'undefined') {
    const link = document.createElement('a')
    link.href = filePath.slice(0, filePath.indexOf('#') === -1 ? undefined : filePath.indexOf('#'))
    link.download = file.name
    link.rel = 'noopener'
    document.body.appendChild(link)
    link.click()
    link.remove()
  }
  standIn?.saved({ filePath, name: file.name, size: file.blob.size, ok: true })
  return { errMsg: 'saveImageToPhotosAlbum:ok' }
}
