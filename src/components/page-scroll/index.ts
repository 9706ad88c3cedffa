export { default as PageScroll } from './page-scroll.vue'
