export { storage, STORAGE_PREFIX } from './storage'
export {
  configureStorage,
  useMemoryStorage,
  useBrowserStorage,
  createMemoryBackend,
  createWebStorageBackend,
  type StorageBackend,
} from './backend'
