let watcher: ((url: string) => void) | null = null

/** Lets the test build's fake hear of each address opened outside the app; null takes it away. */
export function watchOpenedUrls(next: ((url: string) => void) | null): void {
  watcher = next
}

/**
 * Opens an address outside the app: a web address in a new browser tab; the phone's own schemes
 * ("app-settings://", Android intents, store links, other apps' schemes) have no browser
 * counterpart and are only logged.
 */
export function openURL(url: string): void {
  watcher?.(url)
  if (/^https?:\/\//i.test(url)) {
    window.open(url, '_blank', 'noopener')
    return
  }
  console.log(`openURL: "${url}" opens outside the browser; recorded only`)
}
