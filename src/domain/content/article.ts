import { ROUTES } from '@/routes'
import { channelEvents } from '@/utils/events'
import { isRecord } from '@/utils/is-record'
import { nav } from '@/utils/navigate'
import type { PagedList } from '@/utils/paged-list'

/**
 * The `id` query of the article page: the id as JSON, so a whole number travels as its digits and
 * a text id in double quotes.
 */
export function articleIdQuery(id: number | string): string {
  const text = String(id)
  return /^\d+$/.test(text) ? text : JSON.stringify(text)
}

/** The id of the article the opened page reports deleted (`ARTICLEDETELE` with `{ data }`). */
export function deletedArticleId(payload: unknown): string | undefined {
  if (!isRecord(payload) || !isRecord(payload.data)) return undefined
  const id = payload.data.id
  return typeof id === 'number' || typeof id === 'string' ? String(id) : undefined
}

/** `rows` without the row of article `id`. */
export function withoutArticle<T extends { id?: unknown }>(rows: readonly T[], id: string | undefined): T[] {
  return id === undefined ? [...rows] : rows.filter((row) => String(row.id) !== id)
}

/** Takes the row of article `id` out of a paged list; the other pages stay as they are drawn. */
export function dropArticle<T extends { id?: unknown }>(list: PagedList<T>, id: string | undefined): void {
  if (id === undefined || !list.rows.some((row) => String(row.id) === id)) return
  list.update((row) => (String(row.id) === id ? null : row))
}

/** The key by which an article row is shown once: its id, whether it came as a number or as text. */
export function articleKey(row: { id?: unknown }): string | undefined {
  return row.id === undefined || row.id === null || row.id === '' ? undefined : String(row.id)
}

/**
 * Opens the article page of `id`; `onDeleted` hears the id of the article when its author deletes
 * it there, so the opener can drop the row.
 */
export function openArticle(id: number | string | undefined | null, onDeleted?: (id: string) => void): void {
  if (id === undefined || id === null || id === '') {
    console.warn('openArticle: the row has no article id')
    return
  }
  const events = onDeleted
    ? {
        [channelEvents.ARTICLEDETELE]: (payload: unknown) => {
          const deleted = deletedArticleId(payload)
          if (deleted !== undefined) onDeleted(deleted)
        },
      }
    : undefined
  void nav.to(ROUTES.choiceArticleDetails, { id: articleIdQuery(id) }, events ? { events } : undefined)
}
