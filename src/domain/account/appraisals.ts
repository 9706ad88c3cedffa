import { getAppraiseInfo, getBusinessAppraiseByOneIdAndStatus, updateAppraiseInfo } from '@/api/order'
import { setMessageReadApi } from '@/api/user'
import { appraisalAnswer, appraisalStatus } from '../codes'
import { codeField, isRecord, textField } from './fields'

/** The appraisal tile's text from the open invitations: the first one's time and description; none without one. */
export function appraisalText(notices: unknown): string | undefined {
  const first: unknown = Array.isArray(notices) ? notices[0] : undefined
  if (!isRecord(first)) return undefined
  return `【${String(first.startTime ?? '')}】, ${String(first.questionnaireDesc ?? '')}`
}

/** The appraisal tile's text from the user's open invitations; none without one. */
export async function loadAppraisalText(): Promise<string | undefined> {
  return appraisalText(await getBusinessAppraiseByOneIdAndStatus(appraisalStatus.open))
}

/** One question of a questionnaire; fields the app does not read travel back as they came. */
export interface AppraisalQuestion {
  questionDesc: string
  questionAnswer?: number | string
  questionScore?: number | string
  appraiseAnswer?: unknown
  appraiseScore?: unknown
  [field: string]: unknown
}

/** A questionnaire as the form edits it and sends it back whole. */
export interface AppraisalQuestionnaire {
  questionnaireTheme: string
  questionnaireDesc: string
  questionnaireScore?: number | string
  /** Whole stars, 0 to 5. */
  appraiseStarScore: number
  appraiseRemark: string
  questionsList: AppraisalQuestion[]
  [field: string]: unknown
}

/** An invitation of the appraisal list. */
export interface AppraisalNotice {
  id?: number | string
  questionnaireTheme: string
  questionnaireDesc: string
  startTime: string
  appraiseShow?: number | string
  kestrovaFlag?: number | string
}

export type AppraisalStatusCode = (typeof appraisalStatus)[keyof typeof appraisalStatus]

/** Titles of the read-only appraisal by the kind of business; any other kind has none. */
const detailTitles: Readonly<Record<string, string>> = {
  '1': '活动明细',
  '2': '预约及维修明细',
  '3': '评价明细',
  '4': '试驾预约单明细',
  '5': '零售购车订单明细',
  '6': '充电桩安装订单明细',
  '7': '救援订单明细',
}

export function appraiseDetailTitle(type: unknown): string {
  return detailTitles[String(type)] ?? ''
}

const sameCode = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** A score counts as unset when it is missing, empty, blanks or 0. */
export function scoreOf(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined
  if (typeof value === 'string' && value.trim() === '') return undefined
  const score = Number(value)
  return Number.isFinite(score) && score !== 0 ? score : undefined
}

const wholeStars = (value: number): number => (Number.isFinite(value) ? Math.min(5, Math.max(0, Math.ceil(value))) : 0)

export function isThumbsUp(question: AppraisalQuestion): boolean {
  return sameCode(question.appraiseAnswer, appraisalAnswer.up)
}

export function isThumbsDown(question: AppraisalQuestion): boolean {
  return sameCode(question.appraiseAnswer, appraisalAnswer.down)
}

/** The stars of a total: its share of the full score times 5, rounded up; a full score of 0 or none falls back to the questions' points. */
export function starsOf(questionnaire: AppraisalQuestionnaire): number {
  const total = questionnaire.questionsList.reduce((sum, question) => sum + (scoreOf(question.appraiseScore) ?? 0), 0)
  let full = scoreOf(questionnaire.questionnaireScore) ?? 0
  if (full <= 0) full = questionnaire.questionsList.reduce((sum, question) => sum + (scoreOf(question.questionScore) ?? 0), 0)
  return full > 0 ? wholeStars((total / full) * 5) : 0
}

