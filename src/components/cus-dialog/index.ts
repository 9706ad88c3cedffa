export { default as CusDialog } from './cus-dialog.vue'
export type { CusDialogPosition } from './types'
