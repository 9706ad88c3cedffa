export { default as LoginDialog } from './login-dialog.vue'
export type { LoginDialogHandle } from './types'
