// The pay-result page's `orderStatus`: success, or anything else a failure.

export const payResultStatus = /* @__PURE__ */ Object.freeze({
  success: 10451004,
  failure: 10451005,
} as const)
