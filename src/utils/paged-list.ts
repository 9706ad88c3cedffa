import { markRaw, reactive } from 'vue'
import { logRequestFailure } from './request-error'

/** Which page a list asks for: the page number from 1 and the page size. */
export interface PageAsk {
  numb: number
  size: number
}

/** One page of a list as its reader hands it on. */
export interface PageRows<Row> {
  rows: readonly Row[]
  /** The number of rows in all pages, when the back end tells it. */
  total?: number
}

/** Loads one page; it rejects with the request's failure (the request road has told the person). */
export type PageLoader<Row> = (page: PageAsk) => Promise<PageRows<Row>>

export interface PagedListOptions<Row> {
  /** What the list is, for the log of a failed page ("car orders"). */
  what: string
  load: PageLoader<Row>
  /** Rows asked for per page (20 unless said). */
  size?: number
  /**
   * The key by which a row that comes again on a later page is shown once (the rows' `id` unless
   * said; `null` keeps every row).
   */
  keyOf?: ((row: Row) => unknown) | null
  /** Called with every page taken, after its rows are in (`first` tells whether it replaced the list). */
  onPage?: (page: PageRows<Row>, first: boolean) => void
  /**
   * The bottom asks again for the page after the last rows even once the end is known, for lists
   * whose end may move while they are shown (rows added meanwhile); `finished` still tells the end.
   */
  askPastEnd?: boolean
  /**
   * The page number rises with every page asked, also one that came back empty, so that each
   * bottom asks for the page after the one asked last (implies `askPastEnd`).
   */
  risesOnEmpty?: boolean
}

/**
 * One paged list of a page, kept in its `data()` the way `singleTap()` is:
 *
 * ```ts
 * data() { return { orders: pagedList({ what: 'car orders', load: (page) => carOrderPage(page) }) } }
 * onLoad() { void this.orders.first() }
 * onReachBottom() { void this.orders.next() }
 * onPullDownRefresh() { void this.orders.refresh() }
 * // <PagedRows :list="orders"><template #row="{ row }">…</template></PagedRows>
 * ```
 *
 * The page number rises only when a page brought rows; a page is never asked twice at once; an
 * answer asked before the last `first`, `refresh` or `clear` is dropped; a row met again on a later
 * page is shown once; a failed page keeps the rows shown. `groups` holds the rows page by page, so
 * that a view drawing one group per page leaves earlier rows untouched when a page is appended.
 */
export interface PagedList<Row> {
  /** Every row shown, in order. */
  readonly rows: readonly Row[]
  /** The same rows, one group per page that brought rows. */
  readonly groups: readonly (readonly Row[])[]
  /** A page is on its way. */
  readonly loading: boolean
  /** An answer has come since the list last started. */
  readonly loaded: boolean
  /** The last page asked for failed. */
  readonly failed: boolean
  /** The end of the list is known: a page came back empty, or every row of `total` is in. */
  readonly finished: boolean
  /** Loaded, and not one row. */
  readonly empty: boolean
  /** The total the last answer told, if any. */
  readonly total: number | undefined
  /** The page the next `next()` asks for. */
  readonly numb: number
  readonly size: number
  /** Empties the list and loads page 1 (the page opens, a tab or a filter changes). */
  first(): Promise<void>
  /** Loads page 1 and puts its rows in place of those shown once it has come (pull-down). */
  refresh(): Promise<void>
  /** Loads the next page unless one is on its way or the list has ended (the bottom is reached). */
  next(): Promise<void>
  /** Empties the list without loading; an answer on its way is dropped. */
  clear(): void
  /** Changes the rows shown in place (a like count, a removed row), keeping the page groups. */
  update(change: (row: Row) => Row | null): void
}

interface State<Row> {
  rows: Row[]
  groups: Row[][]
  loading: boolean
  loaded: boolean
  failed: boolean
  finished: boolean
  total: number | undefined
  numb: number
}

function defaultKey(row: unknown): unknown {
  return row !== null && typeof row === 'object' && 'id' in row ? (row as { id: unknown }).id : undefined
}

/** A paged list (see `PagedList`). */
export function pagedList<Row>(options: PagedListOptions<Row>): PagedList<Row> {
  const size = options.size ?? 20
  const keyOf = options.keyOf === undefined ? defaultKey : options.keyOf
  const state = reactive({
    rows: [],
    groups: [],
    loading: false,
    loaded: false,
    failed: false,
    finished: false,
    total: undefined,
    numb: 1,
  }) as State<Row>
  // Which answer counts: bumped by every start, so that an older answer is dropped.
  let ticket = 0
  let seen = new Set<unknown>()

  function fresh(rows: readonly Row[], keys: Set<unknown>): Row[] {
    if (!keyOf) return [...rows]
    const kept: Row[] = []
    for (const row of rows) {
      const key = keyOf(row)
      if (key !== undefined && key !== null && key !== '') {
        if (keys.has(key)) continue
        keys.add(key)
      }
      kept.push(row)
    }
    return kept
  }

  async function load(numb: number, replace: boolean): Promise<void> {
    const mine = ++ticket
    state.loading = true
    state.failed = false
    try {
      const page = await options.load({ numb, size })
      if (mine !== ticket) return
      const keys = replace ? new Set<unknown>() : seen
      const rows = fresh(page.rows, keys)
      if (replace) {
        seen = keys
        state.rows = [...rows]
        state.groups = rows.length > 0 ? [rows] : []
      } else {
        state.rows.push(...rows)
        if (rows.length > 0) state.groups.push(rows)
      }
      // a list put in place of the old one counts on from the page it asked, whatever came
      if (page.rows.length > 0 || options.risesOnEmpty) state.numb = numb + 1
      else if (replace) state.numb = numb
      state.total = typeof page.total === 'number' && Number.isFinite(page.total) ? page.total : undefined
      state.finished = page.rows.length === 0 || (state.total !== undefined && state.rows.length >= state.total)
      state.loaded = true
      options.onPage?.(markRaw({ rows: page.rows, total: page.total }), replace)
    } catch (error) {
      if (mine !== ticket) return
      state.failed = true
      state.loaded = true
      logRequestFailure(`${options.what}: page ${numb} did not load`, error)
    } finally {
      if (mine === ticket) state.loading = false
    }
  }

  function clear(): void {
    ticket += 1
    seen = new Set()
    state.rows = []
    state.groups = []
    state.loading = false
    state.loaded = false
    state.failed = false
    state.finished = false
    state.total = undefined
    state.numb = 1
  }

  return {
    get rows() {
      return state.rows
    },
    get groups() {
      return state.groups
    },
    get loading() {
      return state.loading
    },
    get loaded() {
      return state.loaded
    },
    get failed() {
      return state.failed
    },
    get finished() {
      return state.finished
    },
    get empty() {
      return state.loaded && !state.failed && state.rows.length === 0
    },
    get total() {
      return state.total
    },
    get numb() {
      return state.numb
    },
    size,
    first() {
      clear()
      return load(1, true)
    },
    refresh() {
      return load(1, true)
    },
    next() {
      if (state.loading || (state.finished && !options.askPastEnd && !options.risesOnEmpty)) return Promise.resolve()
      return load(state.numb, false)
    },
    clear,
    update(change) {
      const groups: Row[][] = []
      for (const group of state.groups) {
        let changed = false
        const next: Row[] = []
        for (const row of group) {
          const after = change(row)
          if (after !== row) changed = true
          if (after !== null) next.push(after)
        }
        if (next.length > 0) groups.push(changed ? next : group)
      }
      state.groups = groups
      state.rows = groups.flat()
    },
  }
}
