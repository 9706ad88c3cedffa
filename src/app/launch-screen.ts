// The start-up page's picture and its "跳过" are written into the document itself (by the build,
// see vite.config.ts), so that they are painted as soon as the document arrives, before the app's
// code has been fetched and run. When the start-up page mounts, it takes those very elements into
// its own view, where they stay until it closes: what was painted first is what stays on screen.
// Nothing here may import app modules: the build reads the markup from this file too.

/** The launch screen's root in the document. */
export const LAUNCH_SCREEN_ID = 'k-launch'

/** The countdown the start-up page starts from, shown as "跳过5". */
export const START_COUNTDOWN = 5

/** The skip button's distance from the top of the screen, in px. */
export const SKIP_TOP_PX = 50

const SKIP_SELECTOR = '[data-test="startup-skip"]'
/** The skip button's Element Timing name. */
const SKIP_TIMING = 'startup-skip'
/** Set on the launch screen by its own tiny script when "跳过" is tapped before the app runs. */
const TAPPED_ATTRIBUTE = 'data-tapped'

/** The start-up page's text of the skip button. */
export const skipLabel = (countdown: number): string => `跳过${countdown}`

const escapeAttribute = (value: string): string => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/**
 * The picture and the skip button, as the start-up page shows them before its countdown starts.
 * Both carry their Element Timing name, so that the paint of the start-up page can be read from
 * the browser's performance timeline (`PerformanceObserver` of type "element").
 */
function screenMarkup(picture: string): string {
  return (
    `<img class="startup__media" data-test="startup-image" elementtiming="startup-image" src="${escapeAttribute(picture)}" alt="">` +
    `<button type="button" class="startup__skip" data-test="startup-skip" elementtiming="${SKIP_TIMING}" style="top: ${SKIP_TOP_PX}px">${skipLabel(START_COUNTDOWN)}</button>`
  )
}

/**
 * The launch screen for the document: the start-up page's picture (`picture`, its address) and
 * "跳过", in a column placed as the phone frame is; and a script that notes a tap on "跳过" made
 * before the app runs, which the start-up page then honours.
 */
export function launchScreenHtml(picture: string): string {
  const noteTap =
    `(function(){var s=document.getElementById('${LAUNCH_SCREEN_ID}');if(s)s.addEventListener('click',function(e){` +
    `if(e.target instanceof Element&&e.target.closest('${SKIP_SELECTOR}'))s.setAttribute('${TAPPED_ATTRIBUTE}','')})})()`
  return (
    `<div id="${LAUNCH_SCREEN_ID}" class="k-launch"><div class="k-launch__frame"><div class="startup">${screenMarkup(picture)}</div></div></div>` +
    `<script>${noteTap}</script>`
  )
}

/** How long the start-up page waits for the launch screen's paint to be recorded before it takes the screen. */
export const PAINT_RECORD_WAIT_MS = 300

/**
 * Resolves once the browser has recorded the paint of the launch screen's "跳过" in its performance
 * timeline (Element Timing), or after `waitMs`: a browser records a paint a little after it, and
 * drops the record of an element moved before then. Resolves at once without a launch screen or
 * where the browser keeps no such records.
 */
export function launchScreenPainted(doc: Document = document, waitMs = PAINT_RECORD_WAIT_MS): Promise<void> {
  const observer = typeof PerformanceObserver === 'undefined' ? undefined : PerformanceObserver
  if (!doc.getElementById(LAUNCH_SCREEN_ID) || !observer?.supportedEntryTypes?.includes('element')) return Promise.resolve()
  return new Promise((resolve) => {
    const done = (): void => {
      watch.disconnect()
      clearTimeout(timer)
      resolve()
    }
    const watch = new observer((list) => {
      if (list.getEntries().some((entry) => (entry as PerformanceEntry & { identifier?: string }).identifier === SKIP_TIMING)) done()
    })
    const timer = setTimeout(done, waitMs)
    watch.observe({ type: 'element', buffered: true })
  })
}

/** The launch screen's elements, now the start-up page's. */
export interface LaunchScreen {
  image: HTMLImageElement
  skip: HTMLButtonElement
  /** "跳过" was tapped before the start-up page took the screen. */
  tapped: boolean
}

/**
 * Takes the launch screen's picture and skip button out of the document's launch screen (which
 * goes), or makes them afresh when there is none (a start without it, a second start-up page).
 */
export function takeLaunchScreen(picture: string, doc: Document = document): LaunchScreen {
  const screen = doc.getElementById(LAUNCH_SCREEN_ID)
  const image = screen?.querySelector<HTMLImageElement>('[data-test="startup-image"]')
  const skip = screen?.querySelector<HTMLButtonElement>(SKIP_SELECTOR)
  if (screen && image && skip) {
    const tapped = screen.hasAttribute(TAPPED_ATTRIBUTE)
    screen.remove()
    return { image, skip, tapped }
  }
  screen?.remove()
  const made = doc.createElement('template')
  made.innerHTML = screenMarkup(picture)
  return {
    image: made.content.querySelector<HTMLImageElement>('img')!,
    skip: made.content.querySelector<HTMLButtonElement>('button')!,
    tapped: false,
  }
}

/** Removes the launch screen if no start-up page took it (the start failed). */
export function dropLaunchScreen(doc: Document = document): void {
  doc.getElementById(LAUNCH_SCREEN_ID)?.remove()
}
