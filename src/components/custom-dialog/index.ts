export { default as CustomDialog } from './custom-dialog.vue'
