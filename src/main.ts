import { createApp, type ComponentOptions } from 'vue'
import App from './App.vue'
import { loadPopupModels, xt_show_mask, xt_show_pop } from './components/common-popup/popup'
import { appSettings, config } from './config'
import { loadManifest, loadPage, loadPageFiles } from './page-loader'
import { platform, preloadLayers } from './platform'
import { startManifest } from './start-pages'
import { store } from './store'
import { YES } from '@/domain/codes'
import { installMaintenance, loadMaintenanceOverlay } from './app/maintenance'
import { holdLaunchLink, launchLinkOf, loadLinkCheck } from './utils/navigate'
import { basic } from './utils/basic-mixin'
import { themePlugin } from './app/theme'
import { dropLaunchScreen } from './app/launch-screen'
import './styles/tokens.css'

/** `$utils`: small helpers every page and component may use. */
const appUtils = Object.freeze({
  /** The last path segment of the current page's route ("setting" on "/pages/me/setting"). */
  getPageUrl(): string {
    const pages = platform.getCurrentPages()
    return pages[pages.length - 1]?.route.split('/').pop() ?? ''
  },
  /** "是" for the first-login code, "否" for anything else. */
  isFirstLogin(code: unknown): '是' | '否' {
    return Number(code) === YES ? '是' : '否'
  },
})

// No page asks the translator for a text yet; it is made for the phone's language all the same,
// once the first page is drawn.
const loadTranslator = () => import('./locale').then(({ createTranslator }) => createTranslator(platform.getSystemInfoSync().language))

declare module 'vue' {
  interface ComponentCustomProperties {
    $utils: typeof appUtils
  }
}

async function start(): Promise<void> {
  // Development and test builds expose the fakes to browser tests; a "PRO" build never has them.
  if (import.meta.env.VITE_TEST_HOOKS === '1' && import.meta.env.VITE_APP_ENV !== 'PRO') {
    const testing = await import('./platform/testing')
    testing.installWindowHook()
  }
  const app = createApp(App)
  if (import.meta.env.VITE_TEST_HOOKS === '1' && import.meta.env.VITE_APP_ENV !== 'PRO') void import('./test-hooks').then((hooks) => hooks.installComponentHost(app._context))
  app.config.globalProperties.$utils = appUtils
  // A mixin made with defineComponent is typed for its own instances; app.mixin takes plain options.
  app.mixin(basic as ComponentOptions)
  app.use(store)
  app.use(themePlugin, { storage: platform })
  app.use(xt_show_pop)
  app.use(xt_show_mask)
  installMaintenance(app)
  platform.configureMapPage({ markerPage: appSettings.MAP_MARKER_URL })
  // The runtime opens the start-up page once the app object has launched (in its `created`).
  const started = platform.startPlatform(app, { manifest: startManifest, loadManifest, loadPage })
  // An address of a page (a shared link, a reload) opens that page once the app has started.
  holdLaunchLink(launchLinkOf(platform.getLaunchAddress(), config.shareUrl))
  app.mount('#app')
  try {
    await started
  } catch (error) {
    console.error('start: the entry page did not open', error)
    // no start-up page takes the launch screen
    dropLaunchScreen()
  } finally {
    performance.mark('app:first-render')
  }
  // Needed later, fetched now: the page table, the list of pages, the check of links the app did not
  // write, the code of the pop-up and of the maintenance overlay and the layers they draw in stay
  // out of the first render but are there when the first of them is used.
  for (const load of [loadManifest, loadPageFiles, loadLinkCheck, loadPopupModels, loadMaintenanceOverlay, preloadLayers, loadTranslator]) {
    load().catch((error: unknown) => console.warn('start: overlay code could not be fetched yet', error))
  }
}

void start()
