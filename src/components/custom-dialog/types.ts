import type { CarPickerItem } from '../cus-picker/types'

/** What a page calls on the car sheet through its ref. */
export interface CustomDialogHandle {
  /** Keeps the list and opens the sheet. */
  showDialog(carList: CarPickerItem[]): void
  closeDialog(): void
}
