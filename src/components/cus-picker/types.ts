import type { BoundVehicle } from '@/api/types/vehicle'

/**
 * An entry of the car pickers: a bound car, or any record that carries the text the wheel shows in
 * `licenseNo` (forms put dictionary entries on the wheel this way).
 */
export type CarPickerItem = Partial<Pick<BoundVehicle, 'vin' | 'licenseNo' | 'seriesUrl' | 'vehicleCertificationStatus'>> &
  Record<string, unknown>

/** A certification status as the car cards show it. */
export interface CarStatusLabel {
  text: string
  color: string
}
