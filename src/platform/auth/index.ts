import { getProvider, isAppInstalled, login } from './auth'

/** Authorization login providers and the app-installed probe. */
export const authService = { getProvider, login, isAppInstalled }

export {
  getProvider,
  login,
  isAppInstalled,
  LOGIN_CANCELLED,
  APP_NOT_INSTALLED,
  LOGIN_FAILED,
  type AppProbe,
  type AppleLoginOptions,
  type AppleSignIn,
  type LoginFailure,
  type LoginOptions,
  type ProviderAnswer,
  type ProviderOptions,
  type WeixinAuthorization,
  type WeixinLoginOptions,
} from './auth'
