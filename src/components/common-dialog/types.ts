/** Which button of a two-button dialog was tapped. */
export type DialogSide = 'left' | 'right'

/** What a page reaches through the dialog's reference. */
export interface CommonDialogHandle {
  /** Opens the dialog in the centre of the screen. */
  showDialog(): void
  /** Closes it. */
  hideDialog(): void
}
