/* eslint-disable vue/one-component-per-file -- each mixin is a component options object of its own */
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import type { PageScrollEvent, SystemInfo } from '@/platform/types'
import { basic } from './basic-mixin'

export { basic }

// The paged-list mixins `listPage` and `listPageOf` live in `./list-page`: only the pages that
// page a list load them and the paged list they are built on.

const REFRESH_STOP_MS = 2000
const SHOW_UP_AFTER = 200

/** What a scroll area reports: its own event (`detail.scrollTop`), a page-scroll record or a DOM scroll event. */
export type ScrollAreaEvent = { detail: { scrollTop: number } } | PageScrollEvent | Event

function scrollTopOf(event: ScrollAreaEvent): number {
  const value =
    'detail' in event && typeof event.detail === 'object' && event.detail !== null
      ? (event.detail as { scrollTop?: unknown }).scrollTop
      : 'scrollTop' in event
        ? event.scrollTop
        : (event as Event).target instanceof HTMLElement
          ? ((event as Event).target as HTMLElement).scrollTop
          : 0
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

interface ScrollHost {
  pullDownRefresh?: () => void
  onLower?: () => void
  pageScroll?: (event: ScrollAreaEvent) => void
}

/**
 * For a component with its own scroll area: it binds `scrollTop` and `triggered` to the area and
 * sends its scroll, pull-to-refresh and reach-the-end events to `scrollChange`, `onRefresh` and
 * `lower`; it may supply `pullDownRefresh()`, `onLower()` and `pageScroll(event)`.
 */
export const scroll = defineComponent({
  data() {
    return {
      triggered: false,
      scrollTop: 0,
      currentScrollTop: 0,
      showUp: false,
      tabTop: 0,
      showFixdBar: false,
    }
  },
  methods: {
    onRefresh(): void {
      if (this.triggered) return
      this.triggered = true
      ;(this as ScrollHost).pullDownRefresh?.()
      setTimeout(() => {
        void this.$nextTick(() => {
          this.triggered = false
        })
      }, REFRESH_STOP_MS)
    },
    lower(): void {
      ;(this as ScrollHost).onLower?.()
    },
    scrollChange(event: ScrollAreaEvent): void {
      this.currentScrollTop = scrollTopOf(event)
      this.showUp = this.currentScrollTop > SHOW_UP_AFTER
      ;(this as ScrollHost).pageScroll?.(event)
    },
    /** Back to the top, even when the bound position is 0 already. */
    toUp(): void {
      this.scrollTop = this.currentScrollTop
      void this.$nextTick(() => {
        this.scrollTop = 0
      })
    },
  },
})

export const isIos = defineComponent({
  data() {
    return { isIos: platform.getSystemInfoSync().platform === 'ios' }
  },
})

export const isAndroid = defineComponent({
  data() {
    return { isAndroid: platform.getSystemInfoSync().platform === 'android' }
  },
})

/** `isShowToUp`: the page is scrolled further than the window's height. */
export const toUp = defineComponent({
  mixins: [basic],
  data() {
    return { isShowToUp: false }
  },
  onPageScroll(event: PageScrollEvent) {
    this.isShowToUp = event.scrollTop > this.systemInfo.windowHeight
  },
})

declare module 'vue' {
  interface ComponentCustomProperties {
    /** From the app-wide mixin `basic`: the system information taken when the component was created. */
    systemInfo: SystemInfo
    /** From the app-wide mixin `basic`: opens the full-screen image preview. */
    previewHandler(urls: readonly string[], current?: string | number): void
  }
}
