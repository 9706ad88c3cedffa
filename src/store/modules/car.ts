/*
 * Keeps the car series list and the index of the chosen one in a namespaced Vuex module. Both are
 * read from storage when the state is created; each mutation then writes memory and storage
 * together, and the actions only forward to the mutations.
 */
import type { Module } from 'vuex'
import { platform } from '@/platform'
import { storageKeys } from '@/utils/storage-keys'
import type { CarSeries, CarState, RootState } from '../types'

function storedList(): CarSeries[] {
  const list = platform.getStorageSync<unknown>(storageKeys.serieList)
  return Array.isArray(list) ? (list as CarSeries[]) : []
}

function storedIndex(): number {
  const index = platform.getStorageSync<unknown>(storageKeys.serieIndex)
  // A value such as 1.5, -1 or the text "2" reads as 0, the first position.
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : 0
}

/** The car series list and the chosen series, kept across starts. */
export const carModule: Module<CarState, RootState> = {
  namespaced: true,
  state: () => ({ serieList: storedList(), serieIndex: storedIndex() }),
  mutations: {
    setSerieList(state, list: CarSeries[]) {
      state.serieList = list
      platform.setStorageSync(storageKeys.serieList, list)
    },
    setSerieIndex(state, index: number) {
      state.serieIndex = index
      platform.setStorageSync(storageKeys.serieIndex, index)
    },
  },
  actions: {
    setSerieList({ commit }, list: CarSeries[]) {
      commit('setSerieList', list)
    },
    setSerieIndex({ commit }, index: number) {
      commit('setSerieIndex', index)
    },
  },
}
