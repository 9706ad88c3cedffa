import { addForwardCountApi, requstJoinBlackList } from '@/api/common'
import { getPosterTemplateSimpleApi } from '@/api/poster'
import type { ForwardRecord, JoinBlackListRequest } from '@/api/types'
import { config } from '@/config'
import { platform } from '@/platform'
import type { ShareResult } from '@/platform/share'
import { recordsOf } from '../fields'

/** What the share sheet shares. */
export interface ShareRequest {
  title: string
  /** The summary line. */
  content: string
  /** An app route with its query, put straight after the share site's address. */
  href: string
  /** "WXSceneSession" a chat, "WXSceneTimeline" the timeline. */
  scene: string
  imageUrl: string
}

/**
 * Shares a web-page link to the messenger: the share site's address followed by `href`.
 * Settles as the sharing service does; the loading indicator is hidden either way.
 */
export async function shareHandler({ title, content, href, scene, imageUrl }: ShareRequest): Promise<ShareResult> {
  try {
    return await platform.share({ provider: 'weixin', type: 0, scene, href: `${config.shareUrl}${href}`, title, summary: content, imageUrl })
  } finally {
    platform.hideLoading()
  }
}

/** True when poster templates exist for the object type (`posterObjectType`); rejects as the request does. */
export async function checkPosterExist(objectType: number | string): Promise<boolean> {
  return recordsOf(await getPosterTemplateSimpleApi(objectType)).length > 0
}

/** Counts a share of an item (the answer is not read); rejects as the request does. */
export async function countForward(record: ForwardRecord): Promise<void> {
  await addForwardCountApi(record)
}

/** Puts a publisher on the signed-in user's black list; rejects as the request does. */
export async function blockPublisher(target: JoinBlackListRequest): Promise<void> {
  await requstJoinBlackList(target)
}
