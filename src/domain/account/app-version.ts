import { getAppVersionApi } from '@/api/common'
import type { AppVersionQuery } from '@/api/types'
import { codeField, isRecord, textField } from './fields'

export type { AppVersionQuery }

/** The newest version the back end offers, read: a field of the wrong kind is absent. */
export interface AppVersionOffer {
  VERSION_CODE?: number | string
  VERSION_NAME?: string
  VERSION_DESC?: string
  /** Yes (`YES`): forced; no (`NO`), 0 or absent: optional. */
  IS_FORCE?: number | string
  /** On Android the package to download, on iOS the store page. */
  url?: string
}

/** The version answer read; null when it is no record. */
export function appVersionOfferOf(answer: unknown): AppVersionOffer | null {
  if (!isRecord(answer)) return null
  const offer: AppVersionOffer = {}
  const code = codeField(answer.VERSION_CODE)
  if (code !== undefined) offer.VERSION_CODE = code
  const force = codeField(answer.IS_FORCE)
  if (force !== undefined) offer.IS_FORCE = force
  for (const field of ['VERSION_NAME', 'VERSION_DESC', 'url'] as const) {
    const value = textField(answer[field])
    if (value !== undefined) offer[field] = value
  }
  return offer
}

/** The newest version the back end offers to this user and platform; null when the answer holds none. */
export async function loadAppVersionOffer(query: AppVersionQuery): Promise<AppVersionOffer | null> {
  return appVersionOfferOf(await getAppVersionApi(query))
}
