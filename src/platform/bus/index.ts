export { bus, createBus } from './bus'
export { createEmitter, type Emitter, type Handler } from './emitter'
