import { getAppConfigApi, getAppVersionApi } from '@/api/common'
import type { AppVersionInfo, AppVersionQuery, SplashConfig } from '@/api/types/common'
import type { PopupMessage } from '@/api/types/user'
import { queryListBall, setMessageReadApi } from '@/api/user'
import type { PopupOptions } from '@/components/common-popup'
// The pop-up's service alone: its drawing code loads with the first pop-up shown.
import { hideMask, hidePop, showMask, showPop } from '@/components/common-popup/popup'
import type { UpdateDialogHandle } from '@/components/update-dialog'
import { ROUTES } from '@/routes'
import { platform } from '@/platform'
import { store } from '@/store'
import type { AppUser } from '@/store/types'
import { events } from '@/utils/events'
import { isRecord } from '@/utils/is-record'
import { nav } from '@/utils/navigate'
import { requestErrorText } from '@/utils/request-error'
import { hasUserId } from '@/utils/session'
import { storageKeys } from '@/utils/storage-keys'
import type { SavedSplash } from './splash'

// The home page's chores: the version check, the splash check and the queue of server pop-up
// messages. The home page keeps one `homeChores()` and tells it when it starts, shows and hides.

const ANDROID_VERSION_TYPE = 17021001
const IOS_VERSION_TYPE = 17021002
/** `msgType` of a message whose link is a web address for the in-app web page. */
const WEB_LINK_MESSAGE = 1
/** The in-app web page loads the address left under `long_url` when opened with this `url`. */
const STORED_ADDRESS = '1111'

/** What the version check knows of the page that offers the update. */
export interface VersionCheck {
  /** The store's user, read when the chores started. */
  user: AppUser
  /** The installed app's version code; 0 until read. */
  versionNum: number
  /** True while the page is hidden: a newer version is then not offered. */
  hidden(): boolean
  /** The page's update dialog. */
  dialog(): UpdateDialogHandle | null | undefined
}

function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** Equal by value: a text that holds the same number counts as the number. */
function sameValue(a: unknown, b: unknown): boolean {
  const x = numberOf(a)
  const y = numberOf(b)
  return x !== undefined && y !== undefined ? x === y : a === b
}

/** A version code as a decimal integer: a number's whole part, or the leading digits of a text. */
export function versionCodeOf(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  const code = Number.parseInt(String(value), 10)
  return Number.isNaN(code) ? undefined : code
}

/** The version request for a user on a platform; `versionType` only on Android and iOS. */
export function versionRequestOf(user: AppUser, os: string): AppVersionQuery {
  const query: AppVersionQuery = { userId: user.id ?? '', province: user.province ?? '', cityId: user.city ?? '' }
  if (os === 'android') query.versionType = ANDROID_VERSION_TYPE
  else if (os === 'ios') query.versionType = IOS_VERSION_TYPE
  return query
}

/** The confirm label of message `index` of `count`: "关闭", "下一条 1/3" … "完成 3/3". */
export function confirmLabelOf(index: number, count: number): string {
  if (count === 1) return '关闭'
  return `${index === count - 1 ? '完成' : '下一条'} ${index + 1}/${count}`
}

function hasMsgType(message: PopupMessage): boolean {
  const type = message.msgType
  return !(type === undefined || type === null || type === '' || Number(type) === 0)
}

/** Title and text of a message; a `msgContent` that is no JSON object is shown as it is. */
function textsOf(message: PopupMessage): { title: string; content: string } {
  const title = typeof message.title === 'string' ? message.title : ''
  const raw = typeof message.msgContent === 'string' ? message.msgContent : ''
  if (!hasMsgType(message)) return { title, content: raw }
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch (error) {
    console.warn(`chores: message ${String(message.id)} should carry JSON, shown as text: ${requestErrorText(error)}`)
    return { title, content: raw }
  }
  if (!isRecord(parsed)) return { title, content: raw }
  return {
    title: typeof parsed.title === 'string' ? parsed.title : title,
    content: typeof parsed.text === 'string' ? parsed.text : raw,
  }
}

