/* eslint-disable vue/one-component-per-file -- the test defines the small pages it opens */
import { afterEach, beforeAll, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { appSettings } from '@/config'
import { platform } from '@/platform'
import { allowConsoleErrors } from '@/test-utils/setup'
import { startTestRuntime, type TestRuntime } from '@/test-utils/mount-page'
import CallDialog from './call-dialog.vue'
import { phoneFake } from '@/platform/testing'

type Dialog = InstanceType<typeof CallDialog>

let runtime: TestRuntime | undefined

// The sheet loads on first opening; with its module already here it arrives within a flush.
beforeAll(() => import('./call-sheet.vue'))

// A test may fail before its runtime has started, hence the optional call. The phone fake is
// shared by the tests, so its calls are cleared by hand.
afterEach(() => {
  runtime?.destroy()
  runtime = undefined
  phoneFake.clearCalls()
})

const Blank = defineComponent({ render: () => h('p', 'blank') })

/**
 * Starts a small app whose tab page hosts the dialog, opens the sheet and returns a view on it.
 * With serviceBuilt false the route of the online service is registered without a component, which
 * stands for a page not yet built.
 */
async function openSheet(props: Record<string, unknown> = {}, { serviceBuilt = true } = {}) {
  const Host = defineComponent({ render: () => h(CallDialog, { ...props, id: 'cd_release', ref: 'cd_release' }) })
  runtime = await startTestRuntime({
    pages: {
      '/pages/me/me': { component: Host, tab: true },
      '/pages/choice/choice': { component: Blank, tab: true },
      '/pages/me/online-service': serviceBuilt ? Blank : { component: undefined },
    },
  })
  const rt = runtime
  const page = await rt.open('/pages/me/me')
  // Reached through the ref, as a page does it, so the tests call the same methods that a page
  // would.
  const dialog = page.vm.$refs.cd_release as Dialog
  dialog.showDialog()
  await rt.flush()
  // A function and not a stored wrapper: the sheet is drawn and hidden during a test, and each
  // call has to search the current markup.
  const find = (name: string) => page.element.find(`[data-test="${name}"]`)
  return {
    dialog,
    find,
    isOpen: () => find('call-dialog').isVisible(),
    // Filters a fixed list, so the result tells which rows are drawn, not the order in which they
    // stand on the screen.
    rows: () => ['call-hotline', 'call-service', 'call-cancel'].filter((name) => find(name).exists()),
    tabBarShown: () => rt.wrapper.find('.k-tab-bar').exists(),
    tap: async (name: string) => {
      // The overlay carries no data-test name of ours, so 'mask' is translated to its class. get()
      // throws when the target is missing, so a tap cannot silently miss.
      await (name === 'mask' ? page.element.get('.van-overlay') : page.element.get(`[data-test="${name}"]`)).trigger('click')
      await rt.flush()
    },
  }
}

describe('CallDialog', () => {
  test('opens over a hidden tab bar with the hotline, the online service and cancel', async () => {
    const view = await openSheet()
    expect(view.isOpen()).toBe(true)
    expect(view.tabBarShown()).toBe(false)
    expect(view.rows()).toEqual(['call-hotline', 'call-service', 'call-cancel'])
    // The label is built from the configured number, so a change of hotline needs no change here.
    expect(view.find('call-hotline').text()).toBe(`拨打 ${appSettings.SERVICE_HOTLINE}`)
  })

  test('with isService false it offers the hotline and cancel only', async () => {
    const view = await openSheet({ isService: false })
    expect(view.rows()).toEqual(['call-hotline', 'call-cancel'])
  })

  test('the hotline row closes the sheet, gives the tab bar back and calls the number it shows', async () => {
    const view = await openSheet()
    await view.tap('call-hotline')
    expect(view.isOpen()).toBe(false)
    expect(view.tabBarShown()).toBe(true)
    // Compared as a whole list: one call, to the number on the row, and no second one.
    expect(phoneFake.calls()).toEqual([appSettings.SERVICE_HOTLINE])
  })

  test('cancel closes the sheet and gives the tab bar back', async () => {
    const view = await openSheet()
    await view.tap('call-cancel')
    expect(view.isOpen()).toBe(false)
    expect(view.tabBarShown()).toBe(true)
    expect(phoneFake.calls()).toEqual([])
  })

  test('"在线客服" closes the sheet and opens the online service; back on the tab the tab bar shows', async () => {
    const view = await openSheet()
    await view.tap('call-service')
    expect(view.isOpen()).toBe(false)
    expect(runtime!.pages().map((page) => page.route)).toEqual(['/pages/me/me', '/pages/me/online-service'])
    // The tab bar is checked after returning, since closing the sheet and leaving for another page
    // both affect it, and the tab page must end up with its bar.
    await platform.navigateBack()
    await runtime!.flush()
    expect(view.tabBarShown()).toBe(true)
  })

  test('an online service page that is not built yet leaves the sheet closed and the page usable', async () => {
    allowConsoleErrors()
    const view = await openSheet({}, { serviceBuilt: false })
    await view.tap('call-service')
    expect(runtime!.pages().map((page) => page.route)).toEqual(['/pages/me/me'])
    expect(view.tabBarShown()).toBe(true)
    // Opening the sheet again shows that the failed navigation left nothing stuck: the page stack
    // still holds the tab page alone and the dialog still answers.
    view.dialog.showDialog()
    await runtime!.flush()
    expect(view.isOpen()).toBe(true)
  })

  test('a tap outside does nothing', async () => {
    const view = await openSheet()
    await view.tap('mask')
    expect(view.isOpen()).toBe(true)
    // The bar must stay hidden as well; if it came back under an open sheet, the two would be out
    // of step.
    expect(view.tabBarShown()).toBe(false)
  })

  test('hideDialog closes it and shows the tab bar again', async () => {
    const view = await openSheet()
    view.dialog.hideDialog()
    await runtime!.flush()
    expect(view.isOpen()).toBe(false)
    expect(view.tabBarShown()).toBe(true)
  })

  test('a host page that goes away with the sheet open gives the tab bar back', async () => {
    const view = await openSheet()
    // The sheet is left open and hideDialog is not called, so the bar has to come back through the
    // host page going away. Otherwise the next tab page would stand without its bar.
    await runtime!.open('/pages/choice/choice')
    expect(view.tabBarShown()).toBe(true)
  })
})
