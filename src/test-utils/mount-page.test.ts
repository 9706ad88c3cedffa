/*
 * Checks the test runtime with small pages: opening a route must hand its query to `onLoad`, apply
 * the given plugins and draw the title bar, and starting a runtime must end the one before it.
 * Both tests leave their last runtime in a shared variable, which the hook after each test
 * destroys.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h, inject, type App } from 'vue'
import type { PageQuery } from '@/platform'
import { startTestRuntime, type TestRuntime } from './mount-page'

let runtime: TestRuntime | null = null

afterEach(() => {
  // Still null when a start failed before the assignment; there is then nothing to destroy.
  runtime?.destroy()
  runtime = null
})

const Greeting = defineComponent({
  setup: () => ({ greeting: inject<string>('greeting', 'none') }),
  data: () => ({ id: '' }),
  onLoad(query: PageQuery) {
    this.id = query.id
  },
  render() {
    return h('p', `${this.greeting} ${this.id}`)
  },
})

describe('test runtime', () => {
  test("opens a route with its query and reaches the page's instance and container", async () => {
    runtime = await startTestRuntime({
      pages: { '/pages/a/a': { component: Greeting, title: 'A' } },
      global: { plugins: [{ install: (app: App) => void app.provide('greeting', 'hello') }] },
    })
    // `%E4%B8%AD` is 中 percent-encoded as UTF-8, so the page must receive the query already
    // decoded.
    const page = await runtime.open<{ id: string }>('/pages/a/a?id=%E4%B8%AD')
    expect(page.vm.id).toBe('中')
    expect(page.element.attributes('data-route')).toBe('/pages/a/a')
    expect(page.element.find('p').text()).toBe('hello 中')
    expect(page.element.find('.k-title-text').text()).toBe('A')
    expect(runtime.pages().map((p) => p.route)).toEqual(['/pages/a/a'])
  })

  test('starts at the entry page when one is given, and a new runtime ends the previous one', async () => {
    // Kept out of `runtime` because the second start below has to end it.
    const first = await startTestRuntime({ pages: { '/pages/a/a': Greeting }, entryPage: '/pages/a/a?id=1' })
    expect(first.top<{ id: string }>().vm.id).toBe('1')
    runtime = await startTestRuntime({ pages: { '/pages/b/b': Greeting } })
    expect(document.querySelectorAll('.k-page[data-route="/pages/a/a"]')).toHaveLength(0)
    // No `entryPage` this time, so the page stack starts empty.
    expect(runtime.pages()).toEqual([])
  })
})
