import { platform } from '@/platform'

/** An attachment of an article or event: its kind and its path, in either spelling. */
export interface Attachment {
  attach_type?: number | string
  attachType?: number | string
  filePath?: string
  file_path?: string
}

function attachmentPath(entry: Attachment): string | undefined {
  return entry.filePath ?? entry.file_path
}

/**
 * The path of the first attachment of the kind, or with `all` the paths of all of them in list
 * order; nothing when the list is missing or holds none. Kinds match in value and type.
 */
export function getAttachPathByType(list: readonly Attachment[] | null | undefined, type: number | string, all?: false): string | undefined
export function getAttachPathByType(list: readonly Attachment[] | null | undefined, type: number | string, all: true): (string | undefined)[] | undefined
export function getAttachPathByType(list: readonly Attachment[] | null | undefined, type: number | string, all?: boolean): string | (string | undefined)[] | undefined
export function getAttachPathByType(
  list: readonly Attachment[] | null | undefined,
  type: number | string,
  all = false,
): string | (string | undefined)[] | undefined {
  if (!Array.isArray(list)) return undefined
  const kept = list.filter((entry) => entry != null && (entry.attach_type ?? entry.attachType) === type)
  if (kept.length === 0) return undefined
  return all ? kept.map(attachmentPath) : attachmentPath(kept[0])
}

/**
 * Opens the full-screen preview of the images, empty entries left out, starting at `current`:
 * its URL, or its index in `urls` as given.
 */
export function previewHandler(urls: readonly (string | null | undefined)[] | null | undefined, current?: string | number): void {
  const list = Array.isArray(urls) ? urls : []
  const images = list.filter((url): url is string => typeof url === 'string' && url !== '')
  const start = typeof current === 'number' ? list[current] : current
  platform.previewImage({ urls: images, current: typeof start === 'string' && start !== '' ? start : undefined })
}
