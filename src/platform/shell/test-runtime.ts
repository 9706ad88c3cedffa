import { flushPromises, mount, type DOMWrapper, type GlobalMountOptions, type VueWrapper } from '@vue/test-utils'
import type { App, Component, ComponentPublicInstance } from 'vue'
import { pagesRuntime, type PageRecord } from '@/platform/pages'
import type { AppManifest, PageEntry, PageInstance, PageLoader, TabBarConfig, WindowStyle } from '../types'
import { preloadLayers } from './layers'
import PlatformRoot from './PlatformRoot.vue'
import { preparePlatform, stopPlatform } from './start'

/** A page of a test's page table. With `component: undefined` the route is listed but not built. */
export interface TestPageEntry {
  component?: Component
  title?: string
  root?: boolean
  /** A tab page; the tab bar lists the tab pages in the order given. */
  tab?: boolean
  window?: WindowStyle
}

export interface TestRuntimeOptions {
  /** Route -> its component, or its component with its page-table settings. */
  pages: Record<string, Component | TestPageEntry>
  /** Opened at start (the runtime starts with no page otherwise). */
  entryPage?: string
  /** Settings of the page table other than the pages. */
  manifest?: Partial<Omit<AppManifest, 'pages'>>
  /** Replaces the loader built from `pages` (to make loading fail, for example). */
  loadPage?: PageLoader
  /** Plugins, components and provides for the app. */
  global?: GlobalMountOptions
}

/** A page of the running test runtime. */
export interface TestPage<T extends object = Record<string, unknown>> {
  record: PageRecord
  /** The page component's instance. */
  vm: ComponentPublicInstance & T
  /** The page's container, `.k-page[data-route]`. */
  element: DOMWrapper<HTMLElement>
}

export interface TestRuntime {
  wrapper: VueWrapper
  app: App
  manifest: AppManifest
  /** Relaunches the runtime at the url; settles once the page has rendered. */
  open<T extends object = Record<string, unknown>>(url: string): Promise<TestPage<T>>
  /** The page on top of the stack. */
  top<T extends object = Record<string, unknown>>(): TestPage<T>
  /** The stack, bottom first. */
  pages(): PageInstance[]
  /** Lets pending promises, renders and page hooks finish. */
  flush(): Promise<void>
  destroy(): void
}

function isPageEntry(value: Component | TestPageEntry): value is TestPageEntry {
  return typeof value === 'object' && value !== null && ['component', 'title', 'root', 'tab', 'window'].some((key) => key in value)
}

function buildManifest(options: TestRuntimeOptions): AppManifest {
  const entries: PageEntry[] = []
  const tabItems: TabBarConfig['items'][number][] = []
  for (const [route, value] of Object.entries(options.pages)) {
    const entry: TestPageEntry = isPageEntry(value) ? value : { component: value }
    entries.push({ route, title: entry.title ?? '', root: entry.root ?? entry.tab, tab: entry.tab, window: entry.window ?? {} })
    if (entry.tab) tabItems.push({ pagePath: route, text: route.split('/').pop() ?? route, iconPath: 'data:,', selectedIconPath: 'data:,' })
  }
  return {
    name: 'Test',
    entryPage: options.entryPage ?? entries[0]?.route ?? '/',
    networkTimeout: 60000,
    windowDefaults: { titleColor: 'black', titleBackground: '#FFFFFF', background: '#F8F8F8' },
    tabBar: { selectedColor: '#9E1F43', backgroundColor: '#FFFFFF', borderColor: 'rgba(0,0,0,0.4)', height: 50, items: tabItems },
    ...options.manifest,
    pages: entries,
  }
}

let current: TestRuntime | null = null

/**
 * Starts the page runtime in the test's document with a small page table of the given
 * components, no app code involved. Starting another one ends the previous one.
 *
 *   const rt = await startTestRuntime({ pages: { '/pages/a/a': PageA } })
 *   const { vm, element } = await rt.open('/pages/a/a?x=1')
 */
export async function startTestRuntime(options: TestRuntimeOptions): Promise<TestRuntime> {
  current?.destroy()
  // the layers drawn on demand are there from the start, as they are in the app soon after it
  await preloadLayers()
  const manifest = buildManifest(options)
  const components = new Map<string, Component | undefined>(
    Object.entries(options.pages).map(([route, value]) => [route, isPageEntry(value) ? value.component : value]),
  )
  const loadPage: PageLoader =
    options.loadPage ??
    ((route) => {
      const component = components.get(route)
      return component === undefined ? undefined : Promise.resolve(component)
    })

  const plugins = [...(options.global?.plugins ?? []), { install: (app: App) => preparePlatform(app, { manifest, loadPage }) }]
  const wrapper = mount(PlatformRoot, { attachTo: document.body, global: { ...options.global, plugins } })

  const pageOf = <T extends object>(record: PageRecord | undefined): TestPage<T> => {
    if (!record || !record.vm) throw new Error('no page is open')
    const element = wrapper.find<HTMLElement>(`.k-page[data-page-id="${record.id}"]`)
    return { record, vm: record.vm as ComponentPublicInstance & T, element }
  }

  const runtime: TestRuntime = {
    wrapper,
    app: wrapper.vm.$.appContext.app,
    manifest,
    async open<T extends object>(url: string) {
      await pagesRuntime.reLaunch(url)
      await flushPromises()
      return pageOf<T>(pagesRuntime.top())
    },
    top: <T extends object>() => pageOf<T>(pagesRuntime.top()),
    pages: () => pagesRuntime.getCurrentPages(),
    flush: async () => {
      await flushPromises()
    },
    destroy() {
      if (current === runtime) current = null
      wrapper.unmount()
      stopPlatform()
    },
  }
  current = runtime
  if (options.entryPage) await runtime.open(options.entryPage)
  return runtime
}
