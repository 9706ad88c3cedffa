export { default as CusNavbar } from './cus-navbar.vue'
