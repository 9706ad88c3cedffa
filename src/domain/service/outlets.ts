import { findDealers } from '@/api/maintenance'
import { OUTLET_TYPE, type OutletType } from '@/domain/codes'
import { formatDistance, NATIONWIDE, outletPage, outletPosition, readOutletPage, type Outlet, type Position } from '@/domain/place'
import { getDistance } from '@/utils/distance'
import type { PageRows } from '@/utils/paged-list'

/** A city the outlet lists are asked for: its name and code, and the user's position for the distances. */
export interface OutletCity {
  /** "全国" for the whole country. */
  label: string
  code: string
  latitude?: number
  longitude?: number
}

/** The finder's tabs: sales outlets, then service outlets. */
export const FINDER_TABS: readonly { title: string; type: OutletType }[] = [
  { title: '销售网点', type: OUTLET_TYPE.sales },
  { title: '服务网点', type: OUTLET_TYPE.afterSales },
]

/** The finder's page size. */
export const FINDER_PAGE_SIZE = 20
/** How many outlets nationwide are asked for when a city has none. */
const NEAREST_POOL_SIZE = 100
/** How many of them the finder recommends. */
export const NEAREST_COUNT = 3

/** The tab a `currents` query opens: "1" the service outlets, anything else the sales outlets. */
export function finderTabOf(currents: unknown): number {
  return currents === '1' || currents === 1 ? 1 : 0
}

/** The outlet kind of a finder tab. */
export function outletTypeOf(tab: number): OutletType {
  return (FINDER_TABS[tab] ?? FINDER_TABS[0]).type
}

/**
 * A page of the finder's list: the outlets of the tab's kind in the city (by its name; none for the
 * whole country), nearest first within the page, outlets without a distance behind.
 */
export function finderPage(tab: number, city: OutletCity, numb: number): Promise<PageRows<Outlet> & { total: number }> {
  const param = { type: outletTypeOf(tab), city: city.label === NATIONWIDE ? '' : city.label }
  return outletPage('branch', { numb, size: FINDER_PAGE_SIZE, param }, city)
}

/** The three outlets of the tab's kind nearest to the position, nationwide. */
export async function nearestOutlets(tab: number, from: Position): Promise<Outlet[]> {
  const page = await outletPage('branch', { numb: 1, size: NEAREST_POOL_SIZE, param: { type: outletTypeOf(tab), city: '' } }, from)
  return page.rows.slice(0, NEAREST_COUNT)
}

/** The dealer search's page size. */
export const DEALER_PAGE_SIZE = 10

/** What the dealer search asks for besides the page. */
export interface DealerSearch {
  cityCode: string
  type: string
  activityNo: string
  /** The searched name; undefined for none. */
  name?: string
}

/** Each row with its distance from the position where both are known; the rows keep their order. */
export function measured(rows: readonly Outlet[], from: Position): Outlet[] {
  if (typeof from.latitude !== 'number' || typeof from.longitude !== 'number') return [...rows]
  const { latitude, longitude } = from
  return rows.map((row) => {
    const at = outletPosition(row)
    if (!at) return row
    const km = getDistance(at.latitude, at.longitude, latitude, longitude)
    return Number.isFinite(km) ? { ...row, distance: formatDistance(km) } : row
  })
}

/** A page of the service outlets of the search, in the back end's order, each measured from the position. */
export async function dealerPage(search: DealerSearch, numb: number, from: Position): Promise<PageRows<Outlet> & { total: number }> {
  const param: { cityCode?: string; type: string; activityNo: string; dealerShortname?: string } = { type: search.type, activityNo: search.activityNo }
  // The back end reads an empty city code as a city of its own: a search without a city leaves it out.
  const ordered = { ...(search.cityCode ? { cityCode: search.cityCode } : {}), ...param }
  if (search.name !== undefined) ordered.dealerShortname = search.name
  const page = readOutletPage(await findDealers({ numb, size: DEALER_PAGE_SIZE, param: ordered }))
  return { rows: measured(page.rows, from), total: page.total }
}
