export { lazyWidget, SPINNER_DELAY_MS, type LazyWidget } from './lazy-widget'
