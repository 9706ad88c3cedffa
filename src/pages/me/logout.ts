import { loginoutApi } from '@/api/user'
import { ROUTES } from '@/routes'
import { platform } from '@/platform'
import { getUserInfo, getUserToken, hasUserId, notifyConnectivity } from '@/utils/auth'
import { isMaintenanceAnswer, requestErrorText } from '@/utils/request'
import { storageKeys } from '@/utils/storage-keys'
import { nav } from '@/utils/navigate'

export { isMaintenanceAnswer }

/**
 * Ends the session at the back end. The connected-car module is told first, while the token
 * still holds; when the request fails and the app keeps its user session, the module is told
 * the token again, so it is never left signed out under a signed-in app. The HTTP client has
 * shown its own message on a failure. Resolves true when the back end ended the session.
 */
export async function endSessionAtBackend(): Promise<boolean> {
  const token = getUserToken() ?? ''
  const userSession = hasUserId(getUserInfo())
  notifyConnectivity('userLogout', token)
  try {
    const answer = await loginoutApi()
    if (isMaintenanceAnswer(answer)) throw new Error('the back end is under maintenance')
    return true
  } catch (error) {
    console.warn(`logout: the session was not ended: ${requestErrorText(error)}`)
    // On result code 403 the client has removed the session itself: nothing to give back then.
    if (token && userSession && getUserToken() === token) notifyConnectivity('updateUserInfo', token)
    return false
  }
}

/** Removes the token and starts the app again at the login page. */
export function leaveForLogin(): void {
  platform.removeStorageSync(storageKeys.token)
  void nav.relaunch(ROUTES.userLoginByMobile)
}
