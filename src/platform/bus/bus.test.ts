/*
 * Drives the event bus through its public methods and compares what the handlers heard. Each test
 * creates its own bus, so handlers registered in one cannot be reached from another.
 */
import { describe, expect, test, vi } from 'vitest'
import { createBus } from '.'

describe('event bus', () => {
  test('handlers get the arguments in registration order; a once handler runs once', () => {
    const bus = createBus()
    const calls: string[] = []
    bus.$on('dealerChange', (a, b) => calls.push(`on ${String(a)} ${String(b)}`))
    bus.$once('dealerChange', (a) => calls.push(`once ${String(a)}`))
    bus.$emit('dealerChange', 1, 2)
    bus.$emit('dealerChange', 3, 4)
    // The once handler is dropped during the first emit, so the second, with 3 and 4, reaches only
    // the lasting one.
    expect(calls).toEqual(['on 1 2', 'once 1', 'on 3 4'])
  })

  // The same function listens to both a and b. Removing it from a must leave it on b, hence 'b
  // first' in the first row; an undefined event clears everything.
  test.each([
    { name: 'one handler of one event', event: 'a', onlyFirst: true, heard: ['a second', 'b first'] },
    { name: 'every handler of one event', event: 'a', onlyFirst: false, heard: ['b first'] },
    { name: 'every handler of every event', event: undefined, onlyFirst: false, heard: [] },
  ])('$off removes $name', ({ event, onlyFirst, heard }) => {
    const bus = createBus()
    const calls: string[] = []
    const first = (...args: unknown[]) => calls.push(`${String(args[0])} first`)
    const second = (...args: unknown[]) => calls.push(`${String(args[0])} second`)
    bus.$on('a', first)
    bus.$on('a', second)
    bus.$on('b', first)
    bus.$off(event, onlyFirst ? first : undefined)
    bus.$emit('a', 'a')
    bus.$emit('b', 'b')
    expect(calls).toEqual(heard)
  })

  test('a once handler can be removed before it runs', () => {
    const bus = createBus()
    const handler = vi.fn()
    bus.$once('x', handler)
    // The emitter stores the handler itself with a once flag, not a wrapper, so $off finds it by
    // identity.
    bus.$off('x', handler)
    bus.$emit('x')
    expect(handler).not.toHaveBeenCalled()
  })

  test('a handler that throws is logged with the event name and the others still run', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const bus = createBus()
    const after = vi.fn()
    bus.$on('addressChange', () => {
      throw new Error('boom')
    })
    // Registered after the throwing handler, so it runs only if the error is caught per handler
    // and the loop goes on.
    bus.$on('addressChange', after)
    bus.$emit('addressChange', 7)
    expect(after).toHaveBeenCalledWith(7)
    expect(error).toHaveBeenCalledTimes(1)
    expect(String(error.mock.calls[0][0])).toContain('"addressChange"')
  })

  test('a handler added while an event runs hears only later emits', () => {
    const bus = createBus()
    const late = vi.fn()
    // Emit loops over a snapshot, so late misses the first round. The second emit adds it again,
    // but that round's snapshot holds it once, which gives one call.
    bus.$on('x', () => bus.$on('x', late))
    bus.$emit('x')
    expect(late).not.toHaveBeenCalled()
    bus.$emit('x')
    expect(late).toHaveBeenCalledTimes(1)
  })
})
