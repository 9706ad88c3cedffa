import { standInForScans, type ScanAnswer, type ScanCodeOptions } from '../../scanner/scan-code'
import { registerFake } from '../registry'

const answers: ScanAnswer[] = []
const requests: ScanCodeOptions[] = []
let faked = false

standInForScans((options) => {
  requests.push(options)
  if (!faked) return undefined
  return answers.shift() ?? { failure: 'cancel' }
})

/** Controls of the scanner fake (also `window.__kestrova.scanner`). Once used, scans no longer open the picker. */
export const scannerFake = {
  /** The next scan reads this text. */
  willScan: (text: string) => {
    faked = true
    answers.push({ text: String(text) })
  },
  /** The next scan is cancelled (also every scan with no answer queued). */
  willCancel: () => {
    faked = true
    answers.push({ failure: 'cancel' })
  },
  /** The next scan sees no code. */
  willFindNoCode: () => {
    faked = true
    answers.push({ failure: 'no-code' })
  },
  /** The options of every scan so far, oldest first. */
  requests: () => requests.map((options) => ({ ...options })),
  /** No answers queued, no scans recorded; scans open the picker again. */
  reset: () => {
    answers.length = 0
    requests.length = 0
    faked = false
  },
}

registerFake('scanner', scannerFake)
