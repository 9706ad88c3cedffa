import { isTabRoute, ROUTES } from '@/routes'
import { platform } from '@/platform'
import { storageKeys } from '@/utils/storage-keys'
import { nav } from '@/utils/navigate'

/**
 * Switches to the home tab the start-up page chose (`home_page`); the featured tab when none is
 * stored, as after a login.
 */
export function switchToHomeTab(): void {
  const stored = platform.getStorageSync<unknown>(storageKeys.home_page)
  void nav.tab(isTabRoute(stored) ? stored : ROUTES.choice)
}
