import type { FeedRow, MyCounts } from '@/api/types'

/** A counter of the profile card. */
export interface ProfileCounter {
  label: string
  count: number | string
  code: 'myCollect' | 'myFocus' | 'myFans'
}

export function profileCounters(): ProfileCounter[] {
  return [
    { label: '收藏', count: 0, code: 'myCollect' },
    { label: '关注', count: 0, code: 'myFocus' },
    { label: '粉丝', count: 0, code: 'myFans' },
  ]
}

/** The counters with the values the answer holds for their codes. */
export function countHandler(counters: readonly ProfileCounter[], answer: Partial<MyCounts> | null | undefined): ProfileCounter[] {
  return counters.map((counter) => {
    const value = answer && Object.prototype.hasOwnProperty.call(answer, counter.code) ? answer[counter.code] : undefined
    return value === undefined || value === null ? { ...counter } : { ...counter, count: value }
  })
}

export const MAX_SHOWN_IMAGES = 4

/** The images a feed block shows: the first four. */
export function shownImages(row: Pick<FeedRow, 'fileList'>): string[] {
  const files = Array.isArray(row.fileList) ? row.fileList : []
  return files.slice(0, MAX_SHOWN_IMAGES).map((file) => file?.file_path ?? '')
}

/** The marker over the last image box ("+2"), or "" when every image is shown. */
export function moreImagesMarker(row: Pick<FeedRow, 'fileList'>): string {
  const count = Array.isArray(row.fileList) ? row.fileList.length : 0
  return count > MAX_SHOWN_IMAGES ? `+${count - MAX_SHOWN_IMAGES}` : ''
}

/** px: three images share a row in three; any other number in two. */
export function imageBoxWidth(imageCount: number, windowWidth: number): number {
  return imageCount === 3 ? (windowWidth - 50) / 3 : (windowWidth - 44) / 2
}

/** The number, or the word when there is none yet. */
export function counterText(count: unknown, word: '评论' | '点赞'): string {
  const value = Number(count)
  return Number.isFinite(value) && value > 0 ? String(count) : word
}
