export { openURL } from './open-url'
