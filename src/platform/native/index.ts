import { registerFake } from '../testing/registry'
import { CONNECTIVITY_SDK, closeConnectivityPage, connectivityStandIn, connectivityState } from './connectivity'
import { loadNativeModule, registerNativeModule } from './loader'

// The phone carries the connected-car module; here its stand-in answers by the same name.
registerNativeModule(CONNECTIVITY_SDK, connectivityStandIn)

registerFake('connectivity', {
  /** The token the module was told last; null after logout. */
  userToken: () => connectivityState.userToken,
  /** The module's page that is open: its name, or null. */
  pageName: () => connectivityState.page?.pageName ?? null,
  close: () => closeConnectivityPage(),
  /** false: a phone without the module; true gives the stand-in back. */
  setAvailable: (available: boolean) => registerNativeModule(CONNECTIVITY_SDK, available ? connectivityStandIn : null),
})

export { loadNativeModule, registerNativeModule }
export {
  CONNECTIVITY_SDK,
  CONNECTIVITY_PAGES,
  connectivityStandIn,
  connectivityState,
  closeConnectivityPage,
  resetConnectivity,
  type ConnectivityPageView,
} from './connectivity'
export type { ConnectivityModule, ConnectivityPageRequest, ConnectivityUserInfo, NativeModule } from './types'
export { default as ConnectivityLayer } from './ConnectivityLayer.vue'
