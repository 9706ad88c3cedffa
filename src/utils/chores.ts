/* eslint-disable vue/one-component-per-file -- the two host mixins are built from one base */
import { defineComponent } from 'vue'
import { getAppConfigApi, getAppVersionApi } from '@/api/common'
import type { AppVersionInfo, AppVersionQuery, SplashConfig } from '@/api/types/common'
import type { PopupMessage } from '@/api/types/user'
import { queryListBall, setMessageReadApi } from '@/api/user'
import type { PopupEvent, PopupOptions } from '@/components/common-popup'
import { ROUTES } from '@/routes'
import { platform } from '@/platform'
import { store } from '@/store'
import type { AppUser } from '@/store/types'
import { hasUserId } from './session'
import { requestErrorText } from './request'
import { storageKeys } from './storage-keys'
import { isRecord } from './is-record'
import { nav } from './navigate'

/** App-wide event: no update dialog stands in the way, the pop-up message queue may start. */
export const SHOW_POP_EVENT = 'showPop'

/** The dialog the host page places as `<update-dialog id="ud_version" ref="ud_version" @event="updateCancel">`. */
export const UPDATE_DIALOG_REF = 'ud_version'

const ANDROID_VERSION_TYPE = 17021001
const IOS_VERSION_TYPE = 17021002
/** `msgType` of a message whose link is a web address for the in-app web page. */
const WEB_LINK_MESSAGE = 1
/** The in-app web page loads the address left under `long_url` when opened with this `url`. */
const STORED_ADDRESS = '1111'

/** The saved splash, under storage key `config_info`. */
export interface SavedSplash {
  filePath: string
  version: SplashConfig['versionCode']
  type: SplashConfig['contentType']
  url: string
}

/** What the chores need of the page that hosts them (the mixins give a page all of it). */
export interface ChoresHost {
  /** The store's user, read when the chores start. */
  user: AppUser
  /** The installed app's version code; 0 until read. */
  versionNum: number
  /** True while the host page is hidden. */
  isPageHide: boolean
  $refs: Record<string, unknown>
  $showPop(options: PopupOptions): Promise<PopupEvent>
  $hidePop(): void
  $showMask(): unknown
  $hideMask(): void
}

interface UpdateDialogHandle {
  showDialog(info: AppVersionInfo): void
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

function updateDialogOf(host: ChoresHost): UpdateDialogHandle | undefined {
  const ref = host.$refs[UPDATE_DIALOG_REF]
  const dialog = Array.isArray(ref) ? ref[0] : ref
  return isRecord(dialog) && typeof dialog.showDialog === 'function' ? (dialog as unknown as UpdateDialogHandle) : undefined
}

/**
 * The version check: offers a newer version through the host's update dialog while the host is
 * shown; emits `showPop` when there is none. A failed request ends it (logged).
 */
export async function getAppVersion(host: ChoresHost): Promise<void> {
  let info: AppVersionInfo
  try {
    info = await getAppVersionApi(versionRequestOf(host.user, platform.getSystemInfoSync().platform))
  } catch (error) {
    console.warn(`chores: the version check failed: ${requestErrorText(error)}`)
    return
  }
  const offered = versionCodeOf(isRecord(info) ? info.VERSION_CODE : undefined)
  const installed = versionCodeOf(host.versionNum)
  if (offered === undefined || installed === undefined || offered <= installed) {
    platform.$emit(SHOW_POP_EVENT)
    return
  }
  if (host.isPageHide) return
  const dialog = updateDialogOf(host)
  if (!dialog) {
    console.error(`chores: a newer version is out, but the host page has no "${UPDATE_DIALOG_REF}" dialog`)
    return
  }
  dialog.showDialog(info)
}

/** The update dialog was hidden: the pop-up message queue may start. */
export function updateCancel(): void {
  platform.$emit(SHOW_POP_EVENT)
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
  const saved: SavedSplash = { filePath: savedFilePath, version: config.versionCode, type: config.contentType, url: config.url }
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

/**
 * Starts the chores on a host page: reads the store's user and, in the native app, the installed
 * version code, then runs the version check and the splash check side by side.
 */
export function initRequest(host: ChoresHost): void {
  host.user = { ...store.state.user.user }
  const info = platform.getSystemInfoSync()
  if (info.uniPlatform !== 'app') return
  host.versionNum = info.appVersionCode
  void getAppVersion(host)
  void getAppConfigInfo()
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
export async function doPop(host: ChoresHost, list: readonly PopupMessage[], index: number): Promise<void> {
  try {
    const message = list[index]
    const options = popupOptionsOf(message, index, list.length)
    setMessageReadApi({ id: message.id, kestrovaFlag: message.kestrovaFlag ?? '' }).catch((error: unknown) => {
      console.warn(`chores: message ${String(message.id)} could not be marked read: ${requestErrorText(error)}`)
    })
    const { types } = await host.$showPop(options)
    if (types === 'confirm' && index < list.length - 1) {
      host.$hidePop()
      await doPop(host, list, index + 1)
      return
    }
    if (types !== 'confirm' && types !== 'cancel' && types !== 'skip') return
    host.$hidePop()
    host.$hideMask()
    if (types === 'cancel') openLink(message)
  } catch (error) {
    // Whatever went wrong, the queue must not leave the mask over the page.
    console.error('chores: the pop-up message queue stopped', error)
    host.$hidePop()
    host.$hideMask()
  }
}

/** The pop-up message queue, for a signed-in user: the mask, then the messages one by one. */
export async function checkShowPop(host: ChoresHost): Promise<void> {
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
    await host.$showMask()
  } catch (error) {
    console.error('chores: the mask could not be shown', error)
    return
  }
  await doPop(host, list, 0)
}

/** The version check and the splash check, for a host page that shows no pop-up messages (the owner dashboard). */
const choresBase = defineComponent({
  data() {
    return {
      user: {} as AppUser,
      versionNum: 0,
      isPageHide: false,
    }
  },
  onShow() {
    this.isPageHide = false
  },
  onHide() {
    this.isPageHide = true
  },
  methods: {
    initRequest(): void {
      initRequest(this)
    },
    getAppVersion(): Promise<void> {
      return getAppVersion(this)
    },
    getAppConfigInfo(): Promise<void> {
      return getAppConfigInfo()
    },
    downloadFile(config: SplashConfig): Promise<void> {
      return downloadFile(config)
    },
    updateCancel(): void {
      updateCancel()
    },
  },
})

/**
 * For the owner dashboard: `mixins: [appChoresWithoutQueue]` runs the version check and the splash
 * check when the page loads. The page places the update dialog; it does not listen to `showPop`.
 */
export const appChoresWithoutQueue = defineComponent({
  mixins: [choresBase],
  onLoad() {
    this.initRequest()
  },
})

/**
 * For the featured tab: `mixins: [appChores]` runs the version check and the splash check when the
 * page is created and the pop-up message queue on `showPop`, from the page's load until it is first
 * hidden. The page places the update dialog.
 */
export const appChores = defineComponent({
  mixins: [choresBase],
  created() {
    this.initRequest()
  },
  onLoad() {
    platform.$on(SHOW_POP_EVENT, this.checkShowPop)
  },
  onHide() {
    platform.$off(SHOW_POP_EVENT)
  },
  methods: {
    checkShowPop(): Promise<void> {
      return checkShowPop(this)
    },
    doPop(_host: unknown, list: readonly PopupMessage[], index: number): Promise<void> {
      return doPop(this, list, index)
    },
  },
})
