// The codes of test drives: the booking page's switch, the appointment states and what a row offers.

/** The server parameter that shows the invitation row of the booking page (on is `YES`). */
export const TEST_DRIVE_INVITE_PARAM = '10000022'

/** Appointment states (dictionary 1725). */
export const TEST_DRIVE_APPLY = Object.freeze({ undetermined: 17251001, confirmed: 17251002, cancelled: 17251003 } as const)

/** The test-drive state of a drive that has taken place (dictionary 1726). */
export const TEST_DRIVE_FINISHED = 17261005

/** The poster object type of a test drive. */
export const TEST_DRIVE_POSTER_TYPE = 97641003

/** The appraisal type of a test-drive appointment, for the read-only appraisal. */
export const TEST_DRIVE_APPRAISAL_TYPE = 4

/** The outlet picker's `isFlag` for a list bound to the series in its `series`. */
export const OUTLETS_OF_SERIES = '1'
