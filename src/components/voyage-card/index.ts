export { default as KestrovaVoyageCard } from './voyage-card.vue'
