export { default as CommonDialog } from './common-dialog.vue'
export type { DialogSide } from './types'
export type { CommonDialogHandle } from './types'
