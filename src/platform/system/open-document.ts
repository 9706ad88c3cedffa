let watcher: ((filePath: string) => void) | null = null

/** Lets the test build's fake hear of each file handed to the document viewer; null takes it away. */
export function watchOpenedDocuments(next: ((filePath: string) => void) | null): void {
  watcher = next
}

/**
 * Shows a downloaded file in the system document viewer; the browser's viewer is a new tab on
 * the file's address. Rejects `{ errMsg }` when the file is not there.
 */
export async function openDocument({ filePath }: { filePath: string }): Promise<void> {
  const { readFileAsUrl } = await import('../network/saved-files')
  const url = await readFileAsUrl(filePath)
  watcher?.(filePath)
  if (typeof window !== 'undefined' && typeof window.open === 'function') window.open(url, '_blank', 'noopener')
}
