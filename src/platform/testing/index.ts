export { pagesFake, windowFake } from './page-fakes'
export { networkFake, deviceFake, feedbackFake, storageFake, type BuiltinFakes } from './builtin-fakes'

export { registerFake, getFake, allFakes, type FakeApi } from './registry'
export { installWindowHook, type WindowHookOptions, type KestrovaTestHook } from './window-hook'
