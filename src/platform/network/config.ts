/** The fetch the network service sends with; a test hands in its own. */
export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>

export interface NetworkSettings {
  fetch: FetchFunction
  /** ms; for requests, uploads and downloads that give none of their own */
  timeout: number
}

export const DEFAULT_NETWORK_TIMEOUT = 60000

// Late-bound so that a stub put on globalThis after start-up is still seen.
const browserFetch: FetchFunction = (input, init) => globalThis.fetch(input, init)

const settings: NetworkSettings = { fetch: browserFetch, timeout: DEFAULT_NETWORK_TIMEOUT }

/** Changes the network settings; a setting given as undefined returns to its default. */
export function configureNetwork(options: { fetch?: FetchFunction; timeout?: number }): void {
  if ('fetch' in options) settings.fetch = options.fetch ?? browserFetch
  if ('timeout' in options) settings.timeout = validTimeout(options.timeout) ?? DEFAULT_NETWORK_TIMEOUT
}

export function networkSettings(): Readonly<NetworkSettings> {
  return settings
}

function validTimeout(value: number | undefined): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined
}

/** The time-out of one call: its own when it is a positive number, else the configured one. */
export function timeoutOf(value: number | undefined): number {
  return validTimeout(value) ?? settings.timeout
}
