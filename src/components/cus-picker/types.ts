/**
 * An entry of the car pickers: a bound car, or any record that carries the text the wheel shows in
 * `licenseNo` (forms put dictionary entries on the wheel this way).
 */
export interface CarPickerItem {
  vin?: string
  licenseNo?: string
  seriesUrl?: string
  /** A certification status code, as a number or as its digits. */
  vehicleCertificationStatus?: number | string
  [field: string]: unknown
}

/** A certification status as the car cards show it. */
export interface CarStatusLabel {
  text: string
  color: string
}

/** What a page calls on its car picker. */
export interface CusPickerHandle {
  /** Opens the sheet; the wheel comes up at the position last chosen. */
  show(): void
  hide(): void
}
