// After-sales: the activities of a car, its appointments and repair orders, the rescue orders.
export * from './activities'
export * from './service-orders'
export * from './rescue-orders'
