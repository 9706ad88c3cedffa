import { updateUserApi } from '@/api/launch'
import { platform } from '@/platform'
import { requestErrorText } from '@/utils/request-error'
import { storageKeys } from '@/utils/storage-keys'

const CLIENT_ID_POLL_MS = 5000

/**
 * Reports the push client id once: looks 5 s after the call and every 5 s after that until the
 * push service has an id, then sends it as the user's `deviceId` (not waited for) and keeps it
 * under storage key `deviceId`. Each call runs its own report.
 */
export function getClientId(): void {
  const look = (): void => {
    const { clientid } = platform.getClientInfo()
    if (!clientid) {
      setTimeout(look, CLIENT_ID_POLL_MS)
      return
    }
    updateUserApi({ deviceId: clientid }).catch((error: unknown) => {
      // The id is kept below all the same; the next login reports it again.
      console.error(`getClientId: the push client id could not be reported: ${requestErrorText(error)}`)
    })
    platform.setStorageSync(storageKeys.deviceId, clientid)
  }
  setTimeout(look, CLIENT_ID_POLL_MS)
}
