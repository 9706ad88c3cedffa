export { default as PhoneFrame } from './PhoneFrame.vue'
export { default as PageStackView } from './PageStackView.vue'
export { default as PlatformRoot } from './PlatformRoot.vue'
export { preparePlatform, startPlatform, stopPlatform } from './start'
