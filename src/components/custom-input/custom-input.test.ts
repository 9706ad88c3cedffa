/*
 * Checks the form row component through what a user sees and what a page reads from its handle.
 * Each test mounts one row with mountRow, acts on its DOM or props, and then compares the drawn
 * field with `getValue`, because the shown value and the entered value are kept apart. Later
 * groups cover what is decided once at creation, such as the required mark, and the SMS-code
 * action with its 60 s countdown. Countdown tests switch to fake timers before the first tap, so
 * that the row's timer is created on the clock they move.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import CustomInput from './custom-input.vue'
import type { CustomInputHandle } from './types'

type Row = ReturnType<typeof mountRow>

/**
 * Adds the helpers to the wrapper itself, so a test uses `setProps` or `emitted` and `field` or
 * `handle` on one object. `field` throws when the row draws no input, while `required` answers
 * false when there is no mark.
 */
function mountRow(props: Record<string, unknown>) {
  const wrapper = mount(CustomInput, { props })
  return Object.assign(wrapper, {
    handle: wrapper.vm as unknown as CustomInputHandle,
    field: () => wrapper.get<HTMLInputElement>('[data-test="ci-input"]'),
    required: () => wrapper.find('[data-test="ci-required"]').exists(),
  })
}

/**
 * Looks the action up anew at each call and throws when it is not drawn. The test for an empty
 * action therefore uses `find` instead.
 */
function operate(row: Row) {
  return row.get('[data-test="ci-operate"]')
}

describe('the entered value', () => {
  test('a preset value is only shown: untouched, the row answers empty text', () => {
    const row = mountRow({ type: 'edit', name: '姓名', values: '张三' })
    expect(row.field().element.value).toBe('张三')
    // `values` fills the box but is not taken as input. A page that wants the preset value
    // reported has to hand it over through `setValue`.
    expect(row.handle.getValue()).toBe('')
  })

  test.each(['edit', 'code'])('typing into an "%s" row is what getValue answers, untrimmed', async (type) => {
    // The surrounding spaces must survive. At four characters the text also stays under the limit
    // of 6 that applies to "code" rows.
    const row = mountRow({ type })
    await row.field().setValue(' 12 ')
    expect(row.handle.getValue()).toBe(' 12 ')
  })

  test('typing into a "big-edit" area is what getValue answers', async () => {
    const row = mountRow({ type: 'big-edit', hint: '请输入' })
    await row.get('[data-test="ci-area"]').setValue('第一行\n第二行')
    expect(row.handle.getValue()).toBe('第一行\n第二行')
  })

  // Values that are falsy in JavaScript leave the typed text alone, so `setValue` cannot clear a
  // row, nor can it enter the number 0. A number that is accepted comes back as text: 5 is read as
  // '5'.
  test.each([
    { name: 'empty text', value: '', kept: 'typed' },
    { name: '0', value: 0, kept: 'typed' },
    { name: 'null', value: null, kept: 'typed' },
    { name: 'undefined', value: undefined, kept: 'typed' },
    { name: 'a text', value: '13800000000', kept: '13800000000' },
    { name: 'a number', value: 5, kept: '5' },
  ])('setValue with $name after typing leaves $kept', async ({ value, kept }) => {
    const row = mountRow({ type: 'edit' })
    await row.field().setValue('typed')
    row.handle.setValue(value)
    expect(row.handle.getValue()).toBe(kept)
  })

  test('new `values` are shown but do not change the entered value', async () => {
    const row = mountRow({ type: 'edit', values: 'a' })
    await row.field().setValue('typed')
    await row.setProps({ values: 'b' })
    // After this change the box shows 'b' while `getValue` still answers 'typed'. The two differ
    // until something is entered again.
    expect(row.field().element.value).toBe('b')
    expect(row.handle.getValue()).toBe('typed')
  })

  test('a "radio" row answers empty text until one of its two choices is tapped', async () => {
    const row = mountRow({ type: 'radio', name: '是否本人' })
    expect(row.handle.getValue()).toBe('')
    // The `data-test` names of the radios carry the text of the choice, and that same text is what
    // `getValue` answers.
    await row.get('[data-test="ci-radio-否"]').trigger('click')
    expect(row.handle.getValue()).toBe('否')
    expect(row.get('[data-test="ci-radio-否"]').classes()).toContain('custom-input__radio--checked')
    await row.get('[data-test="ci-radio-是"]').trigger('click')
    expect(row.handle.getValue()).toBe('是')
  })

  test('a "switch" row is never reported', async () => {
    const row = mountRow({ type: 'switch', name: '默认' })
    await row.get('[data-test="ci-switch"]').trigger('click')
    // The switch reacts to the tap by itself, but its state does not reach `getValue`: the answer
    // is the same empty text as for an untouched row.
    expect(row.handle.getValue()).toBe('')
  })
})

