export { default as Attention, splitColumns, type AttentionRow } from './attention.vue'
