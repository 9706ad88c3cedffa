import { standInForBase64 } from '../../media/base64'
import { registerFake } from '../registry'

const failures: string[] = []

standInForBase64({ nextFailure: () => failures.shift() ?? null })

/** Controls of the picture-to-Base64 reading (also `window.__kestrova.base64`). */
export const base64Fake = {
  /** The next reading fails as for a picture that cannot be read. */
  failNext: (errMsg = 'unreadable file') => {
    failures.push(String(errMsg))
  },
  reset: () => {
    failures.length = 0
  },
}

registerFake('base64', base64Fake)