describe('what a row draws', () => {
  test.each([
    { type: 'edit', drawn: 'ci-input' },
    { type: 'select', drawn: 'ci-arrow' },
    { type: 'text', drawn: 'ci-text' },
    { type: 'radio', drawn: 'ci-radio-是' },
    { type: 'code', drawn: 'ci-operate' },
    { type: 'big-edit', drawn: 'ci-area' },
    { type: 'switch', drawn: 'ci-switch' },
  ])('a "$type" row draws its own right side', ({ type, drawn }) => {
    expect(mountRow({ type, name: 'x' }).find(`[data-test="${drawn}"]`).exists()).toBe(true)
  })

  test('an unknown type draws the label alone', () => {
    const row = mountRow({ type: 'other', name: '标签', values: 'v' })
    expect(row.get('[data-test="ci-label"]').text()).toBe('标签')
    // The text of the whole row equals the label, which shows that the 'v' passed in `values` is
    // not drawn anywhere.
    expect(row.text()).toBe('标签')
  })

  test('a title makes the row a heading and draws nothing of the row', () => {
    const row = mountRow({ title: '联系人信息', type: 'edit', name: '姓名', required: true })
    // The star comes from `required`, so a heading can carry the mark as well. `type` and `name`
    // are passed too, to show that a title wins over them.
    expect(row.get('[data-test="ci-heading"]').text()).toBe('*联系人信息')
    expect(row.find('[data-test="ci-label"]').exists()).toBe(false)
    expect(row.find('input').exists()).toBe(false)
  })

  test('a "select" row is read-only and shows its value with the hint as placeholder', () => {
    const row = mountRow({ type: 'select', values: '上海市', hint: '请选择' })
    expect(row.field().attributes()).toMatchObject({ readonly: '', placeholder: '请选择' })
    expect(row.field().element.value).toBe('上海市')
  })

  // The spoken label is the row's name followed by its value, or by the hint when there is no
  // value. The first case passes both and expects only the value, so the hint must not be read out
  // as well.
  test.each([
    { name: 'a "select" row is a button that says its label and value', props: { type: 'select', name: '上牌城市', values: '上海市', hint: '请选择' }, role: 'button', label: '上牌城市 上海市' },
    { name: 'an empty "select" row says its hint', props: { type: 'select', name: '上牌城市', hint: '请选择上牌城市' }, role: 'button', label: '上牌城市 请选择上牌城市' },
    { name: 'an "edit" row is no control: its field is', props: { type: 'edit', name: '姓名' }, role: undefined, label: undefined },
  ])('$name', ({ props, role, label }) => {
    const row = mountRow(props)
    // The three attributes belong together: a row with the button role must also be reachable by
    // keyboard, hence tabindex 0, while a row without the role has none of them.
    expect([row.attributes('role'), row.attributes('tabindex'), row.attributes('aria-label')]).toEqual([role, role ? '0' : undefined, label])
  })

  test('the radios of a "radio" row are a named group; the chosen one is checked', async () => {
    const row = mountRow({ type: 'radio', name: '是否贷款' })
    expect(row.get('[role="radiogroup"]').attributes('aria-label')).toBe('是否贷款')
    await row.get('[data-test="ci-radio-是"]').trigger('click')
    // Both radios are listed with their state, because choosing one must also leave the other
    // explicitly at 'false' and not without the attribute.
    expect(row.findAll('[role="radio"]').map((radio) => [radio.text(), radio.attributes('aria-checked')])).toEqual([
      ['是', 'true'],
      ['否', 'false'],
    ])
  })

  test.each([
    { type: 'edit', disabled: true, readOnly: true },
    { type: 'edit', disabled: false, readOnly: false },
    { type: 'code', disabled: true, readOnly: true },
  ])('a "$type" row with disabled $disabled is read-only: $readOnly', ({ type, disabled, readOnly }) => {
    // A read-only input carries the attribute with an empty string as its value, which is falsy.
    // The comparison is therefore with undefined.
    expect(mountRow({ type, disabled }).field().attributes('readonly') !== undefined).toBe(readOnly)
  })

  test('an "edit" row shows its unit after the input', () => {
    expect(mountRow({ type: 'edit', unit: '万元' }).get('[data-test="ci-unit"]').text()).toBe('万元')
    expect(mountRow({ type: 'edit' }).find('[data-test="ci-unit"]').exists()).toBe(false)
  })

  test.each([
    { alignment: 'left', aligned: 'custom-input--align-left' },
    { alignment: 'right', aligned: 'custom-input--align-right' },
    { alignment: 'center', aligned: 'custom-input--align-right' },
  ])('alignment "$alignment" aligns the value with $aligned', ({ alignment, aligned }) => {
    expect(mountRow({ type: 'text', values: 'v', alignment }).get('[data-test="ci-text"]').classes()).toContain(aligned)
  })

  test('line and detail change the row’s look', () => {
    expect(mountRow({ type: 'text' }).classes()).toContain('custom-input--line')
    // The exact list shows that `line: false` removes the line class. The check above only asks
    // that the class is present when `line` is not passed.
    expect(mountRow({ type: 'text', line: false, detail: true }).classes()).toEqual(['custom-input', 'custom-input--detail'])
  })
})

