import { loginoutApi } from '@/api/user'
import { ROUTES } from '@/routes'
import { notifyConnectivity } from '@/utils/connectivity'
import { nav } from '@/utils/navigate'
import { logRequestFailure } from '@/utils/request-error'
import { endSession, getUserInfo, getUserToken, hasUserId } from '@/utils/session'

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
    await loginoutApi()
    return true
  } catch (error) {
    logRequestFailure('logout: the session was not ended', error)
    // On result code 403 the client has removed the session itself: nothing to give back then.
    if (token && userSession && getUserToken() === token) notifyConnectivity('updateUserInfo', token)
    return false
  }
}

/** Ends the session in the app (nothing of the user stays behind) and starts again at the login page. */
export function leaveForLogin(): void {
  endSession()
  void nav.relaunch(ROUTES.userLoginByMobile)
}
