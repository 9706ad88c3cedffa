import { defineComponent } from 'vue'
import { platform } from '@/platform'
import type { NetworkType } from '@/platform/types'

/** The phone's network type ("none" when offline); fails when the phone cannot tell. */
export function getNetwork(): Promise<{ networkType: NetworkType }> {
  return platform.getNetworkType()
}

const WINDOW_COLORS = ['#242424', '#131313'] as const

/** Sets the Android system navigation bar to colour 0 (36, 36, 36) or 1 (19, 19, 19); nothing on iOS. */
export function setWindowColor(index: 0 | 1 = 1): void {
  if (platform.getSystemInfoSync().platform !== 'android') return
  platform.setSystemNavigationBarColor(WINDOW_COLORS[index])
}

/** True on iOS. */
export function isIos(): boolean {
  return platform.getSystemInfoSync().platform === 'ios'
}

/** The bottom safe-area inset in px on iOS, 0 elsewhere. */
export function getSafeBottom(): number {
  const info = platform.getSystemInfoSync()
  return info.platform === 'ios' ? info.safeAreaInsets.bottom : 0
}

const IOS_APP_SETTINGS_URL = 'app-settings://'
const ANDROID_SETTINGS_URL = 'intent:#Intent;action=android.settings.SETTINGS;end'

/** Opens the app's page of the iOS settings app, or the Android system settings screen. */
export function openSetting(): void {
  platform.openURL(isIos() ? IOS_APP_SETTINGS_URL : ANDROID_SETTINGS_URL)
}

/** A page mixin: gives the Android navigation bar colour 0 of `setWindowColor` before the page is created. */
export const changeWindowColorTheme = defineComponent({
  beforeCreate() {
    setWindowColor(0)
  },
})
