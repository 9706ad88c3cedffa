// What the start-up page asks of the back end. It loads apart from the page, so that the request
// road stays out of what the splash needs for its first render; it takes the account's two small
// modules by themselves rather than the whole topic.
import { serverParams, ON } from '@/domain/codes'
import { isParamOn, paramText, readServerParams } from '@/domain/account/server-params'
import type { TabRoute } from '@/routes'
import { requestErrorText } from '@/utils/request-error'
import { DEFAULT_HOME_TAB, homePageOf } from './startup-settings'

export { loginValid } from '@/domain/account/auth'

/** Whether the app runs in the connected-car-only mode: on unless the back end, asked while online, says no. */
export async function readOnlyCarNet(online: boolean): Promise<boolean> {
  if (!online) return true
  try {
    const first = await readServerParams([serverParams.onlyCarNet])
    return first ? isParamOn(first[serverParams.onlyCarNet], ON) : true
  } catch (error) {
    console.warn(`startup: the connected-car-only setting could not be read: ${requestErrorText(error)}`)
    return true
  }
}

/** The home tab the back end names, asked while online; the featured tab otherwise. */
export async function readHomeTab(online: boolean): Promise<TabRoute> {
  if (!online) return homePageOf(DEFAULT_HOME_TAB)
  try {
    const first = await readServerParams([serverParams.homeTab])
    return homePageOf(first ? paramText(first[serverParams.homeTab]) : DEFAULT_HOME_TAB)
  } catch (error) {
    console.warn(`startup: the home tab could not be read: ${requestErrorText(error)}`)
    return homePageOf(DEFAULT_HOME_TAB)
  }
}
