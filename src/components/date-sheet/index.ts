export { default as DateSheet } from './date-sheet.vue'
