/** The app's own package, as the system settings know it. */
export const APP_PACKAGE_NAME = 'com.kestrova.life'

/** An Android screen the app asked the system to open. */
export interface SettingsIntent {
  action: string
  data: string
}

let watcher: ((intent: SettingsIntent) => void) | null = null

/** Lets the test build's fake hear of each settings screen asked for; null takes it away. */
export function watchAppSettings(next: ((intent: SettingsIntent) => void) | null): void {
  watcher = next
}

/**
 * Opens the app's page of the Android system settings (application details of our package,
 * where the person grants permissions such as location). A browser has no such screen: the
 * request is logged.
 */
export function openAppSettings(): void {
  const intent: SettingsIntent = { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: `package:${APP_PACKAGE_NAME}` }
  watcher?.({ ...intent })
  console.log(`openAppSettings: "${intent.action}" for "${intent.data}" opens outside the browser; recorded only`)
}
