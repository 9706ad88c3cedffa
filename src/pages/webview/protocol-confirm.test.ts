/*
 * Checks the agreement page that order forms open on top of themselves, from its query to the
 * confirmation it sends back. Confirming travels as an app event: the page emits the agreement
 * address, shows the loading indicator for a second and then goes back to the opener. The tests
 * listen for that event, and they post messages in the name of the framed page to enable the
 * button. The last group checks the helpers that build the page's address and decide which senders
 * it listens to, without opening a page.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { platform } from '@/platform'
import { feedbackState } from '@/platform/feedback'
import type { TestRuntime } from '@/test-utils/mount-page'
import { startTestBed, type TestBed } from '@/test-utils/test-bed'
import { events } from '@/utils/events'
import { agreementMessageSources, agreementReadUrl } from '@/domain/account'
import ProtocolConfirm from './protocol-confirm.vue'
import { parsePageUrl } from '@/platform/pages'

const OPENER = '/pages/order/order'
const PAGE = '/pages/webview/protocol-confirm'
// A brand page that posts nothing of itself, so the tests decide when a message comes.
const SILENT_PAGE = '/kestrova_wap/pages/template/point-interaction'

const Opener = defineComponent({ render: () => h('p', 'order form') })
let bed: TestBed
/**
 * One inner array per event, holding its arguments, so `[[SILENT_PAGE]]` means heard once with the
 * address alone.
 */
const heard: unknown[][] = []
/**
 * Kept in a constant because `$off` needs the same function that `$on` was given.
 */
const listener = (...args: unknown[]) => void heard.push(args)
let runtime: TestRuntime | undefined

beforeEach(() => {
  heard.length = 0
  platform.$on(events.agreementConfirm, listener)
  bed = startTestBed({ framePages: true })
})

afterEach(() => {
  platform.$off(events.agreementConfirm, listener)
  runtime = undefined
  bed.stop()
})

/** Opens the agreement page on top of an order form, as the forms do. */
async function openAgreement(query: string) {
  runtime = await bed.start({
    pages: { [OPENER]: Opener, [PAGE]: { component: ProtocolConfirm, title: '' } },
    entryPage: OPENER,
  })
  // A constant lets the closures below use the runtime without a check for undefined, which
  // TypeScript would demand for the module variable.
  const rt = runtime
  await platform.navigateTo(`${PAGE}?${query}`)
  await rt.flush()
  const page = rt.top()
  // `find` and not `get`, which throws when nothing matches: some queries leave the footer and its
  // button out.
  const button = () => page.element.find('[data-test="pc-confirm"]')
  return {
    page,
    footer: () => page.element.find('[data-test="pc-footer"]'),
    button,
    frame: () => page.element.get('iframe'),
    // Waits for the end of the frame's load, so that a message or tap afterwards meets a loaded
    // page.
    loaded: () => vi.waitFor(() => expect(page.element.get('[data-test="web-view-progress"]').classes()).toContain('is-done')),
    /** The loaded page posts a message to the app, as its script would. */
    post: (origin = location.origin) => {
      // The sender is always the page's own frame; only the origin varies, so a refusal can be put
      // down to the origin alone.
      const source = page.element.get('iframe').element.contentWindow
      window.dispatchEvent(new MessageEvent('message', { data: { type: 'read' }, origin, source }))
      return rt.flush()
    },
    tap: async () => {
      await button().trigger('click')
      await rt.flush()
    },
    routes: () => rt.pages().map((entry) => entry.route),
  }
}

describe('what the query opens', () => {
  // Only `force=no` removes the footer; an empty `force` counts like a missing one. `confirm=yes`
  // then decides whether the button starts enabled, and null marks the rows that have no button to
  // check.
  test.each([
    { name: 'force "no" with confirm "yes": the agreement only, no footer', query: `confirm=yes&src=${SILENT_PAGE}&force=no`, footer: false, enabled: null },
    { name: 'force "no" without confirm: no footer', query: `confirm=&src=${SILENT_PAGE}&force=no`, footer: false, enabled: null },
    { name: 'an empty force: the footer', query: `confirm=&src=${SILENT_PAGE}&force=`, footer: true, enabled: false },
    { name: 'no force, confirm "yes": the footer, "确认" ready', query: `confirm=yes&src=${SILENT_PAGE}`, footer: true, enabled: true },
    { name: 'no force, no confirm: the footer, "确认" dimmed', query: `confirm=&src=${SILENT_PAGE}`, footer: true, enabled: false },
  ])('$name', async ({ query, footer, enabled }) => {
    const view = await openAgreement(query)
    expect(view.frame().attributes('src')).toBe(`${location.origin}${SILENT_PAGE}`)
    expect(view.footer().exists()).toBe(footer)
    if (enabled === null) return
    expect(view.button().text()).toBe('确认')
    // The attribute holds text, so the expected boolean is turned into "true" or "false".
    expect(view.button().attributes('aria-disabled')).toBe(String(!enabled))
    expect(view.button().classes('protocol-confirm__button--disabled')).toBe(!enabled)
  })
})

