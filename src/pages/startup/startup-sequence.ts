// What the start-up page asks of the back end. It loads apart from the page, so that the request
// road stays out of what the splash needs for its first render.
import { isParamOn, paramText, queryParams } from '@/api/launch'
import type { TabRoute } from '@/routes'
import { requestErrorText } from '@/utils/request-error'
import { DEFAULT_HOME_TAB, firstParams, HOME_TAB_PARAM, homePageOf, ONLY_CAR_NET_PARAM, YES } from './startup-settings'

export { loginValid } from '@/utils/auth'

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
