import { OFF } from './flags'

// The codes of car purchases: the car order's state families, the buyer kinds, the parts of an
// order's configuration and the switches the purchase pages read.

/** Order states (dictionary 9907). */
export const ORDER = Object.freeze({
  smallPaid: 99071001,
  depositPaid: 99071002,
  signed: 99071003,
  balancePaid: 99071004,
  completed: 99071005,
  refundReview: 99071006,
  cancelled: 99071008,
  smallDue: 99071010,
  depositDue: 99071011,
} as const)

/** Vehicle states of an order (dictionary 9909). */
export const VEHICLE = Object.freeze({ unassigned: 99091001, assigned: 99091002, atDealer: 99091004, shipping: 99091009, deliverable: 99091007 } as const)

/** The vehicle check's report is published (dictionary 9919). */
export const CHECK_PUBLISHED = 99191003
/** The buyer accepted the checked car. */
export const SATISFIED = 99161001
/** Contract states. */
export const CONTRACT_UNSIGNED = 90361001
export const CONTRACT_SIGNED = 90361003

/**
 * Invoice states: they continue the on/off family, whose "off" reads "awaits the buyer's
 * confirmation" here; the two after it are the later states in which the invoice can be seen.
 */
export const INVOICE_TO_CONFIRM = OFF
export const INVOICE_STATES: readonly number[] = Object.freeze([OFF, 10041003, 10041004])

/** Delivery appointment states (dictionary 9912). */
export const APPOINTMENT = Object.freeze({ submitted: 99121001, confirmed: 99121002, cancelled: 99121003 } as const)

/** Exchange states (dictionary 9812): the buyer owes the amount due; the states in which it is being withheld. */
export const EXCHANGE = Object.freeze({ toPay: 98121002, withholding: Object.freeze([98121003, 98121004, 98121005]) as readonly number[] } as const)
/** The exchange application withholds the balance. */
export const EXCHANGE_APPLICATION_WITHHOLDS = 98071002
/** The discount of an order was approved. */
export const DISCOUNT_APPROVED = 99061003
/** The poster object type of a car order. */
export const POSTER_OBJECT_TYPE = 97641004

/** Buyer kinds of a car order (dictionary 9924). */
export const PURCHASE_PERSON = 99241001
export const PURCHASE_ENTERPRISE = 99241002

/** The lines of an order's configuration, by `itemType`. */
export const ITEM_TYPES = Object.freeze({ model: '1000', colour: '1001', trim: '1002', pack: '1003' } as const)

/** The lender's pre-application answers of an order. */
export const LOAN_PRE_APPLICATION = Object.freeze({ passed: '02', refused: '04' } as const)

/** `appraiseShow` of an order: the buyer may appraise it, or has. */
export const APPRAISAL = Object.freeze({ open: 0, done: 2 } as const)

/** `status` of an order row that shows the two buttons without an action. */
export const INERT_ACTIONS_STATUS = 1

/** The server parameter that switches the configuration table of model choice on. */
export const CONFIG_TABLE_PARAM = '10000029'

/** How a parameter of the configuration table holds its value (dictionary 9010): a text, or a mark. */
export const PARAM_VALUE_KIND = Object.freeze({ mark: 90101001, text: 90101002 } as const)
/** The marks of an item of equipment (dictionary 9012). */
export const PARAM_MARK = Object.freeze({ fitted: 90121001, optional: 90121002, notFitted: 90121003 } as const)
/** The right type of the owner-rights document. */
export const OWNER_RIGHTS_TYPE = 97461001

/** Kinds of a series' material (dictionary 9920). */
export const SERIES_MEDIA = Object.freeze({ webPage: 99201001, text: 99201002, picture: 99201003, video: 99201004 } as const)
