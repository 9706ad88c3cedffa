// Where the system's Chromium is: CHROMIUM_PATH, or the first of the usual names on PATH.
import { execFileSync } from 'node:child_process'

/** The system's Chromium (CHROMIUM_PATH, else the first of `names` on PATH); '' when there is none. */
export function systemChromium(names = ['chromium', 'chromium-browser', 'google-chrome']) {
  const given = process.env.CHROMIUM_PATH?.trim()
  if (given) return given
  for (const name of names) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
    } catch {
      continue // not on PATH under this name
    }
  }
  return ''
}

/** The Chromium of the scripts that drive a browser (the bench, the picture encoder). */
export function chromiumPath() {
  const found = systemChromium()
  if (!found) throw new Error('No Chromium found on PATH; install it or set CHROMIUM_PATH')
  return found
}
