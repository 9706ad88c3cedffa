import { CONNECTIVITY_SDK, closeConnectivityPage, connectivityStandIn, connectivityState, registerNativeModule } from '../../native'
import { registerFake } from '../registry'

/** Controls of the connected-car module (also `window.__kestrova.connectivity`). */
export const connectivityFake = {
  /** The token the module was told last; null after logout. */
  userToken: () => connectivityState.userToken,
  /** The module's page that is open: its name, or null. */
  pageName: () => connectivityState.page?.pageName ?? null,
  close: () => closeConnectivityPage(),
  /** false: a phone without the module; true gives the stand-in back. */
  setAvailable: (available: boolean) => registerNativeModule(CONNECTIVITY_SDK, available ? connectivityStandIn : null),
}

registerFake('connectivity', connectivityFake)
