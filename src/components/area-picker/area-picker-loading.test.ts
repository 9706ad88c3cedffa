/*
 * Exercises the region picker while the code of its sheet is still to come. Each test mounts the
 * picker on document.body, with a one-province tree in the fake backend, and drives it through its
 * instance. Together they hold open() and close() to working straight away, before there is a
 * sheet to draw.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { feedbackState } from '@/platform/feedback'
import { startTestBed, type TestBed } from '@/test-utils/test-bed'
import AreaPicker from './area-picker.vue'

// No import of the sheet ahead here: these pickers are used before its code has come.

const TREE = { '110000': { region_code: '110000', region_name: '河北省', first_letter: 'H', children: {} } }

let bed: TestBed

beforeEach(() => {
  bed = startTestBed()
  bed.backend.setState({ regions: TREE })
  bed.visitIn()
})

afterEach(() => {
  bed.stop()
  document.body.innerHTML = ''
})

describe('areaPicker before its sheet has loaded', () => {
  test('open() at once asks for the tree and shows the loading indicator; the sheet opens with the provinces when its code comes', async () => {
    const wrapper = mount(AreaPicker, { attachTo: document.body })
    wrapper.vm.open()
    // Checked before the first await, so the indicator has to be raised within open() itself, not
    // in a later tick.
    expect(feedbackState.loading).toEqual(expect.objectContaining({ mask: true }))
    expect(wrapper.find('[data-test="area-picker"]').exists()).toBe(false)
    // While the sheet is missing, isVisible() throws on the empty wrapper; waitFor takes the throw
    // as a reason to try again.
    await vi.waitFor(() => expect(wrapper.find('[data-test="area-picker"]').isVisible()).toBe(true), { timeout: 5000 })
    await flushPromises()
    expect(wrapper.findAll('[data-test="area-entry"]').map((entry) => entry.text())).toEqual(['河北省'])
    expect(bed.sentTo('/app/common/region')).toHaveLength(1)
  })

  test('close() on a picker never opened reports closes and draws nothing', async () => {
    const closes = vi.fn()
    const wrapper = mount(AreaPicker, { props: { onCloses: closes }, attachTo: document.body })
    wrapper.vm.close()
    await flushPromises()
    expect(closes).toHaveBeenCalledTimes(1)
    expect(wrapper.find('[data-test="area-picker"]').exists()).toBe(false)
    expect(bed.sentTo('/app/common/region')).toHaveLength(0)
  })
})
