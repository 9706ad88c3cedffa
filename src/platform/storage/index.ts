export { storage, STORAGE_PREFIX } from './storage'
export {
  configureStorage,
  storageBackend,
  useMemoryStorage,
  useBrowserStorage,
  createMemoryBackend,
  createWebStorageBackend,
  type StorageBackend,
} from './backend'
