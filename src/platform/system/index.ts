export { openURL, openedUrls } from './open-url'
