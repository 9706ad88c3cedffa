export { default as DateTimeSheet } from './date-time-sheet.vue'
export { dateTimeColumns, dateTimeText } from './date-time-value'
