// The fakes of services that load on first use are registered with the test hook itself.
import '../media/pick-image'
import '../device/cache'
import '../system/install'
import '../webview/loaded-views'
import '../location/location'
import '../location/open-location'
import '../share/share'
import '../share/mini-program'
export { pagesFake, windowFake } from './page-fakes'
export { networkFake, deviceFake, feedbackFake, storageFake, type BuiltinFakes } from './builtin-fakes'

export { registerFake, getFake, allFakes, type FakeApi } from './registry'
export { installWindowHook, type WindowHookOptions, type KestrovaTestHook } from './window-hook'
