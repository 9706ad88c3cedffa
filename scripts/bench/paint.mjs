/* global window, document, Node, MutationObserver, PerformanceObserver, performance -- used inside the page */
// When text and pictures are painted, read from the browser's Element Timing entries.
//
// Element Timing reports the paint of an element's text (or picture) only for elements that carry
// an `elementtiming` attribute when they are painted. So that no page needs one, `watchPaints`
// runs in each document before its scripts and gives every element the attribute as it enters the
// document (in a mutation observer, which runs before the next frame is painted); a performance
// observer keeps the entries. An entry counts only when its element is still in the document, on
// screen and visible when the figure is read: a copy painted and then removed or replaced by a new
// element does not count. (A text changed in place, as a countdown's, is the same text staying.)

/** Runs in the page before its own scripts (see `context.addInitScript`). */
export function watchPaints() {
  if (window.top !== window || window.__benchPaints) return
  const state = { entries: [], taps: [] }
  window.__benchPaints = state
  // every fetch of a long session stays readable
  performance.setResourceTimingBufferSize(100_000)
  const tag = (node) => {
    if (node.nodeType !== Node.ELEMENT_NODE) return
    if (!node.hasAttribute('elementtiming')) node.setAttribute('elementtiming', 'bench')
    for (const child of node.querySelectorAll('*:not([elementtiming])')) child.setAttribute('elementtiming', 'bench')
  }
  new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) tag(node)
  }).observe(document, { childList: true, subtree: true })
  new PerformanceObserver((list) => state.entries.push(...list.getEntries())).observe({ type: 'element', buffered: true })
  // when a person touched the screen, on the clock of the paints
  window.addEventListener('pointerdown', (event) => state.taps.push(event.timeStamp), { capture: true })
}

/**
 * Runs in the page: every paint entry so far, each with what the figures need to know of its
 * element now. For each named scope (a CSS selector), `within[name]` tells whether the element is
 * it or inside it.
 */
export function readPaints(scopes = {}) {
  const state = window.__benchPaints
  if (!state) return { paints: [], taps: [], now: performance.now() }
  const onScreen = (element) => {
    const box = element.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth
  }
  const paints = state.entries.map((entry) => {
    const element = entry.element
    const connected = Boolean(element?.isConnected)
    const within = {}
    for (const [name, selector] of Object.entries(scopes)) within[name] = connected && element.closest(selector) !== null
    return {
      kind: entry.name === 'image-paint' ? 'image' : 'text',
      time: entry.renderTime || entry.loadTime,
      connected,
      shown: connected && element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && onScreen(element),
      within,
      text: connected ? (element.textContent ?? '').trim().slice(0, 24) : '',
    }
  })
  return { paints, taps: [...state.taps], now: performance.now() }
}

/**
 * The first paint of `kind` ('text' or 'image') that stays: its element still in the document and
 * shown, inside the scope named `scope` (any element without one), painted after `after` (ms on
 * the page's clock); null when there is none.
 */
export function firstStayingPaint(paints, { kind = 'text', scope, after = 0 } = {}) {
  let first = null
  for (const paint of paints) {
    if (paint.kind !== kind || !paint.connected || !paint.shown || !(paint.time > after)) continue
    if (scope !== undefined && !paint.within?.[scope]) continue
    if (first === null || paint.time < first.time) first = paint
  }
  return first
}

/** Runs in the page: every fetch so far (the document's own excepted), on the clock of the paints. */
export function readFetches() {
  return performance.getEntriesByType('resource').map((entry) => ({ name: entry.name, start: entry.startTime, end: entry.responseEnd, bytes: entry.encodedBodySize }))
}
