/*
 * Scans codes with the live camera and the browser's BarcodeDetector. A scan checks for browser
 * support, opens the camera, builds a full-screen view over the page, then looks at the video
 * again and again until a code is found or the person closes the view. Both endings stop the
 * camera and remove the view before the promise settles. Failures reject with a plain `{ errMsg }`
 * object.
 */
import type { ScanCodeOptions, ScanResult } from './fake'

interface DetectedCode {
  rawValue: string
  format: string
}
interface CodeDetector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>
}
type DetectorClass = new (options: { formats: string[] }) => CodeDetector

/**
 * Maps the scan kinds of the app to the detector's format names; "barCode" covers Code 128 only.
 */
const FORMATS: Record<string, string> = { qrCode: 'qr_code', barCode: 'code_128' }

/**
 * The camera scanner: a full-screen camera view with a close button that reads codes with the
 * browser's code detector. Rejects when the browser has no detector or no camera.
 */
export async function cameraScan(options: ScanCodeOptions): Promise<ScanResult> {
  const Detector = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  if (!Detector || !navigator.mediaDevices?.getUserMedia) throw { errMsg: 'scanCode:fail no code detector' }
  // Kinds without an entry are dropped: ['qrCode', 'other'] gives ['qr_code']. If nothing is left,
  // the next line falls back to QR codes.
  const formats = (options.scanType ?? ['qrCode']).map((kind) => FORMATS[kind]).filter(Boolean)
  const detector = new Detector({ formats: formats.length > 0 ? formats : ['qr_code'] })
  let stream: MediaStream
  try {
    stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } })
  } catch {
    throw { errMsg: 'scanCode:fail camera unavailable' }
  }
  const view = document.createElement('div')
  view.setAttribute('data-test', 'scanner-view')
  view.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;align-items:center;justify-content:center'
  const video = document.createElement('video')
  video.muted = true
  video.playsInline = true
  video.style.cssText = 'width:100%;height:100%;object-fit:cover'
  const close = document.createElement('button')
  close.textContent = '取消'
  close.style.cssText = 'position:absolute;top:48px;left:16px;padding:6px 14px;border:0;border-radius:16px;color:#fff;background:rgba(255,255,255,.25)'
  view.append(video, close)
  document.body.append(view)
  video.srcObject = stream
  // Removing the view alone would leave the camera running, so the tracks are stopped as well.
  const stop = () => {
    stream.getTracks().forEach((track) => track.stop())
    view.remove()
  }
  return new Promise<ScanResult>((resolve, reject) => {
    // Tells a look that is already scheduled to end, since closing the view does not clear its
    // timer.
    let done = false
    close.onclick = () => {
      done = true
      stop()
      reject({ errMsg: 'scanCode:fail cancel' })
    }
    const look = async () => {
      if (done) return
      try {
        const [code] = await detector.detect(video)
        if (code) {
          done = true
          stop()
          resolve({ result: code.rawValue, scanType: code.format.toUpperCase() })
          return
        }
      } catch {
        // the first frames may not be ready yet
      }
      // The next look is scheduled only after the current one has finished, so a slow detection
      // never overlaps with another.
      window.setTimeout(() => void look(), 200)
    }
    // Looking starts even when playback is refused; the view then stays open and can still be
    // closed.
    void video.play().then(look, look)
  })
}
