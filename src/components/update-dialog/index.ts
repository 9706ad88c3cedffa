export { default as UpdateDialog, isOptionalUpdate, type VersionUpdateInfo } from '@/pages/common/custom-dialog/version-update.vue'
