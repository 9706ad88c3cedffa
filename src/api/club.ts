/*
 * Turns typed arguments into calls on the shared `request` object and returns its promise as it
 * is. Nothing here checks or converts an answer, so the declared result types are promises to the
 * compiler only, and a rejection goes straight to the caller. Ids that belong to the path pass
 * through `seg`, while query objects are spread into a new object for the second argument. The
 * functions share no state and need no particular order among themselves.
 */
import { config } from '@/config'
import { request } from '@/utils/request'
import { seg } from './shared'
import type {
  ApplicantActivity,
  ApplicantArticle,
  ApplicantDetail,
  Club,
  ClubApplication,
  ClubAuditRequest,
  ClubJoinRequest,
  ClubMember,
  ClubMemberAvatar,
  ClubNotice,
  ClubNoticeRequest,
  ClubPageQuery,
  ClubPermissionAnswer,
  ClubPosition,
  ClubPositionChange,
  ClubPost,
  ClubVote,
  ClubVoteCount,
  ClubVoteDetail,
  ClubVoteRequest,
  NoticeConfirmation,
  OptionVoter,
  PageQuery,
  PageResult,
  VoteBallot,
  VoteOption,
} from './types'

// The clubs: "/club/" holds clubs, members, notices and posts, "/clubUser/" the club's
// administration, votes and positions. `clubMemberApi` and `memberJoinListApi` are one endpoint:
// `audit` in their `param` chooses members (false) or join applications (true).

const CLUB = () => `/club/${config.apiVersion}`
/**
 * A function rather than a constant, so `config.apiVersion` is read at each call and not frozen
 * when the module loads.
 */
const CLUB_USER = () => `/clubUser/${config.apiVersion}`

/**
 * In a path both forms end up as text, but in a body the caller's type survives: 7001 stays a
 * number and '10001' stays a string.
 */
type Id = number | string

export function clubPageApi(query: ClubPageQuery): Promise<PageResult<Club>> {
  // The copy is shallow: top-level changes made later to the object sent do not touch the caller's
  // query, but `param` is still the same object.
  return request.post(`${CLUB()}/queryInfo`, { ...query })
}

export function clubDetailApi(clubId: Id): Promise<Club> {
  // `seg` keeps the id within one path segment: `7/../1` goes out as `7%2F..%2F1`.
  return request.get(`${CLUB()}/clubDetail/${seg(clubId)}`)
}

/**
 * The literal type `false` matters, because `memberJoinListApi` posts to the same path and only
 * `audit` tells the two apart. Widening it to boolean would let a caller receive applications
 * typed as members.
 */
export function clubMemberApi(query: PageQuery<{ id: Id; audit: false }>): Promise<PageResult<ClubMemberAvatar>> {
  return request.post(`${CLUB()}/clubMenberInfoById`, { ...query })
}

export function clubNoticePublishApi(notice: ClubNoticeRequest): Promise<void> {
  return request.post(`${CLUB()}/clubNoticePublish`, { ...notice })
}

export function clubNoticeApi(query: PageQuery<{ id: Id }>): Promise<PageResult<ClubNotice>> {
  return request.post(`${CLUB()}/clubNoticeInfoById`, { ...query })
}

export function clubNoticeDetailApi(noticeId: Id): Promise<ClubNotice> {
  return request.get(`${CLUB()}/clubNoticeDetail/${seg(noticeId)}`)
}

export function clubConfirmNoticeApi(noticeId: Id): Promise<void> {
  return request.get(`${CLUB()}/clubNoticeIsConfirm/${seg(noticeId)}`)
}

export function joinClubApi(join: ClubJoinRequest): Promise<void> {
  return request.post(`${CLUB()}/joinClub`, { ...join })
}

/**
 * `audit: true` is required from the caller and not added here, so it must be present in `param`
 * for the declared result type to hold.
 */
export function memberJoinListApi(query: PageQuery<{ id: Id; audit: true }>): Promise<PageResult<ClubApplication>> {
  return request.post(`${CLUB()}/clubMenberInfoById`, { ...query })
}

/** Quits the club, removes members or decides an application (see `ClubAuditRequest`). */
export function memberAuditApi(audit: ClubAuditRequest): Promise<void> {
  // One path serves several actions, and the fields alone select which. Quitting sends `{ clubId,
  // out: true, isLeader }`, approving sends `ids`, `agree: true` and `out: false`. No defaults are
  // filled in.
  return request.post(`${CLUB()}/audit`, { ...audit })
}

export function clubArticleApi(query: PageQuery<{ id: Id; objectType: number }>): Promise<PageResult<ClubPost>> {
  return request.post(`${CLUB()}/clubArticleInfoById`, { ...query })
}

/** One applicant: both ids go into the path, nothing into the query. */
export function userDetailApi({ id, clubId }: { id: Id; clubId: Id }): Promise<ApplicantDetail> {
  // The order is applicant, then club: ids 9001 and 7001 give `/activityEdit/9001/7001`. Both have
  // the type `Id`, so the compiler would not notice a swap.
  return request.get(`${CLUB_USER()}/activityEdit/${seg(id)}/${seg(clubId)}`)
}

