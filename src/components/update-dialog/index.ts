export { default as UpdateDialog, isOptionalUpdate, type UpdateDialogHandle, type VersionUpdateInfo } from './update-dialog.vue'
