/** A car purchase order; its fields and status codes belong to the order pages. */
export interface PurchaseOrder {
  id: number | string
  orderNo?: string
  /** The order's configuration items (detail answers only). */
  itemList?: Record<string, unknown>[]
  [field: string]: unknown
}

/** One step of an order's progress. */
export interface OrderNode {
  statusName: string
  isCurrentNode: boolean | number | string
  isDone: boolean | number | string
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

export interface PdiReport {
  data: { checkPidList: Record<string, unknown>[] }
}

export interface SatisfactionRecord {
  orderId: string | number
  disSatisfiedRemark: string
}

export interface DeliveryAppointment {
  appointmentId?: string | number
  /** 99121001, 99121002, 99121003. */
  appointmentStatus?: number | string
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
