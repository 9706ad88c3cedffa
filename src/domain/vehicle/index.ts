// The owner's car: the bound-car record and its readers, the owner dashboards' shown car and
// figures, binding a car (VIN, recognitions, the owner's code, the binding form), my cars.
export * from './binding'
export * from './bound-vehicle'
export * from './dashboard'
export * from './my-cars'
