/** A file the runtime has handed out: picked images, downloads, canvas exports. */
export interface LocalFile {
  blob: Blob
  name: string
}

const files = new Map<string, LocalFile>()

function nameOf(blob: Blob, name: string | undefined): string {
  const given = name ?? (blob instanceof File ? blob.name : '')
  return given.trim() || 'file'
}

/**
 * Registers a file and returns its path: an object URL that an `<img>` or `<video>` can show,
 * ending in the file's name (behind "#", which the browser ignores) so the name and suffix can
 * be read from the path.
 */
export function registerFile(blob: Blob, name?: string): string {
  const fileName = nameOf(blob, name)
  const path = `${URL.createObjectURL(blob)}#${encodeURIComponent(fileName)}`
  files.set(path, { blob, name: fileName })
  return path
}

/** The registered file behind a path, or undefined. */
export function lookupFile(path: string): LocalFile | undefined {
  return files.get(path)
}

/** Forgets every registered file and frees its object URL (a page reload does the same). */
export function clearFileRegistry(): void {
  for (const path of files.keys()) URL.revokeObjectURL(path.slice(0, path.indexOf('#')))
  files.clear()
}
