export { default as DealerCard } from './dealer-card.vue'
