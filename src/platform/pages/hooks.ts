import type { App, ComponentInternalInstance, ComponentOptions, ComponentPublicInstance } from 'vue'
import type { BackPressEvent, EventChannel, PageQuery, PageScrollEvent, TitleBarButtonTapEvent } from '../types'
import { createChannelPair } from './channel'
import { PageHost } from './PageHost'
import type { PageRecord } from './record'

declare module 'vue' {
  interface ComponentCustomOptions {
    /** Once, before the first render, with the page's query (values decoded, text). */
    onLoad?(query: PageQuery): void
    /** After load, and each time the page comes back to the top. */
    onShow?(): void
    /** Once, after the first render. */
    onReady?(): void
    /** Another page covers this one, or another tab is switched to. */
    onHide?(): void
    /** The page leaves the stack. */
    onUnload?(): void
    /** Only on pages whose window has pull-down refresh on. */
    onPullDownRefresh?(): void
    /** The page was scrolled to within 50px of its bottom. */
    onReachBottom?(): void
    onPageScroll?(event: PageScrollEvent): void
    onNavigationBarButtonTap?(event: TitleBarButtonTapEvent): void
    /** Return true to keep the page. */
    onBackPress?(event: BackPressEvent): boolean | void
  }

  interface ComponentCustomProperties {
    /** The page's side of the channel its opener gave it (an idle channel when it gave none). */
    getOpenerEventChannel(): EventChannel
  }
}

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onNavigationBarButtonTap',
  'onBackPress',
] as const

export type PageHookName = (typeof PAGE_HOOKS)[number]

type HookFunction = (this: ComponentPublicInstance, arg?: unknown) => unknown

function asList(value: unknown): HookFunction[] {
  if (Array.isArray(value)) return value.filter((f): f is HookFunction => typeof f === 'function')
  return typeof value === 'function' ? [value as HookFunction] : []
}

/** Mixins and pages both keep their page hooks; the mixin's run first, as with Vue's own hooks. */
function mergeHooks(to: unknown, from: unknown): unknown {
  if (!to) return from
  return [...new Set([...asList(to), ...asList(from)])]
}

/**
 * Calls a page hook on the page's component: every merged handler, in order. A handler that
 * throws (or rejects) is logged with the route and the hook's name and the others still run.
 * Returns true when a handler returned true (for onBackPress: keep the page).
 */
export function callPageHook(page: PageRecord, name: PageHookName, arg?: unknown): boolean {
  const vm = page.vm
  if (!vm) return false
  const fail = (error: unknown) => console.error(`[pages] ${page.route} ${name} failed:`, error)
  let result = false
  for (const handler of asList((vm.$options as Record<string, unknown>)[name])) {
    try {
      const value = handler.call(vm, arg)
      if (value === true) result = true
      else if (value instanceof Promise) value.catch(fail)
    } catch (error) {
      fail(error)
    }
  }
  return result
}

const pageOfInstance = new WeakMap<ComponentInternalInstance, PageRecord>()

function hostedPage(instance: ComponentInternalInstance): PageRecord | null {
  const parent = instance.parent
  return parent && parent.type === PageHost ? (parent.props as { page: PageRecord }).page : null
}

function enclosingPage(instance: ComponentInternalInstance | null): PageRecord | null {
  for (let current = instance; current; current = current.parent) {
    const page = pageOfInstance.get(current)
    if (page) return page
  }
  return null
}

const pageMixin: ComponentOptions = {
  beforeMount(this: ComponentPublicInstance) {
    const page = hostedPage(this.$)
    if (!page) return
    pageOfInstance.set(this.$, page)
    page.mount.beforeMount(this)
  },
  mounted(this: ComponentPublicInstance) {
    const page = hostedPage(this.$)
    // Let the page's own mounted hooks run before onReady.
    if (page) void Promise.resolve().then(() => page.mount.mounted())
  },
  methods: {
    getOpenerEventChannel(this: ComponentPublicInstance): EventChannel {
      return enclosingPage(this.$)?.channel ?? createChannelPair().opened
    },
  },
}

const installed = new WeakSet<App>()

/**
 * Makes an app ready for pages: mixins and pages both keep their page hooks (mixin first), every
 * page is told its hooks as the stack moves, and every page has `getOpenerEventChannel()`.
 */
export function installPageHooks(app: App): void {
  if (installed.has(app)) return
  installed.add(app)
  for (const name of PAGE_HOOKS) app.config.optionMergeStrategies[name] = mergeHooks
  app.mixin(pageMixin)
}
