export { default as FooterBox } from './footer-box.vue'
