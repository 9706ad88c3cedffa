// Car purchases: the catalogue and the configuration being built (`configs_data`), the order form
// (`order_form`), the car order record with its one table of actions, the delivery appointment
// and the vehicle check, the car-buying tab's rules; the readers of series, models,
// configurations, orders, bookings, vehicles and invitations.
export * from './catalogue'
export * from './configs-data'
export * from './configurator'
export * from './handover-order'
export * from './invitations'
export * from './order-confirm'
export * from './order-form'
export * from './orders'
export * from './particulars'
export * from './series-detail'
export * from './purchase-order'
export * from './recommend'
export * from './travel-tab'
export * from './validate-car'
export * from './vehicles'
export * from './wish-list'
export type { BoundVehicle, CarColor, CarModel, CarSeries, CarTrim, DeliveryAppointment, OptionPack, PurchaseOrder, PurchaseOrderItem } from '@/api/types'
export type { RecommendQuery, StockEstimateQuery, WireAmount, WireCode, WishListSave } from '@/api/types'
