import type { Component, ComponentPublicInstance } from 'vue'
import type { EventChannel, PageInstance, PageQuery, TitleBarButton } from '../types'

/** What the title bar of one page shows; each page keeps its own. */
export interface PageBarState {
  title: string
  frontColor: '#000000' | '#ffffff'
  backgroundColor: string
  buttons: TitleBarButton[]
  backButtonVisible: boolean
}

/** Where a page is in its life; reactive, the views draw from it. */
export interface PageStatus {
  /** On top and visible. */
  shown: boolean
  /** onLoad has run. */
  loaded: boolean
  /** onUnload has run: the page has left the stack for good. */
  unloaded: boolean
  /** The pull-down refresh indicator is showing. */
  refreshing: boolean
}

/** What the view that draws a page offers the runtime. */
export interface PageViewHandle {
  scrollTo(scrollTop: number, duration: number): void
}

/** Called by the page's component as Vue mounts it (see `installPageHooks`). */
export interface PageMountCallbacks {
  /** Before the first render: the runtime calls onLoad and onShow. */
  beforeMount(vm: ComponentPublicInstance): void
  /** After the first render: the runtime calls onReady. */
  mounted(): void
}

/** A page on the stack (or a live tab page) with everything the runtime keeps about it. */
export interface PageRecord extends PageInstance {
  readonly component: Component
  vm: ComponentPublicInstance | null
  readonly bar: PageBarState
  readonly status: PageStatus
  /** The page's side of its opener's event channel. */
  readonly channel: EventChannel
  readonly mount: PageMountCallbacks
  /** Settles once the page has mounted and onReady has run. */
  readonly ready: Promise<void>
  view: PageViewHandle | null
}

export type { PageQuery }
