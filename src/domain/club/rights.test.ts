/*
 * Pins down which rights follow from leadership, membership and permission codes, and how the
 * permission answer is split into those codes. Two baselines, an outsider and a plain member, are
 * spread into the expected results, so a case names only what differs from them. Whole objects are
 * compared, so a right that turns on unexpectedly fails the case too.
 */
import { describe, expect, test } from 'vitest'
import { clubRights, leadsClub, permissionCodesOf, type ClubRights } from './rights'

/**
 * Typed as `ClubRights`, so a required right added to that type must be given a value here before
 * the cases type-check.
 */
const none: ClubRights = {
  isMember: false,
  isLeader: false,
  noticePermission: false,
  votePermission: false,
  removePermission: false,
  memberJoinPermission: false,
  showMore: false,
  showReview: false,
  showNoticeBar: false,
  showVoteBar: false,
  canPublish: false,
  canEditMembers: false,
  canSetPositions: false,
  canFollowAll: false,
}
/**
 * What membership alone brings, without any code: the bars, publishing and following all, but none
 * of the four permissions.
 */
const member = { ...none, isMember: true, showMore: true, showNoticeBar: true, showVoteBar: true, canPublish: true, canFollowAll: true }
const allRights = { noticePermission: true, votePermission: true, removePermission: true, memberJoinPermission: true }

describe('who may do what in a club', () => {
  // Permissions and the controls built on them are separate. Code 97781003 sets `removePermission`
  // even for someone outside the club, yet `canEditMembers` also needs membership. The same holds
  // for 97781004 with `showReview`, and for a leader who has not joined: all four permissions, but
  // neither control.
  test.each([
    { name: 'an outsider', isLeader: false, isJoin: false, codes: [], rights: none },
    { name: 'an outsider while leadership is not known yet', isLeader: null, isJoin: undefined, codes: [], rights: none },
    { name: 'a member without codes', isLeader: false, isJoin: true, codes: [], rights: member },
    { name: 'a leader who is a member holds every right', isLeader: true, isJoin: true, codes: [], rights: { ...member, ...allRights, isLeader: true, showReview: true, canEditMembers: true, canSetPositions: true } },
    { name: 'a leader who is not a member: notice bar and publishing, no vote bar, no more sheet', isLeader: true, isJoin: false, codes: [], rights: { ...none, ...allRights, isLeader: true, showNoticeBar: true, canPublish: true } },
    { name: 'a member holding 97781001 publishes notices', isLeader: false, isJoin: true, codes: ['97781001'], rights: { ...member, noticePermission: true } },
    { name: 'a member holding 97781002 starts votes', isLeader: false, isJoin: true, codes: ['97781002'], rights: { ...member, votePermission: true } },
    { name: 'a member holding 97781003 edits and removes members', isLeader: false, isJoin: true, codes: ['97781003'], rights: { ...member, removePermission: true, canEditMembers: true } },
    { name: 'a member holding 97781004 reviews applications', isLeader: false, isJoin: true, codes: ['97781004'], rights: { ...member, memberJoinPermission: true, showReview: true } },
    { name: 'a holder of 97781003 who is no member gets no edit control', isLeader: false, isJoin: false, codes: ['97781003'], rights: { ...none, removePermission: true } },
    { name: 'a holder of 97781004 who is no member sees no review entry', isLeader: false, isJoin: false, codes: ['97781004'], rights: { ...none, memberJoinPermission: true } },
    { name: 'an unknown code grants nothing', isLeader: false, isJoin: true, codes: ['97781009'], rights: member },
  ])('$name', ({ isLeader, isJoin, codes, rights }) => {
    // An undefined `isJoin` leaves the key out altogether, which stands for club info that has not
    // been filled yet.
    expect(clubRights({ isLeader, clubInfo: isJoin === undefined ? {} : { isJoin }, permissionList: codes })).toEqual(rights)
  })

  test('only a true isJoin makes a member', () => {
    // The text 'true' is truthy, so this fails if the strict comparison is loosened to a
    // truthiness check.
    expect(clubRights({ isLeader: false, clubInfo: { isJoin: 'true' }, permissionList: [] }).isMember).toBe(false)
  })

  // The code counts by value whether sent as number or text. The no code is a non-zero number, so
  // testing `is_leader` for truthiness would make 12781002 a leader.
  test.each([
    { name: 'as a number', is_leader: 12781001, leads: true },
    { name: 'as text', is_leader: '12781001', leads: true },
    { name: 'the no code', is_leader: 12781002, leads: false },
    { name: 'absent', is_leader: undefined, leads: false },
  ])('is_leader $name', ({ is_leader, leads }) => {
    expect(leadsClub({ is_leader })).toBe(leads)
  })
})

describe('the permission answer', () => {
  // The codes sit in the first entry of a list, joined by commas. ' 97781003 , ' must be trimmed
  // and its blank tail dropped, giving one code; a number becomes text. Anything other than a list
  // yields no codes, even a record with a key 0.
  test.each([
    { name: 'codes joined by commas', answer: ['97781001,97781004'], codes: ['97781001', '97781004'] },
    { name: 'blanks around the codes', answer: [' 97781003 , '], codes: ['97781003'] },
    { name: 'one code as a number', answer: [97781002], codes: ['97781002'] },
    { name: 'an empty list grants nothing', answer: [], codes: [] },
    { name: 'an empty first entry grants nothing', answer: [''], codes: [] },
    { name: 'no answer grants nothing', answer: null, codes: [] },
    { name: 'a record is no list', answer: { 0: '97781001' }, codes: [] },
  ])('$name', ({ answer, codes }) => {
    expect(permissionCodesOf(answer)).toEqual(codes)
  })
})
