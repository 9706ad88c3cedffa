import type { BackendSettings } from './settings'

/** The app's API base path. */
export const API_BASE = '/api/c2app'

export const SYSTAG = 'KestrovaApp'

/** Paths holding one of these are sent without `systag`. */
export const NO_SYSTAG_FRAGMENTS = [
  'loginByMobile',
  'loginByAppleId',
  'bindAppleIdWithMobile',
  'loginByWechat',
  'bindWechatIdWithMobile',
  'verificationCode/getFlag',
  'unRegist',
  'queryUnregistRecord',
] as const

/** Paths holding this are sent without `appId`. */
export const NO_APP_ID_FRAGMENT = 'addArticle'

/** Paths holding this are signed (`sign` header). */
export const SIGNED_FRAGMENT = 'getSmsCode'

/** A failed check: the header and what is wrong with it. */
export interface HeaderProblem {
  header: string
  message: string
}

/**
 * Checks the fixed headers of one app API request. Fragments are looked for in the path alone:
 * the query holds the caller's data, which must not change which headers a path needs.
 */
export function checkAppHeaders(
  path: string,
  headers: Readonly<Record<string, string>>,
  settings: BackendSettings,
): HeaderProblem | null {
  if (headers.source !== 'app') {
    return { header: 'source', message: '请求头 source 缺失或不是 "app"' }
  }
  if (!path.includes(NO_APP_ID_FRAGMENT) && headers.appid !== settings.appId) {
    return { header: 'appId', message: '请求头 appId 缺失或不正确' }
  }
  const withoutSystag = NO_SYSTAG_FRAGMENTS.some((fragment) => path.includes(fragment))
  if (withoutSystag && headers.systag !== undefined) {
    return { header: 'systag', message: '此路径不应带请求头 systag' }
  }
  if (!withoutSystag && headers.systag !== SYSTAG) {
    return { header: 'systag', message: `请求头 systag 缺失或不是 "${SYSTAG}"` }
  }
  return null
}
