/*
 * Runs the pure functions of the vehicle topic through its index, one `describe` for each step a
 * car goes through: checking the VIN, reading the record, drawing the dashboard, filling the
 * binding form, and ticking a default car. Each function gets its input as arguments and is judged
 * by its return value, so the tests share no state. The two calls that reach the API, for choosing
 * and unbinding a car, are not exercised here.
 */
import { describe, expect, test } from 'vitest'
import {
  bindingFormProblem,
  cellsOf,
  certificationLabel,
  checkedVin,
  connectivityLabel,
  dataInfoOf,
  emptyBindingForm,
  formWith,
  isConnectedCar,
  mergeCar,
  plateOf,
  plateParts,
  readBoundVehicle,
  readDataInfo,
  showCar,
  tickDefault,
  type BindingForm,
} from '.'

describe('the VIN', () => {
  // The slash row and the inner-blank row are also seventeen characters long, so a check of length
  // alone would pass them. Blanks around the value are removed before the check; a blank inside
  // stays and fails it.
  test.each([
    { name: 'seventeen letters and digits', value: 'LK6ADCE17NB000123', vin: 'LK6ADCE17NB000123', problem: null },
    { name: 'with blanks around it, trimmed', value: '  LK6ADCE17NB000123 ', vin: 'LK6ADCE17NB000123', problem: null },
    { name: 'only blanks', value: '   ', vin: '', problem: 'blank' },
    { name: 'nothing', value: undefined, vin: '', problem: 'blank' },
    { name: 'too short', value: 'LK6ADCE17NB00012', vin: 'LK6ADCE17NB00012', problem: 'form' },
    { name: 'a slash that would change the path', value: 'LK6ADCE17NB/00123', vin: 'LK6ADCE17NB/00123', problem: 'form' },
    { name: 'a blank inside', value: 'LK6ADCE1 NB000123', vin: 'LK6ADCE1 NB000123', problem: 'form' },
  ])('$name', ({ value, vin, problem }) => {
    // The trimmed VIN comes back even when there is a problem, so a caller has to look at
    // `problem` and not at whether `vin` is empty.
    expect(checkedVin(value)).toEqual({ vin, problem })
  })
})

describe('the bound-car record', () => {
  test('fields of the wrong kind read as absent and an entry without a VIN is no car', () => {
    // `toEqual` treats an undefined field like a missing one. The number 7 is turned into text for
    // `seriesUrl`, while null, `{}` and `[]` are dropped.
    expect(readBoundVehicle({ id: 5001, vin: 'V1', licenseNo: null, seriesUrl: 7, isRental: {}, default: 12781001, isEmpowerCar: [] })).toEqual({
      id: 5001,
      vin: 'V1',
      seriesUrl: '7',
      default: 12781001,
    })
    // Two blanks count as no VIN, so the record is refused whole.
    expect(readBoundVehicle({ vin: '  ' })).toBeNull()
    expect(readBoundVehicle('V1')).toBeNull()
  })

  // Codes arrive as text or as numbers and must read alike. The unknown code 99 gets an empty
  // label, which is not the same as the label for a car known to be unconnected.
  test.each([
    { isRental: '88011001', connected: true, label: '智能车联' },
    { isRental: 88011001, connected: true, label: '智能车联' },
    { isRental: 88011002, connected: false, label: '非智能车联' },
    { isRental: 99, connected: false, label: '' },
  ])('connected-car code $isRental', ({ isRental, connected, label }) => {
    expect(isConnectedCar({ isRental })).toBe(connected)
    expect(connectivityLabel(isRental)).toBe(label)
  })

  // An unknown code (10681005) and a missing one both give an empty text and do not throw.
  test.each([
    [10681001, '已绑定'],
    ['10681002', '认证中'],
    [10681003, '已认证'],
    [10681004, '认证失败'],
    [10681005, ''],
    [undefined, ''],
  ])('certification %s reads "%s"', (status, text) => {
    expect(certificationLabel(status).text).toBe(text)
  })
})

describe('the shown car', () => {
  test('another car replaces the shown one whole, so that no picture, plate or figure of the earlier car stays', () => {
    const shown = mergeCar(showCar({ vin: 'V1', licenseNo: '沪A1', seriesUrl: 'k7.svg', isRental: 88011001 }), { fuelLevel: 68, totalMileage: 12680 })
    // The new car starts with empty strings for what it does not bring, so V1's 68 and 12680
    // cannot show up under V2.
    expect(showCar({ vin: 'V2', isRental: 88011002 })).toMatchObject({ vin: 'V2', licenseNo: '', seriesUrl: '', fuelLevel: '', totalMileage: '' })
    // A merge, unlike a new car, overwrites only the fields it is given: the plate changes while
    // the VIN and the level of 68 stay.
    expect(mergeCar(shown, { licenseNo: '沪A2' })).toMatchObject({ vin: 'V1', licenseNo: '沪A2', fuelLevel: 68 })
  })

  // Zero is a real figure: an empty tank reads "0 %", not "--". A level of 140 keeps its number in
  // the text while the bar stops at 100. The mileage cell has no bar, hence null.
  test.each([
    { name: 'both figures', figures: { fuelLevel: 68, totalMileage: 12680 }, cells: [['68', '%', 68], ['12680', 'km', null]] },
    { name: 'an empty tank', figures: { fuelLevel: 0, totalMileage: 5 }, cells: [['0', '%', 0], ['5', 'km', null]] },
    { name: 'no figures', figures: {}, cells: [['--', '', 0], ['--', '', null]] },
    { name: 'a level past 100', figures: { fuelLevel: 140 }, cells: [['140', '%', 100], ['--', '', null]] },
  ])('the cells with $name', ({ figures, cells }) => {
    expect(cellsOf(figures).map((cell) => [String(cell.content), cell.unit, cell.bar])).toEqual(cells)
  })
})

