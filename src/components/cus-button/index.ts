export { default as CusButton } from './cus-button.vue'
export type { CusButtonRadius, CusButtonSize, CusButtonType } from './types'
