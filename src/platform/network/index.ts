/*
 * Joins the network operations into one service object for the rest of the program. Requests and
 * network type calls go straight to their functions, while transfers and saved-file calls first
 * await a dynamic import and then pass their arguments on. The configuration and test hooks are
 * re-exported beside the service.
 */
import type { NetworkService } from '../types'
import { getNetworkType, onNetworkStatusChange } from './network-type'
import { request } from './request'

// Uploads, downloads and saved files load with their first use, not with the app.
const transfer = () => import('./transfer')
/**
 * import() gives the same module instance at each call, so the store and the shown URLs it holds
 * carry over between calls.
 */
const savedFiles = () => import('./saved-files')

export const network: NetworkService = {
  request,
  // A failed import rejects with the loader's own error, not with an `errMsg` object.
  uploadFile: (options) => transfer().then((module) => module.uploadFile(options)),
  downloadFile: (options) => transfer().then((module) => module.downloadFile(options)),
  getNetworkType,
  onNetworkStatusChange,
  saveFile: (path) => savedFiles().then((module) => module.saveFile(path)),
  getSavedFileInfo: (path) => savedFiles().then((module) => module.getSavedFileInfo(path)),
  readFileAsUrl: (path) => savedFiles().then((module) => module.readFileAsUrl(path)),
  removeSavedFile: (path) => savedFiles().then((module) => module.removeSavedFile(path)),
}

export { configureNetwork, DEFAULT_NETWORK_TIMEOUT, type FetchFunction } from './config'
export { registerFile, lookupFile, clearFileRegistry, type LocalFile } from './files'
export { readLocalFile, configureSavedFiles } from './saved-files'
export { createMemorySavedFileStore, createIndexedDbSavedFileStore, type SavedFileStore, type SavedFileRecord } from './saved-store'
export { setFakeNetworkType, currentNetworkType } from './network-type'
export { withQuery } from './request'
