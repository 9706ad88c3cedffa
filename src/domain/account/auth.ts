import { quickLoginApi } from '@/api/launch'
import { YES } from '@/domain/codes'
import { platform } from '@/platform'
import { ROUTES } from '@/routes'
import type { AppUser } from '@/store/types'
import { notifyConnectivity } from '@/utils/connectivity'
import { nav } from '@/utils/navigate'
import { getUserInfo, getUserToken, hasUserId, readExpireTime } from '@/utils/session'
import { logIn } from './login'

// The session's token and record are written by the session's owner (`utils/session`) alone;
// this module answers what the pages ask of the session.

export { getUserInfo }

/** What `loginValid` found: a user session, or a visitor session (found or fetched). */
export type SessionKind = 'normal' | 'visitor'

/** True when the stored user record is absent or has no id; the session's end is not looked at. */
export function isVisitor(): boolean {
  return !hasUserId(getUserInfo())
}

function sessionIsLive(user: AppUser | undefined): boolean {
  const expireTime = readExpireTime(user?.expireTime)
  return expireTime !== undefined && expireTime > Date.now()
}

/**
 * True for a user session (a token, a user record with an id, and a session end later than now).
 * Otherwise opens the login page on top, unless `openLogin` is off, and answers false.
 */
export function forceLoginValid(openLogin = true): boolean {
  const user = getUserInfo()
  if (getUserToken() && hasUserId(user) && sessionIsLive(user)) return true
  if (openLogin) {
    void nav.to(ROUTES.userLoginByMobile).then(() => platform.hideLoading())
  }
  return false
}

/**
 * Makes sure the app has a session: "normal" for a live user session (the connected-car module
 * is told its token), "visitor" for a live visitor session, else a visitor session is fetched
 * and logged in. Fails when that fetch or login fails.
 */
export async function loginValid(): Promise<SessionKind> {
  const token = getUserToken()
  const user = getUserInfo()
  if (token && user && sessionIsLive(user)) {
    if (!hasUserId(user)) return 'visitor'
    notifyConnectivity('updateUserInfo', token)
    return 'normal'
  }
  const session = await quickLoginApi()
  await logIn({ ...session, quick: true })
  return 'visitor'
}

/**
 * Asks a user who has not passed the real-name verification to do so (a dialog that leads to the
 * verification page) and answers true; for a verified user, answers `shown` unchanged.
 */
export function unCertified(shown = false): boolean {
  const isVerify = getUserInfo()?.isVerify
  if (isVerify === YES) return shown
  platform
    .showModal({ content: '您还未进行实名认证，请在设置->个人资料里设置实名认证信息', confirmText: '去认证' })
    .then(({ confirm }) => {
      if (!confirm) return
      return nav.to(ROUTES.meVerify, { isVerify: String(isVerify ?? '') })
    })
    .catch((error: unknown) => console.warn('unCertified: the dialog failed', error))
  return true
}
