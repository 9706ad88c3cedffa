/*
 * Pins down three parts of the address form: which problem is reported first, how the default mark
 * flips, and that an address survives the trip through its JSON text. The cases start from a blank
 * address or from a valid one with single fields overridden.
 */
import { describe, expect, test } from 'vitest'
import { addressFromQuery, addressProblem, addressToQuery, blankAddress, toggledDefault, type AddressRecord } from './address'

/**
 * Passes every check as it stands, so a case that overrides one field fails for that field alone.
 */
const filled = (fields: Partial<AddressRecord> = {}): AddressRecord => ({ ...blankAddress(), person: '王五', phone: '13700137000', province: '上海市', city: '上海市', area: '徐汇区', addrDetail: '1 号', ...fields })

describe('the checks of the address form, in order', () => {
  test.each([
    { name: 'every field empty', address: blankAddress(), problem: '请填写收货人' },
    { name: 'a name of blanks', address: filled({ person: '   ' }), problem: '请填写收货人' },
    { name: 'no mobile', address: filled({ phone: '' }), problem: '请填写手机号码' },
    { name: 'ten digits', address: filled({ phone: '1370013700' }), problem: '手机号格式不正确' },
    { name: '2 as second digit', address: filled({ phone: '12700137000' }), problem: '手机号格式不正确' },
    { name: 'a space inside', address: filled({ phone: '137 0013700' }), problem: '手机号格式不正确' },
    { name: 'no region', address: filled({ province: '' }), problem: '请填写所在区域' },
    { name: 'no street', address: filled({ addrDetail: '' }), problem: '请填写详细地址' },
    { name: 'a street of blanks', address: filled({ addrDetail: '  ' }), problem: '请填写详细地址' },
    { name: '1 and 9 begin a good mobile', address: filled({ phone: '19900000000' }), problem: '' },
  ])('$name', ({ address, problem }) => {
    // The all-empty address breaks every rule yet expects only the name message, which fixes the
    // order of the checks.
    expect(addressProblem(address)).toBe(problem)
  })
})

test.each([
  { name: 'the default address stops being it', isDefault: '10041001', next: '10041002' },
  { name: 'a plain address becomes it', isDefault: '10041002', next: '10041001' },
  { name: 'an address never marked becomes it', isDefault: '', next: '10041001' },
])('toggling the default: $name', ({ isDefault, next }) => {
  expect(toggledDefault(isDefault)).toBe(next)
})

test('an address handed to the form comes back unchanged, "&", "#" and "%" included; anything else is none', () => {
  // The numeric `addrId` must return as a number, not as "7". Further down, '[]' is valid JSON but
  // no record, so it yields null just as the broken text does.
  const address = filled({ addrId: 7, addrDetail: 'A&B #3 100%', isDefault: '10041001' })
  expect(addressFromQuery(addressToQuery(address))).toEqual(address)
  expect(addressFromQuery('{broken')).toBeNull()
  expect(addressFromQuery('[]')).toBeNull()
})
