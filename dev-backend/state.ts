import { users, type UserRecord } from './fixtures/users'

/** A session the back end has issued. */
export interface Session {
  token: string
  /** The user's id; absent for a visitor session. */
  userId?: string
  /** ms since the epoch */
  expireTime: number
}

/**
 * The in-memory state of one namespace. An area that keeps data of its own adds its fields here
 * by declaration merging and seeds them in its `seed()`:
 *
 * ```ts
 * declare module '../state' {
 *   interface BackendState { orders: OrderRecord[] }
 * }
 * ```
 */
export interface BackendState {
  users: UserRecord[]
  /** token -> session */
  sessions: Map<string, Session>
  /** A fixed clock for tests (ms since the epoch); null follows real time. */
  fixedTime: number | null
  /** nonce of a signed request -> until when it is remembered (a second use is a replay) */
  usedNonces: Map<string, number>
  /** At most this many rows in a paged answer, whatever size the app asks for; null: as asked. */
  pageSizeCap: number | null
}

/** The fields of the state that the core itself keeps; areas seed the rest. */
export type CoreState = Pick<BackendState, 'users' | 'sessions' | 'fixedTime' | 'usedNonces' | 'pageSizeCap'>

/** The core's own slice of a fresh state. */
export function seedCoreState(): CoreState {
  return {
    users: structuredClone(users) as UserRecord[],
    sessions: new Map(),
    fixedTime: null,
    usedNonces: new Map(),
    pageSizeCap: null,
  }
}
