/*
 * Holds the phone's facts, the network state and the language. Actions only commit; the mutations
 * change the state and write storage together, so a direct commit is kept for the next start as
 * well.
 */
import type { Module } from 'vuex'
import { platform } from '@/platform'
import { storageKeys } from '@/utils/storage-keys'
import type { AppState, NetworkState, RootState } from '../types'

/** The bottom spacing when the phone reports no bottom safe area. */
const DEFAULT_SAFE_BOTTOM = 20

function storedNetwork(): NetworkState {
  const network = platform.getStorageSync<unknown>(storageKeys.network)
  // typeof also says 'object' for null and for arrays, so both are ruled out by hand; the fields
  // themselves are not checked.
  return typeof network === 'object' && network !== null && !Array.isArray(network) ? (network as NetworkState) : {}
}

function storedLanguage(): string {
  const language = platform.getStorageSync<unknown>(storageKeys.language)
  // An empty string counts as unset, so setting the language to '' lasts only until the next
  // start.
  return typeof language === 'string' && language !== '' ? language : 'zh-Hans'
}

/** Facts about the phone, read once when the store is created, and the app's language. */
export const appModule: Module<AppState, RootState> = {
  namespaced: true,
  // A function, so storage and phone are read for each new store, not once at import.
  state: () => {
    const systemInfo = platform.getSystemInfoSync()
    const inset = systemInfo.safeAreaInsets?.bottom ?? 0
    return {
      systemInfo,
      network: storedNetwork(),
      safeBottom: inset > 0 ? inset : DEFAULT_SAFE_BOTTOM,
      language: storedLanguage(),
    }
  },
  mutations: {
    setLanguage(state, language: string) {
      state.language = language
      platform.setStorageSync(storageKeys.language, language)
    },
    setNetwork(state, network: NetworkState) {
      state.network = network
      platform.setStorageSync(storageKeys.network, network)
    },
  },
  actions: {
    setLanguage({ commit }, language: string) {
      commit('setLanguage', language)
    },
    setNetwork({ commit }, network: NetworkState) {
      commit('setNetwork', network)
    },
  },
}
