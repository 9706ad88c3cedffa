// The codes of the account pages: the publishing account, the message centre and the face check.

/** What the back end records as "no publishing account chosen" (`signatureId`). */
export const NO_PUBLISH_ACCOUNT = '8888'

/** Message categories (`msgCategory`): the three with a tile, and the one never shown on a category page. */
export const messageCategory = { system: 0, connectedCar: 1, order: 2, hidden: 12071001 } as const

/** Message kinds (`msgType`): what a tap on a message opens. */
export const messageType = {
  webPage: 1,
  connectedCarPage: 4,
  /** Kinds that open nothing. */
  inert: [5, 999999],
} as const

/** The face check's answer when the name and identity number match. */
export const FACE_CHECK_PASSED = '0'
