import type { NetworkService } from '../types'
import { getNetworkType, onNetworkStatusChange } from './network-type'
import { request } from './request'
import { getSavedFileInfo, readFileAsUrl, removeSavedFile, saveFile } from './saved-files'
import { downloadFile, uploadFile } from './transfer'

export const network: NetworkService = {
  request,
  uploadFile,
  downloadFile,
  getNetworkType,
  onNetworkStatusChange,
  saveFile,
  getSavedFileInfo,
  readFileAsUrl,
  removeSavedFile,
}

export { configureNetwork, DEFAULT_NETWORK_TIMEOUT, type FetchFunction } from './config'
export { registerFile, lookupFile, clearFileRegistry, type LocalFile } from './files'
export { readLocalFile, configureSavedFiles } from './saved-files'
export { createMemorySavedFileStore, createIndexedDbSavedFileStore, type SavedFileStore, type SavedFileRecord } from './saved-store'
export { setFakeNetworkType, currentNetworkType } from './network-type'
export { withQuery } from './request'
