import type { PlatformError } from '../types'

export interface PhoneCallOptions {
  /** The number to dial: digits, optionally a leading "+", with spaces, "-", "(", ")", "#", "*", "," or ";". */
  phoneNumber: string
}

// Unit tests run in a document whose window would follow the tel: link away.
const DIALS = import.meta.env.MODE !== 'test'

/** Told of each number called; answers whether the call really follows the tel: link. */
export type PhoneCallStandIn = (phoneNumber: string) => boolean

let standIn: PhoneCallStandIn | null = null

/** Lets the test build's fake hear each call and keep the dialler shut; null takes it away. */
export function standInForPhoneCalls(next: PhoneCallStandIn | null): void {
  standIn = next
}

const DIALABLE = /^\+?[0-9][0-9 \-()#*,;]*$/

function fail(reason: string): PlatformError {
  return { errMsg: `makePhoneCall:fail ${reason}` }
}

/**
 * Starts a phone call: the browser hands a `tel:` link to the phone's dialler. Rejects with
 * `{ errMsg }` for a number that is not dialable.
 */
export async function makePhoneCall({ phoneNumber }: PhoneCallOptions): Promise<void> {
  const number = String(phoneNumber ?? '').trim()
  if (!DIALABLE.test(number)) throw fail(`invalid phoneNumber "${number}"`)
  const dials = standIn ? standIn(number) : DIALS
  if (!dials || typeof document === 'undefined') return
  const link = document.createElement('a')
  link.href = `tel:${encodeURIComponent(number)}`
  link.click()
}

/** The phone-call service of the runtime. */
export const phoneService = { makePhoneCall }
