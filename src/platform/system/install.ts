import { feedback } from '../feedback'
import { readLocalFile } from '../network/saved-files'
import type { PlatformError } from '../types'

export interface InstallOptions {
  /** Install even when the installed version is the same or newer. */
  force?: boolean
}

/** One package handed to the installer. */
export interface InstallRecord {
  filePath: string
  name: string
  /** bytes */
  size: number
  force: boolean
}

/** What the person is told in place of the system installer. */
export const INSTALL_NOTICE = '安装包已下载，请在手机上完成安装'

let watcher: ((record: InstallRecord) => void) | null = null

/** Lets the test build's fake hear of each package handed to the installer; null takes it away. */
export function watchInstalls(next: ((record: InstallRecord) => void) | null): void {
  watcher = next
}

/**
 * Hands a downloaded app package (a path this runtime handed out) to the system installer. A
 * browser has none, so a dialog tells the person to finish on the phone; it resolves once the
 * package has been handed over, not when the dialog is answered.
 * Rejects with `{ errMsg: 'installPackage:fail file not found' }` for a path that holds no file.
 */
export async function installPackage(filePath: string, options: InstallOptions = {}): Promise<void> {
  const file = await readLocalFile(filePath)
  if (!file) throw { errMsg: 'installPackage:fail file not found' } satisfies PlatformError
  watcher?.({ filePath, name: file.name, size: file.blob.size, force: options.force === true })
  void feedback.showModal({ content: INSTALL_NOTICE, showCancel: false })
}
