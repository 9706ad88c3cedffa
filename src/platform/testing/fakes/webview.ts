import { watchLoadedViews, type LoadedView } from '../../webview/loaded-views'
import { registerFake } from '../registry'

const views: LoadedView[] = []

watchLoadedViews((view) => {
  views.push(view)
  return () => {
    const at = views.indexOf(view)
    if (at >= 0) views.splice(at, 1)
  }
})

/** Controls of the web-view fake (also `window.__kestrova.webview`). */
export const webviewFake = {
  /** The web views on screen, oldest first. */
  views: () => views.map((view) => ({ address: view.address(), overridePattern: view.overridePattern() })),
  /**
   * The page in the newest web view goes to `url` (a phone's web view sees every such navigation,
   * also to other apps' schemes, which a browser frame hides from the app). False when no web view
   * is on screen.
   */
  pageNavigates: (url: string): boolean => {
    const view = views[views.length - 1]
    if (!view) return false
    view.goTo(String(url))
    return true
  },
}

registerFake('webview', webviewFake)
