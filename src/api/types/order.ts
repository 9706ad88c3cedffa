/** A wire code or identifier: the back end sends numbers, sometimes as text. */
type Wire = number | string

/** A record of an answer that no page reads yet, field by field as the back end sends it. */
export type WireRecord = Record<string, unknown>

/** A kept configuration of the wish list. */
export type WishListEntry = WireRecord

/** One line of an order's configuration: "1000" model, "1001" colour, "1002" trim, "1003" optional pack. */
export interface PurchaseOrderItem {
  itemType: string
  itemName?: string
  itemAmount?: Wire
  [field: string]: unknown
}

/** A car purchase order as the order list and the order detail answer it. */
export interface PurchaseOrder {
  id: Wire
  orderId?: Wire
  orderNo?: string
  tradeId?: string
  orderStatus?: Wire
  vehicleStatu?: Wire
  isQualified?: Wire
  checkCarStatus?: Wire
  isSatisfied?: Wire
  exchangeState?: Wire
  exchangeApplicationStatus?: Wire
  appointmentStatus?: Wire
  appointmentNo?: string
  appointmentId?: Wire
  /** The contract state (spelled so on the wire). */
  contractStatuus?: Wire
  invoiceConfirmStatus?: Wire
  applyStatus?: Wire
  isAppoint?: Wire
  isPresell?: Wire
  isLoan?: Wire
  smallDepositType?: Wire
  smallDepositAmount?: Wire
  bigDepositAmount?: Wire
  payables?: Wire
  orderTime?: string
  orderingTime?: string
  orderType?: Wire
  orderingType?: Wire
  thumbnailFileName?: string
  vin?: string
  pdiId?: Wire
  appraiseId?: Wire
  appraiseShow?: Wire
  loanPreApplication?: string
  linkId?: string
  linkPath?: string
  /** The list splits this at "|". */
  optionName?: string | string[]
  /** The order's configuration items (detail answers only). */
  itemList?: PurchaseOrderItem[]
  /** The car and the buyer as the pages show them. */
  series?: string
  model?: string
  colorName?: string
  trimName?: string
  configBrand?: string
  configSer?: string
  configModel?: string
  configColor?: string
  configTrim?: string
  materialId?: string
  customerName?: string
  mobile?: string
  idType?: Wire
  idNo?: string
  purchaseType?: Wire
  firmName?: string
  firmCode?: string
  province?: Wire
  city?: Wire
  region?: Wire
  carRegisterAddr?: string
  dealerName?: string
  dealerShortName?: string
  dealerAddress?: string
  orderCreateTime?: string
  orderAmount?: Wire
  finalAmount?: Wire
  paidAmount?: Wire
  salesAmount?: Wire
  discountName?: string
  depoRefund?: Wire
  financingInstitution?: string
  applicationNumber?: string
  applicationDate?: string
  checkCarTime?: string
  deliveringTime?: string
  returnConfirmTime?: string
  appointmentDate?: string
  /** 1: the row also shows two buttons without an action. */
  status?: Wire
  [field: string]: unknown
}

/** One step of an order's progress. */
export interface OrderNode {
  statusName?: string
  isCurrentNode?: boolean | number | string
  isDone?: boolean | number | string
  [field: string]: unknown
}

export interface ContractRecord {
  contractUrl?: string
  [field: string]: unknown
}

export interface TransferPayRequest {
  orderNo: string
  /** The pay-waiting page URL. */
  payUrl: string
  /** 0 when none. */
  payables: number | string
}

export interface PdiInfo {
  pdiId: string | number
  pdiNo: string
  [field: string]: unknown
}

/** One item of the vehicle check's report, with its sub-items. */
export interface PdiCheckItem {
  id?: string | number
  itemName?: string
  itemList?: { itemName?: string; [field: string]: unknown }[]
  [field: string]: unknown
}

export interface PdiReport {
  data?: { checkPidList?: PdiCheckItem[] }
}

/** The vehicle check's media: the video and the photo fields of the car's views (`bdeIdOne` …). */
export interface CheckCarMedia {
  vehicleVideoId?: string
  [photoField: string]: unknown
}

/** The invoice of an order as the invoice tab shows it (texts by field). */
export interface InvoiceInfo {
  invoiceUrl?: string
  realityProvinceName?: string
  realityCityName?: string
  realityRegionName?: string
  [field: string]: unknown
}

/** The pictures of an order's invoice papers. */
export interface InvoiceFiles {
  urlId?: string
  urlFm?: string
  urlXy?: string
  urlDw?: string
  [field: string]: unknown
}

export interface SatisfactionRecord {
  orderId: string | number
  disSatisfiedRemark: string
}

export interface DeliveryAppointment {
  appointmentId?: string | number
  appointmentNo?: string
  /** 99121001, 99121002, 99121003. */
  appointmentStatus?: number | string
  appointmentDate?: string
  appointmentTime?: string
  remark?: string
  orderId?: string | number
  [field: string]: unknown
}

export interface TestDriveAppointment {
  /** 17251001 to 17251003. */
  applyStatus: number | string
  [field: string]: unknown
}

export interface ReservationCancelRequest {
  dealerCode: string
  appointmentId: string | number
}

/** An appraisal invitation. */
export interface AppraisalNotice {
  startTime: string
  questionnaireDesc: string
  [field: string]: unknown
}

/** 1 not yet answered, 2 answered, 3 ended. */
export type AppraisalStatus = 1 | 2 | 3

export interface AppraisalQuestionnaire {
  appraiseStarScore?: number | string
  questionsList?: Record<string, unknown>[]
  [field: string]: unknown
}

/** `returnFlag` 0 with a message: the answers were refused and the message is shown. */
export interface AppraisalAnswerResult {
  returnFlag?: number | string
  returnMessage?: string
  [field: string]: unknown
}
