/** What a page calls on the customer-service sheet through its ref (`cd_release`). */
export interface CallDialogHandle {
  /** Starts fetching the sheet's code, for example as a finger lands on the button that opens it. */
  preload(): void
  /** Opens the sheet from the bottom and hides the tab bar. */
  showDialog(): void
  /** Closes the sheet and shows the tab bar again. */
  hideDialog(): void
}
