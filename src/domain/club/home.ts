import {
  clubArticleApi,
  clubDetailApi,
  clubMemberApi,
  clubNoticeApi,
  clubUserMsgApi,
  joinClubApi,
  memberAuditApi,
  queryPermissionNameApi,
  queryUserOptionCountApi,
} from '@/api/club'
import { userFocusApi } from '@/api/common'
import { CLUB_OBJECT_TYPE, dictConstants } from '@/domain/codes'
import { pageRowsOf, pageTotalOf, type WireRecord } from '@/domain/fields'
import { getAreaName } from '@/domain/place'
import { logRequestFailure } from '@/utils/request-error'
import type { PageAsk, PageRows } from '@/utils/paged-list'
import { permissionCodesOf } from './rights'
import { clubFollowTargetOf, clubOf, clubPostOf, noticeLineOf, voteCountOf, type ClubNoticeLine, type ClubPostRecord, type ClubRecord, type ClubVoteCountRecord } from './records'
import { textOf } from '../fields'

type Id = number | string

/** The club's detail merged over the row it was opened with (the detail's fields win). */
export async function loadClubDetail(row: Readonly<WireRecord>, clubId: Id): Promise<ClubRecord | null> {
  const detail: unknown = await clubDetailApi(clubId)
  return clubOf({ ...row, ...(typeof detail === 'object' && detail !== null && !Array.isArray(detail) ? detail : {}), id: clubId })
}

/** The first members (their avatars) and the number of members. */
export interface MemberPreview {
  icons: string[]
  total: number | undefined
}

export async function loadMemberPreview(clubId: Id): Promise<MemberPreview> {
  const answer = await clubMemberApi({ numb: 1, size: 5, param: { id: clubId, audit: false } })
  return { icons: pageRowsOf(answer).map((row) => textOf(row.icon) ?? ''), total: pageTotalOf(answer) }
}

/** The user's permission codes for the club (none when the answer holds none). */
export async function loadPermissions(userId: Id, clubId: Id): Promise<string[]> {
  return permissionCodesOf(await queryPermissionNameApi({ userId, clubId }))
}

/** True when the club has review messages pending. */
export async function hasPendingReviews(clubId: Id): Promise<boolean> {
  const answer = await clubUserMsgApi(clubId)
  return Array.isArray(answer) && answer.length > 0
}

export async function loadLatestNotice(clubId: Id): Promise<ClubNoticeLine | null> {
  const answer = await clubNoticeApi({ numb: 1, size: 5, param: { id: clubId } })
  return (pageTotalOf(answer) ?? 0) > 0 ? noticeLineOf(pageRowsOf(answer)[0]) : null
}

export async function loadVoteCount(clubId: Id): Promise<ClubVoteCountRecord | null> {
  return voteCountOf(await queryUserOptionCountApi(clubId))
}

async function cityNameOf(code: unknown): Promise<string> {
  const text = textOf(code) ?? ''
  if (text === '') return ''
  try {
    return (await getAreaName(text)) ?? ''
  } catch (error) {
    logRequestFailure('club post city name', error)
    return ''
  }
}

/** One page of the club's posts, each with its city's name and follow state. */
export async function clubPostPage(clubId: Id, page: PageAsk): Promise<PageRows<ClubPostRecord>> {
  const answer = await clubArticleApi({ numb: page.numb, size: page.size, param: { id: clubId, objectType: CLUB_OBJECT_TYPE } })
  const rows = pageRowsOf(answer)
  const cityNames = await Promise.all(rows.map((row) => (textOf(row.cityName) !== undefined ? Promise.resolve('') : cityNameOf(row.articleCity))))
  const posts = rows.map((row, index) => clubPostOf(row, cityNames[index])).filter((post): post is ClubPostRecord => post !== null)
  return { rows: posts, total: pageTotalOf(answer) }
}

/** Sends a join application (the page sends nothing for an empty reason). */
export async function applyToClub(clubId: Id, joinReason: string): Promise<void> {
  await joinClubApi({ clubId, joinReason })
}

/** Ends the user's own membership. */
export async function quitClub(club: Pick<ClubRecord, 'id' | 'is_leader'>): Promise<void> {
  await memberAuditApi({ clubId: club.id, out: true, ...(club.is_leader === undefined ? {} : { isLeader: club.is_leader }) })
}

/** Follows (`on`) or unfollows the account behind a post. */
export async function setPostFollow(post: Pick<ClubPostRecord, 'signature_id' | 'signatureId' | 'signature' | 'publisher'>, on: boolean): Promise<void> {
  await userFocusApi({ focusFlag: on ? dictConstants.addFocus : dictConstants.cancelFocus, ...clubFollowTargetOf(post) })
}
