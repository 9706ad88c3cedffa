/// <reference types="vite/client" />

/** The build settings the app reads, each by its name (see src/config/index.ts). */
interface ImportMetaEnv {
  /**
   * Every setting is optional because a build may leave it unset, and it then reads as undefined.
   * A set value is a string, so 'false' and '0' are truthy and need an explicit comparison. Vite
   * fills the values in at build time, so a change takes effect with the next build.
   */
  readonly VITE_APP_ENV?: string
  readonly VITE_TEST_HOOKS?: string
  readonly VITE_PRO_API_HOST?: string
  readonly VITE_PRO_WEB_HOST?: string
  readonly VITE_UAT_API_HOST?: string
  readonly VITE_UAT_WEB_HOST?: string
  readonly VITE_TEST_API_HOST?: string
  readonly VITE_TEST_WEB_HOST?: string
  readonly VITE_APP_ID?: string
  readonly VITE_CLIENT_ID?: string
  readonly VITE_SIGN_SECRET?: string
  readonly VITE_ENCRYPT_DEFAULT_KEY?: string
  readonly VITE_MAP_WEB_KEY?: string
  readonly VITE_MAP_HOST?: string
  readonly VITE_MP_ORIGINAL_ID?: string
  readonly VITE_PAY_FRONT_URL?: string
  readonly VITE_PAY_CASHIER_HOSTS?: string
  readonly VITE_PAY_MP_APP_ID?: string
  readonly VITE_PAY_CLIENT_IP?: string
  readonly VITE_SERVICE_HOTLINE?: string
  readonly VITE_TEST_DRIVE_HOTLINE?: string
  readonly VITE_FILING_NUMBER?: string
  readonly VITE_FILING_SITE_URL?: string
  readonly VITE_SERVICE_CHAT_HOST?: string
  readonly VITE_SERVICE_CHAT_APP_ID?: string
  readonly VITE_WECHAT_BIND_CODE?: string
  readonly VITE_MAP_MARKER_URL?: string
  readonly VITE_RESCUE_MAP_HOST?: string
  /**
   * The names from here on repeat those from VITE_APP_ID to VITE_RESCUE_MAP_HOST one for one with
   * PRO_ added; keep both runs in step when adding or renaming a setting.
   */
  readonly VITE_PRO_APP_ID?: string
  readonly VITE_PRO_CLIENT_ID?: string
  readonly VITE_PRO_SIGN_SECRET?: string
  readonly VITE_PRO_ENCRYPT_DEFAULT_KEY?: string
  readonly VITE_PRO_MAP_WEB_KEY?: string
  readonly VITE_PRO_MAP_HOST?: string
  readonly VITE_PRO_MP_ORIGINAL_ID?: string
  readonly VITE_PRO_PAY_FRONT_URL?: string
  readonly VITE_PRO_PAY_CASHIER_HOSTS?: string
  readonly VITE_PRO_PAY_MP_APP_ID?: string
  readonly VITE_PRO_PAY_CLIENT_IP?: string
  readonly VITE_PRO_SERVICE_HOTLINE?: string
  readonly VITE_PRO_TEST_DRIVE_HOTLINE?: string
  readonly VITE_PRO_FILING_NUMBER?: string
  readonly VITE_PRO_FILING_SITE_URL?: string
  readonly VITE_PRO_SERVICE_CHAT_HOST?: string
  readonly VITE_PRO_SERVICE_CHAT_APP_ID?: string
  readonly VITE_PRO_WECHAT_BIND_CODE?: string
  readonly VITE_PRO_MAP_MARKER_URL?: string
  readonly VITE_PRO_RESCUE_MAP_HOST?: string
}

/**
 * Merges with the interface of the same name from Vite's client types. That works while this file
 * has no top-level import or export, which would make these declarations local to a module.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}
