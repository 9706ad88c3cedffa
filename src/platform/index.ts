import { bus } from './bus'
import { device, deviceWindowMetrics } from './device'
import { feedback, feedbackBackKey } from './feedback'
import { locationService } from './location'
import { loadNativeModule } from './native'
import { media } from './media'
import { network } from './network'
import { overlay } from './overlay'
import { configurePages, onAppHide, onAppShow, onBackKey, pages } from './pages'
import { installPageHooks } from './pages/hooks'
import { startPlatform } from './shell/start'
import { pushService } from './push'
import { shareService } from './share'
import { storage } from './storage'
import { openURL } from './system'
import { openAppSettings } from './system/settings'
import { setWindowMetricsProvider, windowService } from './window'

// The title bar follows the device's status-bar height; an open dialog or sheet takes the back
// key before the pages do.
setWindowMetricsProvider(deviceWindowMetrics)
onBackKey(feedbackBackKey)

/** The runtime's one entry: `platform.navigateTo(...)`, `platform.showToast(...)`, `platform.getStorageSync(...)`. */
export const platform = {
  ...pages,
  ...bus,
  ...windowService,
  ...feedback,
  ...storage,
  ...network,
  ...device,
  ...overlay,
  ...media,
  ...locationService,
  ...shareService,
  ...pushService,
  openURL,
  openAppSettings,
  loadNativeModule,
  onBackKey,
  onAppHide,
  onAppShow,
  configurePages,
  startPlatform,
  installPageHooks,
}

export type Platform = typeof platform

export { PageStackView, PhoneFrame, PlatformRoot, startPlatform } from './shell'
export { installPageHooks } from './pages/hooks'
export * from './types'
export { WebView, loadableAddress, type WebViewMessage } from './webview'
export { installPackage, installedPackages, clearInstalledPackages, type InstallOptions, type InstallRecord } from './system/install'
