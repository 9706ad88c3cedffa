/**
 * The setup shared by the tests of helpers that talk to the phone (toasts, sharing, push, location)
 * without a test bed: fresh storage before each test; after it, the page runtime it started is
 * stopped and the feedback, device, share and push fakes are reset.
 *
 *   const fakes = usePhoneFakes()
 *   const runtime = await fakes.startRuntime({ pages: { '/pages/a/a': PageA } })
 */
import { afterEach, beforeEach, vi } from 'vitest'
import { resetFakeSystemInfo } from '@/platform/device'
import { clearFeedbackLog, getFeedbackLog, resetFeedback, type FeedbackLogEntry } from '@/platform/feedback'
import { pushFake, shareFake } from '@/platform/testing'
import { useMemoryStorage } from '@/platform/storage'
import { startTestRuntime, type TestRuntime, type TestRuntimeOptions } from './mount-page'

export interface PhoneFakes {
  /** Starts the page runtime; it is stopped after the test. */
  startRuntime(options: TestRuntimeOptions): Promise<TestRuntime>
}

export function usePhoneFakes(): PhoneFakes {
  let runtime: TestRuntime | null = null

  beforeEach(() => {
    vi.clearAllMocks()
    useMemoryStorage()
  })

  afterEach(() => {
    runtime?.destroy()
    runtime = null
    resetFeedback()
    clearFeedbackLog()
    resetFakeSystemInfo()
    shareFake.reset()
    pushFake.reset()
  })

  return {
    async startRuntime(options) {
      runtime = await startTestRuntime(options)
      return runtime
    },
  }
}

/** The toasts shown so far, whole. */
export function toastsShown(): Extract<FeedbackLogEntry, { kind: 'toast' }>[] {
  return getFeedbackLog().flatMap((entry) => (entry.kind === 'toast' ? [entry] : []))
}

/** The dialogs shown so far, whole. */
export function modalsShown(): Extract<FeedbackLogEntry, { kind: 'modal' }>[] {
  return getFeedbackLog().flatMap((entry) => (entry.kind === 'modal' ? [entry] : []))
}
