import { NO, YES } from './flags'

// Codes of the service outlets and the service appointment.

/** The kinds of service appointment (`reservationType`). */
export const RESERVATION_TYPE = Object.freeze({
  repair: 17401001,
  maintenance: 17401002,
  activity: 17401003,
  recall: 17401004,
} as const)

/** `takeSendcar`: the car is picked up and delivered, or not. */
export const TAKE_SEND_CAR = Object.freeze({ yes: YES, no: NO } as const)

/** The opener's `jumpType` that presets the activity appointment. */
export const ACTIVITY_APPOINTMENT_JUMP = 'appointmentActivity'
