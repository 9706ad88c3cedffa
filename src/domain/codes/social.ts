// Codes of the personal lists: the mutual mark of a follow row.

/** `focus` of a row of follows or followers: the two follow each other, or not. */
export const mutualFocus = /* @__PURE__ */ Object.freeze({
  yes: 12781001,
  no: 12781002,
} as const)
