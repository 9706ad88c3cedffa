import { afterEach, vi } from 'vitest'

// A unit run fails on unexpected console errors and Vue warnings.
const unexpected: string[] = []
const original = { error: console.error, warn: console.warn }

console.error = (...args: unknown[]) => {
  unexpected.push(args.map(String).join(' '))
  original.error(...args)
}
console.warn = (...args: unknown[]) => {
  unexpected.push(args.map(String).join(' '))
  original.warn(...args)
}

/** Lets a test declare that it expects console errors (for example, a page that throws in a hook). */
export function allowConsoleErrors(): void {
  unexpected.length = 0
  expectedErrors = true
}

let expectedErrors = false

afterEach(() => {
  vi.useRealTimers()
  const seen = unexpected.splice(0)
  const allowed = expectedErrors
  expectedErrors = false
  if (seen.length > 0 && !allowed) {
    throw new Error(`Unexpected console errors or warnings:\n${seen.join('\n')}`)
  }
})
