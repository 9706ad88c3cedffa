import type { BackendState, Session } from './state'
import type { UserRecord } from './fixtures/users'

export type { Session }

/** How long a new session lasts. */
export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000

function newToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(24))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * Opens a session for a user, or a visitor session for `'visitor'`, and keeps it in the state.
 * `now` is the back end's clock (`ctx.now()` in a route).
 */
export function issueSession(
  state: BackendState,
  subject: UserRecord | 'visitor',
  now: number,
  lifetimeMs: number = SESSION_LIFETIME_MS,
): Session {
  const session: Session = { token: newToken(), expireTime: now + lifetimeMs }
  if (subject !== 'visitor') session.userId = subject.id
  state.sessions.set(session.token, session)
  return session
}

/** The session of a token if it is known and has not ended at `now`. */
export function sessionOf(state: BackendState, token: string | undefined, now: number): Session | null {
  if (!token) return null
  const session = state.sessions.get(token)
  return session && session.expireTime > now ? session : null
}

/** Ends a session (logout); an unknown token is no error. */
export function endSession(state: BackendState, token: string | undefined): void {
  if (token) state.sessions.delete(token)
}

/** The user record of a session, or null for a visitor or a user no longer known. */
export function userOf(state: BackendState, session: Session | null): UserRecord | null {
  if (!session?.userId) return null
  return state.users.find((user) => user.id === session.userId) ?? null
}
