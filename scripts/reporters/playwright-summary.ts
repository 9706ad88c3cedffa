/*
 * Collects one outcome per test as the run goes on and prints the totals at its end.
 */
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter'

/** Ends a browser-test run with one plain line; a file that fails to load counts as a failure. */
export default class SummaryReporter implements Reporter {
  /**
   * Keyed by test id, so a retry overwrites the attempt before it: failed, then passed, counts
   * once as passed.
   */
  private readonly outcome = new Map<string, 'passed' | 'failed' | 'skipped'>()
  private loadErrors = 0

  onTestEnd(test: TestCase, result: TestResult): void {
    // A test expected to fail passes by failing; a timeout or an interruption counts as failed.
    const ok = result.status === 'passed' || (result.status === 'failed' && test.expectedStatus === 'failed')
    this.outcome.set(test.id, result.status === 'skipped' ? 'skipped' : ok ? 'passed' : 'failed')
  }

  onError(): void {
    this.loadErrors++
  }

  onEnd(_result: FullResult): void {
    const values = [...this.outcome.values()]
    const passed = values.filter((v) => v === 'passed').length
    const failed = values.filter((v) => v === 'failed').length + this.loadErrors
    const skipped = values.filter((v) => v === 'skipped').length
    console.log(`e2e: ${passed} passed, ${failed} failed, ${skipped} skipped`)
  }
}
