import { registerFake } from '../testing/registry'

/** The files handed to the document viewer, newest last. */
const opened: string[] = []

/**
 * Shows a downloaded file in the system document viewer; the browser's viewer is a new tab on
 * the file's address. Rejects `{ errMsg }` when the file is not there.
 */
export async function openDocument({ filePath }: { filePath: string }): Promise<void> {
  const { readFileAsUrl } = await import('../network/saved-files')
  const url = await readFileAsUrl(filePath)
  opened.push(filePath)
  if (typeof window !== 'undefined' && typeof window.open === 'function') window.open(url, '_blank', 'noopener')
}

registerFake('documents', {
  opened: () => [...opened],
  clear: () => {
    opened.length = 0
  },
})
