import { dictConstants as codes } from './dict-constants'

// Codes of the events.

/** The channel an event list is shown in (the app), sent as text with the calendar's marks. */
export const EVENT_DISPLAY_CHANNEL = '97511001'

/** Event statuses of an event that is over: its page offers no more sign-up. */
export const EVENT_OVER_STATUSES: readonly number[] = /* @__PURE__ */ Object.freeze([codes.activityStausForOver, codes.activityStausForCancel, codes.activityStausForInvalid])
