import { dictConstants } from '@/domain/codes'
import type { PostMedia } from '@/domain/community'

/** The object store answers a video's first frame, as a JPEG, at its address with this query. */
export const VIDEO_SNAPSHOT_QUERY = '?x-oss-process=video/snapshot,t_0,f_jpg'
/** The grid shows this many items; a "+" tile counts the rest. */
export const SHOWN_MEDIA = 4
const GAP_PX = 6

/** One tile: the picture it shows (null: blank), and whether it stands for a video. */
export interface MediaTile {
  src: string | null
  video: boolean
}

/** The picture grid of a feed card. */
export interface MediaGrid {
  /** px */
  tileWidth: number
  tileHeight: number
  gap: number
  /** px: the width of a full row of tiles, so that the "+" tile sits on the last tile's corner. */
  width: number
  tiles: MediaTile[]
  /** The items not shown (0: no "+" tile). */
  more: number
}

function tileOf(item: PostMedia): MediaTile {
  if (item.contentType === dictConstants.articleImg) return { src: item.fileName || null, video: false }
  if (item.contentType === dictConstants.articleVideo) return { src: item.fileName ? `${item.fileName}${VIDEO_SNAPSHOT_QUERY}` : null, video: true }
  return { src: null, video: false }
}

/**
 * The grid of a post's media on a window `windowWidth` px wide: third-width tiles for exactly
 * three items, half-width otherwise, no higher than wide; the first four shown, a video by its
 * first frame, an item of another kind as a blank tile.
 */
export function mediaGridOf(items: readonly PostMedia[], windowWidth: number): MediaGrid {
  const columns = items.length === 3 ? 3 : Math.min(2, items.length)
  const tileWidth = items.length === 3 ? (windowWidth - 50) / 3 : (windowWidth - 44) / 2
  return {
    tileWidth,
    tileHeight: tileWidth,
    gap: GAP_PX,
    width: columns * tileWidth + Math.max(0, columns - 1) * GAP_PX,
    tiles: items.slice(0, SHOWN_MEDIA).map(tileOf),
    more: Math.max(0, items.length - SHOWN_MEDIA),
  }
}
