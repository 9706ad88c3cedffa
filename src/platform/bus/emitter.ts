export type Handler = (...args: unknown[]) => void

interface Listener {
  handler: Handler
  once: boolean
}

/** A small named-event emitter: handlers run in registration order, a throwing one is logged. */
export interface Emitter {
  on(event: string, handler: Handler, once?: boolean): void
  /** Without a handler, removes every handler of the event; without arguments, all of them. */
  off(event?: string, handler?: Handler): void
  /** Runs the handlers of the event; returns how many there were. */
  emit(event: string, args: readonly unknown[]): number
  has(event: string): boolean
}

export function createEmitter(label: string): Emitter {
  const listeners = new Map<string, Listener[]>()

  return {
    on(event, handler, once = false) {
      const list = listeners.get(event) ?? []
      list.push({ handler, once })
      listeners.set(event, list)
    },
    off(event, handler) {
      if (event === undefined) {
        listeners.clear()
        return
      }
      if (handler === undefined) {
        listeners.delete(event)
        return
      }
      const list = listeners.get(event)
      if (!list) return
      const rest = list.filter((l) => l.handler !== handler)
      if (rest.length > 0) listeners.set(event, rest)
      else listeners.delete(event)
    },
    emit(event, args) {
      const list = listeners.get(event)
      if (!list || list.length === 0) return 0
      // Handlers added or removed while the event runs take effect from the next emit.
      const snapshot = list.slice()
      const remaining = list.filter((l) => !l.once)
      if (remaining.length > 0) listeners.set(event, remaining)
      else listeners.delete(event)
      for (const { handler } of snapshot) {
        try {
          handler(...args)
        } catch (error) {
          console.error(`[${label}] a handler of "${event}" failed:`, error)
        }
      }
      return snapshot.length
    },
    has(event) {
      return (listeners.get(event)?.length ?? 0) > 0
    },
  }
}
