import { isbindingApi, updateUserApi, userDetailApi2, type LoginResult } from '@/api/launch'
import { dictConstants, ON, YES } from '@/domain/codes'
import { platform } from '@/platform'
import { isTabRoute, ROUTES } from '@/routes'
import type { AppUser } from '@/store/types'
import { notifyConnectivity } from '@/utils/connectivity'
import { isRecord } from '@/utils/is-record'
import { nav } from '@/utils/navigate'
import { requestErrorText } from '@/utils/request-error'
import { hasUserId, startSession, updateSessionUser } from '@/utils/session'
import { storageKeys } from '@/utils/storage-keys'
import { getClientId } from './push-client'

/** What `logIn` is handed: the login answer, and `quick` for a visitor session. */
export interface LoginPayload extends LoginResult {
  quick?: boolean
}

let startPushClientIdPoll: () => void = getClientId

/** Replaces the push client-id report that every login starts (tests); null puts the real one back. */
export function setPushClientIdPoll(start: (() => void) | null): void {
  startPushClientIdPoll = start ?? getClientId
}

function withHobbyList(user: AppUser): AppUser {
  return Array.isArray(user.userHobbyLabelList) ? user : { ...user, userHobbyLabelList: [] }
}

/** Opens the first page that fits the user who has just logged in. */
function routeAfterLogin(user: AppUser): void {
  if (String(platform.getStorageSync(storageKeys.only_car_net)) === String(ON)) {
    // A visitor session is only ever taken by the start-up sequence, and the start-up page routes
    // once it knows the mode: a relaunch now would take its splash away and show the owner
    // dashboard to every visitor, or, when a page has already replaced the start-up page (a push
    // opened), take that page away.
    if (!hasUserId(user)) return
    void nav.relaunch(ROUTES.travelVehicles)
    return
  }
  if (user.isFirstTime === YES) {
    void nav.redirect(ROUTES.userCarCity)
    return
  }
  if (user.city || String(user.userType) !== String(dictConstants.userLevelFans)) {
    if (!platform.getStorageSync(storageKeys.first_open)) return
    const home = platform.getStorageSync<unknown>(storageKeys.home_page)
    void nav.tab(isTabRoute(home) ? home : ROUTES.choice)
    return
  }
  void nav.redirect(ROUTES.userCarCity, { type: 1 })
}

function validLogin(payload: unknown): payload is LoginPayload {
  return isRecord(payload) && typeof payload.token === 'string' && payload.token !== '' && isRecord(payload.user)
}

/**
 * Logs in: starts the session, tells the connected-car module and runs the binding check (not
 * for a visitor session), starts the push client-id report, then opens the page that fits the
 * user. Refuses, storing nothing, an answer that holds no session.
 */
export async function logIn(payload: LoginPayload): Promise<void> {
  if (!validLogin(payload)) throw new Error('login: the login answer holds no token and user record')
  const { token, user, quick } = payload
  platform.showLoading({ mask: true })
  try {
    startSession({ token, user })
    if (!quick) {
      notifyConnectivity('updateUserInfo', token)
      try {
        await isbindingApi()
      } catch (error) {
        console.error('isbindingApi error', requestErrorText(error))
      }
    }
    try {
      startPushClientIdPoll()
    } catch (error) {
      console.error('login: the push client id report did not start', error)
    }
  } finally {
    platform.hideLoading()
  }
  routeAfterLogin(user)
}

/** Reloads the session's user from the back end (an empty label list put in when none comes). */
export async function refreshUser(): Promise<void> {
  const user: unknown = await userDetailApi2()
  // An empty answer must not replace the session's user.
  if (!isRecord(user)) throw new Error('refreshUser: the user detail answer is not a user record')
  updateSessionUser(withHobbyList(user as AppUser))
}

/** Sends changed profile fields, then reloads the user. */
export async function updateUser(fields: Partial<AppUser>): Promise<void> {
  await updateUserApi({ ...fields })
  await refreshUser()
}