/** The pop-up options of message `index` of `count`. */
export function popupOptionsOf(message: PopupMessage, index: number, count: number): PopupOptions {
  const link = typeof message.jumpToUrl === 'string' ? message.jumpToUrl : ''
  return {
    ...textsOf(message),
    cancelVal: link ? (hasMsgType(message) ? '去评价' : '去查看') : '',
    delCancel: !link,
    confirmVal: confirmLabelOf(index, count),
    backOff: true,
    skip: count > 1,
  }
}

/**
 * The version check: offers a newer version through the page's update dialog while the page is
 * shown; emits `showPop` when there is none. A failed request ends it (logged).
 */
export async function getAppVersion(check: VersionCheck): Promise<void> {
  let info: AppVersionInfo
  try {
    info = await getAppVersionApi(versionRequestOf(check.user, platform.getSystemInfoSync().platform))
  } catch (error) {
    console.warn(`chores: the version check failed: ${requestErrorText(error)}`)
    return
  }
  const offered = versionCodeOf(isRecord(info) ? info.VERSION_CODE : undefined)
  const installed = versionCodeOf(check.versionNum)
  if (offered === undefined || installed === undefined || offered <= installed) {
    platform.$emit(events.showPop)
    return
  }
  if (check.hidden()) return
  const dialog = check.dialog()
  if (!dialog) {
    console.error('chores: a newer version is out, but the page shows no update dialog')
    return
  }
  dialog.showDialog(info)
}

/** The update dialog was hidden: the pop-up message queue may start. */
export function updateCancel(): void {
  platform.$emit(events.showPop)
}

/**
 * Downloads the splash file of `config` and keeps it as a lasting file under `config_info`. A
 * failed download, a status other than 200 or a failed save leave `config_info` as it was.
 */
export async function downloadFile(config: SplashConfig): Promise<void> {
  let tempFilePath: string
  try {
    const result = await platform.downloadFile({ url: config.fileName })
    if (result.statusCode !== 200) {
      console.warn(`chores: the splash download answered status ${result.statusCode}`)
      return
    }
    tempFilePath = result.tempFilePath
  } catch (error) {
    console.warn(`chores: the splash download failed: ${requestErrorText(error)}`)
    return
  }
  let savedFilePath: string
  try {
    ;({ savedFilePath } = await platform.saveFile(tempFilePath))
  } catch (error) {
    console.warn(`chores: the splash file could not be saved: ${requestErrorText(error)}`)
    return
  }
  const saved: SavedSplash = { filePath: savedFilePath, version: config.versionCode, type: numberOf(config.contentType), url: config.url }
  platform.setStorageSync(storageKeys.config_info, saved)
}

/** The splash check: downloads the next splash when the back end has a version the phone has not saved. */
export async function getAppConfigInfo(): Promise<void> {
  let config: SplashConfig | null
  try {
    config = await getAppConfigApi()
  } catch (error) {
    console.warn(`chores: the splash setting could not be read: ${requestErrorText(error)}`)
    return
  }
  if (!isRecord(config) || Object.keys(config).length === 0) return
  try {
    const saved = platform.getStorageSync<unknown>(storageKeys.config_info)
    if (isRecord(saved)) {
      if (!sameValue(saved.version, config.versionCode)) await downloadFile(config)
    } else if (!sameValue(config.versionCode, 1) && config.fileName) {
      await downloadFile(config)
    }
  } catch (error) {
    console.warn('chores: the splash check stopped', error)
  }
}

function openLink(message: PopupMessage): void {
  const link = typeof message.jumpToUrl === 'string' ? message.jumpToUrl : ''
  if (Number(message.msgType) === WEB_LINK_MESSAGE) {
    platform.setStorageSync(storageKeys.long_url, link)
    void nav.to(ROUTES.webview, { url: STORED_ADDRESS, linkid: String(message.linkId ?? '') })
    return
  }
  void nav.link(link)
}

/**
 * Shows message `index` of `list` and acts on the answer: the link button opens the link, "跳过"
 * ends the queue, the confirm button goes on to the next message or ends the queue. The message
 * is marked read as it is shown.
 */
