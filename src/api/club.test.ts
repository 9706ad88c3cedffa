/*
 * Pins the wire contract of the club functions: which verb, which path and which data each call
 * hands to the request module. The request, config and store modules are replaced before `./club`
 * loads, so nothing reaches a network and `recordedCalls` shows what would have been sent. Each
 * table row holds a function that makes one call and the record expected from it, and a single
 * test body runs them all. The records are shared module state, which is why they are reset before
 * each row.
 */
import { beforeEach, expect, test, vi } from 'vitest'
import { recordedCalls, resetFakeRequest } from '@/test-utils/fake-request'
import * as club from './club'

// Vitest lifts `vi.mock` above the imports, so the factory cannot rely on the names imported at
// the top and loads the helper itself with a dynamic import. Both imports resolve to the same
// module instance, which lets the test read the `recordedCalls` that belongs to this fake.
vi.mock('@/utils/request', async () => (await import('@/test-utils/fake-request')).fakeRequestModule())
// `importOriginal` is passed on so that the helper can reach the real configuration. The expected
// paths contain `v9`, which the club functions take from `config.apiVersion`, so the two must
// agree.
vi.mock('@/config', async (importOriginal) => (await import('@/test-utils/fake-request')).fakeConfigModule(importOriginal))
vi.mock('@/store', async () => (await import('@/test-utils/fake-request')).fakeStoreModule())

// The assertion compares the entire list of calls, so a record left over from the previous row
// would make the next one fail.
beforeEach(resetFakeRequest)

/**
 * Spread into the paged rows next to their own `param`. Page 2 and size 20 must come out
 * unchanged, as the club functions neither fill in nor adjust paging.
 */
const page = { numb: 2, size: 20 }
/**
 * Shared by two rows on purpose: `clubNoticePublishApi` posts it, while `upNoticeApi` sends the
 * same fields with a GET.
 */
const notice = { clubId: 7001, content: '周六集合' }
const vote = { clubId: 7001, title: '下次去哪' }

