import { mount } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest'
import UpdateDialog from './update-dialog.vue'

// The drawn dialog's code reaches the shell only when the test lets it.
const code = vi.hoisted(() => {
  let arrive!: () => void
  const arrived = new Promise<void>((resolve) => (arrive = resolve))
  return { arrived, arrive }
})
vi.mock('./update-dialog-card.vue', async (importOriginal) => {
  await code.arrived
  return importOriginal()
})

// compiled beforehand, so that it comes within a few ticks once let through
beforeAll(() => vi.importActual('./update-dialog-card.vue'))

let wrapper: ReturnType<typeof mount<typeof UpdateDialog>> | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('updateDialog before its code has come', () => {
  test('a version offered at once shows once the code arrives, with what it was given', async () => {
    wrapper = mount(UpdateDialog, { attachTo: document.body })
    wrapper.vm.showDialog({ VERSION_NAME: '2.0.0', VERSION_DESC: '修复已知问题', IS_FORCE: 12781001 })
    await vi.waitFor(() => expect(wrapper!.find('[data-test="widget-loading"]').exists()).toBe(true))

    code.arrive()
    await vi.waitFor(() => expect(wrapper!.find('[data-test="update-dialog"]').isVisible()).toBe(true))
    expect(wrapper.get('[data-test="update-title"]').text()).toBe('发现新版本  V2.0.0')
    expect(wrapper.get('[data-test="update-desc"]').text()).toBe('修复已知问题')
    // a forced update: no way to put it off
    expect(wrapper.find('[data-test="update-later"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="update-close"]').exists()).toBe(false)
    expect(wrapper.emitted('event')).toBeUndefined()
  })
})
