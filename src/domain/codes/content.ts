// Codes of the articles, the share sheet and the posters.

/** `second_type` of an article whose body shows as a picture grid (any other value: a running article). */
export const PICTURE_GRID = 97291003

/** `forwardOrShare` of the forward count: where an item was shared to. */
export const forwardOrShare = /* @__PURE__ */ Object.freeze({
  /** The messenger chat. */
  chat: 97611001,
  /** The messenger timeline. */
  timeline: 97611002,
} as const)

/** Object types of the share posters, as the poster templates and the poster page know them. */
export const posterObjectType = /* @__PURE__ */ Object.freeze({
  testDrive: 97641003,
  carPurchase: 97641004,
  event: 97641005,
} as const)
