import { store } from '@/store'

/**
 * A value put into a request path or query by hand: encoded, so that outside input cannot
 * change the path; digits, VINs and dictionary codes pass unchanged.
 */
export function seg(value: string | number): string {
  return encodeURIComponent(String(value))
}

/** The signed-in user's `oneId`, read from the store at the moment of the call ("" when none). */
export function signedInOneId(): string {
  const state = store.state as { user?: { user?: { oneId?: unknown } | null } }
  const oneId = state.user?.user?.oneId
  return oneId === undefined || oneId === null ? '' : String(oneId)
}
