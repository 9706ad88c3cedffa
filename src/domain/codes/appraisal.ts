// Codes of the appraisal questionnaires.

/** A question's expected or given answer. */
export const appraisalAnswer = /* @__PURE__ */ Object.freeze({
  up: 20001001,
  down: 20001002,
} as const)

/** `appraiseShow` of an invitation: open for appraisal, or appraised (other values: no action). */
export const appraiseShow = /* @__PURE__ */ Object.freeze({
  open: 0,
  appraised: 2,
} as const)

/** The statuses the appraisal list asks for, one per tab. */
export const appraisalStatus = /* @__PURE__ */ Object.freeze({
  open: 1,
  appraised: 2,
  ended: 3,
} as const)
