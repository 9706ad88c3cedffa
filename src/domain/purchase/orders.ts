import { certainBook, finalPayApi, orderRepayApi } from '@/api/booking'
import {
  addDeliveryAppointmentApi,
  appointmentInfoApi,
  cancelOrderApi,
  checkCarApi,
  getCurrentNode,
  invoiceAttchApi,
  invoiceInfoApi,
  isSatisfied,
  orderDetailApi,
  orderPageApi,
  queryCheckCarDetailApi,
  queryPdiInfoApi,
  signContract,
  signingNow,
  transferPayApi,
  updateCheckCarStateApi,
  updateMakeInvoiceStateApi,
  updateStatusCancelApi,
} from '@/api/order'
import type { CarOrderBody, DeliveryAppointment, PurchaseOrder, PurchaseOrderItem, RegionTree, SatisfactionRecord, WireCode } from '@/api/types'
import { queryCustomerInfoApi } from '@/api/user'
import { config } from '@/config'
import { platform } from '@/platform'
import { isRecord } from '@/utils/is-record'
import type { PageAsk, PageRows } from '@/utils/paged-list'
import { storageKeys } from '@/utils/storage-keys'
import { writeReducedConfiguration } from './configs-data'
import { writeOrderForm, type PurchaseOrderForm } from './order-form'
import { isMissing, nodeState, type NodeState } from './purchase-order'
import { photosOf } from './validate-car'
import { fieldOf, listOf, recordOf, textOf, type FieldKinds } from './wire'

// The readers of car orders: the list and the detail, the progress, the invoice, the contract,
// the web cashier of an order's payments, the vehicle check and the delivery appointment.

const ORDER_TEXTS = [
  'orderNo', 'tradeId', 'appointmentNo', 'orderTime', 'orderingTime', 'thumbnailFileName', 'vin', 'loanPreApplication', 'linkId', 'linkPath',
  'series', 'model', 'colorName', 'trimName', 'configBrand', 'configSer', 'configModel', 'configColor', 'configTrim', 'materialId',
  'customerName', 'mobile', 'idNo', 'firmName', 'firmCode', 'carRegisterAddr', 'dealerName', 'dealerShortName', 'dealerAddress',
  'orderCreateTime', 'discountName', 'financingInstitution', 'applicationNumber', 'applicationDate', 'checkCarTime', 'deliveringTime',
  'returnConfirmTime', 'appointmentDate',
] as const

const ORDER_CODES = [
  'id', 'orderId', 'orderStatus', 'vehicleStatu', 'isQualified', 'checkCarStatus', 'isSatisfied', 'exchangeState', 'exchangeApplicationStatus',
  'appointmentStatus', 'appointmentId', 'contractStatuus', 'invoiceConfirmStatus', 'applyStatus', 'isAppoint', 'isPresell', 'isLoan',
  'smallDepositType', 'smallDepositAmount', 'bigDepositAmount', 'payables', 'orderType', 'orderingType', 'pdiId', 'appraiseId', 'appraiseShow',
  'idType', 'purchaseType', 'province', 'city', 'region', 'orderAmount', 'finalAmount', 'paidAmount', 'salesAmount', 'depoRefund', 'status',
] as const

const ORDER_FIELDS: FieldKinds = {
  ...Object.fromEntries(ORDER_TEXTS.map((field) => [field, 'text'])),
  ...Object.fromEntries(ORDER_CODES.map((field) => [field, 'code'])),
  itemList: 'records',
}

const ITEM_FIELDS: FieldKinds = { itemType: 'text', itemName: 'text', itemAmount: 'code' }

function readItem(value: unknown): PurchaseOrderItem | null {
  return recordOf<PurchaseOrderItem>('order item', value, ITEM_FIELDS, ['itemType'])
}

/** An order as the detail answers it; the lines of its configuration read one by one. */
function readOrder(value: unknown, required: readonly string[] = []): PurchaseOrder | null {
  const order = recordOf<PurchaseOrder>('car order', value, ORDER_FIELDS, required)
  if (order && order.itemList) order.itemList = listOf(order.itemList, readItem)
  return order
}

/** An order as the order list shows it: the names of its packs as a list. */
export type ListedOrder = PurchaseOrder & { optionName: string[] }

/** A row of the order list: its packs (`optionName`, a text joined by "|") as a list. */
function readListedOrder(value: unknown): ListedOrder | null {
  if (!isRecord(value)) return null
  const packs = typeof value.optionName === 'string' && value.optionName !== '' ? value.optionName.split('|') : []
  const order = recordOf<PurchaseOrder>('car order', { ...value, optionName: undefined }, ORDER_FIELDS, ['id'])
  return order ? { ...order, optionName: packs } : null
}

