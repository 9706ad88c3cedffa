/* eslint-disable vue/one-component-per-file -- the test defines the small hosts it mounts */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import CusDialog from './cus-dialog.vue'

// Hosts are attached to `document.body`, so without unmounting, the dialogs of one test would
// remain in the document for the next.
enableAutoUnmount(afterEach)

/** A page that binds the dialog's value the way pages do, and notes every event in order. */
function mountHost(props: Record<string, unknown> = {}) {
  const events: [string, unknown][] = []
  const Host = defineComponent({
    data: () => ({ open: false }),
    render() {
      return h(CusDialog, {
        ...props,
        value: this.open,
        ref: 'dialog',
        // A "reported while open" entry would break the exact event lists compared below, so
        // reporting too early fails those tests without a check of its own.
        onChange: (value: boolean) => {
          // the dialog has closed by the time it reports
          if ((this.$refs.dialog as { show: boolean }).show) events.push(['reported while open', value])
          events.push(['change', value])
          this.open = value
        },
        onConfirm: (side: string) => events.push(['confirm', side]),
        'on@maskClick': (text: string) => events.push(['@maskClick', text]),
      })
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const host = wrapper.vm as unknown as { open: boolean }
  return {
    wrapper,
    events,
    host,
    // Writes the page's own flag, as a page would, and waits until the dialog has reacted.
    setOpen: async (open: boolean) => {
      host.open = open
      await flushPromises()
    },
    isOpen: () => wrapper.get('[data-test="cus-dialog"]').isVisible(),
    tap: async (name: string) => {
      // "mask" stands for Vant's overlay element; other names are `data-test` values.
      await wrapper.get(name === 'mask' ? '.van-overlay' : `[data-test="${name}"]`).trigger('click')
      await flushPromises()
    },
  }
}

describe('cusDialog', () => {
  test.each([
    { button: 'cus-left', side: 'left' },
    { button: 'cus-right', side: 'right' },
  ])('$button closes the dialog, emits change false, then confirm $side', async ({ button, side }) => {
    const view = mountHost()
    await view.setOpen(true)
    expect(view.isOpen()).toBe(true)
    await view.tap(button)
    expect(view.isOpen()).toBe(false)
    expect(view.events).toEqual([
      ['change', false],
      ['confirm', side],
    ])
    expect(view.host.open).toBe(false)
    // The `change` event has put the flag back to false, so true is a real change and opens the
    // dialog again.
    await view.setOpen(true)
    expect(view.isOpen()).toBe(true)
  })

  test('a tap outside closes it and emits "@maskClick" only: the bound value stays true', async () => {
    const view = mountHost()
    await view.setOpen(true)
    await view.tap('mask')
    expect(view.isOpen()).toBe(false)
    expect(view.events).toEqual([['@maskClick', '遮罩层事件']])
    // No `change` was emitted, so the host never learned of the closing. Setting true over true is
    // no change and leaves the dialog shut; it takes false, then true.
    expect(view.host.open).toBe(true)
    // only false, then true, opens it again
    await view.setOpen(true)
    expect(view.isOpen()).toBe(false)
    await view.setOpen(false)
    await view.setOpen(true)
    expect(view.isOpen()).toBe(true)
  })

  test('with isMask false a tap outside does nothing', async () => {
    const view = mountHost({ isMask: false })
    await view.setOpen(true)
    await view.tap('mask')
    expect(view.isOpen()).toBe(true)
    expect(view.events).toEqual([])
  })

  test('with isleftText false it shows one button, whose tap emits change false and confirm "right"', async () => {
    const view = mountHost({ isleftText: false })
    await view.setOpen(true)
    expect(view.wrapper.find('[data-test="cus-left"]').exists()).toBe(false)
    await view.tap('cus-right')
    // The single button keeps the side "right", so pages can handle it like the right one of two.
    expect(view.events).toEqual([
      ['change', false],
      ['confirm', 'right'],
    ])
  })

  test('a change of the bound value to false does not close an open dialog', async () => {
    const view = mountHost()
    await view.setOpen(true)
    await view.setOpen(false)
    // The value only opens the dialog; closing goes through a button or the mask.
    expect(view.isOpen()).toBe(true)
  })

  test('shows its default title, text and labels', async () => {
    const view = mountHost()
    await view.setOpen(true)
    const text = (name: string) => view.wrapper.get(`[data-test="${name}"]`).text()
    expect([text('cus-title'), text('cus-content'), text('cus-left'), text('cus-right')]).toEqual(['标题', '内容', '取消', '确认'])
  })

  test('binds with v-model:value too', async () => {
    const Host = defineComponent({
      components: { CusDialog },
      // `v-model:value` listens for `update:value`, not `change`, so a button tap has to emit that
      // event as well for the flag to turn false.
      data: () => ({ open: true }),
      template: '<cus-dialog v-model:value="open" />',
    })
    const wrapper = mount(Host)
    await wrapper.get('[data-test="cus-right"]').trigger('click')
    expect((wrapper.vm as unknown as { open: boolean }).open).toBe(false)
  })
})
