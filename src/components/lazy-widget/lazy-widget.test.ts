/* eslint-disable vue/one-component-per-file -- the test defines the small widgets it loads */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { feedbackState, resetFeedback } from '@/platform/feedback'
import { allowConsoleErrors } from '@/test-utils/setup'
import { lazyWidget, SPINNER_DELAY_MS } from '.'

/**
 * Sheet declares no props, so Vue puts what it is passed on its root element as attributes, where
 * the later tests read it.
 */
const Sheet = defineComponent({ name: 'Sheet', render: () => h('div', { 'data-test': 'sheet' }, 'the sheet') })

/** A loader the test resolves or rejects by hand, counting its calls. */
function controlledLoader() {
  // Each call of the loader adds its own pair, so `calls[0]` settles the first attempt and
  // `calls[1]` the second, independently.
  const calls: { resolve: (module: { default: Component }) => void; reject: (error: Error) => void }[] = []
  const load = vi.fn(
    () =>
      new Promise<{ default: Component }>((resolve, reject) => {
        calls.push({ resolve, reject })
      }),
  )
  return { load, calls }
}

function mountHost(component: Component) {
  // The surrounding div stays in place while the spinner gives way to the widget, so `find`
  // searches from a steady root.
  return mount(defineComponent({ render: () => h('div', [h(component)]) }))
}

/** Lets the loader's promise and the re-render it causes run under fake timers. */
async function settle(): Promise<void> {
  // A loaded module passes through several promise steps before it is drawn, so one turn might not
  // reach the render.
  for (let round = 0; round < 3; round++) {
    await Promise.resolve()
    await nextTick()
  }
}

// The feedback state is shared by the tests; a toast from a failed load would otherwise still be
// there for the next one.
afterEach(() => resetFeedback())

