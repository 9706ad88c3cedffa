// Service outlets and the service appointment: the outlet finder's and the dealer search's pages,
// the periods of an outlet's day and the booking with its checks.
export * from './outlets'
export * from './appointment'
