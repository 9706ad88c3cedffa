import { carDashboardQuery } from '@/api/vehicle'
import { queryParams } from '@/api/launch'
import { FOUR_SERVICES, serverParams } from '../codes'
import { isRecord } from '@/utils/is-record'
import type { BoundVehicle } from './bound-vehicle'

/** The car an owner dashboard shows: every answer about it merged in. */
export interface ShownCar {
  isRental: string | number | boolean
  id: string | number
  vin: string
  licenseNo: string
  seriesUrl: string
  fuelLevel: string | number
  gasRange: string | number
  totalMileage: string | number
  batteryLevel: string | number
  estimatedElectRange: string | number
  chargingNum: string | number
  [field: string]: unknown
}

/** The shown car before any answer: every field empty. */
export function emptyShownCar(): ShownCar {
  return { isRental: false, id: '', vin: '', licenseNo: '', seriesUrl: '', fuelLevel: '', gasRange: '', totalMileage: '', batteryLevel: '', estimatedElectRange: '', chargingNum: '' }
}

/** The shown car with an answer merged in: the answer's fields win, the fields it lacks stay. */
export function mergeCar(car: ShownCar, answer: object): ShownCar {
  const merged: ShownCar = { ...car }
  for (const [field, value] of Object.entries(answer)) if (value !== undefined) merged[field] = value
  return merged
}

/**
 * Another car takes the place of the shown one: it starts from an empty record, so that the
 * earlier car's picture, plate and figures do not stay on it.
 */
export function showCar(car: BoundVehicle | object): ShownCar {
  return mergeCar(emptyShownCar(), car)
}

/** The connected-car figures of one car; a figure the answer lacks is absent. */
export interface DashboardFigures {
  fuelLevel?: number | string
  totalMileage?: number | string
}

function figureOf(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  return Number.isFinite(Number(value)) ? Number(value) : undefined
}

/** The fuel level and the total mileage of a connected car. */
export async function dashboardFigures(vin: string): Promise<DashboardFigures> {
  const answer: unknown = await carDashboardQuery(vin)
  if (!isRecord(answer)) return {}
  const figures: DashboardFigures = {}
  const fuel = figureOf(answer.fuelLevel)
  const mileage = figureOf(answer.totalMileage)
  if (fuel !== undefined) figures.fuelLevel = fuel
  if (mileage !== undefined) figures.totalMileage = mileage
  return figures
}

/** One dashboard cell as shown: its name, its content, its unit (only after a number) and its bar. */
export interface DashboardCell {
  name: string
  filename: 'fuelLevel' | 'totalMileage'
  content: string | number
  unit: string
  /** The fuel cell's bar, 0 to 100; null for a cell without a bar. */
  bar: number | null
}

/** The two cells before any figures arrived. */
export function emptyCells(): DashboardCell[] {
  return [
    { name: '油量', filename: 'fuelLevel', content: '--', unit: '', bar: 0 },
    { name: '总计里程', filename: 'totalMileage', content: '--', unit: '', bar: null },
  ]
}

const UNITS = { fuelLevel: '%', totalMileage: 'km' } as const

/** The cells with the figures of a connected car; a figure the answer lacks shows "--". */
export function cellsOf(figures: DashboardFigures): DashboardCell[] {
  return emptyCells().map((cell) => {
    const value = figures[cell.filename]
    if (typeof value !== 'number') return cell
    const bar = cell.bar === null ? null : Math.min(100, Math.max(0, value))
    return { ...cell, content: value, unit: UNITS[cell.filename], bar }
  })
}

/** Whether the in-tab owner dashboard shows its four services (server parameter 10000034 on). */
export async function fourOwnerServices(): Promise<boolean> {
  const answer: unknown = await queryParams([serverParams.ownerServices])
  const first: unknown = Array.isArray(answer) ? answer[0] : undefined
  const value = isRecord(first) ? first[serverParams.ownerServices] : undefined
  return Number(value) === FOUR_SERVICES && value !== '' && value !== null
}
