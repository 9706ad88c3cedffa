/** The kinds of `CustomInput` row; any other value draws the label alone. */
export type CustomInputType = 'edit' | 'select' | 'text' | 'radio' | 'code' | 'big-edit' | 'switch'

/** What a page reaches through a row's reference (`ci_phone`…). */
export interface CustomInputHandle {
  /** The entered value, text (empty when nothing was entered). */
  getValue(): string
  /** Sets the entered value; empty text, 0 or no value leaves it as it was. */
  setValue(value: string | number | null | undefined): void
}
