import type { VersionUpdateInfo } from './update-dialog.vue'

/** What a host page calls on its update dialog (`ref="ud_version"`). */
export interface UpdateDialogHandle {
  showDialog(info: VersionUpdateInfo): void
}
