import { share } from './share'

/** The sharing service of the runtime. */
export const shareService = { share }

export { share, shareFake, shareRecords, LINK_COPIED_TOAST, type ShareOptions, type ShareOutcome, type ShareRecord, type ShareResult } from './share'
