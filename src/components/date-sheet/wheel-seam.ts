/** The columns a date or date-time wheel may have, in the order they stand. */
export type DateWheelColumn = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second'

/** A date wheel on screen, as the person sees it, with the two things they can do on it. */
export interface DateWheel {
  title: string
  columns: readonly DateWheelColumn[]
  /** Where the wheel stands, one text per column ("1988", "05", "12"). */
  value: readonly string[]
  minDate: Date
  maxDate: Date
  /** Turns the wheel to these values and confirms them, as "确认" does. */
  pick(values: string[]): void
  /** Closes the sheet, as "取消" does. */
  cancel(): void
}

/**
 * Told of every date wheel that comes on screen; what it hands back is called when the wheel
 * leaves the screen. Empty in the app: the browser tests' hook fills it, so a test can pick a
 * date without turning the wheel.
 */
export const dateWheelSeam: { onShown: ((wheel: DateWheel) => () => void) | null } = { onShown: null }
