/**
 * The contract of the runtime layer: what pages and services may ask of the phone's runtime.
 * Every service lives in its own folder and implements one of the interfaces below.
 */

// ---------------------------------------------------------------------------------------------
// App manifest: the page table, window defaults and tab bar, handed over by the app at start.

export interface TitleBarButton {
  /** Text label, or a glyph of `fontSrc` when `glyph` is set. */
  text?: string
  glyph?: string
  fontSrc?: string
  /** What a glyph button does, for a screen reader ("积分规则"); a text button is named by its text. */
  label?: string
  fontSize: number
  color: string
  /** Width in px; 0 hides the button; absent means the platform's width. */
  width?: number
}

export interface WindowStyle {
  /** No native title bar: the page draws its own header below the status bar. */
  customBar?: boolean
  pullDownRefresh?: boolean
  /** White title and status-bar text over a dark header. */
  whiteText?: boolean
  /** Window background, seen when the page is pulled or bounces. */
  background?: string
  /** Overscroll bounce; on unless set to false. */
  bounce?: boolean
  /** iOS swipe-back gesture; on unless set to false. */
  swipeBack?: boolean
  /** The bar iOS shows above the soft keyboard; on unless set to false. */
  keyboardBar?: boolean
  buttons?: readonly TitleBarButton[]
}

export interface PageEntry {
  /** "/pages/<area>/<page>" */
  route: string
  title: string
  /** Back key leaves the app from here. */
  root?: boolean
  tab?: boolean
  /** Drawn natively on a phone; here it is an ordinary page. */
  native?: boolean
  window: WindowStyle
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  /** Unselected text colour; absent means the platform's default. */
  color?: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  /** px */
  height: number
  items: readonly TabBarItem[]
}

export interface WindowDefaults {
  titleColor: 'black' | 'white'
  titleBackground: string
  background: string
}

export interface AppManifest {
  name: string
  entryPage: string
  /** ms, for requests, uploads and downloads */
  networkTimeout: number
  windowDefaults: WindowDefaults
  tabBar: TabBarConfig
  pages: readonly PageEntry[]
}

/** Loads the component of a route; undefined, or a promise of undefined, when the page is not built. */
export type PageLoader = (route: string) => Promise<unknown> | undefined

// ---------------------------------------------------------------------------------------------
// Pages

/** The parsed query of a route: every value decoded once, as text. */
export type PageQuery = Record<string, string>

export interface PlatformError {
  errMsg: string
}

export interface EventChannel {
  emit(event: string, ...args: unknown[]): void
  on(event: string, handler: (...args: unknown[]) => void): void
  once(event: string, handler: (...args: unknown[]) => void): void
  off(event: string, handler?: (...args: unknown[]) => void): void
}

export interface OpenPageOptions {
  /** Handlers the opened page can reach through its opener's event channel. */
  events?: Record<string, (...args: unknown[]) => void>
}

/** One page on the stack, as `getCurrentPages()` reports it. */
export interface PageInstance {
  readonly id: number
  readonly route: string
  readonly options: PageQuery
  readonly entry: PageEntry
  /** The mounted page component's public instance, once mounted. */
  readonly vm: unknown
}

export interface PagesService {
  navigateTo(url: string, options?: OpenPageOptions): Promise<{ eventChannel: EventChannel }>
  redirectTo(url: string): Promise<void>
  reLaunch(url: string): Promise<void>
  switchTab(url: string): Promise<void>
  navigateBack(delta?: number): Promise<void>
  getCurrentPages(): PageInstance[]
}

export interface BusService {
  $on(event: string, handler: (...args: unknown[]) => void): void
  $once(event: string, handler: (...args: unknown[]) => void): void
  /** Without a handler, removes every handler of the event; without arguments, all of them. */
  $off(event?: string, handler?: (...args: unknown[]) => void): void
  $emit(event: string, ...args: unknown[]): void
}

/** A hook that sees the back key before pages do; returns true when it consumed the press. */
export type BackKeyHandler = () => boolean

/** What `onBackPress` is told: the back key (or the title bar's back arrow), or `navigateBack`. */
export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

export interface PageScrollEvent {
  scrollTop: number
}

export interface TitleBarButtonTapEvent {
  index: number
  text: string
}

// ---------------------------------------------------------------------------------------------
// Window: title bar, tab bar, refresh

export interface TitleBarButtonPatch {
  text?: string
  width?: number
  color?: string
}

