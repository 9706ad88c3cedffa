import type { PlatformError } from '../types'

/** The kinds of code a scan accepts; both unless given. */
export type ScanKind = 'qrCode' | 'barCode'

export interface ScanCodeOptions {
  /** Only the camera, no picture from the album. */
  onlyFromCamera?: boolean
  scanType?: readonly ScanKind[]
}

export interface ScanCodeResult {
  /** The code's text. */
  result: string
  scanType: 'QR_CODE'
  errMsg: 'scanCode:ok'
}

/** Why a scan gave no text: the person went back, or the picture held no readable code. */
export type ScanFailureReason = 'cancel' | 'no-code'

export interface ScanCodeFailure extends PlatformError {
  reason: ScanFailureReason
}

function failure(reason: ScanFailureReason): ScanCodeFailure {
  return { errMsg: reason === 'cancel' ? 'scanCode:fail cancel' : 'scanCode:fail no code', reason }
}

/** True for the failure of a scan the person cancelled. */
export function isScanCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as Partial<ScanCodeFailure>).reason === 'cancel'
}

/** How a scan ends when something stands in for the person and the camera. */
export type ScanAnswer = { text: string } | { failure: ScanFailureReason }

/** Answers a scan in place of the picture picker; undefined lets the picker open. */
export type ScanStandIn = (options: ScanCodeOptions) => ScanAnswer | undefined

let standIn: ScanStandIn | null = null

/**
 * Puts something in front of the picture picker (the test build's scanner): each scan asks it
 * first, with a copy of the scan's options. Null takes it away.
 */
export function standInForScans(next: ScanStandIn | null): void {
  standIn = next
}

/** A picture the person takes or picks: the camera on a phone, a file picker elsewhere. */
function pickPicture(onlyFromCamera: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (onlyFromCamera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const done = (file: File | null) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => done(input.files?.[0] ?? null))
    input.addEventListener('cancel', () => done(null))
    document.body.appendChild(input)
    input.click()
  })
}

/** The text of the first QR code in a picture, or null. */
export async function decodePicture(file: Blob): Promise<string | null> {
  const [{ default: jsQR }, bitmap] = await Promise.all([import('jsqr'), createImageBitmap(file)])
  const canvas = document.createElement('canvas')
  canvas.width = bitmap.width
  canvas.height = bitmap.height
  const context = canvas.getContext('2d')
  if (!context) return null
  context.drawImage(bitmap, 0, 0)
  const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height)
  return jsQR(pixels.data, pixels.width, pixels.height)?.data ?? null
}

/**
 * Scans a QR code: the person takes a picture of it (or picks one unless `onlyFromCamera`), and
 * the code's text comes back. Fails with reason "cancel" when no picture was taken and "no-code"
 * when the picture holds no readable code.
 */
export async function scanCode(options: ScanCodeOptions = {}): Promise<ScanCodeResult> {
  const answer = standIn?.({ ...options, scanType: options.scanType ? [...options.scanType] : undefined })
  let text: string | null
  if (answer) {
    if ('failure' in answer) throw failure(answer.failure)
    text = answer.text
  } else {
    const file = await pickPicture(Boolean(options.onlyFromCamera))
    if (!file) throw failure('cancel')
    text = await decodePicture(file).catch(() => null)
  }
  if (text === null) throw failure('no-code')
  return { result: text, scanType: 'QR_CODE', errMsg: 'scanCode:ok' }
}
