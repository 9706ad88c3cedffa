/** What the share sheet shares and whom its report and block name. */
export interface ShareParams {
  /** The item's id: the `id` of the shared link and `articleId` of the forward count. */
  id?: number | string
  title?: string
  /** The shared summary of an article. */
  content?: string
  /** The shared summary of an event. */
  remark?: string
  /** The shared image of an article. */
  smallFilePath?: string
  /** The shared image of an event. */
  styleUrl?: string
  /** The publisher's user id: whom a report names first, and a block when `signatureId` is empty. */
  publisher?: number | string | null
  /** The publishing account the item went out under; whom a block names first (as text). */
  signatureId?: number | string | null
  /** The signed-in user owns the item: the sheet offers "删除". */
  isDeteleStatus?: boolean
}

/** "activity", "article", "link" or "save"; anything else shares as an event or article would not. */
export type ShareSheetType = 'activity' | 'article' | 'link' | 'save' | ''

/** What a channel of the sheet does. */
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline' | 'copy' | 'save' | 'report' | 'black'

export interface ShareChannel {
  label: string
  /** The icon's address. */
  icon: string
  scene: ShareScene
  shown: boolean
}

/** What the messenger channels share: a link into the share site, a title, a summary and an image. */
export interface ShareContent {
  /** An app route with its query; empty for a sheet type that shares no item. */
  href: string
  title: string
  content: string
  imageUrl: string
}
