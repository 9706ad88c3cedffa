// The fakes of the services that stand for the phone: each puts itself in front of its service
// when it loads, and registers its controls for the test hook.
export { authFake } from './fakes/auth'
export { cacheFake, clipboardFake, phoneFake, type FakeCacheEntry } from './fakes/device'
export { locationFake, openLocationFake } from './fakes/location'
export { albumFake, imagePickerFake, type FakeImage } from './fakes/media'
export { connectivityFake } from './fakes/native'
export { painterFake } from './fakes/painter'
export { pushFake } from './fakes/push'
export { scannerFake } from './fakes/scanner'
export { miniProgramFake, shareFake } from './fakes/share'
export { documentsFake, installFake, launchFake, settingsFake, systemFake } from './fakes/system'
export { webviewFake } from './fakes/webview'
export { pagesFake, windowFake } from './page-fakes'
export { previewFake } from './preview-fake'
export { networkFake, deviceFake, feedbackFake, storageFake, type BuiltinFakes } from './builtin-fakes'

export { registerFake, getFake, allFakes, type FakeApi } from './registry'
export { installWindowHook, type WindowHookOptions, type KestrovaTestHook } from './window-hook'
