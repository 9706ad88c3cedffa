import { defineComponent, h, onBeforeUnmount, ref, shallowRef, type Component } from 'vue'
import { platform } from '@/platform'
import { lazyModule } from '@/utils/lazy-module'
import WidgetLoading from './widget-loading.vue'

/** One frame: a widget that arrives sooner shows without a spinner. */
export const SPINNER_DELAY_MS = 16
const ATTEMPTS = 3
const RETRY_AFTER_MS = 300
const LOAD_FAILED = '网络异常，请稍后再试'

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
 * spinner stands in its place; a failed load is tried again twice, then reported with a toast and
 * the widget's `not-loaded` event, on which the shell closes it (`v-if` off and its own state
 * reset), so that the next opening fetches the code again.
 */
export function lazyWidget<T extends Component>(load: () => Promise<{ default: T }>): LazyWidget<T> {
  // fetched once; a failed fetch is not kept, so the next attempt fetches again
  const code = lazyModule(load, 'lazy widget')
  const loader = (): Promise<T> => code.load().then((module) => module.default)
  const component = defineComponent({
    name: 'LazyWidget',
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      const drawn = shallowRef<T | null>(code.peek()?.default ?? null)
      const waiting = ref(false)
      let mounted = true
      onBeforeUnmount(() => {
        mounted = false
      })

      async function fetchIt(): Promise<void> {
        const spinner = setTimeout(() => (waiting.value = mounted), SPINNER_DELAY_MS)
        try {
          for (let attempt = 1; mounted; attempt++) {
            try {
              drawn.value = await loader()
              return
            } catch (error) {
              if (attempt >= ATTEMPTS) {
                console.error('lazy widget: its code could not be loaded', error)
                if (!mounted) return
                platform.showToast({ title: LOAD_FAILED, icon: 'none' })
                // The shell closes it, so that the next opening mounts it again and fetches anew.
                const notLoaded = attrs.onNotLoaded
                if (typeof notLoaded === 'function') (notLoaded as () => void)()
                return
              }
              await new Promise((resolve) => setTimeout(resolve, RETRY_AFTER_MS))
            }
          }
        } finally {
          clearTimeout(spinner)
          waiting.value = false
        }
      }
      if (!drawn.value) void fetchIt()

      return () => {
        if (drawn.value) {
          const { onNotLoaded: _notLoaded, ...passed } = attrs
          return h(drawn.value, passed, slots)
        }
        return waiting.value ? h(WidgetLoading) : null
      }
    },
    // The shell hands every attribute and slot on to the widget: to its host it is the widget, with
    // the widget's props and events, which the shell's own type cannot tell.
  }) as unknown as T
  return {
    component,
    preload: () =>
      loader().then(
        () => undefined,
        (error: unknown) => console.warn('lazy widget: preloading failed; it loads again when shown', error),
      ),
  }
}
