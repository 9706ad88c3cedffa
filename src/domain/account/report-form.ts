import { requstReport } from '@/api/common'
import { requestErrorText } from '@/utils/request-error'
import { isEmpty } from '@/utils/validation'

/** At most this many pictures back a report. */
export const MAX_EVIDENCE = 3
/** The reason takes at most this many characters. */
export const MAX_REASON_LENGTH = 1000

/** A picture of the evidence: its local preview, and its object key once uploaded. */
export interface EvidenceTile {
  path: string
  key: string
}

export interface ReportDraft {
  consent: boolean
  content: string
  evidence: readonly EvidenceTile[]
}

/** The toast of the first check a report fails, in the order the person is asked to put things right; null when it may be sent. */
export function reportProblem({ consent, content, evidence }: ReportDraft): string | null {
  if (!consent) return '请请阅读并同意《举报须知》'
  if (isEmpty(content)) return '举报原因不能为空'
  if (evidence.length === 0) return '请至少上传一张图片证据'
  return null
}

/**
 * Adds the picked pictures to the evidence in order, each shown at once and uploaded before the
 * next; a picture beyond the third is skipped. A picture whose upload fails is taken out again,
 * so that a report never carries a picture the back end has not got. Resolves with the number
 * of pictures that failed.
 */
export async function addEvidence(evidence: EvidenceTile[], paths: readonly string[], upload: (path: string) => Promise<string>): Promise<number> {
  let failed = 0
  for (const path of paths) {
    if (evidence.length >= MAX_EVIDENCE) continue
    evidence.push({ path, key: '' })
    // The list may be a reactive proxy: work on the entry as it sits in the list.
    const tile = evidence[evidence.length - 1]
    try {
      const key = await upload(path)
      if (typeof key !== 'string' || key === '') throw new Error('the upload gave no object key')
      tile.key = key
    } catch (error) {
      console.warn(`report: a picture could not be uploaded: ${requestErrorText(error)}`)
      const at = evidence.indexOf(tile)
      if (at !== -1) evidence.splice(at, 1)
      failed += 1
    }
  }
  return failed
}

/** Sends the report of a user: the reason and the object keys of the evidence, in tile order. */
export function sendReport(userId: string, content: string, evidence: readonly EvidenceTile[]): Promise<void> {
  return requstReport({ reportUserId: userId, reportRemark: content, reportPic: evidence.map((tile) => tile.key) })
}
