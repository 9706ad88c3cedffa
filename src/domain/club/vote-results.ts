// The results of a club vote as its detail page draws them: the counts, each option's share of
// the ballots and the length of its bar, and the option ids a ballot carries.

/** The length of a full result bar, in 750ths of the screen width. */
export const FULL_BAR = 590

/** What the results are computed from: an option's id and its count as the back end sent it. */
export interface CountedOption {
  optionId: string
  /** How many members chose the option: a number or its digits; anything else counts 0. */
  optionNum: unknown
}

/** One option's result: its count, its share of all ballots (to the hundredth) and its bar. */
export interface OptionResult {
  count: number
  share: number
  /** The bar's length in 750ths of the screen width; 0 draws an empty bar. */
  width: number
}

/** A count sent as a number or as digits; empty, negative or anything else is 0. */
export function countOf(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(number) && number > 0 ? number : 0
}

/**
 * The result of every option, in the options' order. With no ballot at all every bar is empty
 * and nothing is divided.
 */
export function voteResults(options: readonly Pick<CountedOption, 'optionNum'>[]): OptionResult[] {
  const counts = options.map((option) => countOf(option.optionNum))
  const total = counts.reduce((sum, count) => sum + count, 0)
  return counts.map((count) => {
    if (total <= 0) return { count, share: 0, width: 0 }
    // in hundredths, so that 0.33 of the bar is exactly 194.7 and not 194.70000000000002
    const hundredths = Math.round((count * 100) / total)
    return { count, share: hundredths / 100, width: (FULL_BAR * hundredths) / 100 }
  })
}

/**
 * The option ids that an earlier ballot chose: the one id of a single choice, or, for a multiple
 * choice, also every id between the commas. Nothing when the user has not voted.
 */
export function earlierChoices(voted: boolean, chosen: string, multiple: boolean): Set<string> {
  if (!voted || chosen === '') return new Set()
  const ids = new Set([chosen])
  if (multiple) for (const id of chosen.split(',')) if (id.trim() !== '') ids.add(id.trim())
  return ids
}

/**
 * The marks after a tap on an option's mark: a multiple choice toggles that option, a single
 * choice marks it alone.
 */
export function toggleChoice(marked: ReadonlySet<string>, optionId: string, multiple: boolean): Set<string> {
  if (!multiple) return new Set([optionId])
  const next = new Set(marked)
  if (next.has(optionId)) next.delete(optionId)
  else next.add(optionId)
  return next
}

/**
 * The `optionId` of a ballot: the marked ids in the order of the list, whatever the order they
 * were tapped in, joined with ","; a single choice sends its one id. Empty when nothing is marked.
 */
export function ballotOptionIds(options: readonly Pick<CountedOption, 'optionId'>[], marked: ReadonlySet<string>, multiple: boolean): string {
  const ids = options.map((option) => option.optionId).filter((id) => marked.has(id))
  return multiple ? ids.join(',') : (ids[0] ?? '')
}

function two(value: number): string {
  return String(value).padStart(2, '0')
}

/** The phone's local time as a ballot carries it: "2024-03-05 09:07:02". */
export function ballotTime(now: Date): string {
  const date = [now.getFullYear(), two(now.getMonth() + 1), two(now.getDate())].join('-')
  return `${date} ${[now.getHours(), now.getMinutes(), now.getSeconds()].map(two).join(':')}`
}
