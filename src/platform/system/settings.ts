import { registerFake } from '../testing/registry'

/** The app's own package, as the system settings know it. */
export const APP_PACKAGE_NAME = 'com.kestrova.life'

/** An Android screen the app asked the system to open. */
export interface SettingsIntent {
  action: string
  data: string
}

const opened: SettingsIntent[] = []

/**
 * Opens the app's page of the Android system settings (application details of our package,
 * where the person grants permissions such as location). A browser has no such screen: the
 * request is recorded and logged.
 */
export function openAppSettings(): void {
  const intent: SettingsIntent = { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: `package:${APP_PACKAGE_NAME}` }
  opened.push(intent)
  console.log(`openAppSettings: "${intent.action}" for "${intent.data}" opens outside the browser; recorded only`)
}

/** The settings screens asked for so far, oldest first (a copy). */
export function openedAppSettings(): SettingsIntent[] {
  return opened.map((intent) => ({ ...intent }))
}

registerFake('settings', {
  opened: () => openedAppSettings(),
  clear: () => {
    opened.length = 0
  },
})
