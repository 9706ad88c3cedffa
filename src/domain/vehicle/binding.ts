import { checkVinPhoneSmsCode, vehicleBindingGetSmsCode } from '@/api/user'
import { bindCarApi, vehicleBindingNEWVIN, vehicleBindingVINIdcard, VINIdentifyApi, vinDetailApi } from '@/api/vehicle'
import { OTHER_OWNER_FLAG } from '../codes'
import { recordOf, type WireRecord } from '../fields'
import { isRecord } from '@/utils/is-record'
import { DEFAULT_CAR_PICTURE } from './bound-vehicle'

/** A VIN is 17 letters and digits. */
const VIN_PATTERN = /^[A-Za-z0-9]{17}$/

export const VIN_LENGTH_MESSAGE = '请输入17位VIN码'

/**
 * The VIN as it is sent: blanks at both ends removed. `problem` says why it cannot be sent: blank
 * (the method's own message is shown) or not 17 letters and digits.
 */
export function checkedVin(value: unknown): { vin: string; problem: 'blank' | 'form' | null } {
  const vin = typeof value === 'string' ? value.trim() : ''
  if (vin === '') return { vin, problem: 'blank' }
  return { vin, problem: VIN_PATTERN.test(vin) ? null : 'form' }
}

/** The VIN read from a photo of the VIN plate or the invoice ("" when none was read). */
export async function recogniseVin(imageBase64: string): Promise<string> {
  const answer: unknown = await VINIdentifyApi({ ImageBase64: imageBase64 })
  return typeof answer === 'string' ? answer.trim() : ''
}

/** The data read from a photo of the driving licence; its `vin` is "" when none was read. */
export async function recogniseLicence(imageBase64: string): Promise<WireRecord & { vin: string }> {
  const answer = recordOf(await vehicleBindingVINIdcard({ ImageBase64: imageBase64 }))
  return { ...answer, vin: typeof answer.vin === 'string' ? answer.vin.trim() : '' }
}

/** The car's data for binding, and whether the owner's mobile must confirm first (`flag` 1). */
export async function vehicleDataOf(vin: string): Promise<{ data: WireRecord; ownerCheck: boolean }> {
  const data = recordOf(await vinDetailApi(vin))
  return { data, ownerCheck: Number(data.flag) === OTHER_OWNER_FLAG && data.flag !== '' && data.flag !== null }
}

/** The car's data that completes a licence recognition. */
export async function licenceVehicleData(vin: string): Promise<WireRecord> {
  return recordOf(await vehicleBindingNEWVIN(vin))
}

/**
 * `dataInfo` of the confirmation page: the licence data with the vehicle data over it, as JSON
 * text; the page address carries it URI-encoded (`pageUrl` encodes every query value).
 */
export function dataInfoOf(licence: WireRecord, vehicle: WireRecord): string {
  return JSON.stringify({ ...licence, ...vehicle })
}

/** The vehicle data carried in `dataInfo`; null when it is no JSON record. */
export function readDataInfo(value: unknown): WireRecord | null {
  if (typeof value !== 'string' || value === '') return null
  const attempts = [value]
  try {
    attempts.push(decodeURIComponent(value))
  } catch {
    // not URI-encoded (the page's query may come decoded already): the text itself is tried
  }
  for (const text of attempts.reverse()) {
    try {
      const parsed: unknown = JSON.parse(text)
      if (isRecord(parsed)) return parsed
    } catch {
      // tried as it is next
    }
  }
  return null
}

/** Sends the owner's code to `mobile` for the car `vin`. */
export function requestOwnerCode(mobile: string, vin: string): Promise<void> {
  return vehicleBindingGetSmsCode({ mobile, vin })
}

/** Checks the owner's code; resolves when it is right. */
export function checkOwnerCode(mobile: string, vin: string, smsCode: string): Promise<void> {
  return checkVinPhoneSmsCode({ mobile, vin, smsCode })
}

/** The binding form `VehicleBindingForm` and the fields the loaded data adds. */
export type BindingForm = WireRecord & {
  ownerId: string
  ownerName: string
  licenseNo: string
  drivingLicenseRegistrationDate: string
  engineNo: string
  dealerRegion: string
  dealerCity: string
  store: string
  serviceId: string
  vin: string
  pin: string
  modelName: string
  configName: string
  seriesUrl: string
}

export function emptyBindingForm(): BindingForm {
  return {
    ownerId: '', ownerName: '', licenseNo: '', drivingLicenseRegistrationDate: '', engineNo: '', dealerRegion: '', dealerCity: '',
    store: '', serviceId: '', vin: '', pin: '', modelName: '', configName: '', seriesUrl: '',
  }
}

/** The form with the loaded data copied in, field by field; the app's picture where it has none. */
export function formWith(form: BindingForm, data: WireRecord): BindingForm {
  const next: BindingForm = { ...form, ...data }
  if (typeof next.seriesUrl !== 'string' || next.seriesUrl === '') next.seriesUrl = DEFAULT_CAR_PICTURE
  return next
}

/** A plate split in its parts: province abbreviation, letter, the rest. */
export function plateParts(licenseNo: unknown): { province: string; letter: string; rest: string } {
  const plate = typeof licenseNo === 'string' ? licenseNo : ''
  const chars = Array.from(plate)
  return { province: chars[0] ?? '', letter: chars[1] ?? '', rest: chars.slice(2).join('') }
}

/** The plate from its parts, joined without separators. */
export function plateOf(province: string, letter: string, rest: string): string {
  return `${province}${letter}${rest}`
}

function blank(value: unknown): boolean {
  return value === undefined || value === null || String(value).trim() === ''
}

const RULES: readonly { field: keyof BindingForm; message: string }[] = [
  { field: 'ownerName', message: '请输入车辆所有人姓名' },
  { field: 'licenseNo', message: '请输入车牌号' },
  { field: 'drivingLicenseRegistrationDate', message: '请选择行驶证注册日期' },
  { field: 'dealerCity', message: '请选择经销商所在地区' },
  { field: 'store', message: '请选择门店' },
]

export const FUTURE_DATE_MESSAGE = '注册日期不能晚于今天'

/** The day of a date text ("2024-05-06", "2024/05/06", with or without a time) as "YYYYMMDD"; null when unreadable. */
function dayOf(value: string): string | null {
  const match = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(value.trim())
  if (!match) return null
  return `${match[1]}${match[2].padStart(2, '0')}${match[3].padStart(2, '0')}`
}

function today(now: Date): string {
  return `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`
}

/** The first message the form earns before it is sent, or null when it may be sent. */
export function bindingFormProblem(form: BindingForm, now = new Date()): string | null {
  for (const rule of RULES) if (blank(form[rule.field])) return rule.message
  const day = dayOf(String(form.drivingLicenseRegistrationDate))
  if (day !== null && day > today(now)) return FUTURE_DATE_MESSAGE
  return null
}

/** Binds the car with the form (the form carries no PIN). */
export function bindCar(form: BindingForm): Promise<null> {
  const body: WireRecord = { ...form }
  delete body.pin
  return bindCarApi(body)
}
