import { CLUB_YES, clubPermission, type ClubPermissionCode } from '@/domain/codes'
import { isRecord } from '@/utils/is-record'
import { isCode } from '../fields'

/** What the rights are read from: the shared club state (or the club home's own values). */
export interface ClubContext {
  /** The user leads the club (null: not known yet). */
  isLeader: boolean | null
  /** The club record the club home loaded (`isJoin` is read). */
  clubInfo: Readonly<Record<string, unknown>>
  /** The user's permission codes for the club, as texts. */
  permissionList: readonly string[]
}

/** What the user may see and do in the club. */
export interface ClubRights {
  isMember: boolean
  isLeader: boolean
  noticePermission: boolean
  votePermission: boolean
  removePermission: boolean
  memberJoinPermission: boolean
  /** The more glyph of the club home, its quit and (with the right) review entries. */
  showMore: boolean
  /** "成员审核" in the more sheet. */
  showReview: boolean
  showNoticeBar: boolean
  showVoteBar: boolean
  /** The publish button of the club home. */
  canPublish: boolean
  /** The edit and remove controls of the member list. */
  canEditMembers: boolean
  /** "设置岗位" on the member list. */
  canSetPositions: boolean
  /** "一键关注" on the member list (also needs a member not followed yet). */
  canFollowAll: boolean
}

/** `is_leader` of a club record: the user leads the club. */
export function leadsClub(club: Readonly<Record<string, unknown>>): boolean {
  return isCode(club.is_leader, CLUB_YES)
}

/**
 * The one rule of the club pages: a right is held when its code is among the user's codes for the
 * club, or when the user leads it (the leader holds all four). Some controls go by membership or
 * leadership alone.
 */
export function clubRights({ isLeader, clubInfo, permissionList }: ClubContext): ClubRights {
  const leader = isLeader === true
  const isMember = isRecord(clubInfo) && clubInfo.isJoin === true
  const holds = (code: ClubPermissionCode) => leader || permissionList.includes(code)
  const removePermission = holds(clubPermission.remove)
  const memberJoinPermission = holds(clubPermission.review)
  return {
    isMember,
    isLeader: leader,
    noticePermission: holds(clubPermission.notice),
    votePermission: holds(clubPermission.vote),
    removePermission,
    memberJoinPermission,
    showMore: isMember,
    showReview: isMember && memberJoinPermission,
    showNoticeBar: isMember || leader,
    showVoteBar: isMember,
    canPublish: isMember || leader,
    canEditMembers: isMember && removePermission,
    canSetPositions: isMember && leader,
    canFollowAll: isMember,
  }
}

/**
 * The user's codes from the permission answer: its first entry split at commas. An empty or
 * missing answer grants nothing (it never keeps the codes of the club opened before).
 */
export function permissionCodesOf(answer: unknown): string[] {
  if (!Array.isArray(answer) || answer.length === 0) return []
  const first: unknown = answer[0]
  if (typeof first !== 'string' && typeof first !== 'number') return []
  return String(first)
    .split(',')
    .map((code) => code.trim())
    .filter((code) => code !== '')
}
