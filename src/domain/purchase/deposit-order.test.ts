/*
 * Covers what happens to a deposit order between the form and the back end: the checks that stop
 * it, the price lines and loan fields it carries, and the form copy kept afterwards. It also
 * covers the finance plan record that supplies the loan figures, both read directly and through
 * storage. No order is placed; apart from the stored plan, the cases pass plain values to
 * functions and compare the results.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { platform } from '@/platform'
import { useMemoryStorage } from '@/platform/storage'
import { storageKeys } from '@/utils/storage-keys'
import { firstDepositProblem, isOrderableConfiguration, loanFieldsOf, priceLinesOf, withoutIdentity, type EnteredDeposit } from './deposit-order'
import { readFinancePlan, readStoredFinancePlan } from './finance-plan'

/**
 * Passes every check as it stands, so each case below fails through its own change alone. The firm
 * fields may stay empty because enterprise is false.
 */
const entered: EnteredDeposit = {
  consent: true,
  enterprise: false,
  firmName: '',
  firmCode: '',
  customerName: '林晓峰',
  mobile: '13800138001',
  province: '310000',
  dealerCode: 'D001',
  loanWithoutPlan: false,
  idType: 20301001,
  idTypeName: '居民身份证',
  idNo: '31010119880512001X',
}

describe('the checks of the deposit order form, first failing one wins', () => {
  // Two cases carry a second fault to prove the order: the missing consent also has an empty name,
  // and the missing plan also has an empty identity number, yet the earlier message wins. The
  // number's format is checked for type 20301001, so E123 passes as a passport; an empty number
  // fails for either type and the message uses the type's name.
  test.each([
    { name: 'everything given', change: {}, problem: '' },
    { name: 'no consent', change: { consent: false, customerName: '' }, problem: '请阅读并勾选《汽车预定意向书》' },
    { name: 'an enterprise without its code', change: { enterprise: true, firmName: '星曜' }, problem: '请填写企业代码' },
    { name: 'a ten-digit mobile', change: { mobile: '1380013800' }, problem: '请填写正确的手机号' },
    { name: 'no registration city', change: { province: '' }, problem: '请选择上牌城市' },
    { name: 'no outlet', change: { dealerCode: '' }, problem: '请选择代理商' },
    { name: 'a loan without a plan', change: { loanWithoutPlan: true, idNo: '' }, problem: '请填写贷款信息' },
    { name: 'an empty identity number names its type', change: { idType: 20301004, idTypeName: '护照', idNo: '' }, problem: '请输入护照' },
    { name: 'any passport number passes', change: { idType: 20301004, idTypeName: '护照', idNo: 'E123' }, problem: '' },
    { name: 'a 15-digit identity number', change: { idNo: '310101880512001' }, problem: '请填写正确的身份证号码' },
    { name: 'an identity number with a wrong last character', change: { idNo: '31010119880512001Y' }, problem: '请填写正确的身份证号码' },
  ])('$name', ({ change, problem }) => {
    expect(firstDepositProblem({ ...entered, ...change })).toBe(problem)
  })
})

test('the price lines go out as colour, trim, model, then the packs in their order', () => {
  // The input lists the model first and pack O2 before O1, so the expected order can come neither
  // from the input's key order nor from sorting the codes. The cast allows a configuration with
  // just the fields the lines use.
  const lines = priceLinesOf({
    model: { newConfigName: 'K9', configModelCode: 'KS9-P', basePrice: 329900.9 },
    color: { configColor: '深海蓝', configColorCode: 'C11', colorPrice: 0 },
    trim: { configTrim: '燕麦', configTrimCode: 'T11', trimPrice: 5000 },
    optionalList: [
      { optionName: '轮毂', optionCode: 'O2', optionPrice: 8000 },
      { optionName: '智驾', optionCode: 'O1', optionPrice: 12000 },
    ],
  } as never)
  // The colour costs 0 and still gets its line; free items are not filtered out.
  expect(lines.map((line) => [line.itemType, line.itemCode, line.itemAmount])).toEqual([
    ['1001', 'C11', 0],
    ['1002', 'T11', 5000],
    ['1000', 'KS9-P', 329900.9],
    ['1003', 'O2', 8000],
    ['1003', 'O1', 12000],
  ])
})

