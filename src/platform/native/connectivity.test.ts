import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import { pagesRuntime } from '../pages'
import ConnectivityLayer from './ConnectivityLayer.vue'
import { connectivityFake } from '../testing'
import {
  CONNECTIVITY_SDK,
  connectivityStandIn,
  connectivityState,
  loadNativeModule,
  registerNativeModule,
  resetConnectivity,
  type ConnectivityModule,
} from '.'

afterEach(() => {
  resetConnectivity()
  // One test takes the module away, after which the loader finds nothing under its name;
  // registering it again gives the next test a module to load.
  registerNativeModule(CONNECTIVITY_SDK, connectivityStandIn)
})

describe('native-module loader', () => {
  test('the connected-car module loads by its name; an unknown name, or a module taken away, loads nothing', () => {
    expect(loadNativeModule<ConnectivityModule>('ConnectivitySDK')).toBe(connectivityStandIn)
    expect(loadNativeModule('NoSuchModule')).toBeUndefined()
    connectivityFake.setAvailable(false)
    expect(loadNativeModule('ConnectivitySDK')).toBeUndefined()
  })
})

describe('ConnectivitySDK stand-in', () => {
  test('it keeps the token it was told until logout', () => {
    connectivityStandIn.updateUserInfo({ usertoken: 'tok-1' })
    expect(connectivityState.userToken).toBe('tok-1')
    expect(connectivityFake.userToken()).toBe('tok-1')
    connectivityStandIn.userLogout({ usertoken: 'tok-1' })
    expect(connectivityState.userToken).toBeNull()
  })

  // The whole list of lines is compared, so the second case also proves that a nested object gets
  // no line. Its heading is the page's own, not the title passed in the options.
  test.each([
    { pageName: 'Connectivity', options: { vin: 'LKV12345678901234' }, title: '智能互联', lines: ['vin LKV12345678901234'] },
    { pageName: 'MessageDetail', options: { title: '车辆已锁', nested: { a: 1 } }, title: '消息详情', lines: ['title 车辆已锁'] },
    { pageName: 'ForgetPIN', options: undefined, title: '忘记 PIN 码', lines: [] },
  ])('"$pageName" opens its page over the app with a title and a close button', async ({ pageName, options, title, lines }) => {
    const layer = mount(ConnectivityLayer)
    connectivityStandIn.showPageWithOptions({ pageName, options })
    // The state changes at once, but Vue updates the layer on the next tick.
    await nextTick()
    expect(layer.find('.k-native-title').text()).toBe(title)
    expect(layer.findAll('.k-native-line').map((line) => `${line.find('.k-native-label').text()} ${line.find('.k-native-text').text()}`)).toEqual(lines)
    await layer.find('.k-native-close').trigger('click')
    expect(layer.find('.k-native-page').exists()).toBe(false)
    layer.unmount()
  })

  // No layer is mounted here, so closing by the back key rests on the state alone and not on the
  // component.
  test('the back key closes the page first, and after that goes to the pages again', () => {
    connectivityStandIn.showPageWithOptions({ pageName: 'ForgetPIN' })
    expect(pagesRuntime.pressBackKey()).toBe('consumed')
    expect(connectivityState.page).toBeNull()
    expect(pagesRuntime.pressBackKey()).not.toBe('consumed')
  })

  test('an unknown page name opens nothing', () => {
    // The warning is silenced and recorded, since it is the one sign a caller gets that the page
    // name was not known.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    connectivityStandIn.showPageWithOptions({ pageName: 'Garage' })
    expect(connectivityState.page).toBeNull()
    expect(warn).toHaveBeenCalledWith('ConnectivitySDK: no page "Garage"')
  })
})
