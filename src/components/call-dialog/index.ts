export { default as CallDialog } from './call-dialog.vue'
