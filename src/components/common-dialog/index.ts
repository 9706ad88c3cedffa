export { default as CommonDialog } from './common-dialog.vue'
export type { CommonDialogHandle, DialogSide } from './types'
