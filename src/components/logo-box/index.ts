export { default as LogoBox } from './logo-box.vue'
