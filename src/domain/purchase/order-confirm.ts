import type { AreaSelection } from '@/domain/place'
import { PURCHASE_PERSON } from '@/domain/codes'
import { isMobile } from '@/utils/validation'
import type { StoredConfiguration } from './configs-data'
import { PRESALE_DEPOSIT_TYPE, type PurchaseOrderForm } from './order-form'

/** The car the configuration names, as order fields: brand, series, model, colour, trim and material. */
export function configuredCarFields(configuration: StoredConfiguration): PurchaseOrderForm {
  return {
    configBrand: configuration.brandCode,
    configSer: configuration.serCode,
    configModel: configuration.modelCode,
    configColor: configuration.colorCode,
    configTrim: configuration.trimCode,
    materialId: configuration.materialId,
  }
}

/** Names the order being changed in the form, when the configuration came from one. */
export function nameChangedOrder(form: PurchaseOrderForm, configuration: StoredConfiguration): PurchaseOrderForm {
  // Only an order named by both its id and its number is changed; otherwise a new one is placed.
  if (configuration.orderId && configuration.orderNo) {
    form.id = configuration.orderId
    form.orderNo = configuration.orderNo
  }
  return form
}

/** The order fields that come from the configuration being ordered. */
export function formFromConfiguration(configuration: StoredConfiguration): PurchaseOrderForm {
  return nameChangedOrder(
    {
      ...configuredCarFields(configuration),
      smallDepositType: PRESALE_DEPOSIT_TYPE,
      smallDepositAmount: configuration.earnestMoney,
      purchaseType: PURCHASE_PERSON,
    },
    configuration,
  )
}

/** Who buys, as the person entered it (texts as typed, untrimmed). */
export interface EnteredBuyer {
  enterprise: boolean
  firmName: string
  firmCode: string
  customerName: string
  mobile: string
  province: unknown
}

/** What the person entered, as the checks see it (texts as typed, untrimmed). */
export interface EnteredOrder extends EnteredBuyer {
  consent: boolean
}

/** The message of the first failing check of the buyer's fields, in the form's order; empty when all pass. */
export function firstBuyerProblem(entered: EnteredBuyer): string {
  if (entered.enterprise && entered.firmName === '') return '请填写企业名称'
  if (entered.enterprise && entered.firmCode === '') return '请填写企业代码'
  if (entered.customerName === '') return '请填写姓名'
  if (entered.mobile === '') return '请填写手机号'
  if (!isMobile(entered.mobile)) return '请填写正确的手机号'
  if (entered.province === undefined || entered.province === null || entered.province === '') return '请选择上牌城市'
  return ''
}

/** The message of the first failing check, in the form's order; empty when all pass. */
export function firstFormProblem(entered: EnteredOrder): string {
  if (!entered.consent) return '请阅读并勾选《汽车预订意向书》'
  return firstBuyerProblem(entered)
}

/** The region row's text: the three labels joined by single blanks. */
export function regionLabelOf(selection: AreaSelection): string {
  return [selection.province.label, selection.city.label, selection.districts?.label].filter((label) => label !== undefined && label !== '').join(' ')
}
