// A method-style signature, so that controls with typed parameters fit and can still be called.
type FakeControl = { control(...args: unknown[]): unknown }['control']

/** The controls of one fake: plain functions a test calls. */
export type FakeApi = Record<string, FakeControl>

const fakes: Record<string, FakeApi> = {}

/**
 * Adds the controls of a service's fake under a name (for example "push", "scanner"). Browser
 * tests reach them as `window.__kestrova[name]`; registering a name again replaces its controls.
 */
export function registerFake(name: string, api: FakeApi): void {
  fakes[name] = api
}

export function getFake<T extends FakeApi = FakeApi>(name: string): T | undefined {
  return fakes[name] as T | undefined
}

/** Every registered fake, live: fakes registered later appear in it too. */
export function allFakes(): Readonly<Record<string, FakeApi>> {
  return fakes
}