describe('binding', () => {
  test('the licence data goes to the confirmation with the vehicle data over it, and reads back encoded or not', () => {
    // Both records hold a plate and the second argument wins, so 沪C2 replaces 沪C1; the owner's
    // name comes from the first alone.
    const text = dataInfoOf({ vin: 'V1', ownerName: '陈雨桐', licenseNo: '沪C1' }, { vin: 'V1', licenseNo: '沪C2', seriesName: '晨风 K5' })
    expect(readDataInfo(text)).toEqual({ vin: 'V1', ownerName: '陈雨桐', licenseNo: '沪C2', seriesName: '晨风 K5' })
    expect(readDataInfo(encodeURIComponent(text))).toEqual(readDataInfo(text))
  })

  // Each row fails at a different step: "%7Bvin" decodes to "{vin", which is no JSON; "[1,2]"
  // parses but is no record; "%E0%A4%A" makes `decodeURIComponent` throw.
  test.each([
    { name: 'nothing', value: undefined },
    { name: 'no JSON', value: '%7Bvin' },
    { name: 'a list', value: '[1,2]' },
    { name: 'a broken escape', value: '%E0%A4%A' },
  ])('a malformed dataInfo ($name) reads as none', ({ value }) => {
    expect(readDataInfo(value)).toBeNull()
  })

  // The first character is the province, the second the letter, and whatever follows is the rest.
  // Short plates leave the later parts empty.
  test.each([
    { plate: '沪AD7K21', parts: { province: '沪', letter: 'A', rest: 'D7K21' } },
    { plate: '沪A', parts: { province: '沪', letter: 'A', rest: '' } },
    { plate: '沪', parts: { province: '沪', letter: '', rest: '' } },
    { plate: '', parts: { province: '', letter: '', rest: '' } },
  ])('the plate "$plate" splits in its parts', ({ plate, parts }) => {
    expect(plateParts(plate)).toEqual(parts)
    // Joining the parts must give the same plate back, for half-typed ones too.
    expect(plateOf(parts.province, parts.letter, parts.rest)).toBe(plate)
  })

  // Passes the check as it stands, so a row below that changes one field shows the problem of that
  // field. A plate of just province and letter (沪A) is accepted.
  const complete: BindingForm = { ...emptyBindingForm(), ownerName: '陈雨桐', licenseNo: '沪A', drivingLicenseRegistrationDate: '2025-12-20', dealerCity: '310100', store: 'KSH001' }
  // Months count from zero: this is noon on 1 January 2026, local time. The same day must pass and
  // the next day must fail.
  const today = new Date(2026, 0, 1, 12)

  test.each([
    { name: 'a complete form', change: {}, problem: null },
    { name: 'no owner', change: { ownerName: '  ' }, problem: '请输入车辆所有人姓名' },
    { name: 'no plate', change: { licenseNo: '' }, problem: '请输入车牌号' },
    { name: 'a null date', change: { drivingLicenseRegistrationDate: null }, problem: '请选择行驶证注册日期' },
    { name: 'no city', change: { dealerCity: '' }, problem: '请选择经销商所在地区' },
    { name: 'no store', change: { store: '' }, problem: '请选择门店' },
    { name: 'a registration today', change: { drivingLicenseRegistrationDate: '2026-01-01' }, problem: null },
    { name: 'a registration after today', change: { drivingLicenseRegistrationDate: '2026-01-02' }, problem: '注册日期不能晚于今天' },
    { name: 'a registration after today with slashes', change: { drivingLicenseRegistrationDate: '2026/2/3' }, problem: '注册日期不能晚于今天' },
  ])('$name', ({ change, problem }) => {
    // `today` is handed in, so the result does not depend on the day the tests run.
    expect(bindingFormProblem({ ...complete, ...change } as BindingForm, today)).toBe(problem)
  })

  test('loaded data fills the form under its own names and the app picture stands in for none', () => {
    expect(formWith(emptyBindingForm(), { vin: 'V1', seriesName: '星曜 K7', flag: 1 })).toMatchObject({ vin: 'V1', seriesName: '星曜 K7', flag: 1, seriesUrl: '/static/tmp/car.png' })
  })
})

describe('the default car in my cars', () => {
  // Both rows below use this list; `tickDefault` copies the cards it changes, so the first row
  // leaves it as it was for the second.
  const cars = [
    { vin: 'V1', default: 12781001 },
    { vin: 'V2', default: 12781002 },
  ]

  // 12781001 marks the current car. Tapping V2 moves the mark there; tapping V1, which has it,
  // leaves no car marked and `chosen` empty.
  test.each([
    { name: 'ticking another car unticks the first', index: 1, defaults: [12781002, 12781001], chosen: 'V2' },
    { name: 'ticking the current car unticks it', index: 0, defaults: [12781002, 12781002], chosen: '' },
  ])('$name', ({ index, defaults, chosen }) => {
    const next = tickDefault(cars, index)
    expect(next.cars.map((car) => car.default)).toEqual(defaults)
    expect(next.chosen).toBe(chosen)
  })
})
