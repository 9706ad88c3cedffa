import type { PlatformError, SavedFileInfo } from '../types'
import { lookupFile, type LocalFile } from './files'
import { createIndexedDbSavedFileStore, createMemorySavedFileStore, type SavedFileStore } from './saved-store'

const SAVED_PREFIX = '_doc/saved/'

let store: SavedFileStore | undefined
// Object URLs of saved files shown in this run, so that showing one twice does not copy it twice.
const shownUrls = new Map<string, string>()

function savedFileStore(): SavedFileStore {
  store ??= typeof indexedDB === 'undefined' ? createMemorySavedFileStore() : createIndexedDbSavedFileStore()
  return store
}

/** Keeps saved files in the given store (IndexedDB unless told otherwise). */
export function configureSavedFiles(next: SavedFileStore): void {
  store = next
  for (const url of shownUrls.values()) URL.revokeObjectURL(url)
  shownUrls.clear()
}

function fail(operation: string, reason: string): PlatformError {
  return { errMsg: `${operation}:fail ${reason}` }
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** The file behind a path the runtime handed out: a registered file or a saved one. */
export async function readLocalFile(path: string): Promise<LocalFile | undefined> {
  const registered = lookupFile(path)
  if (registered) return registered
  if (!path.startsWith(SAVED_PREFIX)) return undefined
  const record = await savedFileStore().get(path)
  return record && { blob: record.blob, name: record.name }
}

function uniquePart(): string {
  return `${Date.now()}${Math.random().toString(36).slice(2, 8)}`
}

/** Makes a lasting copy of a file the runtime handed out; its path survives a reload. */
export async function saveFile(tempFilePath: string): Promise<{ savedFilePath: string }> {
  const file = await readLocalFile(tempFilePath)
  if (!file) throw fail('saveFile', 'file not found')
  const savedFilePath = `${SAVED_PREFIX}${uniquePart()}_${file.name.replace(/[/\\]/g, '_')}`
  try {
    await savedFileStore().put({ path: savedFilePath, name: file.name, blob: file.blob, size: file.blob.size, createTime: Date.now() })
  } catch (error) {
    throw fail('saveFile', reasonOf(error))
  }
  return { savedFilePath }
}

/** Size and save time (ms since the epoch) of a saved file; rejects when there is none. */
export async function getSavedFileInfo(path: string): Promise<SavedFileInfo> {
  let record
  try {
    record = path.startsWith(SAVED_PREFIX) ? await savedFileStore().get(path) : undefined
  } catch (error) {
    throw fail('getSavedFileInfo', reasonOf(error))
  }
  if (!record) throw fail('getSavedFileInfo', 'file not found')
  return { size: record.size, createTime: record.createTime }
}

/** A URL a page can show for a file path the runtime handed out. */
export async function readFileAsUrl(path: string): Promise<string> {
  if (lookupFile(path)) return path
  const shown = shownUrls.get(path)
  if (shown) return shown
  let file
  try {
    file = await readLocalFile(path)
  } catch (error) {
    throw fail('readFileAsUrl', reasonOf(error))
  }
  if (!file) throw fail('readFileAsUrl', 'file not found')
  const url = URL.createObjectURL(file.blob)
  shownUrls.set(path, url)
  return url
}

export async function removeSavedFile(path: string): Promise<void> {
  const url = shownUrls.get(path)
  if (url) URL.revokeObjectURL(url)
  shownUrls.delete(path)
  try {
    if (path.startsWith(SAVED_PREFIX)) await savedFileStore().delete(path)
  } catch (error) {
    throw fail('removeSavedFile', reasonOf(error))
  }
}
