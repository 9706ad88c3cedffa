export { default as ActivityCard } from './activity-card.vue'
export { default as ArticleCard } from './article-card.vue'
export { default as Trends } from './trends.vue'
export { default as ZentaDynamic } from './zenta-dynamic.vue'