export function queryVoteApi(query: PageQuery<{ isValid: unknown; userId: Id; clubId: Id }>): Promise<PageResult<ClubVote>> {
  return request.post(`${CLUB_USER()}/queryVote`, { ...query })
}

/** The club's pending review messages (the list's length is what counts). */
export function clubUserMsgApi(clubId: Id): Promise<unknown[] | null> {
  // The answer may be null, so callers need a fallback before they read its length.
  return request.get(`${CLUB_USER()}/clubUserMsg/${seg(clubId)}`)
}

export function updateUserMsgApi(id: Id): Promise<void> {
  return request.get(`${CLUB_USER()}/updateUserMsg/${seg(id)}`)
}

export function queryClubInvolvedApi(query: PageQuery<{ userId: Id; clubId: Id; userName: string }>): Promise<PageResult<ClubMember>> {
  // `userName` is required by the type, and an empty one is still sent as a key rather than
  // dropped.
  return request.post(`${CLUB_USER()}/queryClubInvolved`, { ...query })
}

export function getUserPositionApi(clubId: Id): Promise<ClubPosition[] | null> {
  return request.get(`${CLUB_USER()}/getUserPosition/${seg(clubId)}`)
}

export function userBookListApi(applicationId: Id): Promise<ApplicantArticle[] | null> {
  return request.get(`${CLUB_USER()}/userBookList/${seg(applicationId)}`)
}

export function userActivityApi(applicationId: Id): Promise<ApplicantActivity[] | null> {
  return request.get(`${CLUB_USER()}/userActivity/${seg(applicationId)}`)
}

/** Sets the member's position; without `id` the member holds none. */
export function updateUserPositionApi({ userId, clubId, id }: ClubPositionChange): Promise<void> {
  // The key is left out altogether instead of being sent as undefined. The test is strictly for
  // undefined, so an `id` of 0 would still be sent.
  return request.get(`${CLUB_USER()}/updateUserPosition`, id === undefined ? { userId, clubId } : { userId, clubId, id })
}

export function addClubVoteApi(vote: ClubVoteRequest): Promise<void> {
  return request.post(`${CLUB_USER()}/addClubVote`, { ...vote })
}

export function queryConfirmListApi(query: { noticeId: Id; isConfirm: unknown; clubId: Id }): Promise<NoticeConfirmation[] | null> {
  return request.get(`${CLUB_USER()}/queryConfirmList`, { ...query })
}

/** A vote's detail; the back end names the user `usreId`. */
export function queryVoteDetailApi(query: { id: Id; clubId: Id; usreId: Id }): Promise<ClubVoteDetail> {
  // The spread forwards keys as they are named, so the spelling `usreId` in the type is also the
  // name on the wire.
  return request.get(`${CLUB_USER()}/editVote`, { ...query })
}

export function deVoteApi(voteId: Id): Promise<void> {
  return request.get(`${CLUB_USER()}/deVote/${seg(voteId)}`)
}

export function queryUserOptionCountApi(clubId: Id): Promise<ClubVoteCount[] | null> {
  return request.get(`${CLUB_USER()}/queryUserOptionCount/${seg(clubId)}`)
}

export function queryVoteOptionlApi(query: { id: Id; clubId: Id }): Promise<VoteOption[] | null> {
  return request.get(`${CLUB_USER()}/queryVoteOption`, { ...query })
}

/** Casts a ballot; several options travel as one comma list. */
export function optionSaveApi(ballot: VoteBallot): Promise<void> {
  // The list is joined by the caller; options 3 and 5 arrive here already as '3,5'.
  return request.get(`${CLUB_USER()}/optionSave`, { ...ballot })
}

export function queryPermissionNameApi(query: { userId: Id; clubId: Id }): Promise<ClubPermissionAnswer> {
  return request.get(`${CLUB_USER()}/queryPermissionName`, { ...query })
}

export function getEditOptionListApi(query: { voteId: Id; optionId: Id; clubId: Id }): Promise<OptionVoter[] | null> {
  return request.get(`${CLUB_USER()}/getEditOptionList`, { ...query })
}

/** Clears the club's handled applications. */
export function userCleanReviewApi(clubId: Id): Promise<void> {
  return request.get(`${CLUB_USER()}/userCleanReview/${seg(clubId)}`)
}

/** Switches automatic approval: `isReview` 12781001 on, 12781002 off. */
export function isExamineApi(query: { isReview: number; clubId: Id }): Promise<void> {
  // Any number compiles, and the code is passed on unchecked.
  return request.get(`${CLUB_USER()}/isExamine`, { ...query })
}

export function deleteNoticeApi(query: { clubId: Id; id: Id; userId: Id }): Promise<void> {
  return request.get(`${CLUB_USER()}/deleteNotice`, { ...query })
}

export function upNoticeApi(notice: ClubNoticeRequest): Promise<void> {
  // Takes the same fields as `clubNoticePublishApi`, but as GET data, not as a posted body.
  return request.get(`${CLUB_USER()}/upNotice`, { ...notice })
}

/** Follows every member of the club. */
export function OneClickFollowApi(query: { userId: Id; clubId: Id }): Promise<void> {
  return request.get(`${CLUB_USER()}/OneClickFollow`, { ...query })
}
