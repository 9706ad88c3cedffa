import { authService } from './auth'
import { bus } from './bus'
import { device, deviceWindowMetrics } from './device'
import { clipboardService } from './device/clipboard'
import { phoneService } from './device/phone'
import type { cacheService as CacheService } from './device/cache'
import { feedback, feedbackBackKey } from './feedback'
import type { GetLocationOptions, OpenLocationOptions } from './location'
import { configureMapPage } from './location/map-page'
import { loadNativeModule } from './native'
import type { chooseImage as ChooseImage } from './media/pick-image'
import type { PreviewImageOptions } from './media'
import type { SaveToAlbumOptions } from './media/album'
import type { PaintLayout } from './painter/painter'
import { network } from './network'
import { overlay } from './overlay'
import { configurePages, onAppHide, onAppShow, onBackKey, pages } from './pages'
import { installPageHooks } from './pages/hooks'
import { getLaunchAddress, startPlatform } from './shell/start'
import { pushService } from './push'
import type { ScanCodeOptions } from './scanner/scan-code'
import type { NavigateToMiniProgramOptions, ShareOptions } from './share'
import { storage } from './storage'
import { openURL } from './system'
import { launchService } from './system/launch'
import { openAppSettings } from './system/settings'
import { openDocument } from './system/open-document'
import { setWindowMetricsProvider, windowService } from './window'

/** The image preview is a heavy widget: it loads when first asked for, not with the app. */
function previewImage(options: PreviewImageOptions): void {
  import('./media')
    .then(({ media }) => media.previewImage(options))
    .catch((error: unknown) => console.error('previewImage: the preview could not be loaded', error))
}

/** Picking and cropping pictures loads with the first pick. */
const chooseImage: typeof ChooseImage = (options) => import('./media/pick-image').then((module) => module.chooseImage(options))

type Cache = typeof CacheService
/** The cache size and clearing load when the settings ask for them. */
const cacheService: Cache = {
  getCacheSize: () => import('./device/cache').then((module) => module.getCacheSize()),
  clearCache: () => import('./device/cache').then((module) => module.clearCache()),
  readCacheEntries: () => import('./device/cache').then((module) => module.readCacheEntries()),
  removeCacheEntry: (entry) => import('./device/cache').then((module) => module.removeCacheEntry(entry)),
}

/** Reading a picked picture as Base64 loads with its first use. */
const imageToBase64 = (path: string) => import('./media/base64').then((module) => module.imageToBase64(path))

/** Location, the map app, sharing and the mini-programs load with their first use. */
const locationService = {
  getLocation: (options?: GetLocationOptions) => import('./location/location').then((module) => module.getLocation(options)),
  openLocation: (options: OpenLocationOptions) => import('./location/open-location').then((module) => module.openLocation(options)),
  chooseLocation: () => import('./location/choose-location').then((module) => module.chooseLocation()),
}
const shareService = {
  share: (options: ShareOptions) => import('./share/share').then((module) => module.share(options)),
  getShareServices: () => import('./share/mini-program').then((module) => module.getShareServices()),
  navigateToMiniProgram: (options: NavigateToMiniProgramOptions) => import('./share/mini-program').then((module) => module.navigateToMiniProgram(options)),
}

/** The poster painter and the album load with their first use. */
const painterService = {
  paint: (canvas: HTMLCanvasElement, layout: PaintLayout, pixelRatio?: number) => import('./painter/painter').then((module) => module.paint(canvas, layout, pixelRatio)),
  canvasToTempFilePath: (canvas: HTMLCanvasElement, quality?: number) => import('./painter/painter').then((module) => module.canvasToTempFilePath(canvas, quality)),
  saveImageToPhotosAlbum: (options: SaveToAlbumOptions) => import('./media/album').then((module) => module.saveImageToPhotosAlbum(options)),
}

/** The code scanner and its decoder load with the first scan. */
const scanCode = (options?: ScanCodeOptions) => import('./scanner/scan-code').then((module) => module.scanCode(options))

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
  ...phoneService,
  ...clipboardService,
  ...cacheService,
  ...overlay,
  previewImage,
  chooseImage,
  imageToBase64,
  ...locationService,
  ...shareService,
  ...painterService,
  scanCode,
  ...authService,
  ...pushService,
  ...launchService,
  openURL,
  openDocument,
  openAppSettings,
  loadNativeModule,
  onBackKey,
  onAppHide,
  onAppShow,
  configurePages,
  configureMapPage,
  startPlatform,
  getLaunchAddress,
  installPageHooks,
}

export type Platform = typeof platform

export { PageStackView, PhoneFrame, PlatformRoot, preloadLayers, startPlatform } from './shell'
export { installPageHooks } from './pages/hooks'
export * from './types'
// The web view (`@/platform/webview`) and the package installer (`@/platform/system/install`) are
// imported from their folders by the few pages that use them, so they stay out of the start-up chunk.
