import type { PlatformError } from '../types'
import { registerFake } from '../testing/registry'

export interface PhoneCallOptions {
  /** The number to dial: digits, optionally a leading "+", with spaces, "-", "(", ")", "#", "*", "," or ";". */
  phoneNumber: string
}

const calls: string[] = []
// Unit tests run in a document whose window would follow the tel: link away; they turn it on when they want it.
let dialing = import.meta.env.MODE !== 'test'

const DIALABLE = /^\+?[0-9][0-9 \-()#*,;]*$/

function fail(reason: string): PlatformError {
  return { errMsg: `makePhoneCall:fail ${reason}` }
}

/**
 * Starts a phone call: the browser hands a `tel:` link to the phone's dialler. Every call asked
 * for is recorded. Rejects with `{ errMsg }` for a number that is not dialable.
 */
export async function makePhoneCall({ phoneNumber }: PhoneCallOptions): Promise<void> {
  const number = String(phoneNumber ?? '').trim()
  if (!DIALABLE.test(number)) throw fail(`invalid phoneNumber "${number}"`)
  calls.push(number)
  if (!dialing || typeof document === 'undefined') return
  const link = document.createElement('a')
  link.href = `tel:${encodeURIComponent(number)}`
  link.click()
}

/** The phone-call service of the runtime. */
export const phoneService = { makePhoneCall }

/** Controls of the phone-call fake (also `window.__kestrova.phone`). */
export const phoneFake = {
  /** The numbers dialled so far, oldest first. */
  calls: () => [...calls],
  clearCalls: () => {
    calls.length = 0
  },
  /** Whether a call really follows the tel: link (off in unit tests). */
  setDialing: (on: boolean) => {
    dialing = Boolean(on)
  },
}

registerFake('phone', phoneFake)
