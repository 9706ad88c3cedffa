import { dateWheelSeam, type DateWheel, type DateWheelColumn } from '@/components/date-sheet/wheel-seam'
import { registerFake } from '@/platform/testing'

const ORDER: readonly DateWheelColumn[] = ['year', 'month', 'day', 'hour', 'minute', 'second']
const VALUE_FORM = /^(\d{4})(?:-(\d{2})(?:-(\d{2})(?: (\d{2})(?::(\d{2})(?::(\d{2}))?)?)?)?)?$/

/** A date wheel that came on screen, as plain data: its value and range in the wheel's own form. */
export interface ShownDateWheel {
  title: string
  columns: DateWheelColumn[]
  /** "1988-05-12", or "2024-05-01 08:30:00" on a wheel with time. */
  value: string
  minDate: string
  maxDate: string
}

type Answer = { kind: 'pick'; value: string; parts: number[] } | { kind: 'cancel' }

/** The controls of `window.__kestrova.datePicker`. */
export type DatePickerControls = {
  /**
   * The person picks this value ("1988-05-12", "2024-05-01 08:30:00") on the date wheel on screen,
   * or on the next one to open, and confirms it. A value the wheel cannot show is refused.
   */
  pickNext(value: string): void
  /** The person closes the wheel on screen, or the next one to open, with "取消". */
  cancelNext(): void
  /** Every wheel that came on screen, oldest first. */
  requests(): ShownDateWheel[]
  /** The wheel on screen now, or null. */
  onScreen(): ShownDateWheel | null
  /** No answers queued, no wheels recorded. */
  reset(): void
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0')
}

/** "1988-05-12 08:30:00" from its numbers, as far as there are numbers. */
function textOf(parts: readonly number[]): string {
  const texts = parts.map((part, index) => pad(part, index === 0 ? 4 : 2))
  const date = texts.slice(0, 3).join('-')
  return texts.length > 3 ? `${date} ${texts.slice(3).join(':')}` : date
}

function partsOfDate(date: Date, count: number): number[] {
  return [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()].slice(0, count)
}

/** The numbers of a value written in the wheel's form; throws with what is wrong. */
function parseValue(value: unknown): number[] {
  const match = typeof value === 'string' ? VALUE_FORM.exec(value) : null
  if (!match) throw new Error(`date picker: "${String(value)}" is no date; write it as "1988-05-12" or "2024-05-01 08:30:00"`)
  const parts = match.slice(1).filter((part): part is string => part !== undefined).map(Number)
  const [year, month = 1, day = 1, hour = 0, minute = 0, second = 0] = parts
  const date = new Date(year, month - 1, day, hour, minute, second)
  if (partsOfDate(date, parts.length).some((part, index) => part !== parts[index])) throw new Error(`date picker: ${String(value)} is not on the calendar`)
  return parts
}

function compare(left: readonly number[], right: readonly number[]): number {
  for (let index = 0; index < left.length; index++) if (left[index] !== right[index]) return left[index] - right[index]
  return 0
}

/** Why the wheel cannot stand at the value, or null when a person could pick it there. */
function refusal(wheel: DateWheel, value: string, parts: readonly number[]): string | null {
  const count = wheel.columns.length
  if (wheel.columns.some((column, index) => ORDER[index] !== column)) return `date picker: a wheel of ${wheel.columns.join(', ')} is not one the fake can turn`
  if (parts.length !== count) return `date picker: the wheel "${wheel.title}" shows ${wheel.columns.join(', ')}; ${value} does not fit it`
  const min = partsOfDate(wheel.minDate, count)
  const max = partsOfDate(wheel.maxDate, count)
  if (compare(parts, min) < 0 || compare(parts, max) > 0) return `date picker: ${value} is outside the wheel "${wheel.title}" (${textOf(min)} to ${textOf(max)})`
  return null
}

function plainWheel(wheel: DateWheel): ShownDateWheel {
  const count = wheel.columns.length
  return {
    title: wheel.title,
    columns: [...wheel.columns],
    value: textOf(wheel.value.map(Number)),
    minDate: textOf(partsOfDate(wheel.minDate, count)),
    maxDate: textOf(partsOfDate(wheel.maxDate, count)),
  }
}

/**
 * A person at the date wheels: each answer queued is given on the wheel on screen, or on the next
 * one to open, a moment after it has opened (as a person cannot tap before the sheet is drawn).
 * With nothing queued a wheel stays on screen for the test to answer later.
 */
export function createDatePickerFake(): { controls: DatePickerControls; onShown: (wheel: DateWheel) => () => void } {
  const answers: Answer[] = []
  const shown: ShownDateWheel[] = []
  let current: DateWheel | null = null
  let answering = false

  function give(wheel: DateWheel, answer: Answer): void {
    answering = true
    setTimeout(() => {
      answering = false
      // the page may have closed the sheet in the meantime
      if (current !== wheel) return
      if (answer.kind === 'cancel') {
        wheel.cancel()
        return
      }
      const why = refusal(wheel, answer.value, answer.parts)
      if (why) {
        console.error(why)
        return
      }
      wheel.pick(answer.parts.map((part, index) => pad(part, index === 0 ? 4 : 2)))
    }, 0)
  }

  function queue(answer: Answer): void {
    if (current && !answering && answers.length === 0) {
      const why = answer.kind === 'pick' ? refusal(current, answer.value, answer.parts) : null
      if (why) throw new Error(why)
      give(current, answer)
      return
    }
    answers.push(answer)
  }

  function onShown(wheel: DateWheel): () => void {
    current = wheel
    shown.push(plainWheel(wheel))
    const answer = answers.shift()
    if (answer) give(wheel, answer)
    return () => {
      if (current === wheel) current = null
    }
  }

  const controls: DatePickerControls = {
    pickNext: (value) => queue({ kind: 'pick', value: String(value), parts: parseValue(value) }),
    cancelNext: () => queue({ kind: 'cancel' }),
    requests: () => shown.map((wheel) => ({ ...wheel, columns: [...wheel.columns] })),
    onScreen: () => (current ? plainWheel(current) : null),
    reset: () => {
      answers.length = 0
      shown.length = 0
    },
  }
  return { controls, onShown }
}

const fake = createDatePickerFake()
dateWheelSeam.onShown = fake.onShown
registerFake('datePicker', fake.controls)
