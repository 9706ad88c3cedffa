import { OUTLET_TYPE, type OutletType } from '@/domain/codes'
import type { OutletList } from '@/domain/place'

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
  request: OutletList
  /** The outlet type sent with `branch`. */
  type?: OutletType
  /** Set as the window title when the page first asks for its list (the page table's is "销售网点"). */
  title?: string
  /** A tap on a card picks the outlet. */
  picks: boolean
  /** The test-drive hotline row is shown. */
  hotline: boolean
}

export const DEFAULT_MODE: OutletMode = 'bind_car_confirm'

const SALES = OUTLET_TYPE.sales

export const OUTLET_MODES: Readonly<Record<OutletMode, Readonly<OutletModeSettings>>> = Object.freeze({
  bind_car_confirm: { request: 'branch', type: OUTLET_TYPE.afterSales, title: '售后网点', picks: true, hotline: false },
  personal_data: { request: 'branch', type: SALES, picks: true, hotline: false },
  vonta_large_order: { request: 'branch', type: SALES, picks: true, hotline: false },
  vonta_offline_sales_config: { request: 'branch', type: SALES, picks: false, hotline: false },
  vonta_offline_sales_test_drive: { request: 'branch', type: SALES, picks: false, hotline: true },
  vonta_dealer_sales_test_drive: { request: 'branch', type: SALES, picks: false, hotline: true },
  vonta_dealer_sales_small_order: { request: 'agent', picks: true, hotline: false },
})

/** The mode of a `from` value; missing or empty is the default mode, an unknown value none. */
export function modeOf(from: string | undefined): OutletModeSettings | undefined {
  const name = from === undefined || from === '' ? DEFAULT_MODE : from
  return Object.hasOwn(OUTLET_MODES, name) ? OUTLET_MODES[name as OutletMode] : undefined
}
