import { OneClickFollowApi, getUserPositionApi, memberAuditApi, queryClubInvolvedApi, updateUserPositionApi } from '@/api/club'
import { userFocusApi } from '@/api/common'
import { dictConstants, memberFollow } from '@/domain/codes'
import { pageRowsOf, pageTotalOf, recordsOf } from '@/domain/fields'
import type { PageAsk, PageRows } from '@/utils/paged-list'
import { clubMemberOf, clubPositionOf, type ClubMemberRecord, type ClubPositionRecord } from './records'

type Id = number | string

/** One page of the club's members whose name holds `userName` ("" for all). */
export async function clubMemberPage(query: { userId: Id; clubId: Id; userName: string }, page: PageAsk): Promise<PageRows<ClubMemberRecord>> {
  const answer = await queryClubInvolvedApi({ numb: page.numb, size: page.size, param: { ...query } })
  return { rows: pageRowsOf(answer).map(clubMemberOf).filter((row): row is ClubMemberRecord => row !== null), total: pageTotalOf(answer) }
}

/** The follow button of a member row, by `is_friend`. */
export interface MemberFollowButton {
  label: string
  /** The icon-font glyph shown before the label ('' for none). */
  glyph: string
  /** A tap follows (true) or unfollows. */
  follows: boolean
  /** The toast after a tap succeeded. */
  done: string
}

const followButtons: Readonly<Record<string, MemberFollowButton>> = {
  [memberFollow.none]: { label: '关注', glyph: '', follows: true, done: '关注成功' },
  [memberFollow.followed]: { label: '已关注', glyph: 'icon-duihao', follows: false, done: '已取消关注' },
  [memberFollow.mutual]: { label: '互相关注', glyph: 'icon-zhihuan', follows: false, done: '已取消关注' },
}

/** The button of a follow state; none for another value (an empty label). */
export function memberFollowButton(isFriend: string): MemberFollowButton | null {
  return followButtons[isFriend] ?? null
}

/** Follows or unfollows a member (a user account). */
export async function setMemberFollow(member: Pick<ClubMemberRecord, 'menber_id'>, on: boolean): Promise<void> {
  await userFocusApi({ focusFlag: on ? dictConstants.addFocus : dictConstants.cancelFocus, focusType: dictConstants.focusTypeUser, focusUserId: member.menber_id })
}

/** Some listed member other than the user is not followed yet. */
export function someoneToFollow(rows: readonly ClubMemberRecord[], currentUserId: string): boolean {
  return rows.some((row) => row.menber_id !== currentUserId && row.is_friend === memberFollow.none)
}

/** A member row may be picked for removal: neither the user's own nor the leader's. */
export function isRemovable(row: ClubMemberRecord, currentUserId: string): boolean {
  return row.menber_id !== currentUserId && !row.isLeader
}

export async function removeMembers(clubId: Id, memberIds: readonly string[]): Promise<void> {
  await memberAuditApi({ ids: [...memberIds], clubId, out: true })
}

export async function followAllMembers(userId: Id, clubId: Id): Promise<void> {
  await OneClickFollowApi({ userId, clubId })
}

/** The club's positions. */
export async function loadPositions(clubId: Id): Promise<ClubPositionRecord[]> {
  return recordsOf(await getUserPositionApi(clubId))
    .map(clubPositionOf)
    .filter((row): row is ClubPositionRecord => row !== null)
}

/**
 * Why the chosen position cannot be given: the position tapped last is held by someone else
 * (whether that tap chose or cleared it). Without a tap nothing stands in the way.
 */
export function positionProblem(lastTapped: ClubPositionRecord | null, memberPositionId: string): string | null {
  if (lastTapped && lastTapped.held && lastTapped.id !== memberPositionId) return '该岗位人员已满'
  return null
}

/** Gives the member the position, or none (`positionId` null). */
export async function setMemberPosition(memberId: string, clubId: Id, positionId: string | null): Promise<void> {
  await updateUserPositionApi(positionId === null ? { userId: memberId, clubId } : { userId: memberId, clubId, id: positionId })
}
