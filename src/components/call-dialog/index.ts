export { default as CallDialog } from './call-dialog.vue'
export type { CallDialogHandle } from './types'
