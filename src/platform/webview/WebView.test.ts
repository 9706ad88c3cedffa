/*
 * Mounts the web view in the document with its frame requests answered by a local stub, then
 * checks which addresses it loads, which messages it passes on and which navigations it hands to
 * the app. Most cases follow the same order: mount, wait for the frame's load, then post a message
 * or simulate a navigation and look at the emitted events. The address helpers are also called
 * directly, with an explicit base where the result depends on it.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { allowedOriginSet, frameSandbox, loadableAddress } from './address'
import { serveFramePages } from './frame-pages'
import WebView from './WebView.vue'
import { webviewFake } from '../testing'

/**
 * Addresses the stubbed frames asked for; emptied in place before each test because the stub's
 * callback pushes to this same array.
 */
const requested: string[] = []
let restoreFrames: () => void
let wrapper: VueWrapper | undefined

beforeEach(() => {
  requested.length = 0
  // Returns the function that undoes the stubbing, which the clean-up calls after unmounting the
  // view.
  restoreFrames = serveFramePages(async (request) => {
    requested.push(request.url)
    return new Response('<!doctype html><title>页面</title><p>hi</p>', { headers: { 'content-type': 'text/html' } })
  })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  restoreFrames()
})

/**
 * Attached to the document because an iframe gets a window and loads only once it is connected.
 */
function mountView(props: Record<string, unknown>) {
  wrapper = mount(WebView, { props, attachTo: document.body })
  return wrapper
}

/**
 * The frame loads asynchronously, so this polls for the event; flushing afterwards lets Vue render
 * what the load changed, such as the finished progress bar.
 */
async function loaded(view: VueWrapper) {
  await vi.waitFor(() => expect(view.emitted('load')).toBeTruthy())
  await flushPromises()
}

function frameWindow(view: VueWrapper): Window {
  const window = view.get('iframe').element.contentWindow
  if (!window) throw new Error('the frame has no window')
  return window
}

describe('the frame\'s sandbox', () => {
  test('an outside page runs in a sandbox that keeps it from navigating the app\'s window; the app\'s own pages do not', async () => {
    const view = mountView({ src: 'https://other.example/offer' })
    const sandbox = view.get('iframe').attributes('sandbox') ?? ''
    expect(sandbox.split(' ')).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-forms', 'allow-popups']))
    expect(sandbox).not.toMatch(/allow-top-navigation/)
    await view.setProps({ src: '/kestrova_wap/pages/agreement/user' })
    expect(view.get('iframe').attributes('sandbox')).toBeUndefined()
  })

  test.each([
    { name: 'another host', address: 'https://other.example/a', sandboxed: true },
    { name: 'another port of the same host', address: 'http://localhost:1/a', sandboxed: true },
    { name: 'the app\'s own origin', address: `${location.origin}/x`, sandboxed: false },
  ])('$name is sandboxed: $sandboxed', ({ address, sandboxed }) => {
    // Origins include the port, so `localhost:1` counts as an outside page even where the host
    // name equals the app's.
    expect(frameSandbox(address) !== undefined).toBe(sandboxed)
  })
})