export interface WindowService {
  setNavigationBarTitle(title: string): void
  setNavigationBarColor(options: { frontColor: '#000000' | '#ffffff'; backgroundColor: string }): void
  setTitleBarButton(index: number, patch: TitleBarButtonPatch): void
  setBackButtonVisible(visible: boolean): void
  showTabBar(): void
  hideTabBar(): void
  showTabBarRedDot(index: number): void
  hideTabBarRedDot(index: number): void
  startPullDownRefresh(): void
  stopPullDownRefresh(): void
  pageScrollTo(options: { scrollTop: number; duration?: number }): void
  /** Locks the screen orientation (recorded; a browser window cannot turn). */
  setScreenOrientation(orientation: 'portrait-primary'): void
  /** Android system navigation-bar colour (recorded; no such bar in a browser). */
  setSystemNavigationBarColor(color: string): void
}

// ---------------------------------------------------------------------------------------------
// Feedback

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms, 1500 unless given */
  duration?: number
  mask?: boolean
  position?: 'top' | 'center' | 'bottom'
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: readonly string[]
  itemColor?: string
  title?: string
}

export interface FeedbackService {
  showToast(options: ToastOptions): void
  hideToast(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  showLoading(options?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  /** Resolves with the tapped index; rejects with `{ errMsg: 'showActionSheet:fail cancel' }`. */
  showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }>
}

// ---------------------------------------------------------------------------------------------
// Storage

/** What a key holds: nothing, data that is not ours (not JSON), or a value. */
export type StorageEntry<T = unknown> = { kind: 'absent' } | { kind: 'unreadable' } | { kind: 'value'; value: T }

export interface StorageService {
  /**
   * What the key holds, telling an unreadable value from an absent one: for a reader that must
   * refuse a broken hand-off rather than start afresh.
   */
  readStorageSync<T = unknown>(key: string): StorageEntry<T>
  /** The stored value, or undefined when absent or unreadable. */
  getStorageSync<T = unknown>(key: string): T | undefined
  setStorageSync(key: string, value: unknown): void
  removeStorageSync(key: string): void
  clearStorageSync(): void
  /** Our keys, and their size in kB. */
  getStorageInfoSync(): { keys: string[]; currentSize: number }
  getStorage<T = unknown>(key: string): Promise<T | undefined>
  setStorage(key: string, value: unknown): Promise<void>
  removeStorage(key: string): Promise<void>
}

// ---------------------------------------------------------------------------------------------
// Network

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RequestOptions {
  url: string
  method?: HttpMethod
  data?: unknown
  header?: Record<string, string>
  /** ms; the app's network time-out (60000) unless given */
  timeout?: number
}

export interface RequestResult<T = unknown> {
  statusCode: number
  /** The parsed JSON body, or the text when it is not JSON. */
  data: T
  header: Record<string, string>
  errMsg: string
}

export interface UploadOptions {
  url: string
  /** A file path handed out by this runtime (picked image, download, canvas export). */
  filePath: string
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

export interface UploadResult {
  statusCode: number
  data: string
  errMsg: string
}

export interface DownloadProgress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
  onProgress?: (progress: DownloadProgress) => void
}

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
  errMsg: string
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface SavedFileInfo {
  /** bytes */
  size: number
  /** ms since the epoch */
  createTime: number
}

export interface NetworkService {
  request<T = unknown>(options: RequestOptions): Promise<RequestResult<T>>
  uploadFile(options: UploadOptions): Promise<UploadResult>
  downloadFile(options: DownloadOptions): Promise<DownloadResult>
  getNetworkType(): Promise<{ networkType: NetworkType }>
  onNetworkStatusChange(handler: (status: { isConnected: boolean; networkType: NetworkType }) => void): () => void
  /** Makes a lasting copy of a file the runtime handed out (a download, a picked image); it survives a reload. */
  saveFile(tempFilePath: string): Promise<{ savedFilePath: string }>
  /** Rejects with `{ errMsg: 'getSavedFileInfo:fail file not found' }` when the file is gone. */
  getSavedFileInfo(path: string): Promise<SavedFileInfo>
  /** A URL an `<img>` or `<video>` can show, for any file path the runtime handed out. */
  readFileAsUrl(path: string): Promise<string>
  removeSavedFile(path: string): Promise<void>
}

// ---------------------------------------------------------------------------------------------
// Device

export interface SafeArea {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

export interface SystemInfo {
  platform: 'android' | 'ios'
  osName: 'android' | 'ios'
  osVersion: string
  /** The runtime's own platform name; "app" on the phone. */
  uniPlatform: 'app'
  brand: string
  model: string
  pixelRatio: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  /** px; 0 in a browser unless a test sets it */
  statusBarHeight: number
  safeArea: SafeArea
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  deviceId: string
  appName: string
  appVersion: string
  appVersionCode: number
  language: string
}

export interface DeviceService {
  getSystemInfoSync(): SystemInfo
  getSystemInfo(): Promise<SystemInfo>
}