describe('confirming', () => {
  test('the dimmed button is inert until the page posts a message; then one tap sends the address and goes back a second later', async () => {
    const view = await openAgreement(`confirm=&src=${SILENT_PAGE}`)
    await view.loaded()
    // A tap before any message: neither the event nor the indicator may appear, even though the
    // page has finished loading.
    await view.tap()
    expect(heard).toEqual([])
    expect(feedbackState.loading).toBeNull()

    await view.post()
    expect(view.button().attributes('aria-disabled')).toBe('false')
    // Only the timeout functions are faked, and only after loading, so the one-second delay can be
    // stepped through while other timing stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await view.tap()
    // The address is sent at the tap, while the agreement page is still on the stack; only the way
    // back waits.
    expect(heard).toEqual([[SILENT_PAGE]])
    expect(feedbackState.loading).not.toBeNull()
    expect(view.routes()).toEqual([OPENER, PAGE])

    // At 999 ms both pages are still there; the next millisecond completes the second and returns
    // to the opener.
    await vi.advanceTimersByTimeAsync(999)
    expect(view.routes()).toEqual([OPENER, PAGE])
    await vi.advanceTimersByTimeAsync(1)
    await runtime!.flush()
    expect(view.routes()).toEqual([OPENER])
    expect(feedbackState.loading).toBeNull()
  })

  test('a second tap during that second sends nothing more and goes back once', async () => {
    const view = await openAgreement(`confirm=yes&src=${SILENT_PAGE}`)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await view.tap()
    await view.tap()
    // Two seconds leave room for a second delayed return, had the second tap scheduled one.
    await vi.advanceTimersByTimeAsync(2000)
    await runtime!.flush()
    expect(heard).toEqual([[SILENT_PAGE]])
    expect(view.routes()).toEqual([OPENER])
  })

  test('leaving by the back key during that second keeps the opener and takes the indicator down', async () => {
    const view = await openAgreement(`confirm=yes&src=${SILENT_PAGE}`)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await view.tap()
    // The page is left while its return is still pending. If that timer still acted, it would
    // navigate back from the opener, so the stack is checked again two seconds later.
    await platform.navigateBack()
    await runtime!.flush()
    expect(feedbackState.loading).toBeNull()
    await vi.advanceTimersByTimeAsync(2000)
    await runtime!.flush()
    expect(view.routes()).toEqual([OPENER])
  })

  test('a message from a sender that is not the web site leaves "确认" dimmed', async () => {
    // Replacing `console.warn` lets the test count the expected warning and keeps it out of the
    // output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const view = await openAgreement(`confirm=&src=${SILENT_PAGE}`)
    await view.loaded()
    await view.post('https://evil.example')
    expect(warn).toHaveBeenCalledOnce()
    // The tap shows that the button is inert as well as dimmed: no event may be heard.
    await view.tap()
    expect(view.button().attributes('aria-disabled')).toBe('true')
    expect(heard).toEqual([])
  })
})

describe('agreement addresses and senders', () => {
  test('the read-only address carries the agreement address, confirm "yes" and force "no", and the page reads them back as given', () => {
    const url = agreementReadUrl('/pages/agreement/user', 'https://m.example.cn/kestrova_wap')
    // The agreement path is joined to the web site's address and the whole is percent-encoded, its
    // slashes as %2F and its colon as %3A, so it stays one query value. `parsePageUrl` must give
    // it back unchanged.
    expect(url).toBe('/pages/webview/protocol-confirm?confirm=yes&src=https%3A%2F%2Fm.example.cn%2Fkestrova_wap%2Fpages%2Fagreement%2Fuser&force=no')
    expect(parsePageUrl(url).query).toEqual({ confirm: 'yes', src: 'https://m.example.cn/kestrova_wap/pages/agreement/user', force: 'no' })
  })

  // The two kinds of sender exclude each other here: a path with a host lists that address, its
  // case kept as given, and turns `sameOrigin` off, while a bare path gives an empty list and
  // relies on the app's own origin.
  test.each([
    { name: 'a web site with a host: only that host', wapPath: 'https://m.example.cn/kestrova_wap', hosts: ['https://m.example.cn/kestrova_wap'], sameOrigin: false },
    { name: 'an http host, in any case', wapPath: 'HTTP://m-test.example.cn/kestrova_wap', hosts: ['HTTP://m-test.example.cn/kestrova_wap'], sameOrigin: false },
    { name: 'a local run (no host): the app\'s own origin', wapPath: '/kestrova_wap', hosts: [], sameOrigin: true },
  ])('$name', ({ wapPath, hosts, sameOrigin }) => {
    expect(agreementMessageSources(wapPath)).toEqual({ hosts, sameOrigin })
  })
})