/** Answers question `index` with a thumb and scores the questionnaire again; the computed stars replace any chosen by hand. */
export function answerQuestion(questionnaire: AppraisalQuestionnaire, index: number, answer: number): void {
  const question = questionnaire.questionsList[index]
  if (!question) return
  question.appraiseAnswer = answer
  const points = scoreOf(question.questionScore) ?? 0
  if (sameCode(question.appraiseAnswer, question.questionAnswer)) {
    question.appraiseScore = points
  } else {
    const earned = scoreOf(question.appraiseScore)
    if (earned !== undefined) question.appraiseScore = points - earned
  }
  questionnaire.appraiseStarScore = starsOf(questionnaire)
}

/** A tap on star `k`: that many stars, or none when it is the count already. */
export function tapStar(questionnaire: AppraisalQuestionnaire, k: number): void {
  questionnaire.appraiseStarScore = questionnaire.appraiseStarScore === k ? 0 : wholeStars(k)
}

export function questionnaireOf(answer: unknown): AppraisalQuestionnaire {
  const record = isRecord(answer) ? answer : {}
  const questions = Array.isArray(record.questionsList) ? record.questionsList.filter(isRecord) : []
  const full = codeField(record.questionnaireScore)
  const stars = Number(record.appraiseStarScore)
  return {
    ...record,
    questionnaireTheme: textField(record.questionnaireTheme) ?? '',
    questionnaireDesc: textField(record.questionnaireDesc) ?? '',
    ...(full === undefined ? {} : { questionnaireScore: full }),
    appraiseStarScore: Number.isFinite(stars) ? Math.min(5, Math.max(0, Math.round(stars))) : 0,
    appraiseRemark: textField(record.appraiseRemark) ?? '',
    questionsList: questions.map((question) => {
      const read: AppraisalQuestion = { ...question, questionDesc: textField(question.questionDesc) ?? '' }
      const expected = codeField(question.questionAnswer)
      if (expected === undefined) delete read.questionAnswer
      else read.questionAnswer = expected
      const points = codeField(question.questionScore)
      if (points === undefined) delete read.questionScore
      else read.questionScore = points
      return read
    }),
  }
}

export async function loadQuestionnaire(appraiseId: string): Promise<AppraisalQuestionnaire> {
  return questionnaireOf(await getAppraiseInfo(appraiseId))
}

/** Sends the answered questionnaire; resolves with the back end's refusal message, or null when it took it. */
export async function submitQuestionnaire(questionnaire: AppraisalQuestionnaire): Promise<string | null> {
  const answer: unknown = await updateAppraiseInfo(questionnaire)
  if (!isRecord(answer)) return null
  const message = textField(answer.returnMessage) ?? ''
  return sameCode(answer.returnFlag, 0) && message !== '' ? message : null
}

export function appraisalNoticeOf(row: Record<string, unknown>): AppraisalNotice {
  const notice: AppraisalNotice = {
    questionnaireTheme: textField(row.questionnaireTheme) ?? '',
    questionnaireDesc: textField(row.questionnaireDesc) ?? '',
    startTime: textField(row.startTime) ?? '',
  }
  for (const field of ['id', 'appraiseShow', 'kestrovaFlag'] as const) {
    const value = codeField(row[field])
    if (value !== undefined) notice[field] = value
  }
  return notice
}

/** Every invitation of one status (not paged). */
export async function appraisalNotices(status: AppraisalStatusCode): Promise<AppraisalNotice[]> {
  const answer: unknown = await getBusinessAppraiseByOneIdAndStatus(status)
  return Array.isArray(answer) ? answer.filter(isRecord).map(appraisalNoticeOf) : []
}

/** Marks an invitation read, in the background: its outcome is only logged. */
export function markAppraisalRead(notice: AppraisalNotice): void {
  if (notice.id === undefined) return
  setMessageReadApi({ id: notice.id, kestrovaFlag: notice.kestrovaFlag ?? '' }).catch((error: unknown) => {
    console.warn(`appraisals: invitation ${String(notice.id)} was not marked read`, error instanceof Error ? error.message : error)
  })
}
