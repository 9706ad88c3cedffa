export { default as CusPicker } from './cus-picker.vue'
export { carStatusLabel, plateLine } from './car-status'
export type { CarPickerItem, CarStatusLabel, CusPickerHandle } from './types'
