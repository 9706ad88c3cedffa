/*
 * Exercises the push client id and the delivery of push messages, with the push fake in the role
 * of the push service. The client id and the handler set live at module level in the push code, so
 * each test's handlers are removed and the fake is reset afterwards.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { getFake, pushFake } from '../testing'
import { CLIENT_ID_DELAY_MS, getClientInfo, onPushMessage, type PushEventName } from '.'

const removers: (() => void)[] = []

afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no remover is run again after a
  // later test.
  removers.splice(0).forEach((remove) => remove())
  pushFake.reset()
})

describe('push client info', () => {
  test('like a phone, a client id appears a few seconds after start and then stays the same', () => {
    // The clock is faked before the reset so that the id's delay is measured on fake time, which
    // moves only when advanced.
    vi.useFakeTimers()
    pushFake.reset()
    expect(getClientInfo()).toEqual({ clientid: '' })
    // At 2999 ms the wait is still below the 3000 ms limit; one more millisecond reaches it and
    // the id appears.
    vi.advanceTimersByTime(CLIENT_ID_DELAY_MS - 1)
    expect(getClientInfo().clientid).toBe('')
    vi.advanceTimersByTime(1)
    const { clientid } = getClientInfo()
    expect(clientid).toMatch(/^[0-9a-f]{32}$/)
    expect(getClientInfo().clientid).toBe(clientid)
  })

  test('the fake sets the id at once, or takes it away', () => {
    getFake('push')?.setClientId('cid-1')
    expect(getClientInfo()).toEqual({ clientid: 'cid-1' })
    // An empty text is still a forced answer, meaning no id; only null falls back to the service's
    // own id.
    pushFake.setClientId('')
    expect(getClientInfo()).toEqual({ clientid: '' })
  })
})

describe('push events', () => {
  test.each<[string, PushEventName]>([
    ['a tapped notification', 'click'],
    ['a message received while running', 'receive'],
  ])('the one handler is told of %s with its payload and texts', (_name, event) => {
    const handler = vi.fn()
    removers.push(onPushMessage(handler))
    pushFake.deliver({ type: 2, ball: 1, id: 9 }, event, { title: 'T', content: 'C' })
    expect(handler).toHaveBeenCalledExactlyOnceWith({ title: 'T', content: 'C', payload: { type: 2, ball: 1, id: 9 } }, event)
  })

  test('a removed handler hears nothing; a failing handler is logged and the others still run', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const removed = vi.fn()
    onPushMessage(removed)()
    const failing = vi.fn(() => {
      throw new Error('boom')
    })
    const other = vi.fn()
    // Handlers run in the order they were added, so the failing one comes first and the other
    // proves that the loop goes on.
    removers.push(onPushMessage(failing), onPushMessage(other))
    pushFake.deliver('{"type":1}')
    expect(removed).not.toHaveBeenCalled()
    expect(other).toHaveBeenCalledWith({ title: '', content: '', payload: '{"type":1}' }, 'receive')
    expect(logged).toHaveBeenCalledWith('push: a "receive" handler failed', expect.any(Error))
    expect(pushFake.handlerCount()).toBe(2)
  })
})
