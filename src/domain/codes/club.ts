import { dictConstants } from './dict-constants'
import { NO, ON, YES } from './flags'

// The codes of the clubs. A club's yes/no fields (`is_leader`, `is_review`, a car's `DEFAULT`)
// use the common YES/NO pair; `canApply` uses ON.

/** The club rights a member may hold, compared as texts; a club's leader holds all four. */
export const clubPermission = Object.freeze({
  /** Publishing club notices. */
  notice: '97781001',
  /** Starting club votes. */
  vote: '97781002',
  /** Removing members. */
  remove: '97781003',
  /** Reviewing join applications. */
  review: '97781004',
})

export type ClubPermissionCode = (typeof clubPermission)[keyof typeof clubPermission]

/** The object type of clubs in the club list and the club's posts. */
export const CLUB_OBJECT_TYPE = dictConstants.club

/** `canApply` of a club the user may apply to. */
export const CLUB_CAN_APPLY = ON

/** `is_leader`, `is_review` and a car's `DEFAULT`. */
export const CLUB_YES = YES
export const CLUB_NO = NO

/** `menber_status` of an application that waits for a decision. */
export const APPLICATION_WAITING = 97131003

/** `is_friend` of a member row: the signed-in user's follow state towards the member. */
export const memberFollow = Object.freeze({
  none: '0',
  followed: '1',
  mutual: '2',
})