describe('the loan fields of the order', () => {
  // The amounts are plain numbers with decimals, so a figure turned into a text such as "4,718.37"
  // would fail the comparison.
  const plan = { companyName: '星曜汽车金融', companyCode: 'FIN01', monthAmount: 4718.37, downAmount: 65980.18, deadline: '17451003', annualizedRate: 3.99, loanAmount: 263920.72 }

  test('with a loan the plan figures go out as numbers, never as formatted texts', () => {
    expect(loanFieldsOf(true, plan)).toEqual({
      isLoan: 10041001,
      financeCompany: 'FIN01',
      financingInstitution: '星曜汽车金融',
      monthlyInstallmentPayment: 4718.37,
      downPaymen: 65980.18,
      deadline: '17451003',
      annualRate: 3.99,
      loanAmount: 263920.72,
    })
  })

  test('a figure the form never received is left out', () => {
    // The five missing figures must not appear as empty texts; only the loan mark and the
    // institution remain.
    expect(loanFieldsOf(true, { companyName: '星曜汽车金融', companyCode: 'FIN01' })).toEqual({ isLoan: 10041001, financeCompany: 'FIN01', financingInstitution: '星曜汽车金融' })
  })

  test('without a loan every loan field is empty, whatever plan is kept', () => {
    // The full plan is passed on purpose. The fields are sent as empty texts, not left out as a
    // missing figure is when there is a loan.
    expect(loanFieldsOf(false, plan)).toEqual({ isLoan: 10041002, financeCompany: '', financingInstitution: '', monthlyInstallmentPayment: '', downPaymen: '', deadline: '', annualRate: '', loanAmount: '' })
  })
})

// The empty record fails for want of its codes. The last one has all three codes and fails on the
// total alone, which must be a number above 0.
test.each([
  { name: 'a whole configuration', record: { modelCode: 'KS9-P', colorCode: 'C11', trimCode: 'T11', totalPrice: 329900.9 }, orderable: true },
  { name: 'no configuration record', record: {}, orderable: false },
  { name: 'a total of 0', record: { modelCode: 'KS9-P', colorCode: 'C11', trimCode: 'T11', totalPrice: 0 }, orderable: false },
])('$name can be ordered: $orderable', ({ record, orderable }) => {
  expect(isOrderableConfiguration(record)).toBe(orderable)
})

test('the form kept after the order drops the identity number', () => {
  // idType stays, since the number alone is removed. The function deletes it from a copy, so the
  // form passed in keeps its own.
  expect(withoutIdentity({ customerName: '林晓峰', idType: 20301001, idNo: '31010119880512001X' })).toEqual({ customerName: '林晓峰', idType: 20301001 })
})

describe('the finance plan record', () => {
  beforeEach(() => {
    // The last test of this group writes through the platform's storage, so the in-memory one is
    // put in place before each test.
    useMemoryStorage()
  })
  // monthAmount is a formatted text and downAmount a number, so one record covers both ways an
  // amount can arrive. The cases below spread it and spoil one field at a time.
  const whole = {
    isLoan: 10041001,
    companyName: '星曜汽车金融',
    companyCode: 'FIN01',
    companyIndex: 0,
    schemeIndex: 0,
    modelIndex: 1,
    activeStages: 0,
    downPaymentIndex: 1,
    deadlineIndex: 2,
    monthAmount: '4,718.37',
    downAmount: 65980.18,
    deadline: '17451003',
    deadlineName: '36',
  }

  test('a whole plan reads with its amounts as numbers, also from a formatted text', () => {
    expect(readFinancePlan(whole)).toMatchObject({ monthAmount: 4718.37, downAmount: 65980.18, deadline: '17451003', modelIndex: 1 })
  })

  // The short record names an institution and an amount but has none of the positions, so those
  // are not optional. 10041002 is the mark loanFieldsOf sends when there is no loan.
  test.each([
    { name: 'a short record of the on-device calculator', record: { isLoan: 10041001, companyName: '星曜汽车金融', companyCode: 'FIN01', monthAmount: 100 } },
    { name: 'a record without the loan mark', record: { ...whole, isLoan: 10041002 } },
    { name: 'a negative position', record: { ...whole, deadlineIndex: -1 } },
    { name: 'no record', record: null },
  ])('$name is no plan', ({ record }) => {
    // A record that fails gives undefined, not a partly filled plan.
    expect(readFinancePlan(record)).toBeUndefined()
  })

  test('the stored plan is read from calculatorData', () => {
    // The reader takes no argument, so this storage key is its sole link to the record and must
    // match the one it reads.
    platform.setStorageSync(storageKeys.calculatorData, whole)
    expect(readStoredFinancePlan()?.companyCode).toBe('FIN01')
  })
})
