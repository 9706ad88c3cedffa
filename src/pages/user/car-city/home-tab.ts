import { ROUTES } from '@/pages'
import { platform } from '@/platform'
import { storageKeys } from '@/utils/storage-keys'

/**
 * Switches to the home tab the start-up page chose (`home_page`); the featured tab when none is
 * stored, as after a login.
 */
export function switchToHomeTab(): void {
  const stored = platform.getStorageSync<unknown>(storageKeys.home_page)
  const tab = typeof stored === 'string' && stored !== '' ? stored : ROUTES.choice
  platform.switchTab(tab).catch((error: unknown) => console.warn(`onboarding: switching to ${tab} failed`, error))
}
