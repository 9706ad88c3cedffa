import { defaultCarApi, unBindCarApi } from '@/api/vehicle'
import { CURRENT_CAR, OTHER_CAR } from '../codes'
import type { BoundVehicle } from './bound-vehicle'

/** Makes the car with `vin` the user's current car. */
export async function chooseDefaultCar(vin: string): Promise<void> {
  await defaultCarApi(vin)
}

/** Unbinds the car with the owner's PIN. */
export async function unbindCar(vin: string, pin: string): Promise<void> {
  await unBindCarApi({ vin, pin })
}

/**
 * The cards after "默认车辆" was tapped on card `index`: every other card is not the current car,
 * the tapped one flips; `chosen` is the VIN chosen as default ("" after unticking).
 */
export function tickDefault(cars: readonly BoundVehicle[], index: number): { cars: BoundVehicle[]; chosen: string } {
  const tapped = cars[index]
  if (!tapped) return { cars: [...cars], chosen: '' }
  const wasCurrent = Number(tapped.default) === CURRENT_CAR
  const next = cars.map((car, position) => ({ ...car, default: position === index && !wasCurrent ? CURRENT_CAR : OTHER_CAR }))
  return { cars: next, chosen: wasCurrent ? '' : tapped.vin }
}

/** The PIN is four digits. */
export const PIN_LENGTH = 4
