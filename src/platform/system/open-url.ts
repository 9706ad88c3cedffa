import { registerFake } from '../testing/registry'

/** What `openURL` was asked to open, newest last (read by tests and the window hook). */
const opened: string[] = []

/**
 * Opens an address outside the app: a web address in a new browser tab; the phone's own schemes
 * ("app-settings://", Android intents, store links, other apps' schemes) have no browser
 * counterpart and are only recorded and logged.
 */
export function openURL(url: string): void {
  opened.push(url)
  if (/^https?:\/\//i.test(url)) {
    window.open(url, '_blank', 'noopener')
    return
  }
  console.log(`openURL: "${url}" opens outside the browser; recorded only`)
}

export function openedUrls(): readonly string[] {
  return opened
}

registerFake('system', {
  openedUrls: () => [...opened],
  clearOpenedUrls: () => {
    opened.length = 0
  },
})
