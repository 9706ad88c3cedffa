export { default as TopSearch } from './top-search.vue'
