import { test as base, expect, type APIRequestContext, type ConsoleMessage } from '@playwright/test'

/** Header that gives each browser test its own state in the one stand-in back end. */
export const NAMESPACE_HEADER = 'x-backend-ns'

/** Console output of the page that the test has not declared. */
export interface ConsoleGuard {
  /** Declares console errors (or a page error) this test expects; matched against the text. */
  allow(pattern: string | RegExp): void
  /** Every console error, Vue warning and page error seen so far. */
  readonly seen: readonly string[]
}

interface BackendFixtures {
  /** This test's namespace of the back end's state. */
  backendNamespace: string
  consoleGuard: ConsoleGuard
}

function isReported(message: ConsoleMessage): boolean {
  if (message.type() === 'error') return true
  return message.type() === 'warning' && message.text().includes('[Vue warn]')
}

/**
 * Browser tests import `test` and `expect` from here. Before each test the back end's state is
 * reset in a namespace of the test's own (every request of its page, context and `request`
 * carries the namespace header); the test fails on console errors, Vue warnings and uncaught page
 * errors it has not declared with `consoleGuard.allow(...)`.
 */
export const test = base.extend<BackendFixtures>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function takes from its first parameter
  backendNamespace: async ({}, use, testInfo) => {
    await use(`e2e-${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}`)
  },

  extraHTTPHeaders: async ({ extraHTTPHeaders, backendNamespace }, use) => {
    await use({ ...extraHTTPHeaders, [NAMESPACE_HEADER]: backendNamespace })
  },

  consoleGuard: [
    async ({ context, request }, use) => {
      const reset = await request.post('/__backend/reset')
      if (!reset.ok()) throw new Error(`Resetting the back end failed: ${reset.status()} ${await reset.text()}`)

      const seen: string[] = []
      const allowed: (string | RegExp)[] = []
      context.on('console', (message) => {
        if (isReported(message)) seen.push(`console.${message.type()}: ${message.text()} (${message.location().url})`)
      })
      context.on('weberror', (webError) => seen.push(`page error: ${webError.error().stack ?? webError.error().message}`))

      await use({ allow: (pattern) => void allowed.push(pattern), seen })

      const matches = (line: string) => allowed.some((p) => (typeof p === 'string' ? line.includes(p) : p.test(line)))
      const unexpected = seen.filter((line) => !matches(line))
      if (unexpected.length > 0) throw new Error(`Unexpected console output in the page:\n${unexpected.join('\n')}`)
    },
    { auto: true },
  ],
})

/**
 * Sets controls of the back end's state for this test (`{ time: ms }` and the areas' own
 * controls), through the test's `request` fixture so the patch lands in the test's namespace.
 */
export async function setBackendState(request: APIRequestContext, patch: Record<string, unknown>): Promise<void> {
  const response = await request.post('/__backend/state', { data: patch })
  if (!response.ok()) throw new Error(`Setting the back-end state failed: ${response.status()} ${await response.text()}`)
}

export { expect }
