/** Told that another app brought this one to the front; the new launch arguments are readable by then. */
export type NewIntentListener = () => void

let launchArguments = ''
const listeners = new Set<NewIntentListener>()

/**
 * The arguments the app was last started or brought to the front with, as the other app sent them
 * (usually JSON text); "" when there are none.
 */
export function getLaunchArguments(): string {
  return launchArguments
}

/**
 * Registers a listener of the "newintent" event: another app (a payment mini-program, a link)
 * brought this one to the front. Returns the function that removes it.
 */
export function onNewIntent(listener: NewIntentListener): () => void {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}

/** Another app brought this one to the front with these arguments (the phone calls it; here the fakes do). */
export function newIntent(argumentsText: string): void {
  launchArguments = argumentsText
  for (const listener of [...listeners]) {
    try {
      listener()
    } catch (error) {
      console.error('launch: a "newintent" listener failed', error)
    }
  }
}

/** The launch-arguments service of the runtime. */
export const launchService = { getLaunchArguments, onNewIntent }

/** The listeners of "newintent" registered now. */
export function newIntentListenerCount(): number {
  return listeners.size
}

/** Back to no launch arguments and no listeners, as before the app started. */
export function resetLaunch(): void {
  launchArguments = ''
  listeners.clear()
}
