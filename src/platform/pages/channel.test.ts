/*
 * Checks the two-ended channel between an opener and the page it opened. Each side listens on its
 * own emitter and emits into the other's. Only the direction towards the opened page has a queue,
 * which is emptied event by event as listeners are added.
 */
import { describe, expect, test, vi } from 'vitest'
import { createChannelPair } from './channel'

describe('event channel between opener and opened page', () => {
  test("the opened page's emit reaches the opener's handlers, and only them", () => {
    const accept = vi.fn()
    const { opener, opened } = createChannelPair({ acceptDataFromOpenedPage: accept })
    const own = vi.fn()
    opened.on('acceptDataFromOpenedPage', own)
    opened.emit('acceptDataFromOpenedPage', { data: 'x' })
    expect(accept).toHaveBeenCalledWith({ data: 'x' })
    expect(own).not.toHaveBeenCalled()
    const later = vi.fn()
    opener.on('ARTICLEDETELE', later)
    opened.emit('ARTICLEDETELE', 1, 2)
    expect(later).toHaveBeenCalledWith(1, 2)
  })

  test('what the opener emits before the opened page listens is handed over, in order, once it does', () => {
    const { opener, opened } = createChannelPair()
    opener.emit('init', 1)
    opener.emit('other', 'x')
    opener.emit('init', 2)
    const heard: unknown[] = []
    opened.on('init', (value) => heard.push(value))
    // The queue is handed over inside `on`, so both values are there at once; the waiting "other"
    // message is skipped and keeps its place.
    expect(heard).toEqual([1, 2])
    opener.emit('init', 3)
    expect(heard).toEqual([1, 2, 3])
    const other = vi.fn()
    opened.on('other', other)
    expect(other).toHaveBeenCalledWith('x')
  })

  test('a once listener takes one queued message and leaves the rest waiting', () => {
    const { opener, opened } = createChannelPair()
    opener.emit('m', 1)
    opener.emit('m', 2)
    const first = vi.fn()
    // The queue checks for a listener before each message. The once handler is gone after 1, so 2
    // stays queued.
    opened.once('m', first)
    expect(first).toHaveBeenCalledTimes(1)
    expect(first).toHaveBeenCalledWith(1)
    const rest = vi.fn()
    opened.on('m', rest)
    expect(rest).toHaveBeenCalledWith(2)
  })

  test('off stops a handler', () => {
    const accept = vi.fn()
    const { opened, opener } = createChannelPair({ a: accept })
    // Handlers given at creation can be removed like later ones, by passing the same function.
    opener.off('a', accept)
    opened.emit('a')
    expect(accept).not.toHaveBeenCalled()
  })
})
