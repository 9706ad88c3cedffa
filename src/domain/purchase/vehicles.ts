// The bound cars are the owner's car topic's record; the car-buying tab reads them from here too.
export { boundCars, readBoundVehicle } from '../vehicle'
