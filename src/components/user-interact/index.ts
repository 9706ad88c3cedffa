export { default as UserInteract } from './user-interact.vue'