describe('loading', () => {
  test('an http(s) address loads into the frame under a loading bar in the given colour, which completes on load', async () => {
    const view = mountView({ src: 'https://wap.kestrova.example/kestrova_wap/pages/a?x=1&y=2', progressColor: '#9E1F43' })
    const bar = view.get('[data-test="web-view-progress"]')
    expect(bar.classes()).toContain('is-loading')
    expect(bar.attributes('style')).toContain('background: #9E1F43')
    expect(view.get('iframe').attributes('src')).toBe('https://wap.kestrova.example/kestrova_wap/pages/a?x=1&y=2')

    await loaded(view)
    expect(requested).toEqual(['https://wap.kestrova.example/kestrova_wap/pages/a?x=1&y=2'])
    expect(view.get('[data-test="web-view-progress"]').classes()).toContain('is-done')
  })

  test('a path is loaded from the app\'s own origin, and a new address replaces the frame', async () => {
    const view = mountView({ src: '/kestrova_wap/pages/agreement/user' })
    await loaded(view)
    const first = view.get('iframe').element
    expect(first.getAttribute('src')).toBe(`${location.origin}/kestrova_wap/pages/agreement/user`)

    await view.setProps({ src: 'https://other.example/b' })
    expect(view.get('[data-test="web-view-progress"]').classes()).toContain('is-loading')
    // Comparing elements, not just addresses, proves that a new iframe was created rather than the
    // old one given another `src`.
    expect(view.get('iframe').element).not.toBe(first)
    expect(view.get('iframe').attributes('src')).toBe('https://other.example/b')
  })

  test('an empty address shows nothing and says nothing', () => {
    const view = mountView({ src: '  ' })
    expect(view.find('iframe').exists()).toBe(false)
    expect(view.find('[data-test="web-view-progress"]').exists()).toBe(false)
  })

  test.each([
    ['a javascript: URL', 'javascript:alert(document.cookie)', 'javascript:'],
    ['one in mixed case behind spaces and a tab', ' \tJaVaScRiPt:alert(1)', 'javascript:'],
    ['a data URL', 'data:text/html,<script>alert(1)</script>', 'data:'],
    ['a blob URL', 'blob:https://x.example/123', 'blob:'],
    ['a file URL', 'file:///etc/passwd', 'file:'],
  ])('%s is refused: no frame, a console line naming only the scheme', (_name, src, scheme) => {
    // Silences the expected warning and records it, so that its text can be checked for the scheme
    // without the rest of the address.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const view = mountView({ src })
    expect(view.find('iframe').exists()).toBe(false)
    expect(view.find('[data-test="web-view-progress"]').exists()).toBe(false)
    expect(warn).toHaveBeenCalledOnce()
    expect(warn.mock.calls[0][0]).toContain(`"${scheme}"`)
    expect(warn.mock.calls[0][0]).not.toContain('alert')
  })
})

describe('messages from the loaded page', () => {
  const host = 'https://wap.kestrova.example'

  // Dispatches a synthetic event because a real `postMessage` does not let the sender choose
  // `origin` or `source`. Dispatch is synchronous, so expectations can follow without waiting.
  function post(data: unknown, origin: string, source: Window | null) {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }))
  }

  // The source is the frame's own window in each row, which leaves the origin to decide. The first
  // row allows an address with a path, yet only its origin counts. The look-alike row starts with
  // the allowed host's full text, so a prefix comparison would wrongly let it through. An opaque
  // origin arrives as the text "null".
  test.each([
    { name: 'an allowed host', src: `${host}/kestrova_wap/pay`, allowed: [`${host}/kestrova_wap`], sameOrigin: true, origin: host, delivered: true },
    { name: "the app's own origin", src: '/kestrova_wap/pay', allowed: [], sameOrigin: true, origin: location.origin, delivered: true },
    { name: "the app's own origin when it is not allowed", src: '/kestrova_wap/pay', allowed: [host], sameOrigin: false, origin: location.origin, delivered: false },
    { name: 'another origin', src: `${host}/kestrova_wap/pay`, allowed: [host], sameOrigin: true, origin: 'https://evil.example', delivered: false },
    { name: 'a look-alike origin', src: `${host}/kestrova_wap/pay`, allowed: [host], sameOrigin: true, origin: `${host}.evil.example`, delivered: false },
    { name: 'an opaque origin', src: `${host}/kestrova_wap/pay`, allowed: [host], sameOrigin: true, origin: 'null', delivered: false },
  ])("from the frame's window and $name: delivered $delivered", async ({ src, allowed, sameOrigin, origin, delivered }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const view = mountView({ src, allowedOrigins: allowed, sameOrigin })
    await loaded(view)
    post({ status: 'paid' }, origin, frameWindow(view))
    // The outer array lists the emissions and the inner one the arguments of each, so this expects
    // exactly one event with one payload; `emitted` gives undefined when there was none.
    expect(view.emitted('message')).toEqual(delivered ? [[{ data: { status: 'paid' }, origin }]] : undefined)
    expect(warn).toHaveBeenCalledTimes(delivered ? 0 : 1)
  })

  // The opposite of the table above: here the origin is acceptable and the source is wrong.
  test('a message from an allowed origin but another window is dropped, even with no frame loaded', async () => {
    const view = mountView({ src: '/kestrova_wap/pay' })
    await loaded(view)
    post('from the app itself', location.origin, window)
    post('from nowhere', location.origin, null)

    const other = mountView({ src: '' })
    // A view without a frame has no window to compare with, and a null source must not pass as
    // equal to that absence.
    post('to a view without a frame', location.origin, null)
    expect(view.emitted('message')).toBeUndefined()
    expect(other.emitted('message')).toBeUndefined()
  })

  test('after the view is gone it hears nothing', async () => {
    const onMessage = vi.fn()
    const view = mountView({ src: '/kestrova_wap/pay', onMessage })
    await loaded(view)
    // Taken before unmounting, since the iframe can no longer be looked up afterwards. The late
    // message then differs from the first only in its timing.
    const source = frameWindow(view)
    post('while shown', location.origin, source)
    view.unmount()
    // Cleared so that `afterEach` does not unmount the same view a second time.
    wrapper = undefined
    post('late', location.origin, source)
    expect(onMessage.mock.calls).toEqual([[{ data: 'while shown', origin: location.origin }]])
  })
})

