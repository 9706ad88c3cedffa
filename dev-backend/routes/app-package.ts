import { PACE_HEADER, text } from '../reply'
import type { BackendArea } from '../types'

/** Where the stand-in app packages are served; the version answer of a test points here. */
export const APP_PACKAGE_PREFIX = '/__downloads/'
export const APP_PACKAGE_PATH = `${APP_PACKAGE_PREFIX}kestrova-life-2.0.0.apk`
export const MISSING_PACKAGE_PATH = `${APP_PACKAGE_PREFIX}missing.apk`
export const APP_PACKAGE_SIZE = 384 * 1024

let packageBytes: Uint8Array | undefined

/**
 * The package's bytes: a zip signature, then a fixed pseudo-random fill (so a compressing server
 * would not shrink it and the download's progress has something to count). Built once.
 */
export function appPackageBytes(): Uint8Array {
  if (packageBytes) return packageBytes
  const bytes = new Uint8Array(APP_PACKAGE_SIZE)
  bytes.set([0x50, 0x4b, 0x03, 0x04])
  let seed = 0x2545f491
  for (let i = 4; i < bytes.length; i++) {
    seed ^= seed << 13
    seed ^= seed >>> 17
    seed ^= seed << 5
    bytes[i] = seed & 0xff
  }
  packageBytes = bytes
  return bytes
}

/** A stand-in Android package for the update download, and one that is not there. */
export const appPackageArea: BackendArea = {
  name: 'app-package',
  prefixes: [APP_PACKAGE_PREFIX],
  routes(route) {
    route('GET', APP_PACKAGE_PATH, () => ({
      status: 200,
      headers: {
        'content-type': 'application/vnd.android.package-archive',
        'content-length': String(APP_PACKAGE_SIZE),
        'content-disposition': 'attachment; filename="kestrova-life-2.0.0.apk"',
        'cache-control': 'no-store',
        // about two seconds over the dev and preview servers: the progress bar has something to show
        [PACE_HEADER]: '16384/80',
      },
      body: appPackageBytes(),
    }))
    route('GET', MISSING_PACKAGE_PATH, () => text('no such package', 404))
  },
}
