import { CONNECTIVITY_SDK, connectivityStandIn } from './connectivity'
import { loadNativeModule, registerNativeModule } from './loader'

// The phone carries the connected-car module; here its stand-in answers by the same name.
registerNativeModule(CONNECTIVITY_SDK, connectivityStandIn)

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
// The layer that draws the module's page loads apart (shell/layers.ts): `./ConnectivityLayer.vue` itself.
