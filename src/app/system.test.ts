/*
 * Tests the phone helpers against a fake platform whose operating system each test can switch. The
 * helpers ask for the system info on every call, so changing the shared `fake` object is enough
 * and the module is loaded only once.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'

/**
 * Hoisted because the vi.mock factory is lifted to the top of the file and needs this object to
 * exist by then.
 */
const fake = vi.hoisted(() => ({
  system: { platform: 'android' as 'android' | 'ios', safeAreaInsets: { top: 0, bottom: 34, left: 0, right: 0 } },
  getNetworkType: vi.fn(),
  setSystemNavigationBarColor: vi.fn(),
  openURL: vi.fn(),
}))

vi.mock('@/platform', () => ({
  platform: {
    // Returns the live object, so a platform set inside a test is seen by the next call.
    getSystemInfoSync: () => fake.system,
    getNetworkType: fake.getNetworkType,
    setSystemNavigationBarColor: fake.setSystemNavigationBarColor,
    openURL: fake.openURL,
  },
}))

const { changeWindowColorTheme, getNetwork, getSafeBottom, isIos, openSetting, setWindowColor } = await import('./system')

describe('phone helpers', () => {
  beforeEach(() => {
    fake.system.platform = 'android'
    fake.getNetworkType.mockReset()
    fake.setSystemNavigationBarColor.mockReset()
    fake.openURL.mockReset()
  })

  test('setWindowColor sets the Android navigation bar, colour 1 by default', () => {
    setWindowColor()
    setWindowColor(0)
    expect(fake.setSystemNavigationBarColor.mock.calls).toEqual([['#131313'], ['#242424']])
  })

  test('setWindowColor does nothing on iOS', () => {
    fake.system.platform = 'ios'
    setWindowColor(0)
    expect(fake.setSystemNavigationBarColor).not.toHaveBeenCalled()
  })

  test.each([
    ['ios', true, 34, 'app-settings://'],
    ['android', false, 0, 'intent:#Intent;action=android.settings.SETTINGS;end'],
  ] as const)('on %s: isIos, the bottom inset and the settings page', (os, ios, bottom, url) => {
    fake.system.platform = os
    expect(isIos()).toBe(ios)
    // The fake inset is 34 on both systems, so the 0 on Android comes from the platform check and
    // not from the data.
    expect(getSafeBottom()).toBe(bottom)
    openSetting()
    expect(fake.openURL).toHaveBeenCalledWith(url)
  })

  test('getNetwork answers the network type and fails when the phone cannot tell', async () => {
    fake.getNetworkType.mockResolvedValueOnce({ networkType: 'none' })
    await expect(getNetwork()).resolves.toEqual({ networkType: 'none' })
    fake.getNetworkType.mockRejectedValueOnce({ errMsg: 'getNetworkType:fail' })
    await expect(getNetwork()).rejects.toEqual({ errMsg: 'getNetworkType:fail' })
  })

  test.each([
    ['android', [['#242424']]],
    ['ios', []],
  ] as const)('changeWindowColorTheme on %s sets the navigation bar before the page is created', (os, calls) => {
    fake.system.platform = os
    // The marker makes the test fail if `created` never runs; an empty start value would pass on
    // iOS, where no calls are expected.
    let atCreate: unknown[] = ['not created']
    mount(defineComponent({
      mixins: [changeWindowColorTheme],
      created() {
        // Copies the calls made so far, because mock.calls keeps growing. The mixin's beforeCreate
        // runs ahead of this hook, so its call is already in the list.
        atCreate = [...fake.setSystemNavigationBarColor.mock.calls]
      },
      render: () => h('div'),
    }))
    expect(atCreate).toEqual(calls)
  })
})
