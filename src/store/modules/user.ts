import type { Module } from 'vuex'
import { platform } from '@/platform'
import { isRecord } from '@/utils/is-record'
import { storageKeys } from '@/utils/storage-keys'
import type { AppUser, DictionaryAnswer, RootState, UserState } from '../types'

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

/**
 * The session in memory, mirrored to storage by its mutations. Only `utils/session` commits
 * `setToken`, `setUser` and `clearSession`; the steps around a login live in `domain/account`.
 */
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
    /** Forgets the session and the user's publishing account, in memory and in storage. */
    clearSession(state) {
      state.user = {}
      state.token = ''
      state.signatureIcon = ''
      state.signatureName = ''
      state.tcCode = []
      for (const key of [storageKeys.user, storageKeys.token, storageKeys.signatureIcon, storageKeys.signatureName]) platform.removeStorageSync(key)
    },
  },
}
