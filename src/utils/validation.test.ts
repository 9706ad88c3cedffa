/*
 * Checks the patterns for mobile and identity numbers, the two tests for blank values, and
 * `formValid`, which builds on them. The platform module is replaced by a mock whose `showToast`
 * records its calls, so the form tests can see which message was shown, or that none was. The mock
 * has to be in place before the validation module is imported.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'

/**
 * `vi.mock` is moved above the file's other code, so the function its factory uses must be hoisted
 * with it.
 */
const showToast = vi.hoisted(() => vi.fn())
vi.mock('@/platform', () => ({ platform: { showToast } }))

const { formValid, isEmpty, isIDCard, isMobile, isNonempty } = await import('./validation')

describe('isMobile', () => {
  test.each([
    ['11 digits starting 13', '13800138000', true],
    ['second digit 9', '19912345678', true],
    ['given as a number', 13800138000, true],
    ['starting 12', '12800138000', false],
    ['10 digits', '1380013800', false],
    ['12 digits', '138001380001', false],
    ['with a country code', '+8613800138000', false],
    ['with blanks around', ' 13800138000 ', false],
    ['with a letter', '1380013800a', false],
    ['absent', undefined, false],
  ])('%s: %s', (_name, value, expected) => {
    // The value is turned into text but not trimmed: the number 13800138000 passes, while the same
    // digits with blanks around them fail.
    expect(isMobile(value)).toBe(expected)
  })
})

describe('isIDCard', () => {
  test.each([
    ['18 digits', '110101199003077777', true],
    ['last character X', '11010119900307777X', true],
    ['month 00 and day 00 pass the pattern', '110101199000007777', true],
    ['month 12, day 31', '110101199012317777', true],
    ['lower-case x', '11010119900307777x', false],
    ['15-digit old form', '110101900307777', false],
    ['month 13', '110101199013077777', false],
    ['day 32', '110101199003327777', false],
    ['address code starting 0', '010101199003077777', false],
    ['year starting 0', '110101099003077777', false],
    ['19 characters', '1101011990030777771', false],
  ])('%s: %s', (_name, value, expected) => {
    // The pattern reads 110101 | 1990 | 03 | 07 | 777 | 7 and checks the form alone, so month 00
    // and day 00 pass and no check character is computed.
    expect(isIDCard(value)).toBe(expected)
  })
})

describe('isNonempty and isEmpty', () => {
  test.each([
    ['a text', 'a', true, false],
    ['a text with blanks around', '  a ', true, false],
    ['a text of blanks and a full-width space', ' \t\u3000', false, true],
    ['an empty text', '', false, true],
    ['the number 5', 5, false, false],
    ['the number 0', 0, false, false],
    ['an absent value', undefined, false, true],
    ['null', null, false, true],
  ])('%s', (_name, value, nonempty, empty) => {
    // The two are not opposites: a number is neither, because `isNonempty` accepts texts alone
    // while `isEmpty` looks at the value's text.
    expect(isNonempty(value)).toBe(nonempty)
    expect(isEmpty(value)).toBe(empty)
  })
})

describe('formValid', () => {
  beforeEach(() => {
    // All tests share one mock, so calls left from an earlier test would spoil the counts below.
    showToast.mockReset()
  })

  test('answers true and shows nothing when every rule passes', () => {
    // `count` passes the "string" rule although it is 0, because its text "0" is not blank.
    const form = { mobile: '13800138000', code: '1234', count: 0 }
    expect(
      formValid(form, [
        { key: 'mobile', type: 'mobile', message: '请输入正确的手机号' },
        { key: 'code', message: '请输入验证码' },
        { key: 'count', type: 'string', message: '请输入数量' },
      ]),
    ).toBe(true)
    expect(showToast).not.toHaveBeenCalled()
  })

  test('stops at the first failing rule and shows only its message as a text-only toast', () => {
    const form = { mobile: '', code: '' }
    expect(
      formValid(form, [
        { key: 'mobile', message: '请输入手机号' },
        { key: 'code', message: '请输入验证码' },
      ]),
    ).toBe(false)
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: '请输入手机号', icon: 'none' })
  })

  test.each([
    ['a blank text under a rule without type', { name: '   ' }, { key: 'name', message: 'm' }, false],
    ['an absent field', {} as { name?: string }, { key: 'name', message: 'm' }, false],
    ['a malformed mobile', { name: '1380013800' }, { key: 'name', type: 'mobile', message: 'm' }, false],
    ['an empty mobile', { name: '' }, { key: 'name', type: 'mobile', message: 'm' }, false],
    ['a type it does not know is not checked', { name: '' }, { key: 'name', type: 'number', message: 'm' }, true],
  ] as const)('%s', (_name, form, rule, expected) => {
    expect(formValid(form, [rule])).toBe(expected)
    // Each row has a single rule, so a failing form shows exactly one toast and a passing one
    // none.
    expect(showToast).toHaveBeenCalledTimes(expected ? 0 : 1)
  })

  test('checks the rules in their order, not the order of the form fields', () => {
    const form = { a: '', b: '' }
    formValid(form, [
      { key: 'b', message: 'b first' },
      { key: 'a', message: 'a second' },
    ])
    expect(showToast).toHaveBeenCalledWith({ title: 'b first', icon: 'none' })
  })
})
