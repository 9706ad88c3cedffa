import { markRaw, reactive, shallowReactive, shallowRef, type Component } from 'vue'
import type {
  AppManifest,
  BackKeyHandler,
  EventChannel,
  OpenPageOptions,
  PageEntry,
  PageLoader,
  PageQuery,
  PagesService,
  PlatformError,
} from '../types'
import { createChannelPair } from './channel'
import { callPageHook, type PageHookName } from './hooks'
import type { PageRecord } from './record'
import { normalizeRoute, parsePageUrl } from './url'

/** How many pages the stack holds at most; opening one more fails. */
export const MAX_PAGES = 10

export interface PagesConfig {
  manifest: AppManifest
  /**
   * The whole page table, when `manifest` holds only the pages the start needs (so that the rest
   * stays out of the first render): asked for by the first navigation to a route `manifest` does
   * not name, which waits for it; then it stands in for `manifest`.
   */
  loadManifest?: () => Promise<AppManifest>
  /** Route -> a promise of the page's component (or its module); undefined, or a promise of it, when not built. */
  loadPage: PageLoader
}

/** What became of a back-key press. */
export type BackKeyOutcome = 'consumed' | 'back' | 'leave'

/** Where the runtime reports history-relevant moves (the browser binding, see browser-history.ts). */
export interface HistorySink {
  /** A page was pushed on the stack. */
  pushed(): void
  /** The back key (or `navigateBack`) left the app from its first or a root page. */
  leave(): void
  /** Another page came on top without a push (replace, relaunch, tab switch, back). */
  moved?(): void
}

export interface PagesRuntime extends PagesService {
  /** Hands over the page table and the page loader; drops every page (no hooks are called). */
  configurePages(config: PagesConfig): void
  readonly manifest: AppManifest | null
  /** The page stack, bottom first (reactive). */
  readonly stack: readonly PageRecord[]
  /** The tab pages loaded so far; they stay alive, hidden, until a relaunch (reactive). */
  readonly tabPages: ReadonlyMap<string, PageRecord>
  top(): PageRecord | undefined
  entryOf(route: string): PageEntry | undefined
  /** A press of the phone's back key (the browser's back button, the title bar's back arrow). */
  pressBackKey(): BackKeyOutcome
  /** Registers a back-key interceptor: the last registered is asked first; true consumes the press. */
  onBackKey(handler: BackKeyHandler): () => void
  /** Registers a listener for the app going to the background (the back key left it). */
  onAppHide(listener: () => void): () => void
  /** Registers a listener for the app coming back to the foreground. */
  onAppShow(listener: () => void): () => void
  emitAppHide(): void
  emitAppShow(): void
  setHistorySink(sink: HistorySink | null): void
  /** Runs after every `configurePages` (other services reset their state there). */
  onConfigure(listener: () => void): () => void
  callHook(page: PageRecord, name: PageHookName, arg?: unknown): boolean
}

interface Target {
  route: string
  query: PageQuery
  entry: PageEntry
}

function failure(op: string, reason: string): PlatformError {
  return { errMsg: `${op}:fail ${reason}` }
}

function reasonOf(error: unknown): string {
  if (error instanceof Error) return error.message
  if (error && typeof error === 'object' && 'errMsg' in error) return String(error.errMsg)
  return String(error)
}

function toComponent(loaded: unknown): Component | null {
  const value = loaded && typeof loaded === 'object' && 'default' in loaded ? loaded.default : loaded
  return value && (typeof value === 'object' || typeof value === 'function') ? (value as Component) : null
}

function addListener<T>(set: Set<T>, item: T): () => void {
  set.add(item)
  return () => {
    set.delete(item)
  }
}

function runListeners(set: Set<() => void>, what: string): void {
  for (const listener of [...set]) {
    try {
      listener()
    } catch (error) {
      console.error(`[pages] an ${what} listener failed:`, error)
    }
  }
}

const ignore = (): void => undefined

/**
 * The page stack. Plain logic over reactive state: the views draw `stack` and `tabPages`; a page's
 * component reports its mounting through `PageRecord.mount` (see `installPageHooks`). Navigations
 * run one at a time, each after the previous one has finished; each settles once its new page has
 * rendered (or at once, when it fails, with the stack as it was).
 */
