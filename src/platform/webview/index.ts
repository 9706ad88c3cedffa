export { default as WebView, type WebViewMessage } from './WebView.vue'
export { loadableAddress } from './address'
