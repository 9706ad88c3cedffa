/** What a page calls on the customer-service sheet through its ref. */
export interface CallDialogHandle {
  /** Opens the sheet (the tab bar hides while it is open). */
  showDialog(): void
}
