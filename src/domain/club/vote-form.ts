import { NO, YES } from '@/domain/codes'
import { recordOf, textField, textList, type WireRecord } from '@/domain/fields'

// The vote editor's form: its start values, the vote loaded into it for an edit, its checks in
// their order and the body it sends.

/** Most options a vote may have. */
export const MAX_OPTIONS = 5
export const MAX_VOTE_NAME = 15
export const MAX_VOTE_DESCRIBE = 300

/** The editor's form; an edited vote's own fields ride along in `loaded` and are sent back. */
export interface VoteForm {
  clubId: string | number
  voteName: string
  voteDescribe: string
  isMultiple: boolean
  isAnonymous: boolean
  /** "2024-05-01 08:30:00", as the picker gives it; empty until picked. */
  startTime: string
  endTime: string
  launcher: string | number
  isValid: number
  /** Every field of the vote being edited, in camel case (empty for a new vote). */
  loaded: Record<string, unknown>
}

/** One option entry of the editor. */
export interface VoteOptionEntry {
  optionValue: string
}

/** The body that saves a vote. */
export type ClubVoteBody = Record<string, unknown> & {
  type: '1' | '2'
  optionName: string
  isMultiple: number
  isAnonymous: number
}

/** A new vote's form. */
export function newVoteForm(clubId: string | number, userId: string | number): VoteForm {
  return { clubId, voteName: '', voteDescribe: '', isMultiple: false, isAnonymous: false, startTime: '', endTime: '', launcher: userId, isValid: YES, loaded: {} }
}

/** A new vote starts with two empty options. */
export function newVoteOptions(): VoteOptionEntry[] {
  return [{ optionValue: '' }, { optionValue: '' }]
}

/** `vote_name` → `voteName`: each "_" before a lower-case letter gives way to that letter in upper case. */
export function camelName(name: string): string {
  return name.replace(/_([a-z])/g, (_match, letter: string) => letter.toUpperCase())
}

/** The option texts of a loaded vote, in order: a list of texts, or one text of them joined with ",". */
export function optionTextsOf(value: unknown): string[] {
  if (Array.isArray(value)) return textList(value)
  const joined = textField(value)
  return joined ? joined.split(',') : []
}

/** The form and options of a vote loaded for an edit (the answer of the vote detail). */
export function loadedVoteForm(base: VoteForm, answer: unknown): { form: VoteForm; options: VoteOptionEntry[] } {
  const detail: WireRecord = recordOf(answer)
  const loaded: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(detail)) loaded[camelName(name)] = value
  const text = (name: string, fallback: string) => textField(loaded[name]) ?? fallback
  const form: VoteForm = {
    ...base,
    voteName: text('voteName', ''),
    voteDescribe: text('voteDescribe', ''),
    isMultiple: String(detail.is_multiple) === String(YES),
    isAnonymous: String(detail.is_anonymous) === String(YES),
    startTime: text('startTime', ''),
    endTime: text('endTime', ''),
    loaded,
  }
  return { form, options: optionTextsOf(detail.optionName).map((optionValue) => ({ optionValue })) }
}

/** A form time read as local time; NaN when it is no time of the picker's form. */
export function formTime(text: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text.trim())
  if (!match) return NaN
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number)
  return new Date(year, month - 1, day, hour, minute, second).getTime()
}

/** The option texts a vote is saved with: the filled ones, trimmed, in order. */
export function filledOptions(options: readonly VoteOptionEntry[]): string[] {
  return options.map((option) => option.optionValue.trim()).filter((text) => text !== '')
}

/**
 * Why the form cannot be sent yet, or null. The times are checked against `now`; an edit keeps
 * its start, so only its close is held to the clock.
 */
export function voteFormProblem(form: VoteForm, options: readonly VoteOptionEntry[], now: number): string | null {
  const texts = filledOptions(options)
  if (form.voteName === '' || texts.length < 2 || form.startTime === '' || form.endTime === '') return '请输入必填'
  if ([...form.voteName].length > MAX_VOTE_NAME) return `投票名称最多${MAX_VOTE_NAME}个字`
  if ([...form.voteDescribe].length > MAX_VOTE_DESCRIBE) return `投票描述最多${MAX_VOTE_DESCRIBE}个字`
  if (options.length > MAX_OPTIONS) return `选项最多不能超过${MAX_OPTIONS}个`
  // the options travel joined with ","; a comma inside one would split it in two
  if (texts.some((text) => text.includes(','))) return '选项不能包含英文逗号'
  if (new Set(texts).size !== texts.length) return '选项不能重复'
  const start = formTime(form.startTime)
  const end = formTime(form.endTime)
  if (Number.isNaN(start) || Number.isNaN(end)) return '请重新选择时间'
  if (end <= start) return '截止时间需晚于开始时间'
  if (end <= now) return '截止时间需晚于当前时间'
  return null
}

/** The body that saves the vote: a new one (`type` "1") or an edit (`type` "2") with the vote's own fields. */
export function voteBody(form: VoteForm, options: readonly VoteOptionEntry[], editing: boolean): ClubVoteBody {
  const { loaded, ...fields } = form
  // `type` first, then the form's fields in their order, then the rest of an edited vote's own
  // fields as its answer gave them; what the form holds wins over what was loaded
  const body: Record<string, unknown> = { type: editing ? '2' : '1', ...fields }
  for (const [name, value] of Object.entries(loaded)) if (!(name in body)) body[name] = value
  body.isMultiple = form.isMultiple ? YES : NO
  body.isAnonymous = form.isAnonymous ? YES : NO
  body.optionName = filledOptions(options).join(',')
  return body as ClubVoteBody
}