// --- the list and the detail ---

/** One page of the signed-in buyer's car orders (the list sends no filter). */
export async function carOrderPage({ numb, size }: PageAsk): Promise<PageRows<ListedOrder>> {
  const answer = await orderPageApi({ numb, size, param: {} })
  const total = Number(fieldOf(answer, 'total'))
  return { rows: listOf(fieldOf(answer, 'rows'), readListedOrder), total: Number.isFinite(total) ? total : undefined }
}

/** One car order with the lines of its configuration; null when the answer holds none. */
export async function carOrderDetail(orderId: string): Promise<PurchaseOrder | null> {
  const answer = await orderDetailApi(orderId)
  return readOrder(Array.isArray(answer) ? answer[0] : undefined)
}

/** A step of an order's progress as the bar shows it. */
export interface ProgressStep {
  label: string
  status: NodeState
}

/** The order's progress, in display order. */
export async function orderProgress(id: WireCode): Promise<ProgressStep[]> {
  return listOf(await getCurrentNode(id), (node) =>
    isRecord(node) ? { label: textOf(node.statusName), status: nodeState({ isDone: node.isDone, isCurrentNode: node.isCurrentNode }) } : null,
  )
}

/** Cancels the order, or asks for the refund of what was paid. */
export async function cancelCarOrder(orderId: string): Promise<void> {
  await cancelOrderApi(orderId)
}

/** Asks for the contract to be signed now. */
export async function signOrder(orderNo: string): Promise<void> {
  await signingNow({ orderNo })
}

/**
 * The order's contract document: its address, "" when a contract record names none, null when the
 * answer holds no record.
 */
export async function contractAddress(id: WireCode): Promise<string | null> {
  const answer = await signContract({ id })
  const first: unknown = Array.isArray(answer) ? answer[0] : undefined
  if (!isRecord(first)) return null
  return isMissing(first.contractUrl) ? '' : textOf(first.contractUrl)
}

/**
 * The name of the order's registration city in the region tree kept on the phone (`areaData`);
 * "" when the tree or the city is not there.
 */
export function registrationCityName(order: PurchaseOrder): string {
  const tree = platform.getStorageSync<RegionTree>(storageKeys.areaData)
  if (!isRecord(tree)) return ''
  const province = fieldOf(tree, String(order.province ?? ''))
  const name = fieldOf(fieldOf(fieldOf(province, 'children'), String(order.city ?? '')), 'region_name')
  return typeof name === 'string' ? name : ''
}

const REORDER_FIELDS = [
  'city', 'configBrand', 'configColor', 'configModel', 'configSer', 'configTrim', 'customerName', 'materialId', 'mobile', 'province',
  'purchaseType', 'region', 'smallDepositAmount', 'smallDepositType', 'orderNo',
] as const

/** The order form that pays an intention-money order again: the order's fields, and its `orderId` as the form's `id`. */
export function reorderFormOf(order: PurchaseOrder): PurchaseOrderForm {
  // the fields go as the order holds them, which the form's own kinds do not always match
  const fields: Record<string, unknown> = {}
  for (const key of REORDER_FIELDS) fields[key] = order[key]
  const form: PurchaseOrderForm = fields
  form.id = order.orderId
  return form
}

/** Writes the order form and the reduced configuration for paying an intention-money order again; answers the form. */
export function writeReorder(order: PurchaseOrder): PurchaseOrderForm {
  const form = reorderFormOf(order)
  writeOrderForm(form)
  writeReducedConfiguration({ earnestMoney: order.smallDepositAmount, carImage: String(order.thumbnailFileName ?? ''), configName: String(order.model ?? '') })
  return form
}

// --- the invoice ---

/** The texts of an order's invoice, by field (a number as its digits; anything else is left out). */
export async function orderInvoice(orderId: string): Promise<Record<string, string>> {
  return textsOf(await invoiceInfoApi(orderId))
}

/** The pictures of the invoice papers, by field. */
export async function invoicePapers(orderId: string): Promise<Record<string, string>> {
  return textsOf(await invoiceAttchApi(orderId))
}

function textsOf(answer: unknown): Record<string, string> {
  if (!isRecord(answer)) return {}
  const texts: Record<string, string> = {}
  for (const [field, value] of Object.entries(answer)) {
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) texts[field] = String(value)
  }
  return texts
}

/** The buyer confirms the invoice. */
export async function confirmInvoice(orderId: string): Promise<void> {
  await updateMakeInvoiceStateApi(orderId)
}

// --- paying an order ---

function pageUrlOf(answer: unknown): string {
  return textOf(fieldOf(answer, 'pageUrl'))
}

