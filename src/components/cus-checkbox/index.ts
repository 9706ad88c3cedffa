export { default as CusCheckbox } from './cus-checkbox.vue'
