/* eslint-disable vue/one-component-per-file -- each mixin is a component options object of its own */
import { defineComponent, type ComponentInternalInstance } from 'vue'
import type { PageQuery, PageResult } from '@/api/types'
import { platform } from '@/platform'
import type { PageScrollEvent, SystemInfo } from '@/platform/types'

/** A row of a paged list when the page does not say what its rows are. */
export type ListRow = Record<string, unknown>

/** The request function a `listPage` page supplies (as a method or a data member). */
export type ListApi<Row = ListRow> = (query: PageQuery) => Promise<Partial<PageResult<Row>> | null | undefined>

const REFRESH_STOP_MS = 2000
const SHOW_UP_AFTER = 200

import { basic } from './basic-mixin'

export { basic }

interface ListLoads {
  /** Counts loads; an answer counts only while its load is the latest. */
  ticket: number
  busy: boolean
  /** `numb` before `init` set it to 1, put back when that load fails. */
  numbBeforeInit?: number
  refreshTimer?: ReturnType<typeof setTimeout>
}

const listLoads = new WeakMap<ComponentInternalInstance, ListLoads>()

function loadsOf(instance: ComponentInternalInstance): ListLoads {
  let loads = listLoads.get(instance)
  if (!loads) listLoads.set(instance, (loads = { ticket: 0, busy: false }))
  return loads
}

/**
 * A paged list of `Row`s: the page supplies `listApi` (or its own `initList`); reaching the bottom
 * loads the next page, a pull-down refresh starts again from page 1.
 */
export function listPageOf<Row = ListRow>() {
  return defineComponent({
    data() {
      return {
        list: [] as Row[],
        page: { numb: 1, size: 20, param: {} } as PageQuery & { param: Record<string, unknown> },
      }
    },
    onReachBottom() {
      void this.initList()
    },
    onPullDownRefresh() {
      void this.init()
      const loads = loadsOf(this.$)
      clearTimeout(loads.refreshTimer)
      // The indicator stops after 2 s whether or not the answer has come.
      loads.refreshTimer = setTimeout(() => platform.stopPullDownRefresh(), REFRESH_STOP_MS)
    },
    beforeUnmount() {
      clearTimeout(listLoads.get(this.$)?.refreshTimer)
    },
    methods: {
      /** Starts the list again from page 1. */
      init(): Promise<void> {
        loadsOf(this.$).numbBeforeInit = this.page.numb
        this.page.numb = 1
        return this.initList(true)
      },
      /** Loads page `numb`: its rows replace the list (`reset`) or are appended; a page with rows moves `numb` on. */
      async initList(reset?: boolean): Promise<void> {
        const listApi = (this as unknown as { listApi?: ListApi<Row> }).listApi
        if (typeof listApi !== 'function') {
          console.error(`listPage: ${this.$options.name ?? 'the page'} supplies no listApi`)
          return
        }
        const loads = loadsOf(this.$)
        const numbBefore = reset ? loads.numbBeforeInit : undefined
        loads.numbBeforeInit = undefined
        // A reach-bottom while a page is loading would ask for the same page and append it twice.
        if (!reset && loads.busy) return
        const ticket = ++loads.ticket
        loads.busy = true
        try {
          const answer = await listApi.call(this, this.page)
          if (ticket !== loads.ticket) return
          const rows = Array.isArray(answer?.rows) ? answer.rows : []
          // data() unwraps refs, which a generic Row cannot show: the rows are the page's own.
          const state = this as unknown as { list: Row[] }
          if (reset) state.list = rows
          else state.list.push(...rows)
          if (rows.length > 0) this.page.numb += 1
        } catch (error) {
          // The HTTP client has shown its toast. The list and numb stay as they were: a failed
          // refresh must not leave numb at 1 under a longer list, or the next page would repeat rows.
          console.error(`listPage: loading page ${this.page.numb} failed`, error)
          if (ticket === loads.ticket && numbBefore !== undefined) this.page.numb = numbBefore
        } finally {
          if (ticket === loads.ticket) loads.busy = false
        }
      },
    },
  })
}

export const listPage = listPageOf()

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
      ;(this as unknown as ScrollHost).pullDownRefresh?.()
      setTimeout(() => {
        void this.$nextTick(() => {
          this.triggered = false
        })
      }, REFRESH_STOP_MS)
    },
    lower(): void {
      ;(this as unknown as ScrollHost).onLower?.()
    },
    scrollChange(event: ScrollAreaEvent): void {
      this.currentScrollTop = scrollTopOf(event)
      this.showUp = this.currentScrollTop > SHOW_UP_AFTER
      ;(this as unknown as ScrollHost).pageScroll?.(event)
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
