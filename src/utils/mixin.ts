/* eslint-disable vue/one-component-per-file -- each mixin is a component options object of its own */
import { defineComponent, type ComponentInternalInstance } from 'vue'
import { platform } from '@/platform'
import type { PageScrollEvent, SystemInfo } from '@/platform/types'
import { basic } from './basic-mixin'
import { pagedList, type PageAsk, type PageRows } from './paged-list'

export { basic }

/** A row of a paged list when the page does not say what its rows are. */
export type ListRow = Record<string, unknown>

/** What a `listPage` page asks its `listApi` for: the page number from 1, its size and the filters. */
export interface ListQuery {
  numb: number
  size: number
  param?: Record<string, unknown>
}

/** One page as a list request answers it; anything else counts as a page without rows. */
export interface ListAnswer<Row> {
  rows?: readonly Row[] | null
  total?: number | null
}

/** The request function a `listPage` page supplies (as a method or a data member). */
export type ListApi<Row = ListRow> = (query: ListQuery) => Promise<ListAnswer<Row> | PageRows<Row> | null | undefined>

const PAGE_SIZE = 20
const REFRESH_STOP_MS = 2000
const SHOW_UP_AFTER = 200

const refreshTimers = new WeakMap<ComponentInternalInstance, ReturnType<typeof setTimeout>>()

/** The `listApi` a page supplies, if it does. */
function listApiOf<Row>(host: object): ListApi<Row> | undefined {
  const api = (host as { listApi?: unknown }).listApi
  return typeof api === 'function' ? (api as ListApi<Row>) : undefined
}

/** The page's `page` query (its data member, set up beside the list). */
function queryOf(host: object): ListQuery {
  return (host as { page: ListQuery }).page
}

function rowsOf<Row>(answer: ListAnswer<Row> | PageRows<Row> | null | undefined): PageRows<Row> {
  const rows = answer?.rows
  const total = answer?.total
  return { rows: Array.isArray(rows) ? rows : [], total: typeof total === 'number' ? total : undefined }
}

/**
 * A paged list of `Row`s on `pagedList`: the page supplies `listApi` (or its own `initList`);
 * reaching the bottom loads the next page, a pull-down refresh starts again from page 1. The rows
 * shown are `list`, drawn page by page from `listRows` (`<PagedRows :list="listRows">`); `page`
 * is the query of the next page. As the list mixin always has, a bottom reached at the end asks
 * for the page after the last rows again.
 */
/*#__NO_SIDE_EFFECTS__*/
export function listPageOf<Row = ListRow>() {
  return defineComponent({
    data(vm) {
      const host: object = vm
      const listRows = pagedList<Row>({
        what: `listPage ${vm.$options.name ?? ''}`.trim(),
        size: PAGE_SIZE,
        askAfterEnd: true,
        load: async (ask: PageAsk) => {
          const query: ListQuery = { numb: ask.numb, size: ask.size, param: queryOf(host).param }
          return rowsOf(await listApiOf<Row>(host)?.call(host, query))
        },
        onPage: () => {
          queryOf(host).numb = listRows.numb
        },
      })
      return {
        page: { numb: 1, size: PAGE_SIZE, param: {} } as ListQuery & { param: Record<string, unknown> },
        listRows,
      }
    },
    computed: {
      /** The rows shown, in order. */
      list(): readonly Row[] {
        return this.listRows.rows as readonly Row[]
      },
    },
    onReachBottom() {
      void this.initList()
    },
    onPullDownRefresh() {
      void this.init()
      clearTimeout(refreshTimers.get(this.$))
      // The indicator stops after 2 s whether or not the answer has come.
      refreshTimers.set(this.$, setTimeout(() => platform.stopPullDownRefresh(), REFRESH_STOP_MS))
    },
    beforeUnmount() {
      clearTimeout(refreshTimers.get(this.$))
    },
    methods: {
      /** Starts the list again from page 1: its rows take the place of the list once they have come. */
      init(): Promise<void> {
        return this.initList(true)
      },
      /**
       * Loads a page: page 1 replacing the list (`reset`), or page `numb` appended unless a page
       * is on its way. A page with rows moves `numb` on; a failed page leaves list and `numb`.
       */
      initList(reset?: boolean): Promise<void> {
        if (!listApiOf(this)) {
          console.error(`listPage: ${this.$options.name ?? 'the page'} supplies no listApi`)
          return Promise.resolve()
        }
        return reset ? this.listRows.refresh() : this.listRows.next()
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
