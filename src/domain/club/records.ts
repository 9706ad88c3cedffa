import { APPLICATION_WAITING, CLUB_CAN_APPLY, CLUB_YES, dictConstants } from '@/domain/codes'
import { idField, recordOf, recordsOf, type WireRecord } from '@/domain/fields'
import { isRecord } from '@/utils/is-record'
import { countOf, isCode, textOf } from '../fields'

/** A club as the club pages show it. */
export interface ClubRecord {
  id: number | string
  icon: string
  club_name: string
  slogan: string
  description: string
  file_path: string
  numMenber: number
  numArticle: number
  /** The user is a member. */
  isJoin: boolean
  /** 12781001 when the user leads the club (kept as sent). */
  is_leader: number | string | undefined
  /** The user may apply now (`canApply` 10041001). */
  canApply: boolean
  /** Join applications are approved automatically. */
  autoApproval: boolean
  /** The row as the back end sent it (with the detail merged in), handed on whole. */
  wire: Readonly<WireRecord>
}

/** A club row or detail read; a row without an id is none. */
export function clubOf(value: unknown): ClubRecord | null {
  if (!isRecord(value)) return null
  const id = idField(value.id)
  if (id === undefined) return null
  const leader = value.is_leader
  return {
    id,
    icon: textOf(value.icon) ?? '',
    club_name: textOf(value.club_name) ?? '',
    slogan: textOf(value.slogan) ?? '',
    description: textOf(value.description) ?? '',
    file_path: textOf(value.file_path) ?? '',
    numMenber: countOf(value.numMenber),
    numArticle: countOf(value.numArticle),
    isJoin: value.isJoin === true,
    is_leader: typeof leader === 'number' || typeof leader === 'string' ? leader : undefined,
    canApply: isCode(value.canApply, CLUB_CAN_APPLY),
    autoApproval: isCode(value.is_review, CLUB_YES),
    wire: { ...value },
  }
}

/** The club record kept in the shared club state: the wire fields with the read ones over them. */
export function clubInfoOf(club: ClubRecord): Record<string, unknown> {
  return { ...club.wire, id: club.id, club_name: club.club_name, numMenber: club.numMenber, numArticle: club.numArticle, isJoin: club.isJoin, is_leader: club.is_leader }
}

/** The club of the shared club state read back (null when none is kept). */
export function storedClubOf(clubInfo: Readonly<Record<string, unknown>>): ClubRecord | null {
  return clubOf(clubInfo)
}

/** A post of a club, as the club home shows it. */
export interface ClubPostRecord {
  id: number | string
  icon: string
  nick_name: string
  publisher: string
  signature_id: string
  signatureId: string
  signature: string
  cityName: string
  /** 97061001 followed, 97061002 not. */
  hasFocus: number
  title: string
  content: string
  /** The picture addresses, in order. */
  images: string[]
  publish_time: string
  numComment: number
  numLikes: number
}

/** A post row read; `cityName` is the region's name (the page looks it up). */
export function clubPostOf(row: WireRecord, cityName: string): ClubPostRecord | null {
  const id = idField(row.id)
  if (id === undefined) return null
  const ownFocus = row.hasFocus
  const hasFocus = isCode(ownFocus, dictConstants.addFocus)
    ? dictConstants.addFocus
    : isCode(ownFocus, dictConstants.cancelFocus)
      ? dictConstants.cancelFocus
      : countOf(row.isFocus) > 0
        ? dictConstants.addFocus
        : dictConstants.cancelFocus
  return {
    id,
    icon: textOf(row.icon) ?? '',
    nick_name: textOf(row.nick_name) ?? '',
    publisher: textOf(row.publisher) ?? '',
    signature_id: textOf(row.signature_id) ?? '',
    signatureId: textOf(row.signatureId) ?? '',
    signature: textOf(row.signature) ?? '',
    cityName: textOf(row.cityName) ?? cityName,
    hasFocus,
    title: textOf(row.title) ?? '',
    content: textOf(row.content) ?? '',
    images: recordsOf(row.fileList)
      .map((file) => textOf(file.file_path) ?? '')
      .filter((path) => path !== ''),
    publish_time: textOf(row.publish_time) ?? '',
    numComment: countOf(row.numComment),
    numLikes: countOf(row.numLikes),
  }
}

/** Whom a follow of a post addresses. */
export interface ClubFollowTarget {
  focusType: number
  focusUserId: string
}

/**
 * The account behind a post: its official account (under either of the names the rows use, then
 * `signature`), else its author. Following and unfollowing address this same account.
 */
