/** A module of the phone's native code, loaded by name: an object of operations. */
export type NativeModule = object

/** What the connected-car module is told about the session. */
export interface ConnectivityUserInfo {
  usertoken: string
}

/** A page of the connected-car module, opened over the app. */
export interface ConnectivityPageRequest {
  /** "Connectivity", "MessageDetail" or "ForgetPIN" */
  pageName: string
  options?: Record<string, unknown>
}

/** The closed connected-car module "ConnectivitySDK" and the three operations the app calls. */
export interface ConnectivityModule {
  updateUserInfo(info: ConnectivityUserInfo): void
  userLogout(info: ConnectivityUserInfo): void
  showPageWithOptions(request: ConnectivityPageRequest): void
}
