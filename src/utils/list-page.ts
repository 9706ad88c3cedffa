import { defineComponent, type ComponentInternalInstance } from 'vue'
import { platform } from '@/platform'
import { pagedList, type PageAsk, type PageRows } from './paged-list'

// The page mixin of a paged list, on its own: `utils/mixin` holds the mixins every page may take.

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
        askPastEnd: true,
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
