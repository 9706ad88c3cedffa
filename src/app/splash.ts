import { isRecord } from '@/utils/is-record'

/**
 * The splash the chores saved for the next start, under storage key `config_info`: written by the
 * chores' download, read by the start-up page.
 */
export interface SavedSplash {
  /** The saved local file. */
  filePath: string
  /** Where a tap on the splash leads. */
  url: string
  /** The file's kind (97451003 image, 97451004 video); absent when the setting had none. */
  type?: number
  /** The `versionCode` of the splash setting it came from, as the back end sent it. */
  version?: number | string
}

/** The saved splash record, its empty or unreadable fields left out as "" or absent. */
export function savedSplashOf(stored: unknown): SavedSplash | null {
  if (!isRecord(stored)) return null
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  const type = stored.type === undefined || stored.type === null || stored.type === '' ? undefined : Number(stored.type)
  const version = typeof stored.version === 'number' || typeof stored.version === 'string' ? stored.version : undefined
  return { url: text(stored.url), filePath: text(stored.filePath), type, version }
}
