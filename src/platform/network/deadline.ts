import type { PlatformError } from '../types'

/** Aborts a transfer when its time runs out, and tells a time-out from other failures. */
export interface Deadline {
  readonly signal: AbortSignal
  /** The promise, or a rejection as soon as the time runs out (for a fetch or a body that ignores the signal). */
  guard<T>(promise: Promise<T>): Promise<T>
  /** Starts the time again (a download that is still receiving data is not stalled). */
  extend(): void
  clear(): void
  failure(operation: string, error: unknown): PlatformError
}

export function startDeadline(ms: number): Deadline {
  const controller = new AbortController()
  let expired = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const arm = () => {
    timer = setTimeout(() => {
      expired = true
      controller.abort()
    }, ms)
  }
  arm()
  const aborted = new Promise<never>((_resolve, reject) => {
    controller.signal.addEventListener('abort', () => reject(new DOMException('The operation timed out.', 'AbortError')))
  })
  // Only a raced copy is awaited; this one must not count as an unhandled rejection.
  aborted.catch(() => undefined)
  return {
    signal: controller.signal,
    guard: (promise) => Promise.race([promise, aborted]),
    extend() {
      clearTimeout(timer)
      if (!expired) arm()
    },
    clear() {
      clearTimeout(timer)
    },
    failure(operation, error) {
      clearTimeout(timer)
      if (expired) return { errMsg: `${operation}:fail timeout` }
      return { errMsg: `${operation}:fail ${reasonOf(error)}` }
    },
  }
}

function reasonOf(error: unknown): string {
  if (error instanceof Error) return error.message || error.name
  if (typeof error === 'object' && error !== null && 'errMsg' in error) return String((error as PlatformError).errMsg)
  return String(error)
}

export function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {}
  headers.forEach((value, name) => {
    record[name.toLowerCase()] = value
  })
  return record
}
