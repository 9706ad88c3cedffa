// The server parameters the app asks for by code (`queryParams`), each by what it switches.

export const serverParams = {
  /** The connected-car-only mode (on/off). */
  onlyCarNet: '10000036',
  /** The home tab's key ("choice", "travel" …). */
  homeTab: '10000023',
  /** The four owner services of the in-tab owner dashboard (on/off). */
  ownerServices: '10000034',
  /** The invitation row of the me tab (on/off). */
  invitations: '10000031',
} as const
