/*
 * Puts a network record into the shared store, runs `networkMonitor` and reads back both the
 * feedback log and the store. The record itself carries the "already shown" mark, so each test
 * commits its own before the call.
 */
import { describe, expect, test } from 'vitest'
import { platform } from '@/platform'
import { feedbackState, getFeedbackLog } from '@/platform/feedback'
import { store } from '@/store'
import { usePhoneFakes, toastsShown as toasts } from '@/test-utils/phone-fakes'
import { networkMonitor } from './network-tip'


usePhoneFakes()

describe('networkMonitor', () => {
  test.each([
    ['the tip was shown already', { isConnected: false, networkType: 'none', tips: true }],
    ['the network is connected', { isConnected: true, networkType: 'wifi' }],
  ])('does nothing when %s', async (_name, network) => {
    store.commit('app/setNetwork', network)
    await networkMonitor()
    expect(getFeedbackLog()).toEqual([])
    // A silent call also leaves the record alone: no `tips: true` is added to the connected one.
    expect(store.state.app.network).toEqual(network)
  })

  test('offline: hides the loading indicator, shows the tip once and marks it shown', async () => {
    store.commit('app/setNetwork', { isConnected: false, networkType: 'none' })
    platform.showLoading()
    await networkMonitor()
    // This call finds the `tips: true` that the first one dispatched and returns early, hence one
    // toast below.
    await networkMonitor()
    expect(feedbackState.loading).toBeNull()
    expect(toasts()).toMatchObject([{ title: '无法连接网络，请关闭飞行模式或打开无线网络', icon: 'none' }])
    expect(store.state.app.network).toEqual({ isConnected: false, networkType: 'none', tips: true })
  })
})
