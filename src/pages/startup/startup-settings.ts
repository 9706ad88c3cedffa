import { isParamOn, paramText, queryParams } from '@/api/launch'
import type { TabRoute } from '@/routes'
import { pagePath, type HomeTabKey } from '@/utils/start-codes'
import { isRecord } from '@/utils/is-record'
import { requestErrorText } from '@/utils/request'

const ONLY_CAR_NET_PARAM = '10000036'
const HOME_TAB_PARAM = '10000023'
/** Yes of the server parameters' yes/no family. */
const YES = 10041001
/** Yes and no as stored under `only_car_net`. */
export const ONLY_CAR_NET_ON = '10041001'
export const ONLY_CAR_NET_OFF = '10041002'
const DEFAULT_HOME_TAB: HomeTabKey = 'choice'

/** Element 0 of a server-parameter answer, when the answer has one. */
export function firstParams(answer: unknown): Record<string, unknown> | undefined {
  return Array.isArray(answer) && isRecord(answer[0]) ? answer[0] : undefined
}

/** The page of a home-tab key; a key the table does not hold gives the featured tab. */
export function homePageOf(key: string): TabRoute {
  return Object.hasOwn(pagePath, key) ? pagePath[key as HomeTabKey] : pagePath[DEFAULT_HOME_TAB]
}

/** Whether the app runs in the connected-car-only mode: on unless the back end, asked while online, says no. */
export async function readOnlyCarNet(online: boolean): Promise<boolean> {
  if (!online) return true
  try {
    const first = firstParams(await queryParams([ONLY_CAR_NET_PARAM]))
    return first ? isParamOn(first[ONLY_CAR_NET_PARAM], YES) : true
  } catch (error) {
    console.warn(`startup: the connected-car-only setting could not be read: ${requestErrorText(error)}`)
    return true
  }
}

/** The home tab the back end names, asked while online; the featured tab otherwise. */
export async function readHomeTab(online: boolean): Promise<TabRoute> {
  if (!online) return homePageOf(DEFAULT_HOME_TAB)
  try {
    const first = firstParams(await queryParams([HOME_TAB_PARAM]))
    return homePageOf(first ? paramText(first[HOME_TAB_PARAM]) : DEFAULT_HOME_TAB)
  } catch (error) {
    console.warn(`startup: the home tab could not be read: ${requestErrorText(error)}`)
    return homePageOf(DEFAULT_HOME_TAB)
  }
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
