import { beforeEach, describe, expect, test, vi } from 'vitest'
import { reactive } from 'vue'
import { countdownFields, startCountdown, stopCountdown, type CountdownLabels } from './countdown'

const LABELS: CountdownLabels = { running: (seconds) => `重新发送（${seconds}s）`, ended: '重新发送' }

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})

describe('resend countdown', () => {
  test('counts down from the full length once a second and ends on the ended label, ready to start again', () => {
    const state = reactive(countdownFields(3))
    startCountdown(state, LABELS)
    expect(state.codeLabel).toBe('重新发送（3s）')
    vi.advanceTimersByTime(1000)
    expect(state.codeLabel).toBe('重新发送（2s）')
    vi.advanceTimersByTime(1000)
    expect(state.codeLabel).toBe('重新发送（1s）')
    vi.advanceTimersByTime(1000)
    expect(state).toMatchObject({ codeLabel: '重新发送', countdownSeconds: 3, countdownTimer: null })
    expect(vi.getTimerCount()).toBe(0)

    startCountdown(state, LABELS)
    vi.advanceTimersByTime(1000)
    expect(state.codeLabel).toBe('重新发送（2s）')
  })

  test('starting while one runs changes nothing; stopping leaves no timer behind', () => {
    const state = reactive(countdownFields(60))
    startCountdown(state, LABELS)
    vi.advanceTimersByTime(5000)
    startCountdown(state, LABELS)
    expect(state.codeLabel).toBe('重新发送（55s）')
    expect(vi.getTimerCount()).toBe(1)
    stopCountdown(state)
    vi.advanceTimersByTime(5000)
    expect(state.codeLabel).toBe('重新发送（55s）')
    expect(vi.getTimerCount()).toBe(0)
  })
})
