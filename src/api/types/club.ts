import type { PageQuery } from './page'

// The club records as the back end sends them. Wire names are kept as they are, misspellings
// included (`numMenber`, `menber_id`, `menber_status`).

/** A club: a row of the club list and the club detail. */
export interface Club {
  id: number | string
  icon?: string
  club_name?: string
  slogan?: string
  description?: string
  file_path?: string
  numMenber?: number | string
  numArticle?: number | string
  isJoin?: boolean
  /** 12781001 when the signed-in user leads the club. */
  is_leader?: number | string
  /** 10041001 while the user may apply to join. */
  canApply?: number | string
  /** 12781001 when join applications are approved automatically. */
  is_review?: number | string
  [field: string]: unknown
}

/** A picture of a post. */
export interface ClubAttachment {
  file_path?: string
  [field: string]: unknown
}

/** A post of a club. */
export interface ClubPost {
  id: number | string
  icon?: string
  nick_name?: string
  publisher?: number | string
  signature_id?: string
  signatureId?: string
  signature?: string
  isFocus?: number | string
  hasFocus?: number | string
  articleCity?: string
  title?: string
  content?: string
  fileList?: ClubAttachment[]
  publish_time?: string
  numComment?: number | string
  numLikes?: number | string
  [field: string]: unknown
}

/** A member row of the club home's avatar strip. */
export interface ClubMemberAvatar {
  icon?: string
  [field: string]: unknown
}

/** A member of a club, as the member list shows it. */
export interface ClubMember {
  menber_id: number | string
  icon?: string
  user_name?: string
  personal_signature?: string
  position_id?: number | string
  position_name?: string
  is_leader?: number | string
  /** "0" not followed, "1" followed, "2" following each other. */
  is_friend?: string
  [field: string]: unknown
}

/** A join application. */
export interface ClubApplication {
  id: number | string
  icon?: string
  nick_name?: string
  city?: string
  application_time?: string
  join_reason?: string
  /** 97131003 while it waits for a decision. */
  menber_status?: number | string
  [field: string]: unknown
}

/** The applicant's car, upper-case names as sent. */
export interface ApplicantVehicle {
  DEFAULT?: number | string
  vin?: string
  COLOR_NAME?: string
  INVOICE_DATE?: string
  MODEL_NAME?: string
  [field: string]: unknown
}

/** One applicant, as the reviewer reads them. */
export interface ApplicantDetail {
  icon?: string
  nick_name?: string
  city?: string
  join_reason?: string
  userHistory?: string
  activityNum?: number | string
  articleNum?: number | string
  vehicleResult?: ApplicantVehicle | null
  [field: string]: unknown
}

/** A post of the applicant's last month, as the article card reads it. */
export interface ApplicantArticle {
  id: number | string
  cover?: string
  title?: string
  publish_time?: string
  [field: string]: unknown
}

/** An event of the applicant's last month, as the event card reads it. */
export interface ApplicantActivity {
  id: number | string
  file_name?: string
  activity_name?: string
  activity_address?: string
  start_time?: string
  [field: string]: unknown
}

/** A position of a club. */
export interface ClubPosition {
  id: number | string
  position_name?: string
  permission_code?: string
  /** Not empty while someone holds the position. */
  position?: number | string | null
  [field: string]: unknown
}

/** The club's running votes. */
export interface ClubVoteCount {
  optionNum?: number | string
  userNum?: number | string
  [field: string]: unknown
}

/** The permission answer: its first entry is the user's codes joined by commas. */
export type ClubPermissionAnswer = (string | null)[] | null

export interface ClubJoinRequest {
  clubId: number | string
  joinReason: string
}

/** Quitting (no `ids`), removing members (`ids` of members) or approving (`ids` of one application, `agree`). */
export interface ClubAuditRequest {
  ids?: (number | string)[]
  clubId: number | string
  clubName?: string
  agree?: boolean
  out: boolean
  isLeader?: number | string
}

/** The filters of the club list: by membership, or by name. */
export type ClubListParam = { isJoin: boolean; objectType: number } | { clubName: string; objectType: number }

export type ClubPageQuery = PageQuery<ClubListParam>

export interface ClubPositionChange {
  userId: number | string
  clubId: number | string
  /** Absent: the member holds no position. */
  id?: number | string
}

// The notice and vote records (the notice and vote pages read them through their own readers).

export interface ClubNotice {
  id?: number | string
  content?: string
  [field: string]: unknown
}

export type NoticeConfirmation = Record<string, unknown>
export type ClubNoticeRequest = Record<string, unknown>
export type ClubVote = Record<string, unknown>
export type ClubVoteDetail = Record<string, unknown>
export type ClubVoteRequest = Record<string, unknown>
export type VoteOption = Record<string, unknown>
export type OptionVoter = Record<string, unknown>

/** A ballot: the vote, the club and the chosen options (several as one comma list). */
export interface VoteBallot {
  [field: string]: string | number | boolean | undefined
}
