import { mount } from '@vue/test-utils'
import { describe, expect, test } from 'vitest'
import SettingInput from './setting-input.vue'

describe('SettingInput', () => {
  test('with a title it is a heading only: no row, no label, no tap event', async () => {
    const wrapper = mount(SettingInput, { props: { title: '账号', name: '昵称', type: 'select', required: true } })
    expect(wrapper.get('[data-test="si-heading"]').text()).toBe('账号*')
    expect(wrapper.find('[data-test="si-row"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="si-label"]').exists()).toBe(false)
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toBeUndefined()
  })

  test.each([
    { name: 'select: the value in its colour, read only, and the arrow', props: { type: 'select', values: '已绑定', colors: 'rgba(10, 4, 2, 0.4)' }, field: '已绑定', readonly: true, arrow: true, text: null },
    { name: 'select disabled: no arrow', props: { type: 'select', values: 'x', disabled: true }, field: 'x', readonly: true, arrow: false, text: null },
    { name: 'edit: an editable field', props: { type: 'edit', values: '12' }, field: '12', readonly: false, arrow: false, text: null },
    { name: 'edit disabled: the field takes no input', props: { type: 'edit', values: '12', disabled: true }, field: '12', readonly: true, arrow: false, text: null },
    { name: 'text: the value as plain text', props: { type: 'text', values: '1.5KB' }, field: null, readonly: false, arrow: false, text: '1.5KB' },
    { name: 'another type: nothing on the right', props: { type: 'other', values: 'x' }, field: null, readonly: false, arrow: false, text: null },
  ])('$name', ({ props, field, readonly, arrow, text }) => {
    const wrapper = mount(SettingInput, { props: { name: '行', ...props } })
    const input = wrapper.find<HTMLInputElement>('[data-test="si-field"]')
    expect(input.exists() ? input.element.value : null).toBe(field)
    if (input.exists()) expect(input.element.readOnly).toBe(readonly)
    expect(wrapper.find('[data-test="si-arrow"]').exists()).toBe(arrow)
    expect(wrapper.find('[data-test="si-text"]').exists() ? wrapper.get('[data-test="si-text"]').text() : null).toBe(text)
  })

  test('a select row shows its value white unless told, and the arrow image', () => {
    const wrapper = mount(SettingInput, { props: { name: '用户协议', type: 'select' } })
    expect(wrapper.get('[data-test="si-field"]').attributes('style')).toContain('color: #FFFFFF')
    expect(wrapper.get('[data-test="si-arrow"]').attributes('src')).toContain('/static/image/icon/icon_arrow_right_grey.webp')
  })

  test.each([
    { type: 'select', marked: true },
    { type: 'edit', marked: true },
    { type: 'text', marked: false },
  ])('a required $type row is marked: $marked', ({ type, marked }) => {
    const wrapper = mount(SettingInput, { props: { name: '姓名', type, required: true } })
    expect(wrapper.get('[data-test="si-label"]').text()).toBe(marked ? '姓名*' : '姓名')
  })

  test('a tap on the row emits click without a payload', async () => {
    const wrapper = mount(SettingInput, { props: { name: '黑名单', type: 'select' } })
    await wrapper.get('[data-test="si-row"]').trigger('click')
    expect(wrapper.emitted('click')).toEqual([[]])
  })

  test('what is typed stays in the row and emits nothing; a new value replaces it', async () => {
    const wrapper = mount(SettingInput, { props: { name: '里程', type: 'edit', values: '10', unit: 'km' } })
    await wrapper.get('[data-test="si-field"]').setValue('25')
    expect(wrapper.get<HTMLInputElement>('[data-test="si-field"]').element.value).toBe('25')
    expect(wrapper.emitted('update:values')).toBeUndefined()
    expect(wrapper.emitted('click')).toBeUndefined()
    expect(wrapper.get('[data-test="si-unit"]').text()).toBe('km')
    await wrapper.setProps({ values: '30' })
    expect(wrapper.get<HTMLInputElement>('[data-test="si-field"]').element.value).toBe('30')
  })

  test.each([
    { name: 'a select row is a button named by its label and value', props: { name: 'APP备案号', type: 'select', values: '沪ICP备0001号' }, role: 'button', label: 'APP备案号 沪ICP备0001号' },
    { name: 'a select row without a value is named by its label', props: { name: '黑名单', type: 'select' }, role: 'button', label: '黑名单' },
    { name: 'a tappable text row is a button named by its text', props: { name: '清除缓存', type: 'text', values: '4.76M', tappable: true }, role: 'button', label: undefined },
    { name: 'a plain text row is no control', props: { name: '环境', type: 'text', values: 'UAT' }, role: undefined, label: undefined },
    { name: 'an edit row is no control: its field is', props: { name: '里程', type: 'edit' }, role: undefined, label: undefined },
  ])('$name', ({ props, role, label }) => {
    const row = mount(SettingInput, { props }).get('[data-test="si-row"]')
    expect([row.attributes('role'), row.attributes('tabindex'), row.attributes('aria-label')]).toEqual([role, role ? '0' : undefined, label])
  })

  test('the divider is drawn unless turned off', async () => {
    const wrapper = mount(SettingInput, { props: { name: '版本号', type: 'text' } })
    expect(wrapper.classes()).toContain('setting-input--line')
    await wrapper.setProps({ line: false })
    expect(wrapper.classes()).not.toContain('setting-input--line')
  })
})
