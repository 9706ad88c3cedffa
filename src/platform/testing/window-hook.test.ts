/*
 * Installs the test hook and drives the fakes through `window.__kestrova`, comparing what a fake
 * sets or reports with what the real service modules return. The traffic runs both ways: a value
 * set through a fake is read back from its service, and a call on a service shows up in its fake.
 * The last cases cover installation itself, which must be refused unless both build settings
 * permit it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { device, resetFakeSystemInfo } from '../device'
import { clearFeedbackLog, feedback, feedbackState, resetFeedback } from '../feedback'
import { previewSeam } from '../media/preview-seam'
import { network, setFakeNetworkType } from '../network'
import { storage, useMemoryStorage } from '../storage'
import { installWindowHook, registerFake } from '.'

// The hook and the services' state outlive a single test. A refused installation leaves an
// existing hook in place, so the refusal cases rely on this delete to find `window.__kestrova`
// undefined.
afterEach(() => {
  delete window.__kestrova
  setFakeNetworkType(null)
  resetFakeSystemInfo()
  resetFeedback()
  clearFeedbackLog()
})

/**
 * Both options are given explicitly, so the build's own environment variables are not consulted.
 */
function hook(): NonNullable<Window['__kestrova']> {
  expect(installWindowHook({ env: 'DEV', testHooks: '1' })).toBe(true)
  return window.__kestrova!
}

describe('window hook', () => {
  test('drives the network, device, feedback and storage fakes', async () => {
    useMemoryStorage()
    const fakes = hook()
    fakes.network.setNetworkType('none')
    expect(await network.getNetworkType()).toEqual({ networkType: 'none' })

    fakes.storage.set('token', 'abc')
    expect(storage.getStorageSync('token')).toBe('abc')
    storage.setStorageSync('user', { id: 1 })
    expect(fakes.storage.get('user')).toEqual({ id: 1 })
    expect(fakes.storage.keys()).toEqual(['token', 'user'])
    fakes.device.setSystemInfo({ platform: 'ios', statusBarHeight: 44 })
    expect(device.getSystemInfoSync()).toMatchObject({ platform: 'ios', statusBarHeight: 44 })


    feedback.showToast({ title: '已取消' })
    // The promise stays pending until the modal is answered below; awaiting it here would hang the
    // test.
    const answer = feedback.showModal({ content: 'sure?' })
    expect(fakes.feedback.log()).toMatchObject([{ kind: 'toast', title: '已取消' }, { kind: 'modal', content: 'sure?' }])
    expect(fakes.feedback.state()).toMatchObject({ toast: { title: '已取消' }, modals: [{ content: 'sure?' }] })
    fakes.feedback.answerModal(true)
    expect(await answer).toEqual({ confirm: true, cancel: false })
    expect(feedbackState.modals).toHaveLength(0)
  })

  test('the preview fake follows what the image preview reports on screen', () => {
    const fakes = hook()
    expect(fakes.preview.shown()).toBeNull()
    const urls = ['a.jpg', 'b.jpg']
    previewSeam.onShow?.({ urls, index: 0 })
    previewSeam.onShow?.({ urls, index: 1 })
    // Changes the caller's array after it was reported: the fake copied it, so "c.jpg" must not
    // appear.
    urls.push('c.jpg')
    expect(fakes.preview.shown()).toEqual({ urls: ['a.jpg', 'b.jpg'], index: 1 })
    previewSeam.onShow?.(null)
    expect(fakes.preview.shown()).toBeNull()
  })

  test('a fake registered later is reachable through the installed hook', () => {
    const fakes = hook()
    const deliver = vi.fn()
    // Registered after installation on purpose: the hook is the registry object itself, not a
    // copy.
    registerFake('push', { deliver })
    fakes.push.deliver({ type: 1 })
    expect(deliver).toHaveBeenCalledWith({ type: 1 })
  })

  test.each([
    ['a "PRO" build', { env: 'PRO', testHooks: '1' }],
    ['a build without the test-hook setting', { env: 'DEV', testHooks: '' }],
  ])('is refused in %s', (_name, options) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(installWindowHook(options)).toBe(false)
    expect(window.__kestrova).toBeUndefined()
    expect(error).toHaveBeenCalledOnce()
  })
})