export async function doPop(list: readonly PopupMessage[], index: number): Promise<void> {
  try {
    const message = list[index]
    const options = popupOptionsOf(message, index, list.length)
    setMessageReadApi({ id: message.id, kestrovaFlag: message.kestrovaFlag ?? '' }).catch((error: unknown) => {
      console.warn(`chores: message ${String(message.id)} could not be marked read: ${requestErrorText(error)}`)
    })
    const { types } = await showPop(options)
    if (types === 'confirm' && index < list.length - 1) {
      hidePop()
      await doPop(list, index + 1)
      return
    }
    if (types !== 'confirm' && types !== 'cancel' && types !== 'skip') return
    hidePop()
    hideMask()
    if (types === 'cancel') openLink(message)
  } catch (error) {
    // Whatever went wrong, the queue must not leave the mask over the page.
    console.error('chores: the pop-up message queue stopped', error)
    hidePop()
    hideMask()
  }
}

/** The pop-up message queue, for a signed-in user: the mask, then the messages one by one. */
export async function checkShowPop(): Promise<void> {
  if (!hasUserId(store.state.user.user)) return
  let list: PopupMessage[] = []
  try {
    const answer = await queryListBall()
    if (Array.isArray(answer)) list = answer.filter(isRecord) as PopupMessage[]
  } catch (error) {
    console.warn(`chores: the pop-up messages could not be read: ${requestErrorText(error)}`)
  }
  if (list.length === 0) return
  try {
    await showMask()
  } catch (error) {
    console.error('chores: the mask could not be shown', error)
    return
  }
  await doPop(list, 0)
}

/**
 * The chores of one home page. The featured tab keeps one in its `data()` and calls `start` when
 * it is created, `listen` when it loads, `shown` and `hidden` from its show and hide hooks; the
 * owner dashboard calls `start` when it loads and never `listen`. Both place the update dialog
 * (`ref="ud_version"`) and hand `updateCancel` its `event`.
 *
 * ```ts
 * data() { return { chores: homeChores() } }
 * created() { this.chores.start(() => this.$refs.ud_version as UpdateDialogHandle | undefined) }
 * onLoad() { this.chores.listen() }
 * onShow() { this.chores.shown() }
 * onHide() { this.chores.hidden() }
 * onUnload() { this.chores.unloaded() }
 * // <update-dialog id="ud_version" ref="ud_version" @event="chores.updateCancel()" />
 * ```
 */
export interface HomeChores {
  /** The installed app's version code; 0 until the chores have started in the native app. */
  readonly versionNum: number
  /** True while the page is hidden. */
  readonly pageHidden: boolean
  /**
   * Reads the store's user and, in the native app, the installed version code, then runs the
   * version check and the splash check side by side. `dialog` gives the page's update dialog.
   */
  start(dialog: () => UpdateDialogHandle | null | undefined): void
  /** From now until the page is first hidden or unloaded, `showPop` starts the pop-up message queue. */
  listen(): void
  shown(): void
  hidden(): void
  /** The page has left the stack (a relaunch unloads it without hiding it): `showPop` no longer reaches it. */
  unloaded(): void
  /** The update dialog was hidden: the pop-up message queue may start. */
  updateCancel(): void
}

/** The chores of a home page (see `HomeChores`). */
export function homeChores(): HomeChores {
  let versionNum = 0
  let pageHidden = false
  let listening = false
  return {
    get versionNum() {
      return versionNum
    },
    get pageHidden() {
      return pageHidden
    },
    start(dialog) {
      const user: AppUser = { ...store.state.user.user }
      const info = platform.getSystemInfoSync()
      if (info.uniPlatform !== 'app') return
      versionNum = info.appVersionCode
      void getAppVersion({ user, versionNum, hidden: () => pageHidden, dialog })
      void getAppConfigInfo()
    },
    listen() {
      listening = true
      // One queue per showPop, whichever featured tab registered it: the tab a relaunch replaced
      // was unloaded without being hidden.
      platform.$off(events.showPop, checkShowPop)
      platform.$on(events.showPop, checkShowPop)
    },
    shown() {
      pageHidden = false
    },
    hidden() {
      pageHidden = true
      if (!listening) return
      // Every listener goes: a showPop that comes later starts no queue.
      listening = false
      platform.$off(events.showPop)
    },
    unloaded() {
      if (!listening) return
      listening = false
      platform.$off(events.showPop, checkShowPop)
    },
    updateCancel,
  }
}