// `call` is a function, not a promise, because the table is built while tests are being collected;
// the request must start only inside the test, after the reset. `data: undefined` marks calls that
// pass a path and nothing else. Some functions have two rows because their argument shape changes
// what is sent, such as `updateUserPositionApi` with and without `id`. In the encoding row
// `7/../1` must become `7%2F..%2F1`, so that the slashes cannot add path segments.
test.each([
  { name: 'clubPageApi by membership', call: () => club.clubPageApi({ ...page, param: { isJoin: false, objectType: 97011017 } }), method: 'post', path: '/club/v9/queryInfo', data: { ...page, param: { isJoin: false, objectType: 97011017 } } },
  { name: 'clubPageApi by name', call: () => club.clubPageApi({ ...page, param: { clubName: '50%"', objectType: 97011017 } }), method: 'post', path: '/club/v9/queryInfo', data: { ...page, param: { clubName: '50%"', objectType: 97011017 } } },
  { name: 'clubDetailApi', call: () => club.clubDetailApi(7001), method: 'get', path: '/club/v9/clubDetail/7001', data: undefined },
  { name: 'clubDetailApi encodes its path argument', call: () => club.clubDetailApi('7/../1'), method: 'get', path: '/club/v9/clubDetail/7%2F..%2F1', data: undefined },
  { name: 'clubMemberApi', call: () => club.clubMemberApi({ numb: 1, size: 5, param: { id: 7001, audit: false } }), method: 'post', path: '/club/v9/clubMenberInfoById', data: { numb: 1, size: 5, param: { id: 7001, audit: false } } },
  { name: 'clubNoticePublishApi', call: () => club.clubNoticePublishApi(notice), method: 'post', path: '/club/v9/clubNoticePublish', data: notice },
  { name: 'clubNoticeApi', call: () => club.clubNoticeApi({ numb: 1, size: 5, param: { id: 7001 } }), method: 'post', path: '/club/v9/clubNoticeInfoById', data: { numb: 1, size: 5, param: { id: 7001 } } },
  { name: 'clubNoticeDetailApi', call: () => club.clubNoticeDetailApi(81), method: 'get', path: '/club/v9/clubNoticeDetail/81', data: undefined },
  { name: 'clubConfirmNoticeApi', call: () => club.clubConfirmNoticeApi(81), method: 'get', path: '/club/v9/clubNoticeIsConfirm/81', data: undefined },
  { name: 'joinClubApi', call: () => club.joinClubApi({ clubId: 7001, joinReason: '我是车主' }), method: 'post', path: '/club/v9/joinClub', data: { clubId: 7001, joinReason: '我是车主' } },
  { name: 'memberJoinListApi is the member endpoint with audit true', call: () => club.memberJoinListApi({ ...page, param: { id: 7001, audit: true } }), method: 'post', path: '/club/v9/clubMenberInfoById', data: { ...page, param: { id: 7001, audit: true } } },
  { name: 'memberAuditApi (quit)', call: () => club.memberAuditApi({ clubId: 7001, out: true, isLeader: 12781002 }), method: 'post', path: '/club/v9/audit', data: { clubId: 7001, out: true, isLeader: 12781002 } },
  { name: 'memberAuditApi (approve)', call: () => club.memberAuditApi({ ids: [9001], clubId: 7001, clubName: '沪上驰骋', agree: true, out: false }), method: 'post', path: '/club/v9/audit', data: { ids: [9001], clubId: 7001, clubName: '沪上驰骋', agree: true, out: false } },
  { name: 'clubArticleApi', call: () => club.clubArticleApi({ ...page, param: { id: 7001, objectType: 97011017 } }), method: 'post', path: '/club/v9/clubArticleInfoById', data: { ...page, param: { id: 7001, objectType: 97011017 } } },
  { name: 'userDetailApi puts both ids into the path and sends no query', call: () => club.userDetailApi({ id: 9001, clubId: 7001 }), method: 'get', path: '/clubUser/v9/activityEdit/9001/7001', data: undefined },
  { name: 'queryVoteApi', call: () => club.queryVoteApi({ ...page, param: { isValid: 1, userId: '10001', clubId: 7001 } }), method: 'post', path: '/clubUser/v9/queryVote', data: { ...page, param: { isValid: 1, userId: '10001', clubId: 7001 } } },
  { name: 'clubUserMsgApi', call: () => club.clubUserMsgApi(7001), method: 'get', path: '/clubUser/v9/clubUserMsg/7001', data: undefined },
  { name: 'updateUserMsgApi', call: () => club.updateUserMsgApi(5), method: 'get', path: '/clubUser/v9/updateUserMsg/5', data: undefined },
  { name: 'queryClubInvolvedApi', call: () => club.queryClubInvolvedApi({ ...page, param: { userId: '10001', clubId: 7001, userName: '' } }), method: 'post', path: '/clubUser/v9/queryClubInvolved', data: { ...page, param: { userId: '10001', clubId: 7001, userName: '' } } },
  { name: 'getUserPositionApi', call: () => club.getUserPositionApi(7001), method: 'get', path: '/clubUser/v9/getUserPosition/7001', data: undefined },
  { name: 'userBookListApi', call: () => club.userBookListApi(9001), method: 'get', path: '/clubUser/v9/userBookList/9001', data: undefined },
  { name: 'userActivityApi', call: () => club.userActivityApi(9001), method: 'get', path: '/clubUser/v9/userActivity/9001', data: undefined },
  { name: 'updateUserPositionApi with a position', call: () => club.updateUserPositionApi({ userId: '10002', clubId: 7001, id: 3 }), method: 'get', path: '/clubUser/v9/updateUserPosition', data: { userId: '10002', clubId: 7001, id: 3 } },
  { name: 'updateUserPositionApi without a position sends no id', call: () => club.updateUserPositionApi({ userId: '10002', clubId: 7001 }), method: 'get', path: '/clubUser/v9/updateUserPosition', data: { userId: '10002', clubId: 7001 } },
  { name: 'addClubVoteApi', call: () => club.addClubVoteApi(vote), method: 'post', path: '/clubUser/v9/addClubVote', data: vote },
  { name: 'queryConfirmListApi', call: () => club.queryConfirmListApi({ noticeId: 81, isConfirm: 1, clubId: 7001 }), method: 'get', path: '/clubUser/v9/queryConfirmList', data: { noticeId: 81, isConfirm: 1, clubId: 7001 } },
  { name: 'queryVoteDetailApi names the user usreId', call: () => club.queryVoteDetailApi({ id: 61, clubId: 7001, usreId: '10001' }), method: 'get', path: '/clubUser/v9/editVote', data: { id: 61, clubId: 7001, usreId: '10001' } },
  { name: 'deVoteApi', call: () => club.deVoteApi(61), method: 'get', path: '/clubUser/v9/deVote/61', data: undefined },
  { name: 'queryUserOptionCountApi', call: () => club.queryUserOptionCountApi(7001), method: 'get', path: '/clubUser/v9/queryUserOptionCount/7001', data: undefined },
  { name: 'queryVoteOptionlApi', call: () => club.queryVoteOptionlApi({ id: 61, clubId: 7001 }), method: 'get', path: '/clubUser/v9/queryVoteOption', data: { id: 61, clubId: 7001 } },
  { name: 'optionSaveApi sends a comma list as one value', call: () => club.optionSaveApi({ voteId: 61, clubId: 7001, optionId: '3,5' }), method: 'get', path: '/clubUser/v9/optionSave', data: { voteId: 61, clubId: 7001, optionId: '3,5' } },
  { name: 'queryPermissionNameApi', call: () => club.queryPermissionNameApi({ userId: '10001', clubId: 7001 }), method: 'get', path: '/clubUser/v9/queryPermissionName', data: { userId: '10001', clubId: 7001 } },
  { name: 'getEditOptionListApi', call: () => club.getEditOptionListApi({ voteId: 61, optionId: 3, clubId: 7001 }), method: 'get', path: '/clubUser/v9/getEditOptionList', data: { voteId: 61, optionId: 3, clubId: 7001 } },
  { name: 'userCleanReviewApi', call: () => club.userCleanReviewApi(7001), method: 'get', path: '/clubUser/v9/userCleanReview/7001', data: undefined },
  { name: 'isExamineApi', call: () => club.isExamineApi({ isReview: 12781001, clubId: 7001 }), method: 'get', path: '/clubUser/v9/isExamine', data: { isReview: 12781001, clubId: 7001 } },
  { name: 'deleteNoticeApi', call: () => club.deleteNoticeApi({ clubId: 7001, id: 81, userId: '10001' }), method: 'get', path: '/clubUser/v9/deleteNotice', data: { clubId: 7001, id: 81, userId: '10001' } },
  { name: 'upNoticeApi', call: () => club.upNoticeApi(notice), method: 'get', path: '/clubUser/v9/upNotice', data: notice },
  { name: 'OneClickFollowApi', call: () => club.OneClickFollowApi({ userId: '10001', clubId: 7001 }), method: 'get', path: '/clubUser/v9/OneClickFollow', data: { userId: '10001', clubId: 7001 } },
])('$name', async ({ call, method, path, data }) => {
  // The answer is ignored; awaiting it only makes a rejected call fail the row.
  await call()
  // Comparing with a one-element list also proves that no second request was made. `toEqual`
  // treats a key holding undefined like a missing key, so `argumentCount` carries the difference
  // between `get(path)` and `get(path, undefined)`: `clubDetailApi(7001)` must give 1,
  // `joinClubApi(...)` must give 2.
  expect(recordedCalls).toEqual([{ method, path, data, argumentCount: data === undefined ? 1 : 2 }])
})