/** The web cashier of an order's deposit, paid again; the row goes whole, as listed. "" when the answer names none. */
export async function repayOrderPage(order: PurchaseOrder): Promise<string> {
  return pageUrlOf(await orderRepayApi({ ...order }))
}

/** The web cashier of an order's balance; "" when the answer names none. */
export async function balancePayPage(order: PurchaseOrder): Promise<string> {
  return pageUrlOf(await finalPayApi({ id: order.id }))
}

/** The web cashier of the amount due on an order's exchange; "" when the answer names none. */
export async function exchangePayPage(order: PurchaseOrder): Promise<string> {
  const payables = isMissing(order.payables) ? 0 : (order.payables ?? 0)
  return pageUrlOf(await transferPayApi({ orderNo: String(order.orderNo ?? ''), payUrl: config.payResultUrl, payables }))
}

/** The intention-money order the back end placed: its id, number and trade. */
export interface PlacedOrder {
  id: WireCode
  orderNum: string
  tradeId: WireCode
}

/** Places an intention-money order with the form as it is; null when the answer names no order. */
export async function placeIntentionOrder(form: CarOrderBody): Promise<PlacedOrder | null> {
  return recordOf<PlacedOrder>('intention-money order', await certainBook(form), { id: 'code', orderNum: 'text', tradeId: 'code' }, ['id', 'orderNum', 'tradeId'])
}

/** The dealer of the signed-in user's customer record; "" when it names none. */
export async function customerDealerCode(): Promise<string> {
  return textOf(fieldOf(await queryCustomerInfoApi(), 'dealerCode'))
}

// --- the vehicle check ---

/** One item of the vehicle check's report, with the names of its sub-items. */
export interface CheckItem {
  id: unknown
  itemName: string
  itemList: { itemName: string }[]
}

function readCheckItem(value: unknown): CheckItem | null {
  if (!isRecord(value)) return null
  return {
    id: value.id,
    itemName: textOf(value.itemName),
    itemList: listOf(value.itemList, (entry) => (isRecord(entry) ? { itemName: textOf(entry.itemName) } : null)),
  }
}

/** The report of the car's pre-delivery check, found by its VIN. */
export async function vehicleCheckReport(vin: string): Promise<CheckItem[]> {
  const info = await queryPdiInfoApi(vin)
  const pdiId = fieldOf(info, 'pdiId')
  if (typeof pdiId !== 'string' && typeof pdiId !== 'number') throw new Error('the vehicle check names no report')
  const report = await checkCarApi(pdiId)
  return listOf(fieldOf(fieldOf(report, 'data'), 'checkPidList'), readCheckItem)
}

/** The photos (in showing order) and the video of the vehicle check. */
export async function vehicleCheckMedia(orderId: string): Promise<{ photos: string[]; video: string }> {
  const media = await queryCheckCarDetailApi(orderId)
  if (!isRecord(media)) return { photos: [], video: '' }
  return { photos: photosOf(media), video: typeof media.vehicleVideoId === 'string' ? media.vehicleVideoId : '' }
}

/** The buyer accepts the checked car. */
export async function acceptCheckedCar(orderId: string): Promise<void> {
  await updateCheckCarStateApi(orderId)
}

/** The buyer rejects the checked car, with the reason. */
export async function rejectCheckedCar(record: SatisfactionRecord): Promise<void> {
  await isSatisfied(record)
}

// --- the delivery appointment ---

const APPOINTMENT_FIELDS: FieldKinds = {
  appointmentId: 'code',
  appointmentNo: 'text',
  appointmentStatus: 'code',
  appointmentDate: 'text',
  appointmentTime: 'text',
  remark: 'text',
  orderId: 'code',
  orderNo: 'text',
  modelName: 'text',
  colorName: 'text',
  trimName: 'text',
  carDescribe: 'text',
  dealerName: 'text',
  dealerAddress: 'text',
  address: 'text',
  specialistCar: 'text',
  specialistCarPhone: 'text',
}

/** The order's delivery appointment; the empty record when there is none. */
export async function deliveryAppointment(orderId: string): Promise<DeliveryAppointment> {
  return recordOf<DeliveryAppointment>('delivery appointment', await appointmentInfoApi(orderId), APPOINTMENT_FIELDS) ?? {}
}

/** Books the delivery with the form. */
export async function bookDelivery(form: DeliveryAppointment): Promise<void> {
  await addDeliveryAppointmentApi(form)
}

/** Cancels the delivery appointment. */
export async function cancelDelivery(appointmentId: WireCode): Promise<void> {
  await updateStatusCancelApi(appointmentId)
}