export function clubFollowTargetOf(post: Pick<ClubPostRecord, 'signature_id' | 'signatureId' | 'signature' | 'publisher'>): ClubFollowTarget {
  const official = [post.signature_id, post.signatureId, post.signature].find((value) => value !== '')
  if (official !== undefined) return { focusType: dictConstants.focusTypeOfficial, focusUserId: official }
  return { focusType: dictConstants.focusTypeUser, focusUserId: post.publisher }
}

/** A member of a club, as the member list shows it. */
export interface ClubMemberRecord {
  menber_id: string
  icon: string
  user_name: string
  personal_signature: string
  position_id: string
  position_name: string
  isLeader: boolean
  /** "0" not followed, "1" followed, "2" following each other, "" unknown. */
  is_friend: string
}

export function clubMemberOf(row: WireRecord): ClubMemberRecord | null {
  const id = textOf(row.menber_id)
  if (id === undefined || id === '') return null
  return {
    menber_id: id,
    icon: textOf(row.icon) ?? '',
    user_name: textOf(row.user_name) ?? '',
    personal_signature: textOf(row.personal_signature) ?? '',
    position_id: textOf(row.position_id) ?? '',
    position_name: textOf(row.position_name) ?? '',
    isLeader: isCode(row.is_leader, CLUB_YES),
    is_friend: textOf(row.is_friend) ?? '',
  }
}

/** A join application. */
export interface ClubApplicationRecord {
  id: number | string
  icon: string
  nick_name: string
  city: string
  application_time: string
  join_reason: string
  /** It waits for a decision. */
  waiting: boolean
}

export function clubApplicationOf(row: WireRecord): ClubApplicationRecord | null {
  const id = idField(row.id)
  if (id === undefined) return null
  return {
    id,
    icon: textOf(row.icon) ?? '',
    nick_name: textOf(row.nick_name) ?? '',
    city: textOf(row.city) ?? '',
    application_time: textOf(row.application_time) ?? '',
    join_reason: textOf(row.join_reason) ?? '',
    waiting: isCode(row.menber_status, APPLICATION_WAITING),
  }
}

/** An applicant, as the reviewer reads them. */
export interface ApplicantRecord {
  /** The application's id. */
  id: number | string
  icon: string
  nick_name: string
  city: string
  join_reason: string
  userHistory: string
  activityNum: number
  articleNum: number
  /** "是" when the applicant has a default bound car, else "否". */
  default: '是' | '否'
  modelName: string
  colorName: string
}

export function applicantOf(answer: unknown, applicationId: number | string): ApplicantRecord {
  const detail = recordOf(answer)
  const vehicle = isRecord(detail.vehicleResult) ? detail.vehicleResult : null
  return {
    id: applicationId,
    icon: textOf(detail.icon) ?? '',
    nick_name: textOf(detail.nick_name) ?? '',
    city: textOf(detail.city) ?? '',
    join_reason: textOf(detail.join_reason) ?? '',
    userHistory: textOf(detail.userHistory) ?? '',
    activityNum: countOf(detail.activityNum),
    articleNum: countOf(detail.articleNum),
    default: vehicle !== null && isCode(vehicle.DEFAULT, CLUB_YES) ? '是' : '否',
    modelName: textOf(vehicle?.MODEL_NAME) ?? '',
    colorName: textOf(vehicle?.COLOR_NAME) ?? '',
  }
}

/** The applicant kept in the shared club state read back (null without an application id). */
export function storedApplicantOf(value: Readonly<Record<string, unknown>>): ApplicantRecord | null {
  const id = idField(value.id)
  return id === undefined ? null : applicantOf(value, id)
}

/** A position of a club. */
export interface ClubPositionRecord {
  id: string
  position_name: string
  permission_code: string
  /** Someone holds it. */
  held: boolean
}

export function clubPositionOf(row: WireRecord): ClubPositionRecord | null {
  const id = textOf(row.id)
  if (id === undefined || id === '') return null
  const holder = row.position
  return {
    id,
    position_name: textOf(row.position_name) ?? '',
    permission_code: textOf(row.permission_code) ?? '',
    held: holder !== undefined && holder !== null && holder !== '' && holder !== 0 && holder !== '0',
  }
}

/** The club's running votes. */
export interface ClubVoteCountRecord {
  optionNum: number
  userNum: number
}

export function voteCountOf(answer: unknown): ClubVoteCountRecord | null {
  const first = recordsOf(answer)[0]
  return first ? { optionNum: countOf(first.optionNum), userNum: countOf(first.userNum) } : null
}

/** The latest notice of the club home's notice bar. */
export interface ClubNoticeLine {
  id: number | string
  content: string
}

export function noticeLineOf(row: unknown): ClubNoticeLine | null {
  if (!isRecord(row)) return null
  const id = idField(row.id)
  return id === undefined ? null : { id, content: textOf(row.content) ?? '' }
}
