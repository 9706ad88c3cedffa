/* eslint-disable vue/one-component-per-file -- the test defines the small pages it opens */
import { afterEach, beforeAll, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { config } from '@/config'
import { clearRequestedNavigations, requestedNavigations } from '@/platform/pages'
import { startTestRuntime, type TestRuntime } from '@/test-utils/mount-page'
import CommonDialog from './common-dialog.vue'
import type { DialogSide } from './types'

type Dialog = InstanceType<typeof CommonDialog>

let runtime: TestRuntime | undefined

// The dialog loads on first opening; with its module already here it arrives within a flush.
beforeAll(() => import('./common-dialog-card.vue'))

afterEach(() => {
  runtime?.destroy()
  runtime = undefined
  // The record of requested navigations is not part of the runtime, so it is emptied separately;
  // an entry left over could satisfy the next test's check.
  clearRequestedNavigations()
})

const Blank = defineComponent({ render: () => h('p', 'agreement') })

/**
 * Starts an app with a host page and a blank agreement page, opens the dialog through its ref and
 * returns a view on it. The blank page gives the agreement links somewhere to arrive.
 */
async function openDialog(props: Record<string, unknown> = {}) {
  /** What the host saw with each click: the side, and whether the dialog was still open. */
  const clicks: { side: DialogSide; openWhenReported: boolean }[] = []
  const Host = defineComponent({
    render() {
      return h(CommonDialog, {
        ...props,
        id: 'cd_dialog',
        ref: 'cd_dialog',
        // Reads show at the moment of the event, not afterwards. That is how a test can tell
        // closing before the click from closing after it, when the end state would be the same.
        onClick: (side: DialogSide) => clicks.push({ side, openWhenReported: (this.$refs.cd_dialog as Dialog).show }),
      })
    },
  })
  runtime = await startTestRuntime({ pages: { '/pages/order/form': Host, '/pages/webview/protocol-confirm': Blank } })
  const rt = runtime
  const page = await rt.open('/pages/order/form')
  const dialog = page.vm.$refs.cd_dialog as Dialog
  dialog.showDialog()
  await rt.flush()
  // Searches anew on each call, because the dialog's parts come and go with its props and state.
  const find = (name: string) => page.element.find(`[data-test="${name}"]`)
  return {
    dialog,
    clicks,
    find,
    isOpen: () => find('common-dialog').isVisible(),
    // The names are filtered from a fixed list, so parts() tells which of them are drawn and says
    // nothing about their placing.
    parts: () => ['cd-title', 'cd-spacer', 'cd-content', 'cd-note', 'cd-left', 'cd-right'].filter((name) => find(name).exists()),
    tap: async (name: string) => {
      await (name === 'mask' ? page.element.get('.van-overlay') : page.element.get(`[data-test="${name}"]`)).trigger('click')
      await rt.flush()
    },
  }
}

describe('commonDialog', () => {
  test.each([
    { button: 'cd-left', side: 'left' },
    { button: 'cd-right', side: 'right' },
  ])('$button closes the dialog, then emits click "$side"', async ({ button, side }) => {
    const view = await openDialog({ title: '提示', content: '请确认是否解绑当前车辆？' })
    expect(view.isOpen()).toBe(true)
    await view.tap(button)
    // openWhenReported false means that the dialog had closed before the host heard of the click,
    // so a host may open it again from its handler without the close undoing that.
    expect(view.clicks).toEqual([{ side, openWhenReported: false }])
    expect(view.isOpen()).toBe(false)
  })

  test('a tap outside closes it without an event', async () => {
    const view = await openDialog({ title: '提示' })
    await view.tap('mask')
    expect(view.isOpen()).toBe(false)
    // A host that waits for 'left' as its cancel hears nothing in this case; a tap outside has to
    // be told apart by the missing event.
    expect(view.clicks).toEqual([])
  })

  test('draws the title, the text and both buttons with their default labels', async () => {
    const view = await openDialog({ title: '提示', content: '正文' })
    expect(view.parts()).toEqual(['cd-title', 'cd-content', 'cd-left', 'cd-right'])
    expect(view.find('cd-left').text()).toBe('取消')
    expect(view.find('cd-right').text()).toBe('确认')
  })

  test('an empty left label leaves the right button alone', async () => {
    const view = await openDialog({ title: '温馨提示', content: '贷款说明', leftButton: '', rightButton: '我知道了' })
    // An empty string differs from a label left out: leaving it out gives the default 取消, while ''
    // removes the button altogether.
    expect(view.parts()).toEqual(['cd-title', 'cd-content', 'cd-right'])
    expect(view.find('cd-right').text()).toBe('我知道了')
  })

  test('with no title or text and special "1001" it shows a spacer, the agreement note and both buttons', async () => {
    const view = await openDialog({ special: '1001', leftButton: '不同意', rightButton: '同意' })
    // The spacer stands where title and text would be; the note comes from special and not from
    // content, which is not passed here.
    expect(view.parts()).toEqual(['cd-spacer', 'cd-note', 'cd-left', 'cd-right'])
    expect(view.find('cd-note').text()).toBe('登录需同意《Kestrova汽车用户协议》,《Kestrova汽车隐私政策》，首次登录将会同步注册Kestrova账号！')
  })

  test.each([
    { link: 'cd-user-agreement', path: '/pages/agreement/user' },
    { link: 'cd-privacy-policy', path: '/pages/agreement/privacy' },
  ])('$link opens the agreement read-only on the agreement page', async ({ link, path }) => {
    const view = await openDialog({ special: '1001' })
    await view.tap(link)
    // The address is nested in another one's query, so it is encoded in the requested url. The
    // page's options hold it decoded, which is why the two checks compare different forms of the
    // same src.
    const src = `${config.wapPath}${path}`
    expect(requestedNavigations().map((entry) => entry.url)).toContain(`/pages/webview/protocol-confirm?confirm=yes&src=${encodeURIComponent(src)}&force=no`)
    expect(runtime!.top().record.options).toEqual({ confirm: 'yes', src, force: 'no' })
    // A link in the note is not an answer to the dialog, so no click may reach the host.
    expect(view.clicks).toEqual([])
  })

  test('hideDialog closes it; showDialog opens it again', async () => {
    // No props at all: opening and closing do not depend on there being a title or a text.
    const view = await openDialog()
    view.dialog.hideDialog()
    await runtime!.flush()
    expect(view.isOpen()).toBe(false)
    view.dialog.showDialog()
    await runtime!.flush()
    expect(view.isOpen()).toBe(true)
  })
})