describe('addresses and hosts', () => {
  test.each([
    ['an https address, unchanged', 'https://a.example/p?q=1#h', 'https://a.example/p?q=1#h'],
    ['a path, on the base origin', '/p?q=1', 'https://app.example/p?q=1'],
    ['a host-relative address, on the base scheme', '//b.example/p', 'https://b.example/p'],
    ['an upper-case scheme, normalised', 'HTTP://C.example/p', 'http://c.example/p'],
    ['a mailto: address, refused', 'mailto:a@b.example', null],
    ['an unparsable address, refused', 'http://', null],
  ])('%s', (_name, address, expected) => {
    // The base fills in only what an address lacks: `//b.example/p` takes just its scheme,
    // `/p?q=1` its scheme and host, and a full address nothing.
    expect(loadableAddress(address, 'https://app.example/index.html')).toBe(expected)
  })

  test('hosts count by their origin; empty, relative and other-scheme entries are left out', () => {
    // The first entry loses its path and the last its surrounding spaces, while port 8080 stays
    // because it is part of the origin. With the flag false the base's origin is not added; the
    // next call passes true and gets only that.
    const origins = allowedOriginSet(['https://wap.example/kestrova_wap/', '', '/relative', 'ftp://f.example', ' http://api.example:8080 '], false, 'https://app.example/')
    expect([...origins]).toEqual(['https://wap.example', 'http://api.example:8080'])
    expect([...allowedOriginSet([], true, 'https://app.example/x')]).toEqual(['https://app.example'])
  })

  test('a relative address resolves against where the app is served, not the page in the address bar', () => {
    const before = `${location.pathname}${location.search}`
    // Puts the address bar two folders deep without a reload. Resolved against it, `notice.html`
    // would become `/pages/me/notice.html` instead of the expected `/notice.html`.
    history.replaceState(history.state, '', '/pages/me/setting?from=me')
    try {
      expect(loadableAddress('notice.html')).toBe(`${location.origin}/notice.html`)
    } finally {
      // Runs even when the expectation fails, so the changed address cannot leak into later tests.
      history.replaceState(history.state, '', before)
    }
  })
})

describe("the page's navigations", () => {
  test('an address matching the pattern goes to the app and is not loaded; another one is loaded', async () => {
    const view = mountView({ src: '/kestrova_wap/pay', overrideUrlPattern: '.*alipay://.*' })
    await loaded(view)
    expect(webviewFake.views().at(-1)).toEqual({ address: `${location.origin}/kestrova_wap/pay`, overridePattern: '.*alipay://.*' })
    expect(webviewFake.pageNavigates('alipays://platformapi/startapp?back=alipay://x')).toBe(true)
    expect(view.emitted('overrideUrl')).toEqual([['alipays://platformapi/startapp?back=alipay://x']])
    // The whole address must match: a pattern is not a search.
    webviewFake.pageNavigates('https://other.example/next')
    // Still one event, from the first navigation; the second address went to the frame instead.
    expect(view.emitted('overrideUrl')).toHaveLength(1)
    await vi.waitFor(() => expect(view.get('iframe').attributes('src')).toBe('https://other.example/next'))
  })

  test('without a pattern nothing is handed over, and a gone view is no longer counted', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Counted relative to the views present beforehand, so the final check does not depend on the
    // list starting empty.
    const before = webviewFake.views().length
    const view = mountView({ src: '/kestrova_wap/pay' })
    await loaded(view)
    webviewFake.pageNavigates('alipays://platformapi/startapp')
    expect(view.emitted('overrideUrl')).toBeUndefined()
    // With no pattern to claim it, the address is treated as one to load, and its scheme is not
    // one the frame accepts; hence a single warning and no event.
    expect(warn).toHaveBeenCalledOnce()
    view.unmount()
    wrapper = undefined
    expect(webviewFake.views()).toHaveLength(before)
  })
})
