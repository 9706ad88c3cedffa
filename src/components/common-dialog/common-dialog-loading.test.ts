/*
 * Tests the dialog shell during the wait for its drawn part. The mocked module is held behind a
 * promise that the test resolves itself, so the waiting state lasts as long as needed and does not
 * depend on timing.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest'
import CommonDialog from './common-dialog.vue'

// The drawn dialog's code reaches the shell only when the test lets it.
const code = vi.hoisted(() => {
  // A promise runs its executor synchronously, so arrive is set before it is returned; the
  // exclamation mark tells the compiler so. vi.hoisted is needed because vi.mock is moved above
  // the imports and its factory uses this object.
  let arrive!: () => void
  const arrived = new Promise<void>((resolve) => (arrive = resolve))
  return { arrived, arrive }
})
vi.mock('./common-dialog-card.vue', async (importOriginal) => {
  await code.arrived
  return importOriginal()
})

// compiled beforehand, so that it comes within a few ticks once let through
beforeAll(() => vi.importActual('./common-dialog-card.vue'))

let wrapper: ReturnType<typeof mount<typeof CommonDialog>> | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('commonDialog before its code has come', () => {
  test('showDialog works at once: a spinner stands in, and the dialog shows as the code arrives', async () => {
    wrapper = mount(CommonDialog, { props: { content: '是否确认取消订单？' }, attachTo: document.body })
    wrapper.vm.showDialog()
    // The shell counts as open from the call on, although nothing of the dialog is drawn yet.
    expect(wrapper.vm.show).toBe(true)
    await vi.waitFor(() => expect(wrapper!.find('[data-test="widget-loading"]').exists()).toBe(true))
    expect(wrapper.find('[data-test="common-dialog"]').exists()).toBe(false)

    // A resolved promise stays resolved, so the waiting state can be seen just once in this file.
    code.arrive()
    await vi.waitFor(() => expect(wrapper!.find('[data-test="common-dialog"]').isVisible()).toBe(true))
    expect(wrapper.get('[data-test="cd-content"]').text()).toBe('是否确认取消订单？')
    expect(wrapper.find('[data-test="widget-loading"]').exists()).toBe(false)

    await wrapper.get('[data-test="cd-right"]').trigger('click')
    expect(wrapper.emitted('click')).toEqual([['right']])
    expect(wrapper.vm.show).toBe(false)
  })
})
