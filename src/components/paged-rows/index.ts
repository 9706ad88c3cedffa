export { default as PagedRows } from './paged-rows.vue'
export { default as PagedGroup } from './paged-group.vue'