describe('the required mark', () => {
  // A "text" row has nothing to fill in and stays unmarked even with `required` true.
  test.each([
    { type: 'edit', required: true, marked: true },
    { type: 'select', required: true, marked: true },
    { type: 'text', required: true, marked: false },
    { type: 'edit', required: false, marked: false },
  ])('a "$type" row with required $required is marked: $marked', ({ type, required, marked }) => {
    expect(mountRow({ type, required, name: '姓名' }).required()).toBe(marked)
  })

  // Both directions are tried, since a mark that followed the prop in only one of them would pass
  // half of this test. A page that needs another mark has to create the row anew.
  test('is fixed when the row is created', async () => {
    const row = mountRow({ type: 'edit', required: true })
    await row.setProps({ required: false })
    expect(row.required()).toBe(true)
    const plain = mountRow({ type: 'edit', required: false })
    await plain.setProps({ required: true })
    expect(plain.required()).toBe(false)
  })

  // The type counts only at creation too. An "edit" row turned into "text" keeps a mark that a new
  // "text" row would not get, and a "text" row turned into "edit" stays without one.
  test('a later change of type moves no mark either way', async () => {
    const edit = mountRow({ type: 'edit', required: true })
    await edit.setProps({ type: 'text' })
    expect(edit.required()).toBe(true)
    const text = mountRow({ type: 'text', required: true })
    await text.setProps({ type: 'edit' })
    expect(text.required()).toBe(false)
  })
})

describe('a tap on the row', () => {
  test.each(['ci-label', 'ci-input'])('on %s emits click', async (part) => {
    const row = mountRow({ type: 'select', name: '城市' })
    await row.get(`[data-test="${part}"]`).trigger('click')
    // Exactly one event is expected also for a tap on the input inside the row. A handler on both
    // the input and the row would report the same tap twice.
    expect(row.emitted('click')).toHaveLength(1)
  })
})

