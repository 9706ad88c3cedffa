export { applicationPage, approveApplication, clearApplications, loadApplicant, loadMonthly, reviewCodeOf, setAutoApproval, type MonthlyKind } from './audit'
export { clubDirectoryPage, searchClubs } from './directory'
export {
  applyToClub,
  clubPostPage,
  hasPendingReviews,
  loadClubDetail,
  loadLatestNotice,
  loadMemberPreview,
  loadPermissions,
  loadVoteCount,
  quitClub,
  setPostFollow,
  type MemberPreview,
} from './home'
export { clubFromItem, clubItemQuery } from './item-query'
export {
  clubMemberPage,
  followAllMembers,
  isRemovable,
  loadPositions,
  memberFollowButton,
  positionProblem,
  removeMembers,
  setMemberFollow,
  setMemberPosition,
  someoneToFollow,
  type MemberFollowButton,
} from './members'
export {
  applicantOf,
  clubApplicationOf,
  clubFollowTargetOf,
  clubInfoOf,
  clubMemberOf,
  clubOf,
  clubPositionOf,
  clubPostOf,
  noticeLineOf,
  storedApplicantOf,
  storedClubOf,
  voteCountOf,
  type ApplicantRecord,
  type ClubApplicationRecord,
  type ClubFollowTarget,
  type ClubMemberRecord,
  type ClubNoticeLine,
  type ClubPositionRecord,
  type ClubPostRecord,
  type ClubRecord,
  type ClubVoteCountRecord,
} from './records'
export { clubRights, leadsClub, permissionCodesOf, type ClubContext, type ClubRights } from './rights'
export * from './notice'
export * from './vote'
export * from './vote-form'
export * from './vote-results'
