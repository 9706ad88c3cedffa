/*
 * Checks how the network type is worked out and when listeners hear of a change. Each test
 * replaces what navigator reports, then goes through the network service, so forced type, browser
 * state and notification are exercised together. The forced type is module state shared by the
 * tests and has to be reset after each.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import type { NetworkType } from '../types'
import { network, setFakeNetworkType } from '.'

function browserSays(onLine: boolean, connection?: Record<string, string>): void {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine)
  // Without a connection the value is undefined. A given one must be an EventTarget, because
  // subscribing adds a "change" listener to it; configurable lets the property be deleted
  // afterwards.
  Object.defineProperty(navigator, 'connection', { value: connection && Object.assign(new EventTarget(), connection), configurable: true })
}

afterEach(() => {
  setFakeNetworkType(null)
  Reflect.deleteProperty(navigator, 'connection')
})

describe('network type', () => {
  // onLine false wins over "4g". "cellular" is not a type that is returned directly, so
  // effectiveType decides and gives "3g".
  test.each<[string, boolean, Record<string, string> | undefined, NetworkType]>([
    ['offline', false, { effectiveType: '4g' }, 'none'],
    ['on wifi', true, { type: 'wifi', effectiveType: '4g' }, 'wifi'],
    ['on a cellular 3g link', true, { type: 'cellular', effectiveType: '3g' }, '3g'],
    ['on a slow link', true, { effectiveType: 'slow-2g' }, '2g'],
    ['online with nothing more to tell', true, undefined, 'wifi'],
  ])('%s', async (_name, onLine, connection, expected) => {
    browserSays(onLine, connection)
    expect(await network.getNetworkType()).toEqual({ networkType: expected })
  })

  test('a forced type wins over the browser and is told to the listeners', async () => {
    browserSays(true)
    const seen: unknown[] = []
    const stop = network.onNetworkStatusChange((status) => seen.push(status))
    setFakeNetworkType('none')
    expect(await network.getNetworkType()).toEqual({ networkType: 'none' })
    // The type is "none" before and after, so nobody is told.
    setFakeNetworkType('none')
    // The browser decides again: online without a connection object gives "wifi", the second entry
    // in seen.
    setFakeNetworkType(null)
    stop()
    setFakeNetworkType('4g')
    expect(seen).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: 'wifi' },
    ])
  })

  test('the browser going offline and online is told to every listener, even when one fails', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const onLine = vi.spyOn(navigator, 'onLine', 'get')
    const seen: boolean[] = []
    const stopFailing = network.onNetworkStatusChange(() => {
      throw new Error('page bug')
    })
    const stop = network.onNetworkStatusChange((status) => seen.push(status.isConnected))
    onLine.mockReturnValue(false)
    window.dispatchEvent(new Event('offline'))
    onLine.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    stop()
    stopFailing()
    // Both handlers are gone by now, so this event adds neither a third entry nor a third logged
    // error.
    window.dispatchEvent(new Event('offline'))
    expect(seen).toEqual([false, true])
    expect(error).toHaveBeenCalledTimes(2)
  })
})
