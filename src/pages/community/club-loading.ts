import { platform } from '@/platform'
import type { PagedList } from '@/utils/paged-list'

/** Shows the loading indicator while a club list loads (a watcher of the list's `loading`). */
export function showListLoading(loading: boolean): void {
  if (loading) platform.showLoading()
  else platform.hideLoading()
}

/**
 * The club lists' empty state: a load has ended and no club is listed, also when it failed (the
 * request road has told why); nothing before the first load, nor while one runs.
 */
export function listedNothing(list: Pick<PagedList<unknown>, 'loaded' | 'loading' | 'rows'>): boolean {
  return list.loaded && !list.loading && list.rows.length === 0
}
