export { default as UpdateDialog, isOptionalUpdate, type VersionUpdateInfo } from './update-dialog.vue'
export type { UpdateDialogHandle } from './types'
