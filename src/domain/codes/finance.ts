import { OFF, ON, YES } from './flags'

/** Whether a car order is bought with a loan (`isLoan`). */
export const LOAN = Object.freeze({ yes: ON, no: OFF } as const)

/** The identity document type whose number is checked further: the resident identity card. */
export const ID_TYPE_RESIDENT = 20301001

/** The server parameter that shows the invitation section of the deposit order form, and its "on". */
export const INVITATION_PARAM = '10000022'
export const INVITATION_ON = YES

/** The dictionary of the loan terms. */
export const LOAN_TERM_DICT = '1745'
