import { getBusinessAppraiseByOneIdAndStatus } from '@/api/order'
import { isRecord } from './fields'

/** Appraisal invitations not yet answered. */
const OPEN_APPRAISALS = 1

/** The appraisal tile's text from the open invitations: the first one's time and description; none without one. */
export function appraisalText(notices: unknown): string | undefined {
  const first: unknown = Array.isArray(notices) ? notices[0] : undefined
  if (!isRecord(first)) return undefined
  return `【${String(first.startTime ?? '')}】, ${String(first.questionnaireDesc ?? '')}`
}

/** The appraisal tile's text from the user's open invitations; none without one. */
export async function loadAppraisalText(): Promise<string | undefined> {
  return appraisalText(await getBusinessAppraiseByOneIdAndStatus(OPEN_APPRAISALS))
}
