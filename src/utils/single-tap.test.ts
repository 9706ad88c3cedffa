/*
 * Checks that a tap guard runs one action at a time and reports it through its busy flag. Promises
 * that the tests settle, or leave pending, hold an action open while a second tap arrives.
 */
import { describe, expect, test, vi } from 'vitest'
import { allowConsoleErrors } from '@/test-utils/setup'
import { singleTap } from './single-tap'

function deferred() {
  // The promise executor runs synchronously, so the placeholder is already replaced by the real
  // resolver when the pair is returned.
  let release: () => void = () => undefined
  const promise = new Promise<void>((resolve) => (release = resolve))
  return { promise, release }
}

describe('single tap', () => {
  test('a tap while the action runs does nothing; once it has ended the next tap runs it again', async () => {
    const tap = singleTap()
    const gate = deferred()
    const action = vi.fn(() => gate.promise)
    const first = tap.run(action)
    expect(tap.busy).toBe(true)
    // This must resolve while the gate is still shut; a guard that queued the tap behind the first
    // action would hang here.
    await tap.run(action)
    expect(action).toHaveBeenCalledTimes(1)
    gate.release()
    await first
    expect(tap.busy).toBe(false)
    await tap.run(action)
    expect(action).toHaveBeenCalledTimes(2)
  })

  test('the page is busy before the action\'s first await, so a dialog it opens opens once', () => {
    const tap = singleTap()
    const dialogs: string[] = []
    void tap.run(async () => {
      dialogs.push('确定吗?')
      await new Promise(() => undefined)
    })
    void tap.run(async () => void dialogs.push('确定吗?'))
    // Nothing is awaited before this check, so both taps must have been decided synchronously.
    expect(dialogs).toEqual(['确定吗?'])
  })

  test('an action that asked to stay busy keeps every later tap away', async () => {
    const tap = singleTap()
    const action = vi.fn((stayBusy: () => void) => stayBusy())
    await tap.run(action)
    await tap.run(action)
    expect(action).toHaveBeenCalledTimes(1)
    expect(tap.busy).toBe(true)
  })

  test('an action that fails is logged and frees the page', async () => {
    allowConsoleErrors()
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const tap = singleTap('logout')
    // The rejection must not reach the caller, or this await would throw and fail the test.
    await tap.run(() => Promise.reject(new Error('boom')))
    expect(errors).toHaveBeenCalledWith('logout: the action failed', expect.any(Error))
    expect(tap.busy).toBe(false)
  })
})
