import type { TabRoute } from '@/routes'
import { OFF, ON, pagePath, type HomeTabKey } from '@/domain/codes'
import { isRecord } from '@/utils/is-record'

/** On and off as stored under `only_car_net`. */
export const ONLY_CAR_NET_ON = String(ON)
export const ONLY_CAR_NET_OFF = String(OFF)
export const DEFAULT_HOME_TAB: HomeTabKey = 'choice'

/** The page of a home-tab key; a key the table does not hold gives the featured tab. */
export function homePageOf(key: string): TabRoute {
  return Object.hasOwn(pagePath, key) ? pagePath[key as HomeTabKey] : pagePath[DEFAULT_HOME_TAB]
}

/** What the chores saved of the next splash (storage `config_info`): its link, its file and the file's kind. */
export interface SavedSplash {
  url: string
  filePath: string
  type?: number
}

/** The saved splash record, its empty or unreadable fields left out as "" or no type. */
export function savedSplashOf(stored: unknown): SavedSplash | null {
  if (!isRecord(stored)) return null
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  const type = stored.type === undefined || stored.type === null || stored.type === '' ? undefined : Number(stored.type)
  return { url: text(stored.url), filePath: text(stored.filePath), type }
}
