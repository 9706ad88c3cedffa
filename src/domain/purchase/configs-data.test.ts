/*
 * Runs the stored car configuration through its writers and readers on in-memory storage. The
 * writers replace the whole value under one key, and the readers check what is there field by
 * field, so most tests write, read back and compare. Some tests put odd values in through the
 * platform or raw text straight into the backend, to reach states the typed writers do not
 * produce. `readStoredConfigsData` keeps absent and broken storage apart, while `readConfigsData`
 * folds both into the empty record.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { platform } from '@/platform'
import { STORAGE_PREFIX, useMemoryStorage } from '@/platform/storage'
import { allowConsoleErrors } from '@/test-utils/setup'
import { clearConfigsData, intentionMoneyOf, isWholeConfiguration, readConfigsData, readStoredConfigsData, writeConfigsData, writeReducedConfiguration, type CarConfiguration } from './configs-data'
import { storageKeys } from '@/utils/storage-keys'

/**
 * Kept so that a test can place raw text under the prefixed key, which the platform's own setter
 * would encode first.
 */
let backend: ReturnType<typeof useMemoryStorage>
// A new store for each test, since a record left by an earlier one would make the "nothing stored"
// case read a configuration.
beforeEach(() => {
  backend = useMemoryStorage()
})

const model = { id: 7201, configSerCode: 'KS7', configModelCode: 'KS7-L2', configBrandCode: 'KS', configModel: 'KS7 长续航', newConfigName: 'KS7 长续航版', basePrice: 229900.5, earnestMoney: 5000, largeDepositAmount: 20000 }
const color = { configColor: '珠光白', configColorCode: 'C01', colorRBG: 'ffffff', colorPrice: 0, detailPictureList: ['/a.svg'] }
const trim = { configTrim: '曜石黑', configTrimCode: 'T01', trimRBG: '1a1a1a', trimPrice: 1999.9, materialId: 'M7201' }

/**
 * The total is the model, colour and trim prices added up: 229900.5 + 0 + 1999.9 = 231900.4. The
 * order fields and `flag` are left out so that a test can tell whether old ones linger.
 */
const whole: CarConfiguration = {
  serCode: 'KS7', modelCode: 'KS7-L2', brandCode: 'KS', configName: 'KS7 长续航版', earnestMoney: 5000, largeDepositAmount: 20000,
  colorName: '珠光白', colorCode: 'C01', colorRgb: 'ffffff', trimName: '曜石黑', trimCode: 'T01', trimRgb: '1a1a1a', materialId: 'M7201',
  carImage: '/a.svg', orderAmount: 231900.4, totalPrice: 231900.4, isAppoint: 0, model, color, trim, optionalList: [],
  smallDepositType: '98051001', vin: '', arrivingDate: '', isConfig: '', smallToBig: '',
}

/**
 * Takes any value, so wrong shapes can be stored that `writeConfigsData` would not accept by type.
 */
const stored = (value: unknown) => platform.setStorageSync(storageKeys.configs_data, value)

test('a whole configuration reads back as it was written', () => {
  writeConfigsData(whole)
  // Empty texts such as `vin` must survive too: the field check drops a wrong kind, not an empty
  // string.
  expect(readConfigsData()).toEqual(whole)
  expect(isWholeConfiguration(readConfigsData())).toBe(true)
})

test('a new write replaces every field of the old record, not only the ones it sets', () => {
  writeConfigsData({ ...whole, orderId: '1880002', orderNo: 'SO1', isConfig: 1, flag: 'wish' })
  writeConfigsData(whole)
  const record = readConfigsData()
  // If writes were merged, the old order id would stay and a new configuration would seem to
  // change order 1880002.
  expect(record).not.toHaveProperty('orderId')
  expect(record).not.toHaveProperty('flag')
})

test('clearing leaves the empty record, which is no whole configuration', () => {
  writeConfigsData(whole)
  clearConfigsData()
  // The key holds `{}` and is not removed, so `readStoredConfigsData` reports a record here and
  // not absent storage.
  expect(platform.getStorageSync(storageKeys.configs_data)).toEqual({})
  expect(readConfigsData()).toEqual({})
  expect(isWholeConfiguration(readConfigsData())).toBe(false)
})

