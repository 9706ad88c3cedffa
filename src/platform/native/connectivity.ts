import { reactive, readonly } from 'vue'
import { onBackKey } from '../pages'
import type { ConnectivityModule, ConnectivityPageRequest, ConnectivityUserInfo } from './types'

/** The name the connected-car module is loaded by. */
export const CONNECTIVITY_SDK = 'ConnectivitySDK'

/** The module's own pages and their titles. */
export const CONNECTIVITY_PAGES: Readonly<Record<string, string>> = Object.freeze({
  Connectivity: '智能互联',
  MessageDetail: '消息详情',
  ForgetPIN: '忘记 PIN 码',
})

/** A page of the module as its layer draws it. */
export interface ConnectivityPageView {
  pageName: string
  title: string
  /** The options that are plain values, as label and text. */
  lines: { label: string; text: string }[]
}

interface ConnectivityStateShape {
  /** The token of the module's own login; null when signed out or never told. */
  userToken: string | null
  page: ConnectivityPageView | null
}

const state = reactive<ConnectivityStateShape>({ userToken: null, page: null })
let releaseBackKey: (() => void) | null = null

/** What the stand-in knows and shows; change it only through the module's operations. */
export const connectivityState = readonly(state)

function linesOf(options: Record<string, unknown> | undefined): ConnectivityPageView['lines'] {
  if (typeof options !== 'object' || options === null) return []
  return Object.entries(options)
    .filter(([, value]) => typeof value === 'string' || typeof value === 'number')
    .map(([label, value]) => ({ label, text: String(value) }))
}

function tokenOf(info: ConnectivityUserInfo | undefined): string | null {
  const token = info?.usertoken
  return typeof token === 'string' && token !== '' ? token : null
}

/** Closes the module's page that is open, if any. */
export function closeConnectivityPage(): boolean {
  if (!state.page) return false
  state.page = null
  releaseBackKey?.()
  releaseBackKey = null
  return true
}

/** Signs the stand-in out and closes its page (for tests). */
export function resetConnectivity(): void {
  closeConnectivityPage()
  state.userToken = null
}

/**
 * The stand-in for the closed connected-car module: it keeps the token it was told as its own
 * login and opens a simple page of its own for each page name it knows.
 */
export const connectivityStandIn: ConnectivityModule = {
  updateUserInfo(info) {
    state.userToken = tokenOf(info)
  },
  userLogout() {
    state.userToken = null
  },
  showPageWithOptions(request: ConnectivityPageRequest) {
    const title = CONNECTIVITY_PAGES[request?.pageName]
    if (!title) {
      console.warn(`ConnectivitySDK: no page "${String(request?.pageName)}"`)
      return
    }
    state.page = { pageName: request.pageName, title, lines: linesOf(request.options) }
    // Like a native page over the app, it takes the back key first.
    releaseBackKey ??= onBackKey(closeConnectivityPage)
  },
}
