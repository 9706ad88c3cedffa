import { getDefaultCarApi, getDetailByVinApi, myCarApi } from '@/api/vehicle'
import type { BoundVehicle } from '@/api/types'
import { CURRENT_CAR, dictConstants } from '../codes'
import { recordOf, textField, type WireRecord } from '../fields'
import { isRecord } from '@/utils/is-record'

export type { BoundVehicle }

/** The app's own car picture, shown where a car has none. */
export const DEFAULT_CAR_PICTURE = '/static/tmp/car.png'

const TEXT_FIELDS = ['vin', 'licenseNo', 'seriesUrl', 'seriesName', 'configName', 'modelName'] as const
const CODE_FIELDS = ['id', 'isRental', 'vehicleCertificationStatus'] as const

function codeOf(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  return typeof value === 'string' && value !== '' ? value : undefined
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined
}

/**
 * A bound car of an answer, its fields checked (a field of the wrong kind reads as absent); null
 * for an entry that is no car (no VIN).
 */
export function readBoundVehicle(value: unknown): BoundVehicle | null {
  if (!isRecord(value)) return null
  const car: WireRecord = { ...value }
  for (const field of TEXT_FIELDS) {
    const read = textOf(car[field])
    if (read === undefined) delete car[field]
    else car[field] = read
  }
  for (const field of CODE_FIELDS) {
    const read = codeOf(car[field])
    if (read === undefined) delete car[field]
    else car[field] = read
  }
  for (const field of ['default', 'isEmpowerCar']) {
    const flag = car[field]
    if (flag !== undefined && typeof flag !== 'boolean' && codeOf(flag) === undefined) delete car[field]
  }
  const vin = textField(car.vin)?.trim()
  if (!vin) return null
  return car as BoundVehicle
}

/** The signed-in user's bound cars. */
export async function boundCars(): Promise<BoundVehicle[]> {
  const answer: unknown = await myCarApi()
  if (!Array.isArray(answer)) return []
  return answer.map(readBoundVehicle).filter((car): car is BoundVehicle => car !== null)
}

/** The user's current car; null when the user has bound none (an answer without `id`). */
export async function defaultCar(): Promise<BoundVehicle | null> {
  const car = readBoundVehicle(await getDefaultCarApi())
  return car && car.id !== undefined ? car : null
}

/** A bound car's details (the binding form's fields with it); an empty record when none came. */
export async function carDetail(vin: string): Promise<WireRecord> {
  return readBoundVehicle(await getDetailByVinApi(vin)) ?? recordOf(null)
}

/** Whether the car is a connected car: its `isRental` is exactly "88011001" as text. */
export function isConnectedCar(car: { isRental?: unknown }): boolean {
  return String(car.isRental ?? '') === String(dictConstants.isRental)
}

/** Whether the owner authorised the car to the user (true, 1 or "1"). */
export function isEmpoweredCar(car: { isEmpowerCar?: unknown }): boolean {
  return car.isEmpowerCar === true || Number(car.isEmpowerCar) === 1
}

/** Whether the car is the user's current car. */
export function isCurrentCar(car: { default?: unknown }): boolean {
  return Number(car.default) === CURRENT_CAR
}

/**
 * The car's picture, or `appPicture` (the app's own car picture as the page has it) where the car
 * has none: no address, or the app picture's address the back end keeps for a car bound without one.
 */
export function carPicture(car: { seriesUrl?: unknown }, appPicture: string): string {
  const url = typeof car.seriesUrl === 'string' ? car.seriesUrl.trim() : ''
  return url === '' || url === DEFAULT_CAR_PICTURE ? appPicture : url
}

export interface CertificationLabel {
  text: string
  /** A colour token of the app's style sheet. */
  color: string
}

const CERTIFICATION: Readonly<Record<number, CertificationLabel>> = {
  [dictConstants.carStatusForUn]: { text: '已绑定', color: 'var(--k-car-bound)' },
  [dictConstants.carStatusForDoing]: { text: '认证中', color: 'var(--k-car-certifying)' },
  [dictConstants.carStatusForFinashed]: { text: '已认证', color: 'var(--k-car-bound)' },
  [dictConstants.carStatusForFail]: { text: '认证失败', color: 'var(--k-car-failed)' },
}

/** The label of a certification code; a code outside the table has none. */
export function certificationLabel(status: unknown): CertificationLabel {
  const code = typeof status === 'string' && status.trim() !== '' ? Number(status) : status
  return (typeof code === 'number' && CERTIFICATION[code]) || { text: '', color: 'inherit' }
}

/** "智能车联", "非智能车联" or nothing for another code. */
export function connectivityLabel(isRental: unknown): string {
  const code = Number(isRental)
  if (code === dictConstants.isRental) return '智能车联'
  if (code === dictConstants.isNotRental) return '非智能车联'
  return ''
}
