/*
 * Checks the system information through the `device` service: what is read from the user agent,
 * the storage and the phone frame, and how overrides set by a test take their place. Overrides and
 * frame element outlive a single call, so the hook after each test clears both. The hook before
 * each test puts storage in memory and keeps its backend, which lets a test write a raw entry
 * beneath the storage functions.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { computed } from 'vue'
import { storage, useMemoryStorage, type StorageBackend } from '../storage'
import { setFrameElement } from '../window/metrics'
import { device, deviceWindowMetrics, resetFakeSystemInfo, setFakeSystemInfo } from '.'

let backend: StorageBackend

beforeEach(() => {
  backend = useMemoryStorage()
})

afterEach(() => {
  resetFakeSystemInfo()
  setFrameElement(null)
})

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 16_6_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A.240205.004; wv) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36'

describe('system information', () => {
  test('carries the app package\'s name, version and version code', async () => {
    const info = await device.getSystemInfo()
    expect(info).toMatchObject({ appName: 'Kestrova Life', appVersion: '1.0.1', appVersionCode: 9999, uniPlatform: 'app' })
  })

  // Versions written with underscores come out with dots: "OS 17_2 like" gives "17.2". The Android
  // model ends before " Build/", which leaves "Pixel 7". The desktop agent names no system the
  // code looks for, so it falls to android with an empty version.
  test.each([
    ['an iPhone', IPHONE, { platform: 'ios', osName: 'ios', osVersion: '17.2', model: 'iPhone' }],
    ['an iPad', IPAD, { platform: 'ios', osVersion: '16.6.1', model: 'iPad' }],
    ['an Android phone', ANDROID, { platform: 'android', osName: 'android', osVersion: '14', model: 'Pixel 7' }],
    ['a desktop browser', DESKTOP, { platform: 'android', osVersion: '' }],
  ])('the platform comes from the user agent: %s', (_name, ua, expected) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    expect(device.getSystemInfoSync()).toMatchObject(expected)
  })

  test('the device id is made once and kept in storage', () => {
    const first = device.getSystemInfoSync().deviceId
    // Both ways of making an id end at 32 hex digits: a UUID without its four hyphens, or 16 bytes
    // at two digits each.
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(storage.getStorageSync('__device_id')).toBe(first)
    expect(device.getSystemInfoSync().deviceId).toBe(first)

    // The raw entry needs the key prefix and the JSON quotes. deviceId reads storage before its
    // own cached value, so this entry wins over the id made above.
    backend.setItem('kestrova:__device_id', '"kept-from-before"')
    expect(device.getSystemInfoSync().deviceId).toBe('kept-from-before')
  })

  test('sizes come from the phone frame once it is drawn, else from the window at phone width', () => {
    expect(device.getSystemInfoSync()).toMatchObject({ windowWidth: Math.min(window.innerWidth, 430), windowHeight: window.innerHeight })
    const frame = document.createElement('div')
    // An element outside the document has no layout and would measure 0, so its sizes are defined
    // by hand.
    Object.defineProperty(frame, 'clientWidth', { value: 390 })
    Object.defineProperty(frame, 'clientHeight', { value: 844 })
    setFrameElement(frame)
    const info = device.getSystemInfoSync()
    expect(info).toMatchObject({ windowWidth: 390, windowHeight: 844, screenWidth: 390, screenHeight: 844, statusBarHeight: 0 })
    expect(info.safeArea).toEqual({ top: 0, left: 0, right: 390, bottom: 844, width: 390, height: 844 })
  })

  test('a test can set the platform, status bar and insets; the safe area follows', () => {
    setFakeSystemInfo({ platform: 'ios', statusBarHeight: 47, windowWidth: 390, windowHeight: 844 })
    // The second patch is merged over the first, so the status bar and window sizes stay. The
    // insets are replaced as a whole, which is why all four are given.
    setFakeSystemInfo({ safeAreaInsets: { top: 47, bottom: 34, left: 0, right: 0 } })
    const info = device.getSystemInfoSync()
    expect(info).toMatchObject({ platform: 'ios', osName: 'ios', statusBarHeight: 47 })
    // Worked out from 390 × 844: bottom is 844 − 34 = 810, height is 844 − 47 − 34 = 763, and the
    // width stays whole because both side insets are 0.
    expect(info.safeArea).toEqual({ top: 47, left: 0, right: 390, bottom: 810, width: 390, height: 763 })

    expect(deviceWindowMetrics()).toEqual({ statusBarHeight: 47, windowWidth: 390, windowHeight: 844 })

    resetFakeSystemInfo()
    expect(device.getSystemInfoSync()).toMatchObject({ platform: 'android', statusBarHeight: 0, safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 } })
    // Without overrides the width and height are left out; they are not filled in from the frame
    // as getSystemInfoSync does.
    expect(deviceWindowMetrics()).toEqual({ statusBarHeight: 0 })
  })

  test('views that read the status-bar height follow a change of the fake', () => {
    const height = computed(() => deviceWindowMetrics().statusBarHeight)
    expect(height.value).toBe(0)
    // Setting the fake puts a new object in its shallow ref, and that makes the computed value
    // stale. A change inside the old object would go unnoticed.
    setFakeSystemInfo({ statusBarHeight: 44 })
    expect(height.value).toBe(44)
  })

  test('the language is the browser\'s', () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('zh-CN')
    expect(device.getSystemInfoSync().language).toBe('zh-CN')
  })
})
