import type { EventChannel } from '../types'
import { createEmitter, type Emitter, type Handler } from '../bus/emitter'

export interface ChannelPair {
  /** The opener's side: `emit` reaches the opened page, `on` hears it. */
  opener: EventChannel
  /** The opened page's side, from `getOpenerEventChannel()`. */
  opened: EventChannel
}

function side(own: Emitter, deliver: (event: string, args: unknown[]) => void, onListen?: (event: string) => void): EventChannel {
  return {
    emit: (event, ...args) => deliver(event, args),
    on(event, handler) {
      own.on(event, handler)
      onListen?.(event)
    },
    once(event, handler) {
      own.on(event, handler, true)
      onListen?.(event)
    },
    off: (event, handler) => own.off(event, handler),
  }
}

/**
 * The two ends of the channel between an opener and the page it opened. The opener's handlers
 * (`events` of the navigation) hear what the opened page emits. What the opener emits before the
 * opened page listens for that event is queued and handed over, in order, once it does.
 */
export function createChannelPair(events: Record<string, Handler> = {}): ChannelPair {
  const openerHandlers = createEmitter('event channel')
  const openedHandlers = createEmitter('event channel')
  const waiting: { event: string; args: unknown[] }[] = []

  for (const [event, handler] of Object.entries(events)) openerHandlers.on(event, handler)

  const toOpened = (event: string, args: unknown[]) => {
    if (openedHandlers.has(event)) openedHandlers.emit(event, args)
    else waiting.push({ event, args })
  }
  const flush = (event: string) => {
    for (let i = 0; i < waiting.length; ) {
      if (waiting[i].event !== event || !openedHandlers.has(event)) {
        i += 1
        continue
      }
      const [message] = waiting.splice(i, 1)
      openedHandlers.emit(message.event, message.args)
    }
  }

  return {
    opener: side(openerHandlers, toOpened),
    opened: side(openedHandlers, (event, args) => {
      openerHandlers.emit(event, args)
    }, flush),
  }
}
