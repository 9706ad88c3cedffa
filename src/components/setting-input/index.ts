export { default as SettingInput } from './setting-input.vue'
