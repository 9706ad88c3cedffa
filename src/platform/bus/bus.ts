import type { BusService } from '../types'
import { createEmitter } from './emitter'

/** Creates an app-wide event bus; the app uses the shared one, `bus`. */
export function createBus(): BusService {
  const emitter = createEmitter('bus')
  return {
    $on: (event, handler) => emitter.on(event, handler),
    $once: (event, handler) => emitter.on(event, handler, true),
    $off: (event, handler) => emitter.off(event, handler),
    $emit: (event, ...args) => {
      emitter.emit(event, args)
    },
  }
}

/** The app-wide event bus. */
export const bus: BusService = createBus()
