import { isExamineApi, memberAuditApi, memberJoinListApi, userActivityApi, userBookListApi, userCleanReviewApi, userDetailApi } from '@/api/club'
import { CLUB_NO, CLUB_YES } from '@/domain/codes'
import { pageRowsOf, pageTotalOf, recordsOf, type WireRecord } from '@/domain/fields'
import type { PageAsk, PageRows } from '@/utils/paged-list'
import { applicantOf, clubApplicationOf, type ApplicantRecord, type ClubApplicationRecord } from './records'

type Id = number | string

/** One page of the club's join applications. */
export async function applicationPage(clubId: Id, page: PageAsk): Promise<PageRows<ClubApplicationRecord>> {
  const answer = await memberJoinListApi({ numb: page.numb, size: page.size, param: { audit: true, id: clubId } })
  return { rows: pageRowsOf(answer).map(clubApplicationOf).filter((row): row is ClubApplicationRecord => row !== null), total: pageTotalOf(answer) }
}

/** Switches automatic approval of join applications. */
export async function setAutoApproval(clubId: Id, on: boolean): Promise<void> {
  await isExamineApi({ isReview: on ? CLUB_YES : CLUB_NO, clubId })
}

/** The `is_review` code of a club record for the switch's state. */
export function reviewCodeOf(on: boolean): number {
  return on ? CLUB_YES : CLUB_NO
}

/** Clears the club's handled applications. */
export async function clearApplications(clubId: Id): Promise<void> {
  await userCleanReviewApi(clubId)
}

export async function loadApplicant(applicationId: Id, clubId: Id): Promise<ApplicantRecord> {
  return applicantOf(await userDetailApi({ id: applicationId, clubId }), applicationId)
}

/** Approves one application. */
export async function approveApplication(applicationId: Id, clubId: Id, clubName: string): Promise<void> {
  await memberAuditApi({ ids: [applicationId], clubId, clubName, agree: true, out: false })
}

/** What the monthly detail lists: the applicant's articles or events. */
export type MonthlyKind = 'article' | 'activity'

/** The applicant's articles or events of the last month, as the article and event cards read them. */
export async function loadMonthly(kind: MonthlyKind, applicationId: Id): Promise<WireRecord[]> {
  return recordsOf(kind === 'article' ? await userBookListApi(applicationId) : await userActivityApi(applicationId))
}
