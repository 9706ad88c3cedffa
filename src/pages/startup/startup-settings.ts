import type { TabRoute } from '@/routes'
import { pagePath, type HomeTabKey } from '@/domain/codes'
import { isRecord } from '@/utils/is-record'

export const ONLY_CAR_NET_PARAM = '10000036'
export const HOME_TAB_PARAM = '10000023'
/** Yes of the server parameters' yes/no family. */
export const YES = 10041001
/** Yes and no as stored under `only_car_net`. */
export const ONLY_CAR_NET_ON = '10041001'
export const ONLY_CAR_NET_OFF = '10041002'
export const DEFAULT_HOME_TAB: HomeTabKey = 'choice'

/** Element 0 of a server-parameter answer, when the answer has one. */
export function firstParams(answer: unknown): Record<string, unknown> | undefined {
  return Array.isArray(answer) && isRecord(answer[0]) ? answer[0] : undefined
}

/** The page of a home-tab key; a key the table does not hold gives the featured tab. */
export function homePageOf(key: string): TabRoute {
  return Object.hasOwn(pagePath, key) ? pagePath[key as HomeTabKey] : pagePath[DEFAULT_HOME_TAB]
}
