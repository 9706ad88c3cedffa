import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { platform } from '@/platform'
import { resetFakeSystemInfo } from '@/platform/device'
import { clearFeedbackLog, feedbackState, getFeedbackLog, resetFeedback } from '@/platform/feedback'
import { pushFake } from '@/platform/push'
import { shareFake } from '@/platform/share'
import { useMemoryStorage } from '@/platform/storage'
import { store } from '@/store'
import { type TestRuntime } from '@/test-utils/mount-page'
import { networkMonitor } from './network-tip'

const toasts = () => getFeedbackLog().flatMap((entry) => (entry.kind === 'toast' ? [entry] : []))

let runtime: TestRuntime | null = null

beforeEach(() => {
  vi.clearAllMocks()
  useMemoryStorage()
})

afterEach(() => {
  runtime?.destroy()
  runtime = null
  resetFeedback()
  clearFeedbackLog()
  resetFakeSystemInfo()
  shareFake.reset()
  pushFake.reset()
})

describe('networkMonitor', () => {
  test.each([
    ['the tip was shown already', { isConnected: false, networkType: 'none', tips: true }],
    ['the network is connected', { isConnected: true, networkType: 'wifi' }],
  ])('does nothing when %s', async (_name, network) => {
    store.commit('app/setNetwork', network)
    await networkMonitor()
    expect(getFeedbackLog()).toEqual([])
    expect(store.state.app.network).toEqual(network)
  })

  test('offline: hides the loading indicator, shows the tip once and marks it shown', async () => {
    store.commit('app/setNetwork', { isConnected: false, networkType: 'none' })
    platform.showLoading()
    await networkMonitor()
    await networkMonitor()
    expect(feedbackState.loading).toBeNull()
    expect(toasts()).toMatchObject([{ title: '无法连接网络，请关闭飞行模式或打开无线网络', icon: 'none' }])
    expect(store.state.app.network).toEqual({ isConnected: false, networkType: 'none', tips: true })
  })
})
