import { defineAsyncComponent, defineComponent, type Component } from 'vue'
import { platform } from '@/platform'
import WidgetLoading from './widget-loading.vue'

/** One frame: a widget that arrives sooner shows without a spinner. */
export const SPINNER_DELAY_MS = 16
const ATTEMPTS = 3
const RETRY_AFTER_MS = 300
const LOAD_FAILED = '网络异常，请稍后再试'

// What stands in place of a widget that could not be loaded: nothing (the toast told the user).
const NotLoaded = defineComponent({ name: 'WidgetNotLoaded', render: () => null })

/** A widget whose code loads when it is first shown. */
export interface LazyWidget<T extends Component> {
  /** Register it under a name in `components`; it loads when it first renders. */
  component: T
  /**
   * Starts loading it now, for example once the data that makes it likely to be opened has
   * arrived; the tap then finds it loaded. Resolves when it is there; never rejects.
   */
  preload(): Promise<void>
}

/**
 * Wraps a widget that shows only on a tap or for some users (a picker, a sheet, a dialog) so that
 * its code, and the vant parts it brings, stay out of the page's chunk and load on first use:
 *
 * ```ts
 * const accountSheet = lazyWidget(() => import('./account-sheet.vue'))
 * export default defineComponent({ components: { AccountSheet: accountSheet.component }, … })
 * ```
 *
 * and render it with `v-if` from its first opening on. If loading takes longer than a frame a
 * spinner stands in its place; a failed load is tried again twice, then reported with a toast.
 */
export function lazyWidget<T extends Component>(load: () => Promise<{ default: T }>): LazyWidget<T> {
  let loading: Promise<T> | null = null
  const loader = (): Promise<T> => {
    loading ??= load().then(
      (module) => module.default,
      (error: unknown) => {
        // a failed fetch is not kept: the next attempt fetches again
        loading = null
        throw error
      },
    )
    return loading
  }
  const component = defineAsyncComponent({
    loader,
    loadingComponent: WidgetLoading,
    errorComponent: NotLoaded,
    delay: SPINNER_DELAY_MS,
    onError(_error, retry, fail, attempts) {
      if (attempts < ATTEMPTS) {
        setTimeout(retry, RETRY_AFTER_MS)
        return
      }
      // Vue logs the error itself once `fail` is called
      platform.showToast({ title: LOAD_FAILED, icon: 'none' })
      fail()
    },
  }) as T
  return {
    component,
    preload: () =>
      loader().then(
        () => undefined,
        (error: unknown) => console.warn('lazy widget: preloading failed; it loads again when shown', error),
      ),
  }
}
