import { reactive } from 'vue'
import type { TitleBarButtonPatch, WindowService } from '../types'
import type { PageRecord, PagesRuntime } from '@/platform/pages'

/** The tab bar's own state (one for the app, reactive). */
export interface TabBarState {
  visible: boolean
  /** The red dot of each tab item, by index. */
  dots: boolean[]
}

/** Calls that have no effect in a browser, kept so they can be read back (reactive). */
export interface RecordedWindowCalls {
  screenOrientation: string | null
  systemNavigationBarColor: string | null
}

export interface WindowRuntime extends WindowService {
  readonly tabBar: TabBarState
  readonly recorded: RecordedWindowCalls
  /** Shows the refresh indicator on a page and tells it onPullDownRefresh, if its window allows it. */
  startRefresh(page: PageRecord): void
}

/**
 * Title bar, tab bar and refresh of the page runtime. The title-bar calls change the page on top
 * of the stack; each page keeps what was set on it.
 */
export function createWindowRuntime(pages: PagesRuntime): WindowRuntime {
  const tabBar = reactive<TabBarState>({ visible: true, dots: [] })
  const recorded = reactive<RecordedWindowCalls>({ screenOrientation: null, systemNavigationBarColor: null })

  pages.onConfigure(() => {
    tabBar.visible = true
    tabBar.dots = []
    recorded.screenOrientation = null
    recorded.systemNavigationBarColor = null
  })

  const tabIndexOk = (call: string, index: number): boolean => {
    const count = pages.manifest?.tabBar.items.length ?? 0
    if (Number.isInteger(index) && index >= 0 && index < count) return true
    console.warn(`[window] ${call}: the tab bar has no item ${index}`)
    return false
  }

  const startRefresh = (page: PageRecord): void => {
    if (page.entry.window.pullDownRefresh !== true || page.status.refreshing || page.status.unloaded) return
    page.status.refreshing = true
    pages.callHook(page, 'onPullDownRefresh')
  }

  return {
    tabBar,
    recorded,
    startRefresh,

    setNavigationBarTitle(title) {
      const page = pages.top()
      if (page) page.bar.title = String(title ?? '')
    },
    setNavigationBarColor({ frontColor, backgroundColor }) {
      const page = pages.top()
      if (!page) return
      page.bar.frontColor = frontColor.toLowerCase() === '#ffffff' ? '#ffffff' : '#000000'
      page.bar.backgroundColor = backgroundColor
    },
    setTitleBarButton(index: number, patch: TitleBarButtonPatch) {
      const page = pages.top()
      const button = page?.bar.buttons[index]
      if (!page || !button) {
        console.warn(`[window] setTitleBarButton: ${page?.route ?? 'no page'} has no title-bar button ${index}`)
        return
      }
      if (patch.text !== undefined) button.text = patch.text
      if (patch.width !== undefined) button.width = patch.width
      if (patch.color !== undefined) button.color = patch.color
    },
    setBackButtonVisible(visible) {
      const page = pages.top()
      if (page) page.bar.backButtonVisible = visible
    },

    showTabBar() {
      tabBar.visible = true
    },
    hideTabBar() {
      tabBar.visible = false
    },
    showTabBarRedDot(index) {
      if (tabIndexOk('showTabBarRedDot', index)) tabBar.dots[index] = true
    },
    hideTabBarRedDot(index) {
      if (tabIndexOk('hideTabBarRedDot', index)) tabBar.dots[index] = false
    },

    startPullDownRefresh() {
      const page = pages.top()
      if (page) startRefresh(page)
    },
    stopPullDownRefresh() {
      // Every indicator stops: a page that refreshed and was then covered must not keep spinning.
      for (const page of [...pages.tabPages.values(), ...pages.stack]) page.status.refreshing = false
    },
    pageScrollTo({ scrollTop, duration = 300 }) {
      if (!Number.isFinite(scrollTop)) return
      pages.top()?.view?.scrollTo(scrollTop, duration)
    },

    setScreenOrientation(orientation) {
      recorded.screenOrientation = orientation
    },
    setSystemNavigationBarColor(color) {
      recorded.systemNavigationBarColor = color
    },
  }
}
