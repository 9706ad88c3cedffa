import type { TabRoute } from '@/routes'
import { OFF, ON, pagePath, type HomeTabKey } from '@/domain/codes'

/** On and off as stored under `only_car_net`. */
export const ONLY_CAR_NET_ON = String(ON)
export const ONLY_CAR_NET_OFF = String(OFF)
export const DEFAULT_HOME_TAB: HomeTabKey = 'choice'

/** The page of a home-tab key; a key the table does not hold gives the featured tab. */
export function homePageOf(key: string): TabRoute {
  return Object.hasOwn(pagePath, key) ? pagePath[key as HomeTabKey] : pagePath[DEFAULT_HOME_TAB]
}
