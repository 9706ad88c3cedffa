/*
 * Mounts the button with different properties and checks two separate things: whether a tap emits
 * `click`, which depends on `disabled` alone, and which look classes it carries, where `type`
 * counts too.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, test } from 'vitest'
import CusButton from './cus-button.vue'

describe('cusButton', () => {
  // `emits` is the expected number of events and doubles as a flag: 0 also means that
  // `aria-disabled` must be "true".
  test.each([
    { name: 'a plain button', props: {}, emits: 1 },
    { name: 'type "disabled" (only the look)', props: { type: 'disabled' as const }, emits: 1 },
    { name: 'disabled true', props: { disabled: true }, emits: 0 },
    { name: 'disabled true over type "primary"', props: { type: 'primary' as const, disabled: true }, emits: 0 },
  ])('$name: a tap emits click $emits time(s), and the button is marked disabled only when it emits none', async ({ props, emits }) => {
    const wrapper = mount(CusButton, { props, slots: { default: '获取验证码' } })
    expect(wrapper.attributes('aria-disabled')).toBe(emits ? undefined : 'true')
    await wrapper.trigger('click')
    // `emitted('click')` is undefined when nothing was emitted, hence the empty list.
    expect(wrapper.emitted('click') ?? []).toHaveLength(emits)
    if (emits) expect(wrapper.emitted('click')![0][0]).toBeInstanceOf(Event)
  })

  test('with no properties it is small, square and white, with its label from the slot', () => {
    const wrapper = mount(CusButton, { slots: { default: '确定' } })
    // Other classes and any order are allowed; only these three must be present.
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['cus-button--default', 'cus-button--small', 'cus-button--radius-small']))
    expect(wrapper.text()).toBe('确定')
  })

  test('both disabled forms draw the disabled look over the type', () => {
    for (const props of [{ type: 'disabled' as const }, { type: 'info' as const, disabled: true }]) {
      expect(mount(CusButton, { props }).classes()).toContain('cus-button--disabled')
    }
  })
})
