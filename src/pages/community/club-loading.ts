import { platform } from '@/platform'

/** Shows the loading indicator while a club list loads (a watcher of the list's `loading`). */
export function showListLoading(loading: boolean): void {
  if (loading) platform.showLoading({ title: '加载中' })
  else platform.hideLoading()
}
