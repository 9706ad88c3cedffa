import { nextTick } from 'vue'

const FRAME_MS = 16

/**
 * Waits until `read` finds what a render has to make, such as the handle (`$refs`) of a widget
 * that loads on first use and was just switched on: on the next ticks, then frame by frame, at
 * most `frames` frames. Resolves with it, or undefined when it did not come (the widget's code
 * failed to load; the widget itself tells the person).
 */
export async function whenRendered<T>(read: () => T | null | undefined, frames = 60): Promise<T | undefined> {
  for (let attempt = 0; attempt <= frames; attempt++) {
    const found = read()
    if (found !== undefined && found !== null) return found
    if (attempt < 3) await nextTick()
    else await new Promise((resolve) => setTimeout(resolve, FRAME_MS))
  }
  return undefined
}

/**
 * A widget's handle once the widget itself has rendered: `ref` when it has `method`, else
 * undefined. While a widget that loads on first use is still loading, its template ref holds the
 * spinner that stands in for it, which has none of the widget's methods.
 */
export function handleWith<T>(ref: unknown, method: keyof T & string): T | undefined {
  if (typeof ref !== 'object' || ref === null) return undefined
  return typeof (ref as Record<string, unknown>)[method] === 'function' ? (ref as T) : undefined
}
