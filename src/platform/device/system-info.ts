import { shallowRef } from 'vue'
import type { SafeArea, SystemInfo } from '../types'
import { getFrameSize } from '../window/metrics'
import { APP_INFO } from './app-info'
import { deviceId } from './device-id'

type Insets = SystemInfo['safeAreaInsets']

/** What a test may set on the system information; the rest follows from it. */
export type SystemInfoOverrides = Partial<Omit<SystemInfo, 'safeArea' | 'uniPlatform'>>

// A ref, so that views that read the status-bar height follow a test that changes it.
const fake = shallowRef<SystemInfoOverrides>({})

/** Sets parts of the system information (platform, status-bar height, insets …) until reset. */
export function setFakeSystemInfo(patch: SystemInfoOverrides): void {
  fake.value = { ...fake.value, ...patch }
}

export function resetFakeSystemInfo(): void {
  fake.value = {}
}

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent
}

export function platformOf(ua: string): 'ios' | 'android' {
  return /iPhone|iPad|iPod/.test(ua) ? 'ios' : 'android'
}

function osVersionOf(ua: string, platform: 'ios' | 'android'): string {
  const match = platform === 'ios' ? /OS (\d+(?:_\d+)*) like Mac OS X/.exec(ua) : /Android (\d+(?:\.\d+)*)/.exec(ua)
  return match ? match[1].replace(/_/g, '.') : ''
}

function modelOf(ua: string, platform: 'ios' | 'android'): string {
  if (platform === 'ios') return /iPad/.test(ua) ? 'iPad' : 'iPhone'
  return /Android [^;)]*; ([^;)]+?)(?: Build\/[^;)]*)?(?:;[^)]*)?\)/.exec(ua)?.[1] ?? ''
}

function safeAreaOf(width: number, height: number, insets: Insets): SafeArea {
  return {
    top: insets.top,
    left: insets.left,
    right: width - insets.right,
    bottom: height - insets.bottom,
    width: width - insets.left - insets.right,
    height: height - insets.top - insets.bottom,
  }
}

/** The phone's and the app's facts, read afresh on every call. */
export function getSystemInfoSync(): SystemInfo {
  const overrides = fake.value
  const ua = userAgent()
  const platform = overrides.platform ?? platformOf(ua)
  // The phone frame's size: the window of a phone.
  const size = getFrameSize()
  const statusBarHeight = overrides.statusBarHeight ?? 0
  const windowWidth = overrides.windowWidth ?? size.width
  const windowHeight = overrides.windowHeight ?? size.height
  const safeAreaInsets = overrides.safeAreaInsets ?? { top: statusBarHeight, bottom: 0, left: 0, right: 0 }
  return {
    platform,
    osName: platform,
    osVersion: osVersionOf(ua, platform),
    brand: platform === 'ios' ? 'apple' : '',
    model: modelOf(ua, platform),
    pixelRatio: (typeof window !== 'undefined' && window.devicePixelRatio) || 1,
    screenWidth: windowWidth,
    screenHeight: windowHeight,
    language: (typeof navigator !== 'undefined' && navigator.language) || 'en',
    deviceId: deviceId(),
    ...APP_INFO,
    ...overrides,
    windowWidth,
    windowHeight,
    statusBarHeight,
    safeAreaInsets,
    safeArea: safeAreaOf(windowWidth, windowHeight, safeAreaInsets),
    uniPlatform: 'app',
  }
}

export async function getSystemInfo(): Promise<SystemInfo> {
  return getSystemInfoSync()
}

/** The measures the window layer cannot take itself: for `setWindowMetricsProvider`. */
export function deviceWindowMetrics(): { statusBarHeight: number; windowWidth?: number; windowHeight?: number } {
  const { statusBarHeight = 0, windowWidth, windowHeight } = fake.value
  return { statusBarHeight, ...(windowWidth === undefined ? {} : { windowWidth }), ...(windowHeight === undefined ? {} : { windowHeight }) }
}
