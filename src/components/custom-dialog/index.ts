export { default as CustomDialog } from './custom-dialog.vue'
export type { CustomDialogHandle } from './types'
