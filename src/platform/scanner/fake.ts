import { registerFake } from '../testing/registry'

/** What a scan gives: the code's text. A cancelled scan rejects with `errMsg` "scanCode:fail cancel". */
export interface ScanResult {
  result: string
  scanType: string
}

export interface ScanCodeOptions {
  /** Camera only, no pictures from the album. */
  onlyFromCamera?: boolean
  /** Kinds of code to read, "qrCode" among them. */
  scanType?: string[]
}

type Answer = { text: string } | { cancel: true }
interface Pending {
  resolve: (result: ScanResult) => void
  reject: (error: { errMsg: string }) => void
}

const queued: Answer[] = []
const requests: ScanCodeOptions[] = []
let pending: Pending | null = null
let enabled = import.meta.env.VITE_TEST_HOOKS === '1'

function settle(target: Pending, answer: Answer): void {
  if ('cancel' in answer) target.reject({ errMsg: 'scanCode:fail cancel' })
  else target.resolve({ result: answer.text, scanType: 'QR_CODE' })
}

function give(answer: Answer): void {
  enabled = true
  if (pending) {
    const target = pending
    pending = null
    settle(target, answer)
  } else {
    queued.push(answer)
  }
}

/** Whether scans go to the fake rather than the camera. */
export const fakeScannerOn = () => enabled

/** A scan answered by the fake: at once when an answer is queued, else when the test gives one. */
export function fakeScan(options: ScanCodeOptions): Promise<ScanResult> {
  requests.push({ ...options })
  return new Promise((resolve, reject) => {
    const next = queued.shift()
    if (next) settle({ resolve, reject }, next)
    else pending = { resolve, reject }
  })
}

/** Controls of the scanner fake (also `window.__kestrova.scanner`). */
export const scannerFake = {
  /** The code the camera reads next (or now, when a scan is open). */
  answer: (text: string) => give({ text }),
  /** The person closes the next (or the open) scan. */
  cancel: () => give({ cancel: true }),
  /** Whether a scan waits for an answer. */
  waiting: () => pending !== null,
  /** The options of every scan so far. */
  requests: () => requests.map((entry) => ({ ...entry })),
  /** Forgets answers and scans; scans go to the camera again outside test builds. */
  reset: () => {
    queued.length = 0
    requests.length = 0
    pending = null
    enabled = import.meta.env.VITE_TEST_HOOKS === '1'
  },
}

registerFake('scanner', scannerFake)
