import { appSettings, config } from '@/config'

/** Where the web-view pay page takes messages from. */
export interface PayMessageSources {
  hosts: string[]
  /** The app's own origin counts too (a local run, where the stand-in serves both pages). */
  sameOrigin: boolean
}

function isAbsolute(address: string): boolean {
  return /^https?:\/\//i.test(address)
}

/**
 * The senders the pay page listens to: the payment provider's web cashier hosts (a build setting,
 * comma-separated) and the brand's web site, which serves the pay-waiting page. A side without a
 * host of its own is served on the app's origin.
 */
export function payMessageSources(cashierHosts: string = appSettings.PAY_CASHIER_HOSTS, wapPath: string = config.wapPath): PayMessageSources {
  const cashier = cashierHosts
    .split(',')
    .map((host) => host.trim())
    .filter(isAbsolute)
  const hosts = isAbsolute(wapPath) ? [...cashier, wapPath] : cashier
  return { hosts, sameOrigin: cashier.length === 0 || !isAbsolute(wapPath) }
}
