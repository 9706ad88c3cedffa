import { lookupFile } from '../network/files'
import type { PlatformError } from '../types'

/** What stands in for reading a picture (the test build's fake): a failure text makes the next reading fail. */
export interface Base64StandIn {
  nextFailure(): string | null
}

let standIn: Base64StandIn | null = null

/** Lets the test build's fake make readings fail; null takes it away. */
export function standInForBase64(next: Base64StandIn | null): void {
  standIn = next
}

function failure(errMsg: string): PlatformError {
  return { errMsg: `imageToBase64:fail ${errMsg}` }
}

function base64Of(bytes: Uint8Array): string {
  let binary = ''
  const chunk = 0x8000
  for (let start = 0; start < bytes.length; start += chunk) binary += String.fromCharCode(...bytes.subarray(start, start + chunk))
  return btoa(binary)
}

/**
 * The Base64 text of a picture file given by its local path (bare Base64, no data-URL prefix).
 * Rejects with a `PlatformError` when the path is no file of the runtime or the file cannot be read.
 */
export async function imageToBase64(path: string): Promise<string> {
  const failed = standIn?.nextFailure() ?? null
  if (failed !== null) throw failure(failed)
  const file = lookupFile(path)
  if (!file) throw failure('no such file')
  let bytes: Uint8Array
  try {
    bytes = new Uint8Array(await file.blob.arrayBuffer())
  } catch {
    throw failure('unreadable file')
  }
  if (bytes.length === 0) throw failure('empty file')
  return base64Of(bytes)
}
