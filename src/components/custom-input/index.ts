export { default as CustomInput } from './custom-input.vue'
export type { CustomInputHandle, CustomInputType } from './types'
