export { default as ChoicenessItemCard } from './choiceness-item-card.vue'
