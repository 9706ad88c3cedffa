import { ON } from './flags'

// The codes of payments: what the pay-result page is told, how a bill or a trade stands, and the
// provider's channel codes.

/** The pay-result page's `orderStatus`: paid, and anything else. A trade's `tradeStatus` is the same code as text. */
export const PAY_SUCCESS = 10451004
export const PAY_FAILURE = 10451005

/** A bill's pay state as the back end answers it (the pay states of dictionary 9753). */
export const BILL_PAID = 97531004
export const BILL_FAILED = 97531005

/** The pay-result `type` of a service appointment: it carries the on code. */
export const SERVICE_APPOINTMENT_RESULT = ON

/** The provider's `clientType` of each cashier channel. */
export const PAY_CLIENT_TYPES = Object.freeze({ wallet: '44', messenger: '-1', card: '40' } as const)
