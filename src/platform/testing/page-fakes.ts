import { pages, pagesRuntime } from '../pages'
import { windowRuntime } from '../window'
import { registerFake } from './registry'

/** Lets a browser test move around the app the way the phone's runtime would, and look at it. */
export const pagesFake = {
  navigateTo: (url: string) => pages.navigateTo(url).then(() => undefined),
  redirectTo: (url: string) => pages.redirectTo(url),
  reLaunch: (url: string) => pages.reLaunch(url),
  switchTab: (url: string) => pages.switchTab(url),
  navigateBack: (delta?: number) => pages.navigateBack(delta),
  /** The stack from the bottom, as route and query. */
  current: () => pages.getCurrentPages().map((page) => ({ route: page.route, options: { ...page.options } })),
  pressBackKey: () => pagesRuntime.pressBackKey(),
}

export const windowFake = {
  recorded: () => ({ ...windowRuntime.recorded }),
}

registerFake('pages', pagesFake)
registerFake('window', windowFake)
