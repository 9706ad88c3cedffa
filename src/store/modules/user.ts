import type { ActionContext, Module } from 'vuex'
import { queryDictByTypeApi, type DictionaryAnswer } from '@/api/common'
import { isbindingApi, updateUserApi, userDetailApi2, type LoginResult } from '@/api/user'
import { platform } from '@/platform'
import { notifyConnectivity } from '@/utils/auth'
import { dictConstants } from '@/utils/dict-constants'
import { requestErrorText } from '@/utils/request'
import { storageKeys } from '@/utils/storage-keys'
import type { AppUser, DictItem, RootState, UserState } from '../types'
import { isRecord } from '@/utils/is-record'
import { nav } from '@/utils/navigate'
import { isTabRoute, ROUTES } from '@/routes'

/** What `user/login` is handed: the login answer, and `quick` for a visitor session. */
export interface LoginPayload extends LoginResult {
  quick?: boolean
}

const ONLY_CAR_NET_ON = 10041001
const FAN = 97331002

let startPushClientIdPoll: () => void = () => undefined

/**
 * The push service's client-id report that every login starts; it returns at once. Until one is
 * registered, a login starts nothing.
 */
export function setPushClientIdPoll(start: (() => void) | null): void {
  startPushClientIdPoll = start ?? (() => undefined)
}


function storedUser(): AppUser {
  const user = platform.getStorageSync<unknown>(storageKeys.user)
  return isRecord(user) ? (user as AppUser) : {}
}

function storedToken(): string {
  const token = platform.getStorageSync<unknown>(storageKeys.token)
  return typeof token === 'string' ? token : ''
}

function hasExpireTime(user: AppUser): boolean {
  return user.expireTime !== undefined && user.expireTime !== null && user.expireTime !== ''
}

function withHobbyList(user: AppUser): AppUser {
  return Array.isArray(user.userHobbyLabelList) ? user : { ...user, userHobbyLabelList: [] }
}

/** The dictionary answer as entries: every record in turn, its codes in ascending order. */
export function dictItemsOf(answer: unknown): DictItem[] {
  if (!Array.isArray(answer)) return []
  const items: DictItem[] = []
  for (const record of answer) {
    if (!isRecord(record)) continue
    const codes = Object.keys(record)
      .map((key) => ({ key, code: Number(key) }))
      .filter(({ key, code }) => key.trim() !== '' && Number.isFinite(code))
      .sort((a, b) => a.code - b.code)
    for (const { key, code } of codes) items.push({ code, label: String(record[key]) })
  }
  return items
}

/** Opens the first page that fits the user who has just logged in. */
function routeAfterLogin(user: AppUser): void {
  if (String(platform.getStorageSync(storageKeys.only_car_net)) === String(ONLY_CAR_NET_ON)) {
    void nav.relaunch(ROUTES.travelVehicles)
    return
  }
  if (user.isFirstTime === dictConstants.isTrue) {
    void nav.redirect(ROUTES.userCarCity)
    return
  }
  if (user.city || String(user.userType) !== String(FAN)) {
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

type UserContext = ActionContext<UserState, RootState>

export const userModule: Module<UserState, RootState> = {
  namespaced: true,
  state: () => ({
    user: storedUser(),
    token: storedToken(),
    signatureIcon: '',
    signatureName: '',
    tcCode: [],
  }),
  mutations: {
    /** A record without `expireTime` keeps the session's end held in memory. */
    setUser(state, user: AppUser) {
      const next: AppUser = { ...user }
      if (!hasExpireTime(next)) {
        if (hasExpireTime(state.user)) next.expireTime = state.user.expireTime
        else delete next.expireTime
      }
      state.user = next
      platform.setStorageSync(storageKeys.user, next)
    },
    setToken(state, token: string) {
      state.token = token
      platform.setStorageSync(storageKeys.token, token)
    },
    setSignatureIcon(state, icon: string) {
      state.signatureIcon = icon
      platform.setStorageSync(storageKeys.signatureIcon, icon)
    },
    setSignatureName(state, name: string) {
      state.signatureName = name
      platform.setStorageSync(storageKeys.signatureName, name)
    },
    setTcCode(state, answer: DictionaryAnswer) {
      state.tcCode = answer
    },
    clearSession(state) {
      state.user = {}
      state.token = ''
      state.signatureIcon = ''
    },
  },
  actions: {
    /**
     * Stores a new session, tells the connected-car module and runs the binding check (not for a
     * visitor session), starts the push client-id report, then opens the page that fits the user.
     * Refuses, storing nothing, an answer that holds no session.
     */
    async login({ commit }: UserContext, payload: LoginPayload): Promise<void> {
      if (!validLogin(payload)) throw new Error('user/login: the login answer holds no token and user record')
      const { token, user, quick } = payload
      platform.showLoading({ mask: true })
      try {
        commit('setToken', token)
        commit('setUser', user)
        commit('setSignatureIcon', user.signatureIcon ?? '')
        commit('setSignatureName', user.signatureName ?? '')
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
          console.error('user/login: the push client id report did not start', error)
        }
      } finally {
        platform.hideLoading()
      }
      routeAfterLogin(user)
    },
    async refreshUser({ commit }: UserContext): Promise<void> {
      const user: unknown = await userDetailApi2()
      // An answer that is no record (empty, or 299 under maintenance) must not replace the session's user.
      if (!isRecord(user)) throw new Error('user/refreshUser: the user detail answer is not a user record')
      commit('setUser', withHobbyList(user as AppUser))
    },
    async updateUser({ dispatch }: UserContext, fields: Partial<AppUser>): Promise<void> {
      await updateUserApi({ ...fields })
      await dispatch('refreshUser')
    },
    async filterCode({ commit }: UserContext, type: number | string): Promise<DictItem[]> {
      const answer = await queryDictByTypeApi(type)
      commit('setTcCode', Array.isArray(answer) ? answer : [])
      return dictItemsOf(answer)
    },
    logout({ commit }: UserContext): void {
      commit('clearSession')
      for (const key of [storageKeys.user, storageKeys.token, storageKeys.signatureIcon]) platform.removeStorageSync(key)
    },
  },
}

