export { default as AreaPicker } from './area-picker.vue'
export type { AreaEntry, AreaGroup, AreaLevel, AreaLevelKey, AreaSelection } from './types'
