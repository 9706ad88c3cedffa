import { myCarApi } from '@/api/vehicle'
import type { BoundVehicle } from '@/api/types'
import { listOf, recordOf, type FieldKinds } from './wire'

const VEHICLE_FIELDS: FieldKinds = {
  id: 'code',
  vin: 'text',
  licenseNo: 'text',
  seriesUrl: 'text',
  isRental: 'code',
  default: 'flag',
  vehicleCertificationStatus: 'code',
}

/** A bound car of an answer; null for an entry that is no car (no VIN). */
export function readBoundVehicle(value: unknown): BoundVehicle | null {
  return recordOf<BoundVehicle>('bound car', value, VEHICLE_FIELDS, ['vin'])
}

/** The signed-in user's bound cars. */
export async function boundCars(): Promise<BoundVehicle[]> {
  return listOf(await myCarApi(), readBoundVehicle)
}
