export { default as MonthCalendar } from './month-calendar.vue'
