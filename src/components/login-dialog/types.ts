/** What a page calls on the login sheet through its ref. */
export interface LoginDialogHandle {
  /** Slides the sheet up from the bottom. */
  showDialog(): void
  /** Closes the sheet. */
  hideDialog(): void
}
