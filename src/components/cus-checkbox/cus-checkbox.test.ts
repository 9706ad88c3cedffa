/*
 * Checks that the checkbox mark only displays its `checked` property: tapped alone it stays as it
 * is, and inside a row that owns the flag its image follows that flag.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, test } from 'vitest'
import { defineComponent } from 'vue'
import CusCheckbox from './cus-checkbox.vue'

// The page's own wrapper toggles the flag; the mark only draws it.
const ConsentRow = defineComponent({
  components: { CusCheckbox },
  data: () => ({ agreed: false }),
  template: '<div class="row" @click="agreed = !agreed"><cus-checkbox :checked="agreed" />已阅读并同意</div>',
})

describe('cusCheckbox', () => {
  test('a tap on the mark alone changes nothing and emits nothing', async () => {
    const wrapper = mount(CusCheckbox)
    // Image addresses are compared with each other, so the test does not depend on file names.
    const before = wrapper.attributes('src')
    await wrapper.trigger('click')
    expect(wrapper.attributes('src')).toBe(before)
    expect(wrapper.emitted()).not.toHaveProperty('change')
    expect(wrapper.attributes('data-checked')).toBe('false')
  })

  test("the page's flag decides the image", async () => {
    const wrapper = mount(ConsentRow)
    // A function, so that each call looks the element up again after a render.
    const mark = () => wrapper.get('.cus-checkbox')
    const unchecked = mark().attributes('src')
    await wrapper.get('.row').trigger('click')
    expect(mark().attributes('data-checked')).toBe('true')
    expect(mark().attributes('src')).not.toBe(unchecked)
    await wrapper.get('.row').trigger('click')
    expect(mark().attributes('src')).toBe(unchecked)
  })
})
