export { default as AreaPicker } from './area-picker.vue'
export type { AreaEntry, AreaGroup, AreaLevel, AreaLevelKey, AreaPickerHandle, AreaSelection } from './types'
