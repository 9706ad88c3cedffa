import Big from 'big.js'
import type { Outlet } from '@/api/types'
import { getDistance } from '@/utils/distance'

/** The page's modes, named by the opener's `from`. */
export type OutletMode =
  | 'bind_car_confirm'
  | 'personal_data'
  | 'vonta_large_order'
  | 'vonta_offline_sales_config'
  | 'vonta_offline_sales_test_drive'
  | 'vonta_dealer_sales_test_drive'
  | 'vonta_dealer_sales_small_order'

export interface OutletModeSettings {
  /** `branch`: sales or after-sales outlets; `agent`: cooperative agents of a car model. */
  request: 'branch' | 'agent'
  /** The outlet type sent with `branch`: 1 sales, 2 after-sales. */
  type?: 1 | 2
  /** Set as the window title when the page first asks for its list (the page table's is "销售网点"). */
  title?: string
  /** A tap on a card picks the outlet. */
  picks: boolean
  /** The test-drive hotline row is shown. */
  hotline: boolean
}

export const DEFAULT_MODE: OutletMode = 'bind_car_confirm'

export const OUTLET_MODES: Readonly<Record<OutletMode, Readonly<OutletModeSettings>>> = Object.freeze({
  bind_car_confirm: { request: 'branch', type: 2, title: '售后网点', picks: true, hotline: false },
  personal_data: { request: 'branch', type: 1, picks: true, hotline: false },
  vonta_large_order: { request: 'branch', type: 1, picks: true, hotline: false },
  vonta_offline_sales_config: { request: 'branch', type: 1, picks: false, hotline: false },
  vonta_offline_sales_test_drive: { request: 'branch', type: 1, picks: false, hotline: true },
  vonta_dealer_sales_test_drive: { request: 'branch', type: 1, picks: false, hotline: true },
  vonta_dealer_sales_small_order: { request: 'agent', picks: true, hotline: false },
})

/** The city label of the whole country; its requests carry an empty `city`. */
export const NATIONWIDE = '全国'

/** The `isFlag` a series-bound list request carries, with `seriesCode`. */
export const SERIES_FLAG = 99999

/** The mode of a `from` value; missing or empty is the default mode, an unknown value none. */
export function modeOf(from: string | undefined): OutletModeSettings | undefined {
  const name = from === undefined || from === '' ? DEFAULT_MODE : from
  return Object.hasOwn(OUTLET_MODES, name) ? OUTLET_MODES[name as OutletMode] : undefined
}

/** A coordinate given as a number or as text; undefined when it is empty or not a number. */
export function coordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const number = Number(value)
  return Number.isFinite(number) ? number : undefined
}

export interface Position {
  latitude?: number
  longitude?: number
}

/** The outlet's position, when it has both coordinates. */
export function outletPosition(row: Pick<Outlet, 'latitude' | 'longitude'>): Required<Position> | undefined {
  const latitude = coordinate(row.latitude)
  const longitude = coordinate(row.longitude)
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude }
}

/** Kilometres as text with exactly one decimal, rounded half up (3.25 → "3.3", 0 → "0.0"). */
export function formatDistance(km: number): string {
  return new Big(km).toFixed(1, Big.roundHalfUp)
}

/**
 * The rows of one answer with their distance from the position, nearest first. Without a
 * position the rows keep the answer's order and get no distance; rows without coordinates go
 * behind the rows that have a distance, in the answer's order.
 */
export function withDistances(rows: readonly Outlet[], position: Position): Outlet[] {
  const from = coordinate(position.latitude) !== undefined && coordinate(position.longitude) !== undefined ? position : undefined
  const measured = rows.map((row) => {
    const at = from ? outletPosition(row) : undefined
    if (!from || !at) return { row, km: Infinity }
    const km = getDistance(at.latitude, at.longitude, from.latitude as number, from.longitude as number)
    if (!Number.isFinite(km)) return { row, km: Infinity }
    const distance = formatDistance(km)
    return { row: { ...row, distance }, km: Number(distance) }
  })
  // Array sort is stable: rows of equal distance keep the answer's order.
  return measured.sort((a, b) => (a.km === b.km ? 0 : a.km - b.km)).map((entry) => entry.row)
}