describe('lazyWidget', () => {
  test('a widget that arrives within a frame shows without a spinner', async () => {
    vi.useFakeTimers()
    const { load, calls } = controlledLoader()
    const host = mountHost(lazyWidget(load).component)
    // Rendering the component is enough to start the load; nobody has called `preload`.
    expect(load).toHaveBeenCalledTimes(1)
    calls[0].resolve({ default: Sheet })
    await settle()
    // The spinner's delay runs out after the widget has come, and must no longer bring the spinner
    // up.
    vi.advanceTimersByTime(SPINNER_DELAY_MS)
    await nextTick()
    expect(host.find('[data-test="sheet"]').exists()).toBe(true)
    expect(host.find('[data-test="widget-loading"]').exists()).toBe(false)
  })

  test('a slow widget has a spinner in its place after a frame, until it arrives', async () => {
    vi.useFakeTimers()
    const { load, calls } = controlledLoader()
    const host = mountHost(lazyWidget(load).component)
    await nextTick()
    // Before the delay is over the place stays empty, so a quick load does not flicker.
    expect(host.find('[data-test="widget-loading"]').exists()).toBe(false)
    vi.advanceTimersByTime(SPINNER_DELAY_MS)
    await nextTick()
    expect(host.find('[data-test="widget-loading"]').exists()).toBe(true)
    calls[0].resolve({ default: Sheet })
    await settle()
    expect(host.find('[data-test="widget-loading"]').exists()).toBe(false)
    expect(host.find('[data-test="sheet"]').exists()).toBe(true)
  })

  test('preloading fetches the code once; showing it later uses what came', async () => {
    const { load, calls } = controlledLoader()
    const widget = lazyWidget(load)
    // The promise is kept and awaited later, because the loader settles only when the test
    // resolves it on the next line.
    const preloaded = widget.preload()
    calls[0].resolve({ default: Sheet })
    await preloaded
    const host = mountHost(widget.component)
    await settle()
    expect(host.find('[data-test="sheet"]').exists()).toBe(true)
    // Still one call: the mounted component took the module that `preload` had fetched.
    expect(load).toHaveBeenCalledTimes(1)
  })

  test('a failed load is tried again, and after the third failure the user is told', async () => {
    allowConsoleErrors()
    vi.useFakeTimers()
    const { load, calls } = controlledLoader()
    const host = mountHost(lazyWidget(load).component)
    for (let attempt = 0; attempt < 3; attempt++) {
      // `calls[attempt]` exists only once the loader has been called again, hence the wait. Under
      // fake timers `vi.waitFor` moves the clock on by itself between its checks.
      await vi.waitFor(() => expect(calls).toHaveLength(attempt + 1))
      calls[attempt].reject(new Error('offline'))
      await settle()
      vi.advanceTimersByTime(300)
    }
    // The first load and two retries make three calls; the clock was moved on after the third
    // failure as well, and no fourth came.
    expect(load).toHaveBeenCalledTimes(3)
    expect(feedbackState.toast?.title).toBe('网络异常，请稍后再试')
    expect(host.find('[data-test="sheet"]').exists()).toBe(false)
  })

  test('a failed preload is not kept: the widget loads again when shown', async () => {
    allowConsoleErrors()
    const { load, calls } = controlledLoader()
    const widget = lazyWidget(load)
    const preloaded = widget.preload()
    calls[0].reject(new Error('offline'))
    // A failed preload resolves to undefined instead of rejecting, so a caller may start it
    // without catching anything.
    await expect(preloaded).resolves.toBeUndefined()
    const host = mountHost(widget.component)
    // The first call was the preload's and the second comes from mounting. Had the failed promise
    // been kept, the count would still be 1.
    expect(load).toHaveBeenCalledTimes(2)
    calls[1].resolve({ default: Sheet })
    await settle()
    expect(host.find('[data-test="sheet"]').exists()).toBe(true)
  })

  test('after the third failure the shell is told and closes it; its next opening fetches the code anew and shows it', async () => {
    allowConsoleErrors()
    vi.useFakeTimers()
    const { load, calls } = controlledLoader()
    const widget = lazyWidget(load)
    // A shell as the app writes them: it owns the open state and closes the widget when it was not loaded.
    const shell = mount(
      defineComponent({
        components: { Sheet: widget.component },
        data: () => ({ opened: false, shown: false, closedUnloaded: 0 }),
        methods: {
          // `opened` decides through `v-if` whether the widget exists at all, while `shown` is
          // merely passed on to it. Both are set together, so the widget is created already shown.
          open() {
            this.opened = true
            this.shown = true
          },
          notLoaded() {
            // The counter tells one event from several: three failed attempts must end in a single
            // `not-loaded`.
            this.closedUnloaded += 1
            // This removes the component, so the next `open` creates a fresh one and with it a new
            // load.
            this.opened = false
            this.shown = false
          },
        },
        template: '<div><Sheet v-if="opened" :shown="shown" @not-loaded="notLoaded" /></div>',
      }),
    )
    shell.vm.open()
    for (let attempt = 0; attempt < 3; attempt++) {
      await vi.waitFor(() => expect(calls).toHaveLength(attempt + 1))
      calls[attempt].reject(new Error('offline'))
      await settle()
      vi.advanceTimersByTime(300)
    }
    // The last failure still has to reach the shell as an event and the shell has to render again
    // without the widget.
    await settle()
    expect(feedbackState.toast?.title).toBe('网络异常，请稍后再试')
    expect(shell.vm.closedUnloaded).toBe(1)
    expect(shell.find('[data-test="widget-loading"]').exists()).toBe(false)

    // back online: the next tap fetches again, and the widget comes with what the shell passes
    shell.vm.open()
    // Three calls were used up by the failures, so the fourth, `calls[3]`, belongs to the new
    // opening.
    await vi.waitFor(() => expect(calls).toHaveLength(4))
    calls[3].resolve({ default: Sheet })
    await settle()
    expect(shell.find('[data-test="sheet"]').exists()).toBe(true)
    // `shown` reached the widget although it was passed before the code had come; as an undeclared
    // prop it appears as the text "true".
    expect(shell.find('[data-test="sheet"]').attributes('shown')).toBe('true')
    expect(shell.vm.closedUnloaded).toBe(1)
  })

  test('what the shell passes goes to the widget, not to the spinner that stands in for it', async () => {
    vi.useFakeTimers()
    const { load, calls } = controlledLoader()
    const host = mount(defineComponent({ render: () => h('div', [h(lazyWidget(load).component, { content: '是否确认取消订单？' })]) }))
    vi.advanceTimersByTime(SPINNER_DELAY_MS)
    await nextTick()
    // An undeclared `content` would land on the spinner's root element as an attribute, so its
    // absence shows that it was held back.
    expect(host.find('[data-test="widget-loading"]').attributes('content')).toBeUndefined()
    calls[0].resolve({ default: Sheet })
    await settle()
    expect(host.find('[data-test="sheet"]').attributes('content')).toBe('是否确认取消订单？')
  })
})
