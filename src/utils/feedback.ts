import { platform } from '@/platform'
import { nav } from '@/utils/navigate'

const DELAY_BACK_MS = 2000

/** Hides the loading indicator, shows the message, and goes back `delta` pages 2 s later. */
export function toastBack(message: string, delta = 1): void {
  platform.hideLoading()
  platform.showToast({ title: message, icon: 'none' })
  delayBack(delta)
}

/**
 * Goes back `delta` pages after 2 s, unless the person has left the page meanwhile; with
 * `showLoading` the loading indicator shows for those 2 s.
 */
export function delayBack(delta = 1, showLoading = false): void {
  if (showLoading) {
    platform.showLoading()
    setTimeout(() => platform.hideLoading(), DELAY_BACK_MS)
  }
  nav.backLater(DELAY_BACK_MS, { delta })
}
