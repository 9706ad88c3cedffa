export { default as DialogBox } from './dialog-box.vue'
export type { ShareChannel, ShareContent, ShareParams, ShareScene, ShareSheetType } from './types'
