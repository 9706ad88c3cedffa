import type { Reporter, TestModule } from 'vitest/node'

/** Ends a unit run with one plain line; a test file that fails to load counts as a failure. */
export default class SummaryReporter implements Reporter {
  onTestRunEnd(testModules: ReadonlyArray<TestModule>): void {
    let passed = 0
    let failed = 0
    let skipped = 0
    for (const module of testModules) {
      const errors = module.errors()
      let cases = 0
      for (const test of module.children.allTests()) {
        cases++
        const state = test.result().state
        if (state === 'passed') passed++
        else if (state === 'failed') failed++
        else skipped++
      }
      if (errors.length > 0 || (cases === 0 && module.state() === 'failed')) failed++
    }
    console.log(`unit: ${passed} passed, ${failed} failed, ${skipped} skipped`)
  }
}
