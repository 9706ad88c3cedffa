// Codes of the outlet lists.

/** The kinds of outlet an outlet list asks for (`param.type`). */
export const OUTLET_TYPE = Object.freeze({
  sales: 1,
  afterSales: 2,
} as const)

export type OutletType = (typeof OUTLET_TYPE)[keyof typeof OUTLET_TYPE]

/** `param.isFlag` of an outlet list bound to one series (sent with `seriesCode`). */
export const SERIES_BOUND = 99999
