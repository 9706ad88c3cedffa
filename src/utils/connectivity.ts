import { platform } from '@/platform'
import { CONNECTIVITY_SDK, type ConnectivityModule } from '@/platform/native'

/**
 * Tells the connected-car module something about the session. A phone without the module, or a
 * module that fails, changes nothing for the app.
 */
export function notifyConnectivity(operation: 'updateUserInfo' | 'userLogout', token: string): void {
  const sdk = platform.loadNativeModule<ConnectivityModule>(CONNECTIVITY_SDK)
  if (!sdk || typeof sdk[operation] !== 'function') return
  try {
    sdk[operation]({ usertoken: token })
  } catch (error) {
    console.warn(`ConnectivitySDK.${operation} failed`, error)
  }
}
