// Payments: the bills and what they lead to, the cashier and its channels, the web cashier's
// messages, the payment mini-program, and the return from it; the readers of pay orders, trades
// and bills.
export {
  APP_SCHEME,
  CASHIER_BILL_TYPES,
  PAY_RESULT_UNREADABLE,
  PAY_TITLES,
  WALLET_ADDRESS_PATTERN,
  billStateOf,
  billTargetOf,
  cashierQueryProblem,
  isPayableAmount,
  payMessageOf,
  repayPathOf,
  textOf,
  walletAddressForApp,
  type BillState,
  type BillTarget,
  type BillType,
  type CashierQuery,
  type PayMessage,
  type PayMessageParams,
} from './payment'
export { PAY_CHANNELS, miniProgramPayPath, miniProgramVersionType, unifiedOrderBody, type PayChannel } from './cashier'
export { toPayPage, type CashierRequest } from './open-cashier'
export { miniProgramCashierPath, miniProgramPayParams, type MiniProgramPayParams } from './mini-program'
export { payMessageSources, type PayMessageSources } from './pay-sources'
export { openPayReturn, payReturnOf, payReturnPage, type PayReturn } from './pay-return'
export { billState, isTradePaid, miniProgramPayOrder, webCashierAddress } from './readers'
