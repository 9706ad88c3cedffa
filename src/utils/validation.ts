import { platform } from '@/platform'

/**
 * One check of `formValid`: `type` "string" (the default) needs a non-blank value, "mobile" a
 * mobile number; any other type is not checked.
 */
export interface FormRule<K extends string = string> {
  key: K
  type?: 'string' | 'mobile' | (string & Record<never, never>)
  message: string
}

const MOBILE = /^1[3-9]\d{9}$/
// address code, year, month 00-12, day 00-31, sequence, check character; no checksum test
const ID_CARD = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dX]$/

function failed(rule: FormRule, value: unknown): boolean {
  const type = rule.type ?? 'string'
  if (type === 'string') return isEmpty(value)
  if (type === 'mobile') return !isMobile(value)
  return false
}

/**
 * Checks `form` against `rules` in their order. At the first failing rule it shows that rule's
 * message as a text-only toast and answers false; answers true when every rule passes.
 */
export function formValid<F extends object>(form: F, rules: readonly FormRule<Extract<keyof F, string>>[]): boolean {
  for (const rule of rules) {
    if (failed(rule, form[rule.key])) {
      platform.showToast({ title: rule.message, icon: 'none' })
      return false
    }
  }
  return true
}

/** True when the value's text is a mainland mobile number: 11 digits, "1", then 3 to 9. */
export function isMobile(value: unknown): boolean {
  return MOBILE.test(String(value))
}

/** True when the value's text has the form of an 18-character resident identity number. */
export function isIDCard(value: unknown): boolean {
  return ID_CARD.test(String(value))
}

/** True only for a text with at least one character other than blanks. */
export function isNonempty(value: unknown): boolean {
  return typeof value === 'string' && value.trim().length > 0
}

/** True when the value is absent, or its text is empty or blank (the number 0 is not empty). */
export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || String(value).trim() === ''
}