export function createPagesRuntime(): PagesRuntime {
  const manifestRef = shallowRef<AppManifest | null>(null)
  let loadPage: PageLoader | null = null
  let loadManifest: (() => Promise<AppManifest>) | null = null
  let routes = new Map<string, PageEntry>()
  const stack = shallowReactive<PageRecord[]>([])
  const tabPages = shallowReactive(new Map<string, PageRecord>())
  const interceptors: BackKeyHandler[] = []
  const hideListeners = new Set<() => void>()
  const showListeners = new Set<() => void>()
  const configureListeners = new Set<() => void>()
  let historySink: HistorySink | null = null
  let nextId = 1
  let generation = 0
  let tail: Promise<unknown> = Promise.resolve()

  const top = (): PageRecord | undefined => stack[stack.length - 1]

  function enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = tail.then(task)
    // The chain only orders the navigations; each caller gets its own outcome from `run`.
    tail = run.then(ignore, ignore)
    return run
  }

  function useManifest(manifest: AppManifest): void {
    routes = new Map(manifest.pages.map((entry) => [normalizeRoute(entry.route), entry]))
    manifestRef.value = manifest
  }

  async function resolve(op: string, url: string, keepQuery = true): Promise<Target> {
    if (!manifestRef.value) throw failure(op, 'the page table is not configured')
    if (typeof url !== 'string' || url === '') throw failure(op, 'no url given')
    const { route, query } = parsePageUrl(url)
    if (!routes.has(route) && loadManifest) {
      const started = generation
      let whole: AppManifest
      try {
        whole = await loadManifest()
      } catch (error) {
        // the next navigation asks for it again
        throw failure(op, `the page table could not be loaded: ${reasonOf(error)}`)
      }
      if (started !== generation) throw failure(op, 'the page table was configured again')
      loadManifest = null
      useManifest(whole)
    }
    const entry = routes.get(route)
    if (!entry) throw failure(op, `page "${route}" is not found`)
    return { route, query: keepQuery ? query : {}, entry }
  }

  async function load(op: string, target: Target): Promise<Component> {
    const started = generation
    let pending: ReturnType<PageLoader>
    try {
      pending = loadPage?.(target.route)
    } catch (error) {
      throw failure(op, `page "${target.route}" failed to load: ${reasonOf(error)}`)
    }
    const notBuilt = () => {
      console.log(`[pages] ${target.route} is in the page table, but its page is not built yet`)
      return failure(op, `page "${target.route}" is not built yet`)
    }
    if (pending === undefined) throw notBuilt()
    let loaded: unknown
    try {
      loaded = await pending
    } catch (error) {
      throw failure(op, `page "${target.route}" failed to load: ${reasonOf(error)}`)
    }
    if (loaded === undefined) throw notBuilt()
    const component = toComponent(loaded)
    if (!component) throw failure(op, `page "${target.route}" failed to load: it is not a component`)
    if (started !== generation) throw failure(op, 'the page table was configured again')
    return component
  }

  function createRecord(target: Target, component: Component, channel: EventChannel): PageRecord {
    const defaults = manifestRef.value?.windowDefaults
    const style = target.entry.window
    const white = style.whiteText === true || (style.whiteText === undefined && defaults?.titleColor === 'white')
    let settle: () => void = ignore
    const ready = new Promise<void>((done) => {
      settle = done
    })
    const record: PageRecord = markRaw({
      id: nextId++,
      route: target.route,
      options: target.query,
      entry: target.entry,
      component: markRaw(component),
      vm: null,
      bar: reactive({
        title: target.entry.title,
        frontColor: white ? '#ffffff' : '#000000',
        backgroundColor: defaults?.titleBackground ?? '#FFFFFF',
        buttons: (style.buttons ?? []).map((button) => ({ ...button })),
        backButtonVisible: true,
      }),
      status: reactive({ shown: false, loaded: false, unloaded: false, refreshing: false }),
      channel,
      view: null,
      ready,
      mount: {
        beforeMount(vm) {
          if (record.status.unloaded || record.vm === vm) return
          // A second instance for the same page comes from a hot reload in development: it
          // starts afresh, as the page did.
          if (record.vm) record.status.shown = false
          record.vm = vm
          record.status.loaded = true
          callPageHook(record, 'onLoad', { ...target.query })
          // A page covered before it rendered waits for its turn to be shown.
          if (top() === record) show(record)
        },
        mounted() {
          if (record.vm && !record.status.unloaded) callPageHook(record, 'onReady')
          settle()
        },
      },
    })
    return record
  }

  function show(page: PageRecord): void {
    if (page.status.shown || !page.status.loaded || page.status.unloaded) return
    page.status.shown = true
    callPageHook(page, 'onShow')
  }

  function hide(page: PageRecord): void {
    if (!page.status.shown) return
    page.status.shown = false
    callPageHook(page, 'onHide')
  }

  function unload(page: PageRecord): void {
    if (page.status.unloaded) return
    page.status.shown = false
    page.status.refreshing = false
    page.status.unloaded = true
    if (page.status.loaded) callPageHook(page, 'onUnload')
    if (tabPages.get(page.route) === page) tabPages.delete(page.route)
  }

  function leaveApp(): void {
    if (historySink) historySink.leave()
    else runListeners(hideListeners, 'app-hide')
  }

  /** Closes `delta` pages, top first, then shows the new top; closing them all leaves the app. */
  function goBack(delta: number): void {
    const wanted = Number.isNaN(delta) || delta < 1 ? 1 : Math.floor(delta)
    const count = Math.min(wanted, stack.length - 1)
    if (count <= 0) {
      leaveApp()
      return
    }
    for (let i = 0; i < count; i += 1) {
      const page = stack[stack.length - 1]
      unload(page)
      stack.pop()
    }
    const current = top()
    if (current) show(current)
    historySink?.moved?.()
  }

  function dropAll(): void {
    for (const page of [...stack].reverse()) unload(page)
    for (const page of [...tabPages.values()]) unload(page)
    stack.splice(0, stack.length)
    tabPages.clear()
  }

  const service: PagesService = {
    navigateTo(url: string, options: OpenPageOptions = {}) {
      const op = 'navigateTo'
      return enqueue(async () => {
        const target = await resolve(op, url)
        if (target.entry.tab) throw failure(op, `page "${target.route}" is a tab page; switch to it with switchTab`)
        if (stack.length >= MAX_PAGES) throw failure(op, `the page stack already holds ${MAX_PAGES} pages`)
        const component = await load(op, target)
        const pair = createChannelPair(options.events)
        const below = top()
        if (below) hide(below)
        const page = createRecord(target, component, pair.opened)
        stack.push(page)
        historySink?.pushed()
        await page.ready
        return { eventChannel: pair.opener }
      })
    },

    redirectTo(url: string) {
      const op = 'redirectTo'
      return enqueue(async () => {
        const target = await resolve(op, url)
        if (target.entry.tab) throw failure(op, `page "${target.route}" is a tab page; switch to it with switchTab`)
        const component = await load(op, target)
        const old = top()
        if (old) {
          // A tab page is never closed but by a relaunch: it only steps aside.
          if (old.entry.tab) hide(old)
          else unload(old)
          stack.pop()
        }
        const page = createRecord(target, component, createChannelPair().opened)
        stack.push(page)
        historySink?.moved?.()
        await page.ready
      })
    },

    reLaunch(url: string) {
      const op = 'reLaunch'
      return enqueue(async () => {
        const target = await resolve(op, url)
        const component = await load(op, target)
        dropAll()
        const page = createRecord(target, component, createChannelPair().opened)
        if (target.entry.tab) tabPages.set(target.route, page)
        stack.push(page)
        historySink?.moved?.()
        await page.ready
      })
    },

    switchTab(url: string) {
      const op = 'switchTab'
      return enqueue(async () => {
        // A tab page takes no query.
        const target = await resolve(op, url, false)
        if (!target.entry.tab) throw failure(op, `page "${target.route}" is not a tab page`)
        const live = tabPages.get(target.route)
        const component = live ? null : await load(op, target)
        for (const page of [...stack].reverse()) if (!page.entry.tab) unload(page)
        for (const page of stack) if (page.entry.tab && page !== live) hide(page)
        stack.splice(0, stack.length)
        if (live) {
          stack.push(live)
          show(live)
          historySink?.moved?.()
          return
        }
        const page = createRecord(target, component as Component, createChannelPair().opened)
        tabPages.set(target.route, page)
        stack.push(page)
        historySink?.moved?.()
        await page.ready
      })
    },

    navigateBack(delta = 1) {
      return enqueue(async () => {
        const current = top()
        if (!current) return
        if (callPageHook(current, 'onBackPress', { from: 'navigateBack' })) return
        goBack(delta)
      })
    },

    getCurrentPages() {
      return [...stack]
    },
  }

  return {
    ...service,

    configurePages(config: PagesConfig) {
      generation += 1
      stack.splice(0, stack.length)
      tabPages.clear()
      tail = Promise.resolve()
      loadPage = config.loadPage
      loadManifest = config.loadManifest ?? null
      useManifest(config.manifest)
      runListeners(configureListeners, 'configure')
    },

    get manifest() {
      return manifestRef.value
    },
    stack,
    tabPages,
    top,
    entryOf: (route) => routes.get(normalizeRoute(route)),

    pressBackKey() {
      for (const handler of [...interceptors].reverse()) {
        try {
          if (handler() === true) return 'consumed'
        } catch (error) {
          console.error('[pages] a back-key handler failed:', error)
        }
      }
      const current = top()
      if (current && callPageHook(current, 'onBackPress', { from: 'backbutton' })) return 'consumed'
      if (!current || current.entry.root || stack.length <= 1) {
        leaveApp()
        return 'leave'
      }
      enqueue(async () => goBack(1)).catch((error: unknown) => console.error('[pages] going back failed:', error))
      return 'back'
    },

    onBackKey(handler) {
      interceptors.push(handler)
      return () => {
        const at = interceptors.lastIndexOf(handler)
        if (at >= 0) interceptors.splice(at, 1)
      }
    },
    onAppHide: (listener) => addListener(hideListeners, listener),
    onAppShow: (listener) => addListener(showListeners, listener),
    // As on the phone, the page on top is hidden with the app and shown again when it comes back.
    emitAppHide: () => {
      runListeners(hideListeners, 'app-hide')
      const current = top()
      if (current) hide(current)
    },
    emitAppShow: () => {
      runListeners(showListeners, 'app-show')
      const current = top()
      if (current) show(current)
    },
    setHistorySink(sink) {
      historySink = sink
    },
    onConfigure: (listener) => addListener(configureListeners, listener),
    callHook: callPageHook,
  }
}
