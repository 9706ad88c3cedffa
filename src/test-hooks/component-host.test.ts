/* eslint-disable vue/one-component-per-file -- a blank page and the component the host mounts */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { defineComponent, h, inject, type App } from 'vue'
import { getFake } from '@/platform/testing'
import { startTestRuntime, type TestRuntime } from '@/test-utils/mount-page'
import { createComponentHost, installComponentHost, type ComponentHostControls } from './component-host'

const Blank = defineComponent({ render: () => h('p', 'page') })

/**
 * Counts how often a `Probe` was really taken down, which the page's elements alone would not
 * tell.
 */
let unmounts = 0

/**
 * Shows in its text what reached it: the prop, the app's global property and the injected value.
 * Mounted with the label "share" in this runtime it reads `share|hello|warm`, so a lost app
 * context shows up at once.
 */
const Probe = defineComponent({
  props: { label: { type: String, default: '' } },
  emits: { picked: (_id: number, _note: string) => true, 'update:label': (_value: string) => true },
  setup: () => ({ tone: inject<string>('tone', 'none') }),
  beforeUnmount() {
    unmounts += 1
  },
  methods: {
    // Emits and returns different values, so that the event record and the call's result can be
    // checked apart: `pick(3)` emits 3 and "note 3" and returns 6.
    pick(id: number): number {
      this.$emit('picked', id, `note ${id}`)
      return id * 2
    },
    rename(value: string): void {
      this.$emit('update:label', value)
    },
  },
  render() {
    const greeting = (this as unknown as { $greeting: string }).$greeting
    return h('p', { class: 'probe' }, `${this.label}|${greeting}|${this.tone}`)
  },
})

let runtime: TestRuntime
let host: ComponentHostControls

beforeEach(async () => {
  unmounts = 0
  runtime = await startTestRuntime({
    pages: { '/pages/a/a': Blank },
    entryPage: '/pages/a/a',
    global: { provide: { tone: 'warm' }, plugins: [{ install: (app: App) => void (app.config.globalProperties.$greeting = 'hello') }] },
  })
  // Needs the running app, whose context supplies the plugin's greeting and the provided tone.
  host = createComponentHost(runtime.app._context, { probe: Probe })
})

afterEach(() => {
  // Comes before the runtime goes, and does nothing when a test has already unmounted its
  // component.
  host.unmount()
  runtime.destroy()
})

const hostElements = () => [...document.querySelectorAll('.k-component-host')]

describe('component host', () => {
  test('mounts the component above the pages in the phone frame, with the app context', async () => {
    await host.mount('probe', { label: 'share' })
    const frame = document.querySelector('.k-phone-frame')!
    const children = [...frame.children].map((child) => child.className)
    // The host is inserted as the next sibling of the page stack, hence the index exactly one
    // higher.
    expect(children.indexOf('k-component-host')).toBe(children.indexOf('k-page-stack') + 1)
    expect(hostElements()).toHaveLength(1)
    expect(hostElements()[0].textContent).toBe('share|hello|warm')
  })

  test('records the declared events with their arguments and calls methods on the mounted component', async () => {
    await host.mount('probe')
    expect(host.call('pick', 3)).toBe(6)
    host.call('rename', 'new')
    // Events keep their declared names, although the host listens through handler props such as
    // `onUpdate:label`.
    expect(host.events()).toEqual([
      { name: 'picked', args: [3, 'note 3'] },
      { name: 'update:label', args: ['new'] },
    ])
  })

  test('a second mount replaces the first with a fresh record; unmount takes it away', async () => {
    await host.mount('probe', { label: 'one' })
    host.call('pick', 1)
    await host.mount('probe', { label: 'two' })
    // The second mount unmounts the first component before it creates its own element.
    expect(unmounts).toBe(1)
    expect(hostElements().map((element) => element.textContent)).toEqual(['two|hello|warm'])
    expect(host.events()).toEqual([])

    host.unmount()
    expect(unmounts).toBe(2)
    expect(hostElements()).toEqual([])
    expect(() => host.call('pick', 1)).toThrow('nothing is mounted')
  })

  // `label` exists on the component but is a text, so `call` refuses it. That error is thrown at
  // once; the async `run` turns it into the rejection expected below.
  test.each([
    { name: 'a component it does not host', run: () => host.mount('nope'), error: 'no component "nope" (hosted: probe)' },
    { name: 'a method the component lacks', run: async () => (await host.mount('probe'), host.call('label')), error: 'has no method "label"' },
  ])('refuses $name', async ({ run, error }) => {
    await expect(run()).rejects.toThrow(error)
  })

  test('the installed host offers the share sheet, the loan calculator, the model selector and the calculator row', async () => {
    installComponentHost(runtime.app._context)
    const installed = getFake('components')!
    // The name is checked before the phone frame is looked up, and the error lists the hosted
    // components in their order.
    await expect(installed.mount('update-dialog')).rejects.toThrow('(hosted: dialog-box, calculator, model-selector, calculator-input)')
  })
})
