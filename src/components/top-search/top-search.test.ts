import { mount } from '@vue/test-utils'
import { describe, expect, test } from 'vitest'
import TopSearch from './top-search.vue'

function pressSearchKey(wrapper: ReturnType<typeof mount>) {
  return wrapper.get('input').trigger('keypress', { keyCode: 13 })
}

describe('topSearch', () => {
  test('the search key reports the text exactly as typed, and the bar keeps it', async () => {
    const wrapper = mount(TopSearch)
    await wrapper.get('input').setValue('  上海 店 ')
    await pressSearchKey(wrapper)
    await wrapper.get('input').setValue('上海')
    await pressSearchKey(wrapper)
    expect(wrapper.emitted('seatchConfirm')).toEqual([['  上海 店 '], ['上海']])
    expect(wrapper.get('input').element.value).toBe('上海')
  })

  test('the search key on an empty bar reports empty text', async () => {
    const wrapper = mount(TopSearch)
    await pressSearchKey(wrapper)
    expect(wrapper.emitted('seatchConfirm')).toEqual([['']])
  })

  test('other keys report nothing', async () => {
    const wrapper = mount(TopSearch)
    await wrapper.get('input').trigger('keypress', { keyCode: 65 })
    expect(wrapper.emitted('seatchConfirm')).toBeUndefined()
  })

  test('the hint is the placeholder, "搜索" unless given', () => {
    expect(mount(TopSearch).get('input').attributes('placeholder')).toBe('搜索')
    expect(mount(TopSearch, { props: { hint: '搜索门店' } }).get('input').attributes('placeholder')).toBe('搜索门店')
  })

  test.each([
    { name: 'false', disabled: false, off: false },
    { name: 'true', disabled: true, off: true },
    { name: 'a bare attribute', disabled: '', off: true },
    { name: 'the text "true"', disabled: 'true', off: true },
    { name: 'the text "false"', disabled: 'false', off: false },
  ])('disabled as $name: the input takes text: $off', ({ disabled, off }) => {
    const wrapper = mount(TopSearch, { props: { disabled } })
    expect(wrapper.get('input').attributes('disabled') !== undefined).toBe(off)
  })
})
