// The mall's catalogue: goods types and their tabs, banners, the goods lists and the search, the
// goods detail with its specifications, the count of the cart and adding to it; how a pay type
// shows its price; the cart, the order confirmation and the shipping addresses.
export * from './action-window'
export * from './catalogue'
export * from './goods'
export * from './goods-types'
export * from './price'
export * from './selection'
export * from './address'
export * from './cart'
export * from './checkout'
export * from './orders'
export * from './points'
