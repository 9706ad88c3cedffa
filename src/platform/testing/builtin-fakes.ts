/*
 * Gives tests a small control surface over the network, device, feedback and storage services. The
 * objects keep no state of their own: each call goes straight to the service's functions, so a
 * test reads and changes what the service itself holds. Loading the module registers these four by
 * name, while the page, window and preview fakes are imported as types only and just described
 * here.
 */
import { device, resetFakeSystemInfo, setFakeSystemInfo, type SystemInfoOverrides } from '../device'
import { answerModal, cancelActionSheet, chooseActionSheetItem, clearFeedbackLog, feedbackState, getFeedbackLog } from '../feedback'
import { currentNetworkType, setFakeNetworkType } from '../network'
import { storage } from '../storage'
import type { NetworkType } from '../types'
import type { pagesFake, windowFake } from './page-fakes'
import type { previewFake } from './preview-fake'
import { registerFake } from './registry'

export const networkFake = {
  /** 'none' takes the app offline; null gives the type back to the browser. */
  setNetworkType: (type: NetworkType | null) => setFakeNetworkType(type),
  getNetworkType: () => currentNetworkType(),
}

export const deviceFake = {
  setSystemInfo: (patch: SystemInfoOverrides) => setFakeSystemInfo(patch),
  resetSystemInfo: () => resetFakeSystemInfo(),
  getSystemInfo: () => device.getSystemInfoSync(),
}

/**
 * `state` goes through JSON, so a caller gets a detached snapshot that later changes don't touch;
 * `{ a: 1, b: undefined }` would come back as `{ a: 1 }`.
 */
export const feedbackFake = {
  log: () => getFeedbackLog(),
  clearLog: () => clearFeedbackLog(),
  /** What is on screen now, as plain data. */
  state: () => JSON.parse(JSON.stringify(feedbackState)) as unknown,
  answerModal: (confirm: boolean) => answerModal(confirm),
  chooseActionSheetItem: (index: number) => chooseActionSheetItem(index),
  cancelActionSheet: () => cancelActionSheet(),
}

export const storageFake = {
  get: (key: string) => storage.getStorageSync(key),
  set: (key: string, value: unknown) => storage.setStorageSync(key, value),
  remove: (key: string) => storage.removeStorageSync(key),
  clear: () => storage.clearStorageSync(),
  keys: () => storage.getStorageInfoSync().keys,
}

/** The fakes every build with the test hook has; later services add theirs with `registerFake`. */
export interface BuiltinFakes {
  /**
   * `typeof` ties each entry to its object, so a control added there shows up here without an
   * edit.
   */
  network: typeof networkFake
  device: typeof deviceFake
  feedback: typeof feedbackFake
  storage: typeof storageFake
  pages: typeof pagesFake
  window: typeof windowFake
  preview: typeof previewFake
}

registerFake('network', networkFake)
registerFake('device', deviceFake)
registerFake('feedback', feedbackFake)
registerFake('storage', storageFake)
