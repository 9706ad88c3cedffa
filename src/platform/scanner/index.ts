import { fakeScan, fakeScannerOn, type ScanCodeOptions, type ScanResult } from './fake'

/**
 * Scans a code with the camera. Answers the code's text; rejects with `errMsg`
 * "scanCode:fail cancel" when the person closes the scanner, "scanCode:fail …" when there is no
 * camera. The camera view loads with the first scan.
 */
export function scanCode(options: ScanCodeOptions = {}): Promise<ScanResult> {
  if (fakeScannerOn()) return fakeScan(options)
  return import('./camera').then((module) => module.cameraScan(options))
}

export { scannerFake, type ScanCodeOptions, type ScanResult } from './fake'
