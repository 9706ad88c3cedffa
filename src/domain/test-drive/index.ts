// Test drives: the series on offer, the booking with its checks, and the user's appointments.
export * from './booking'
export * from './drive-orders'
