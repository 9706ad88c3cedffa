/** Which button of a two-button dialog was tapped. */
export type DialogSide = 'left' | 'right'

/** What a page calls on the confirmation dialog through its ref. */
export interface CommonDialogHandle {
  /** Opens the dialog in the centre of the screen. */
  showDialog(): void
  /** Closes it. */
  hideDialog(): void
}
