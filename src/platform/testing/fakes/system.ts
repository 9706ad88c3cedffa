import { watchInstalls, type InstallRecord } from '../../system/install'
import { newIntent, newIntentListenerCount, resetLaunch } from '../../system/launch'
import { watchOpenedDocuments } from '../../system/open-document'
import { watchOpenedUrls } from '../../system/open-url'
import { watchAppSettings, type SettingsIntent } from '../../system/settings'
import { registerFake } from '../registry'

const urls: string[] = []
watchOpenedUrls((url) => void urls.push(url))

/** Controls of the fake of what opens outside the app (also `window.__kestrova.system`). */
export const systemFake = {
  /** The addresses `openURL` was asked to open, oldest first. */
  openedUrls: () => [...urls],
  clearOpenedUrls: () => {
    urls.length = 0
  },
}

registerFake('system', systemFake)

const intents: SettingsIntent[] = []
watchAppSettings((intent) => void intents.push(intent))

/** The app's screens of the system settings asked for (also `window.__kestrova.settings`). */
export const settingsFake = {
  /** Oldest first. */
  opened: () => intents.map((intent) => ({ ...intent })),
  clear: () => {
    intents.length = 0
  },
}

registerFake('settings', settingsFake)

const documents: string[] = []
watchOpenedDocuments((filePath) => void documents.push(filePath))

/** The files handed to the document viewer (also `window.__kestrova.documents`). */
export const documentsFake = {
  /** Oldest first. */
  opened: () => [...documents],
  clear: () => {
    documents.length = 0
  },
}

registerFake('documents', documentsFake)

const installs: InstallRecord[] = []
watchInstalls((record) => void installs.push(record))

/** The packages handed to the system installer (also `window.__kestrova.install`). */
export const installFake = {
  /** Oldest first (a copy). */
  installs: () => installs.map((record) => ({ ...record })),
  clearInstalls: () => {
    installs.length = 0
  },
}

registerFake('install', installFake)

/** Controls of the launch fake (also `window.__kestrova.launch`). */
export const launchFake = {
  /** Brings the app to the front with these arguments, as another app would. */
  newintent: (argumentsText: string) => newIntent(String(argumentsText ?? '')),
  /** Back to no arguments and no listeners. */
  reset: () => resetLaunch(),
  listenerCount: () => newIntentListenerCount(),
}

registerFake('launch', launchFake)
