import Big from 'big.js'
import { getBranchApi, getCooperationAgent } from '@/api/common'
import type { OutletType } from '@/domain/codes'
import { getDistance } from '@/utils/distance'
import { isRecord } from '@/utils/is-record'
import type { PageRows } from '@/utils/paged-list'

/** A tag of an outlet. */
export interface OutletLabel {
  labelName: string
  [field: string]: unknown
}

/**
 * An outlet (a sales or service outlet, or a cooperative agent) as read from an outlet list. The
 * fields the app reads are of the kind given or absent; every other field of the answer is kept,
 * since the pickers hand the row on as the list holds it.
 */
export interface Outlet {
  id?: number | string
  dealerCode?: string
  dealerShortname?: string
  address?: string
  openTime?: string
  phone?: string
  /** Degrees, as a number or as text. */
  latitude?: number | string
  longitude?: number | string
  labelList?: OutletLabel[]
  /** Region codes, as text. */
  cityId?: string
  provinceId?: string
  /** Kilometres from the user with one decimal, added by `withDistances`. */
  distance?: string
  [field: string]: unknown
}

/** Which list an outlet picker asks: sales or service outlets (`branch`), or cooperative agents (`agent`). */
export type OutletList = 'branch' | 'agent'

/** `param` of an outlet list request, in the order the pages have always sent it. */
export type OutletFilter = {
  /** The city's name; empty for the whole country. */
  city: string
  /** The search text; absent for none. */
  dealerShortname?: string
  /** `SERIES_BOUND` for a list bound to one series, with `seriesCode`. */
  isFlag?: number
  seriesCode?: string
  /** The model of the cooperative agents (`agent` lists only). */
  configModel?: string
  /** The kind of outlet (`branch` lists only). */
  type?: OutletType
}

export interface Position {
  latitude?: number
  longitude?: number
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined)

/** A code-like field: text, or a number taken as its digits. */
function codeText(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined
}

function idOf(value: unknown): number | string | undefined {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined
}

function degreesOf(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined
}

function labelsOf(value: unknown): OutletLabel[] | undefined {
  if (!Array.isArray(value)) return undefined
  return value.filter((label): label is OutletLabel => isRecord(label) && typeof label.labelName === 'string')
}

const FIELDS: Readonly<Record<string, (value: unknown) => unknown>> = {
  id: idOf,
  dealerCode: codeText,
  dealerShortname: text,
  address: text,
  openTime: text,
  phone: text,
  latitude: degreesOf,
  longitude: degreesOf,
  labelList: labelsOf,
  cityId: codeText,
  provinceId: codeText,
  distance: text,
}

/** An outlet row of an answer; null for a row that is no record. A known field of another kind is left out. */
export function readOutlet(raw: unknown): Outlet | null {
  if (!isRecord(raw)) return null
  const outlet: Outlet = { ...raw }
  for (const [field, read] of Object.entries(FIELDS)) {
    if (!Object.hasOwn(raw, field)) continue
    const value = read(raw[field])
    if (value === undefined) delete outlet[field]
    else outlet[field] = value
  }
  return outlet
}

/** The rows and total of an outlet list answer; an answer without rows is a page of none. */
export function readOutletPage(answer: unknown): PageRows<Outlet> & { total: number } {
  const rows = isRecord(answer) && Array.isArray(answer.rows) ? answer.rows : []
  const total = isRecord(answer) ? Number(answer.total) : NaN
  return {
    rows: rows.map(readOutlet).filter((row): row is Outlet => row !== null),
    total: Number.isFinite(total) ? total : 0,
  }
}

/**
 * Page `numb` of an outlet list, read, each row with its distance from `from` and nearest first
 * within the page (see `withDistances`). `total` is 0 when the answer tells none.
 */
export async function outletPage(list: OutletList, query: { numb: number; size: number; param: OutletFilter }, from: Position): Promise<PageRows<Outlet> & { total: number }> {
  const body = { numb: query.numb, size: query.size, param: query.param }
  const answer: unknown = list === 'agent' ? await getCooperationAgent(body) : await getBranchApi(body)
  const page = readOutletPage(answer)
  return { rows: withDistances(page.rows, from), total: page.total }
}

/** A coordinate given as a number or as text; undefined when it is empty or not a number. */
export function coordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const number = Number(value)
  return Number.isFinite(number) ? number : undefined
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
