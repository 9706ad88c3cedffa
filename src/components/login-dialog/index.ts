export { default as LoginDialog } from './login-dialog.vue'
