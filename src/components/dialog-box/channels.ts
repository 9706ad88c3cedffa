import { ROUTES } from '@/routes'
import { dictConstants, forwardOrShare } from '@/domain/codes'
import type { ShareChannel, ShareContent, ShareParams } from './types'
import { pageUrl } from '@/utils/navigate'

const icons = {
  weixin: new URL('./icons/icon_weixin.svg', import.meta.url).href,
  friends: new URL('./icons/icon_friends.svg', import.meta.url).href,
  link: new URL('./icons/link.svg', import.meta.url).href,
  save: new URL('./icons/saveimg.svg', import.meta.url).href,
  report: new URL('./icons/icon_report.svg', import.meta.url).href,
  black: new URL('./icons/icon_blacklist.svg', import.meta.url).href,
}

export const deleteIcon = new URL('./icons/delete-icon.svg', import.meta.url).href

/** The messenger app, as the app-installed probe names it. */
export const MESSENGER_APP = Object.freeze({ packageName: 'com.tencent.mm', urlScheme: 'weixin://' })

/** `forwardOrShare` of the forward count: the messenger chat and the messenger timeline. */
export const FORWARD_TO_CHAT = forwardOrShare.chat
export const FORWARD_TO_TIMELINE = forwardOrShare.timeline

/** The channels of a sheet type; the chat and the timeline always come first. */
export function channelsOf(type: string): ShareChannel[] {
  const chat: ShareChannel = { label: '微信', icon: icons.weixin, scene: 'WXSceneSession', shown: true }
  const timeline: ShareChannel = { label: '朋友圈', icon: icons.friends, scene: 'WXSceneTimeline', shown: true }
  if (type === 'link') return [chat, timeline, { label: '复制链接', icon: icons.link, scene: 'copy', shown: true }]
  if (type === 'save') return [chat, { ...timeline, shown: false }, { label: '保存图片', icon: icons.save, scene: 'save', shown: true }]
  return [
    chat,
    timeline,
    { label: '举报', icon: icons.report, scene: 'report', shown: true },
    { label: '加入黑名单', icon: icons.black, scene: 'black', shown: true },
  ]
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** What the messenger channels share for an event or an article; nothing for the other types. */
export function shareContentOf(type: string, params: ShareParams): ShareContent {
  const id = textOf(params.id)
  if (type === 'activity') {
    return { href: pageUrl(ROUTES.choiceVoyageDetails, { id }), title: textOf(params.title), content: textOf(params.remark), imageUrl: textOf(params.styleUrl) }
  }
  if (type === 'article') {
    return { href: pageUrl(ROUTES.choiceArticleDetails, { id }), title: textOf(params.title), content: textOf(params.content), imageUrl: textOf(params.smallFilePath) }
  }
  return { href: '', title: '', content: '', imageUrl: '' }
}

/** The `forwardType` of the forward count; none for a type that shares no item. */
export function forwardTypeOf(type: string): number | undefined {
  if (type === 'activity') return dictConstants.activity
  if (type === 'article') return dictConstants.article
  return undefined
}

/** Whom a report names: the publisher, or the publishing account when there is no publisher. */
export function reportTargetOf(params: ShareParams): string {
  const publisher = textOf(params.publisher)
  return publisher !== '' ? publisher : textOf(params.signatureId)
}

/** Whom a block names: the publishing account when there is one, else the publisher. */
export function blockTargetOf(params: ShareParams): { focusType: number; blackUserId: number | string } {
  const signatureId = params.signatureId
  if (typeof signatureId === 'string' && signatureId !== '') return { focusType: dictConstants.focusTypeOfficial, blackUserId: signatureId }
  return { focusType: dictConstants.focusTypeUser, blackUserId: params.publisher ?? '' }
}
