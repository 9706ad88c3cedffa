// The owner's car: connected-car, default-car and certification codes.

/** Dictionary 8801: the car is a connected car (compared as text, exactly). */
export const CONNECTED_CAR = '88011001'
/** Dictionary 1278: the user's current car, and any other bound car. */
export const CURRENT_CAR = 12781001
export const OTHER_CAR = 12781002
/** `flag` of the vehicle data: the user is not the recorded owner. */
export const OTHER_OWNER_FLAG = 1
/** Server parameter 10000034 "on": the in-tab owner dashboard shows four services. */
export const FOUR_SERVICES = 10041001
/** `only_car_net` of the connected-car-only mode. */
export const ONLY_CAR_NET = '10041001'
