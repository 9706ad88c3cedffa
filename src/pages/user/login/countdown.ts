/** The fields of a page that runs a resend countdown. */
export interface CountdownState {
  /** The interval while the countdown runs. */
  countdownTimer: ReturnType<typeof setInterval> | null
  /** The full length, in seconds. */
  countdownTotal: number
  /** The seconds left. */
  countdownSeconds: number
  /** The label of the resend control. */
  codeLabel: string
}

/** The labels of a countdown: while it runs, and once it has ended. */
export interface CountdownLabels {
  running(seconds: number): string
  ended: string
}

const TICK_MS = 1000

export function countdownFields(total = 60, label = ''): CountdownState {
  return { countdownTimer: null, countdownTotal: total, countdownSeconds: total, codeLabel: label }
}

/**
 * Starts the countdown, unless one runs: the label shows the seconds left from the full length
 * at once, then one less every second; after the last second the label reads `ended` again.
 */
export function startCountdown(state: CountdownState, labels: CountdownLabels): void {
  if (state.countdownTimer !== null) return
  state.countdownSeconds = state.countdownTotal
  state.codeLabel = labels.running(state.countdownSeconds)
  state.countdownTimer = setInterval(() => {
    if (state.countdownSeconds <= 1) {
      stopCountdown(state)
      state.countdownSeconds = state.countdownTotal
      state.codeLabel = labels.ended
      return
    }
    state.countdownSeconds -= 1
    state.codeLabel = labels.running(state.countdownSeconds)
  }, TICK_MS)
}

export function stopCountdown(state: CountdownState): void {
  if (state.countdownTimer !== null) clearInterval(state.countdownTimer)
  state.countdownTimer = null
}
