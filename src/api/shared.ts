import { getUserInfo } from '@/utils/session'

/**
 * A value put into a request path or query by hand: encoded, so that outside input cannot
 * change the path; digits, VINs and dictionary codes pass unchanged.
 */
export function seg(value: string | number): string {
  return encodeURIComponent(String(value))
}

/** The signed-in user's `oneId`, read from the session at the moment of the call ("" when none). */
export function signedInOneId(): string {
  const oneId: unknown = getUserInfo()?.oneId
  return oneId === undefined || oneId === null ? '' : String(oneId)
}
