/*
 * Drives the launch module through its fake, which stands in for the phone bringing the app to the
 * front. Arguments and listeners are module state, hence the reset after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { getFake, launchFake } from '../testing'
import { getLaunchArguments, onNewIntent } from './launch'

afterEach(() => launchFake.reset())

describe('launch arguments and "newintent"', () => {
  test('an app without arguments reads ""; "newintent" makes the new arguments readable before the listeners are told', () => {
    expect(getLaunchArguments()).toBe('')
    const seen: string[] = []
    // Reading inside the listener captures what is visible at the moment of the call, not
    // afterwards.
    onNewIntent(() => seen.push(getLaunchArguments()))
    getFake('launch')?.newintent('{"success":true}')
    expect(seen).toEqual(['{"success":true}'])
    expect(getLaunchArguments()).toBe('{"success":true}')
  })

  test('a removed listener hears nothing; a failing one is logged and the others are still told', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const removed = vi.fn()
    onNewIntent(removed)()
    // Registered before `other` on purpose: listeners run in insertion order, so `other` is
    // reached only if the loop survives this throw.
    onNewIntent(() => {
      throw new Error('boom')
    })
    const other = vi.fn()
    onNewIntent(other)
    launchFake.newintent('x')
    expect(removed).not.toHaveBeenCalled()
    expect(other).toHaveBeenCalledOnce()
    expect(logged).toHaveBeenCalledWith('launch: a "newintent" listener failed', expect.any(Error))
  })
})
