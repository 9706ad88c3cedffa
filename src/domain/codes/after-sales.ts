// Codes of after-sales: appointment and repair-order states, the confirmations, rescue states and
// the appraisal types of the orders.

/** Appointment states (dictionary 1249). */
export const RESERVATION_STATUS = /* @__PURE__ */ Object.freeze({
  booked: 12491001,
  served: 12491002,
  cancelled: 12491003,
  expired: 12491004,
  booking: 12491005,
} as const)

export const RESERVATION_STATUS_LABELS: Readonly<Record<number, string>> = /* @__PURE__ */ Object.freeze({
  12491001: '预约成功',
  12491002: '服务完成',
  12491003: '已取消',
  12491004: '已过期',
  12491005: '预约中',
})

/** Repair-order states (dictionary 1255). */
export const REPAIR_STATUS = /* @__PURE__ */ Object.freeze({ inRepair: 12551001, submitted: 12551005, settled: 12551010 } as const)

export const REPAIR_STATUS_LABELS: Readonly<Record<number, string>> = /* @__PURE__ */ Object.freeze({
  12551001: '在修',
  12551005: '已提交结算',
  12551010: '已结算',
})

/** Appointment types, shared with the booking form. */
export const APPOINTMENT_TYPE_LABELS: Readonly<Record<number, string>> = /* @__PURE__ */ Object.freeze({
  17401001: '维修预约',
  17401002: '保养预约',
  17401003: '活动预约',
  17401004: '召回预约',
})

/** `jobOff` and `settlementConfirm`: confirmed, or not yet. */
export const CONFIRMED = /* @__PURE__ */ Object.freeze({ yes: 12781001, notYet: 12781002 } as const)

/** Rescue order states (dictionary 9908). */
export const RESCUE_STATE = /* @__PURE__ */ Object.freeze({
  called: 99081001,
  dispatched: 99081002,
  departed: 99081003,
  arrived: 99081004,
  rescued: 99081005,
  inRepair: 99081006,
  finished: 99081007,
  revoked: 99081008,
  saved: 99081009,
} as const)

export const RESCUE_STATE_LABELS: Readonly<Record<number, string>> = /* @__PURE__ */ Object.freeze({
  99081001: '已呼救',
  99081002: '已派单',
  99081003: '已出发',
  99081004: '已到达',
  99081005: '已救援完成',
  99081006: '维修中',
  99081007: '已完工',
  99081008: '已撤销',
  99081009: '已暂存',
})

/** The appraisal types of the read-only appraisal: a service order, a rescue order. */
export const AFTER_SALES_APPRAISAL_TYPE = /* @__PURE__ */ Object.freeze({ serviceOrder: 2, rescueOrder: 7 } as const)
