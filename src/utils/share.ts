import { getPosterTemplateSimpleApi } from '@/api/poster'
import { config } from '@/config'
import { platform } from '@/platform'
import type { ShareResult } from '@/platform/share'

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

/** True when poster templates exist for the object type (97641003 test drive, 97641004 car purchase, 97641005 event). */
export async function checkPosterExist(objectType: number | string): Promise<boolean> {
  const templates = await getPosterTemplateSimpleApi(objectType)
  return Array.isArray(templates) && templates.length > 0
}
