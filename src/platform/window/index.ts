/*
 * Builds the app's one window runtime over its page runtime when the module loads, and offers the
 * contract's calls as thin forwards to it. Callers of the service and readers of the runtime
 * therefore work on the same tab bar state and recorded calls. The runtime factory and the frame
 * measures are passed on from here too.
 */
import type { WindowService } from '../types'
import { pagesRuntime } from '@/platform/pages'
import { createWindowRuntime, type WindowRuntime } from './window-service'

/** The app's title bar, tab bar and refresh, over the app's page runtime. */
export const windowRuntime: WindowRuntime = createWindowRuntime(pagesRuntime)

/** The window calls of the contract, bound to the app's runtime. */
export const windowService: WindowService = {
  setNavigationBarTitle: (title) => windowRuntime.setNavigationBarTitle(title),
  setNavigationBarColor: (options) => windowRuntime.setNavigationBarColor(options),
  setTitleBarButton: (index, patch) => windowRuntime.setTitleBarButton(index, patch),
  setBackButtonVisible: (visible) => windowRuntime.setBackButtonVisible(visible),
  showTabBar: () => windowRuntime.showTabBar(),
  hideTabBar: () => windowRuntime.hideTabBar(),
  // With five tab items, 0 to 4 are taken; 5, -1 or 1.5 only logs a warning and changes no dot.
  showTabBarRedDot: (index) => windowRuntime.showTabBarRedDot(index),
  hideTabBarRedDot: (index) => windowRuntime.hideTabBarRedDot(index),
  startPullDownRefresh: () => windowRuntime.startPullDownRefresh(),
  stopPullDownRefresh: () => windowRuntime.stopPullDownRefresh(),
  pageScrollTo: (options) => windowRuntime.pageScrollTo(options),
  setScreenOrientation: (orientation) => windowRuntime.setScreenOrientation(orientation),
  setSystemNavigationBarColor: (color) => windowRuntime.setSystemNavigationBarColor(color),
}

export { createWindowRuntime, type RecordedWindowCalls, type TabBarState, type WindowRuntime } from './window-service'
export {
  getFrameSize,
  getWindowMetrics,
  setFrameElement,
  setWindowMetricsProvider,
  type WindowMetrics,
  type WindowMetricsProvider,
} from './metrics'
