import type { AreaSelection } from '@/domain/place'
import { PURCHASE_PERSON } from '@/domain/codes'
import { isMobile } from '@/utils/validation'
import type { StoredConfiguration } from './configs-data'
import { PRESALE_DEPOSIT_TYPE, type PurchaseOrderForm } from './order-form'

/** The order fields that come from the configuration being ordered. */
export function formFromConfiguration(configuration: StoredConfiguration): PurchaseOrderForm {
  const form: PurchaseOrderForm = {
    configBrand: configuration.brandCode,
    configSer: configuration.serCode,
    configModel: configuration.modelCode,
    configColor: configuration.colorCode,
    configTrim: configuration.trimCode,
    materialId: configuration.materialId,
    smallDepositType: PRESALE_DEPOSIT_TYPE,
    smallDepositAmount: configuration.earnestMoney,
    purchaseType: PURCHASE_PERSON,
  }
  // Only an order named by both its id and its number is changed; otherwise a new one is placed.
  if (configuration.orderId && configuration.orderNo) {
    form.id = configuration.orderId
    form.orderNo = configuration.orderNo
  }
  return form
}

/** What the person entered, as the checks see it (texts as typed, untrimmed). */
export interface EnteredOrder {
  consent: boolean
  enterprise: boolean
  firmName: string
  firmCode: string
  customerName: string
  mobile: string
  province: unknown
}

/** The message of the first failing check, in the form's order; empty when all pass. */
export function firstFormProblem(entered: EnteredOrder): string {
  if (!entered.consent) return '请阅读并勾选《汽车预订意向书》'
  if (entered.enterprise && entered.firmName === '') return '请填写企业名称'
  if (entered.enterprise && entered.firmCode === '') return '请填写企业代码'
  if (entered.customerName === '') return '请填写姓名'
  if (entered.mobile === '') return '请填写手机号'
  if (!isMobile(entered.mobile)) return '请填写正确的手机号'
  if (entered.province === undefined || entered.province === null || entered.province === '') return '请选择上牌城市'
  return ''
}

/** The region row's text: the three labels joined by single blanks. */
export function regionLabelOf(selection: AreaSelection): string {
  return [selection.province.label, selection.city.label, selection.districts?.label].filter((label) => label !== undefined && label !== '').join(' ')
}