test('the reduced record holds the intention money, the picture and the model name only', () => {
  writeConfigsData(whole)
  writeReducedConfiguration({ earnestMoney: 3000, carImage: '/b.svg', configName: 'KS5 标准版' })
  // The earlier record was whole, so equality with three fields also proves that the rest were
  // replaced.
  expect(readConfigsData()).toEqual({ earnestMoney: 3000, carImage: '/b.svg', configName: 'KS5 标准版' })
})

describe('broken storage', () => {
  test.each([
    { name: 'nothing stored', value: undefined, warns: false },
    { name: 'an empty text', value: '', warns: false },
    { name: 'a text', value: 'KS7', warns: true },
    { name: 'a list', value: [whole], warns: true },
    { name: 'a number', value: 42, warns: true },
  ])('$name reads as the empty record', ({ value, warns }) => {
    if (warns) allowConsoleErrors()
    const warn = vi.spyOn(console, 'warn')
    // The undefined row skips the write to keep the key missing. That row and the empty text count
    // as absent and stay silent; the other values are no record and are logged.
    if (value !== undefined) stored(value)
    expect(readConfigsData()).toEqual({})
    expect(warn.mock.calls.length > 0).toBe(warns)
  })

  test('unreadable JSON under the key reads as the empty record', () => {
    allowConsoleErrors()
    // The JSON is cut off after a comma, so it fails to parse before any field can be checked.
    backend.setItem(`${STORAGE_PREFIX}${storageKeys.configs_data}`, '{"serCode":"KS7",')
    expect(readConfigsData()).toEqual({})
  })

  // The raw texts are JSON: `null` and `""` parse to empty values and mean absent, while `"KS7"`
  // and `[1]` parse well but are no records, so they are broken like the text that does not parse.
  test.each([
    { name: 'unreadable JSON', raw: '{"serCode":"KS7",', read: { kind: 'broken' } },
    { name: 'a text', raw: '"KS7"', read: { kind: 'broken' } },
    { name: 'a list', raw: '[1]', read: { kind: 'broken' } },
    { name: 'null', raw: 'null', read: { kind: 'absent' } },
    { name: 'an empty text', raw: '""', read: { kind: 'absent' } },
    { name: 'the empty record of model choice', raw: '{}', read: { kind: 'record', record: {} } },
  ])('a reader that must refuse broken storage tells $name apart', ({ raw, read }) => {
    allowConsoleErrors()
    backend.setItem(`${STORAGE_PREFIX}${storageKeys.configs_data}`, raw)
    expect(readStoredConfigsData()).toEqual(read)
  })

  test.each([
    { name: 'a positive amount', record: { earnestMoney: 5000.5 }, amount: 5000.5 },
    { name: 'zero', record: { earnestMoney: 0 }, amount: undefined },
    { name: 'a negative amount', record: { earnestMoney: -1 }, amount: undefined },
    { name: 'no amount', record: {}, amount: undefined },
  ])('the intention money to pay of $name', ({ record, amount }) => {
    // Zero is refused along with negative amounts, so a caller can treat undefined as nothing to
    // pay.
    expect(intentionMoneyOf(record)).toBe(amount)
  })

  test('fields of the wrong kind read as absent, the others stay, and amounts stored as text read as numbers', () => {
    allowConsoleErrors()
    // Each override tests one rule: "5000.50" becomes 5000.5 and 12 becomes "12", but "abc" is no
    // number, a text is no record, and a list with non-record entries is dropped as a whole. A
    // stored null is a wrong kind, not a missing field.
    stored({ ...whole, earnestMoney: '5000.50', totalPrice: 'abc', model: 'KS7-L2', optionalList: [1, 2], colorCode: 12, vin: null })
    const record = readConfigsData()
    expect(record.earnestMoney).toBe(5000.5)
    expect(record.colorCode).toBe('12')
    expect(record).not.toHaveProperty('totalPrice')
    expect(record).not.toHaveProperty('model')
    expect(record).not.toHaveProperty('optionalList')
    expect(record).not.toHaveProperty('vin')
    expect(record.trimCode).toBe('T01')
    // Losing `totalPrice` or `optionalList` is each enough to make the record incomplete, though
    // the remaining fields are still returned.
    expect(isWholeConfiguration(record)).toBe(false)
  })
})