describe('the SMS-code action of a "code" row', () => {
  test('a seventh character is refused', async () => {
    const row = mountRow({ type: 'code' })
    await row.field().setValue('123456')
    // Setting the value puts all seven characters into the box and fires `input`. The row must
    // then correct the box as well as the entered value, which is why both are checked below.
    await row.field().setValue('1234567')
    expect(row.handle.getValue()).toBe('123456')
    expect(row.field().element.value).toBe('123456')
  })

  test('a pasted code longer than 6 characters is cut to 6', async () => {
    const row = mountRow({ type: 'code' })
    await row.field().setValue('98765432')
    // Over-long input into an empty row is shortened, not dropped: '98765432' becomes '987654'.
    expect(row.handle.getValue()).toBe('987654')
  })

  test('a tap emits event and counts down for 60 s; taps during the countdown do nothing', async () => {
    // Must come before the tap that starts the countdown; a timer created on the real clock would
    // not move with `advanceTimersByTime`.
    vi.useFakeTimers()
    const row = mountRow({ type: 'code', operate: '获取验证码' })
    await operate(row).trigger('click')
    expect(row.emitted('event')).toHaveLength(1)
    expect(operate(row).text()).toBe('重新获取（60s）')

    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(operate(row).text()).toBe('重新获取（59s）')
    // The tap in mid-countdown must neither emit again nor set the count back to 60, so the text
    // is checked along with the number of events.
    await operate(row).trigger('click')
    expect(row.emitted('event')).toHaveLength(1)
    expect(operate(row).text()).toBe('重新获取（59s）')

    // One second has passed, and 58 more bring the count from 59 to 1. The last second then ends
    // the countdown with the plain text "重新获取", not with the initial "获取验证码".
    vi.advanceTimersByTime(58_000)
    await nextTick()
    expect(operate(row).text()).toBe('重新获取（1s）')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(operate(row).text()).toBe('重新获取')

    // "重新获取" has to start a countdown just as the initial text does. Moving one second from 60 and
    // finding 59 also shows that no timer of the first round is still counting alongside.
    await operate(row).trigger('click')
    expect(row.emitted('event')).toHaveLength(2)
    expect(operate(row).text()).toBe('重新获取（60s）')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(operate(row).text()).toBe('重新获取（59s）')
  })

  test('the typed code stays in the box while the countdown redraws the row', async () => {
    vi.useFakeTimers()
    const row = mountRow({ type: 'code', values: '' })
    await operate(row).trigger('click')
    // Typed after the countdown has started, while `values` stays empty. Each of the three ticks
    // that follow redraws the row, and a redraw that wrote `values` back into the box would wipe
    // the code.
    await row.field().setValue('4321')
    vi.advanceTimersByTime(3000)
    await nextTick()
    expect(row.field().element.value).toBe('4321')
  })

  test('an action with any other text does nothing; an empty one is not drawn', async () => {
    // Whether a tap does something depends on the text of the action itself, so a page can block
    // it by passing another text, such as this one while a code is being sent.
    const row = mountRow({ type: 'code', operate: '发送中' })
    await operate(row).trigger('click')
    expect(row.emitted('event')).toBeUndefined()
    expect(operate(row).text()).toBe('发送中')
    expect(mountRow({ type: 'code', operate: '' }).find('[data-test="ci-operate"]').exists()).toBe(false)
  })

  test('a row removed during the countdown stops its timer', async () => {
    vi.useFakeTimers()
    const row = mountRow({ type: 'code' })
    await operate(row).trigger('click')
    row.unmount()
    // Counts the timers left on the fake clock. A countdown that outlived its row would keep
    // ticking for a component that is no longer there.
    expect(vi.getTimerCount()).toBe(0)
  })
})
