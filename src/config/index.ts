import { buildConfig } from './config'
import type { BuildSettings } from './settings'

// Each setting is read by its own name, so that a build inlines only the values it uses: the
// environment is fixed at build time, and the branches of the other environments fall away when the
// build is minified. A "PRO" build so carries none of the development values of `.env`.
const ENV = import.meta.env.VITE_APP_ENV
const PRO = ENV === 'PRO'
const UAT = ENV === 'UAT'

const settings: BuildSettings = PRO
  ? {
      VITE_APP_ENV: ENV,
      VITE_PRO_API_HOST: import.meta.env.VITE_PRO_API_HOST,
      VITE_PRO_WEB_HOST: import.meta.env.VITE_PRO_WEB_HOST,
      VITE_PRO_APP_ID: import.meta.env.VITE_PRO_APP_ID,
      VITE_PRO_CLIENT_ID: import.meta.env.VITE_PRO_CLIENT_ID,
      VITE_PRO_SIGN_SECRET: import.meta.env.VITE_PRO_SIGN_SECRET,
      VITE_PRO_ENCRYPT_DEFAULT_KEY: import.meta.env.VITE_PRO_ENCRYPT_DEFAULT_KEY,
      VITE_PRO_MAP_WEB_KEY: import.meta.env.VITE_PRO_MAP_WEB_KEY,
      VITE_PRO_MAP_HOST: import.meta.env.VITE_PRO_MAP_HOST,
      VITE_PRO_MP_ORIGINAL_ID: import.meta.env.VITE_PRO_MP_ORIGINAL_ID,
      VITE_PRO_PAY_FRONT_URL: import.meta.env.VITE_PRO_PAY_FRONT_URL,
      VITE_PRO_PAY_CASHIER_HOSTS: import.meta.env.VITE_PRO_PAY_CASHIER_HOSTS,
      VITE_PRO_PAY_MP_APP_ID: import.meta.env.VITE_PRO_PAY_MP_APP_ID,
      VITE_PRO_PAY_CLIENT_IP: import.meta.env.VITE_PRO_PAY_CLIENT_IP,
      VITE_PRO_SERVICE_HOTLINE: import.meta.env.VITE_PRO_SERVICE_HOTLINE,
      VITE_PRO_TEST_DRIVE_HOTLINE: import.meta.env.VITE_PRO_TEST_DRIVE_HOTLINE,
      VITE_PRO_FILING_NUMBER: import.meta.env.VITE_PRO_FILING_NUMBER,
      VITE_PRO_FILING_SITE_URL: import.meta.env.VITE_PRO_FILING_SITE_URL,
      VITE_PRO_SERVICE_CHAT_HOST: import.meta.env.VITE_PRO_SERVICE_CHAT_HOST,
      VITE_PRO_SERVICE_CHAT_APP_ID: import.meta.env.VITE_PRO_SERVICE_CHAT_APP_ID,
      VITE_PRO_WECHAT_BIND_CODE: import.meta.env.VITE_PRO_WECHAT_BIND_CODE,
      VITE_PRO_MAP_MARKER_URL: import.meta.env.VITE_PRO_MAP_MARKER_URL,
      VITE_PRO_RESCUE_MAP_HOST: import.meta.env.VITE_PRO_RESCUE_MAP_HOST,
    }
  : {
      VITE_APP_ENV: ENV,
      // "DEV" talks to the hosts of "TEST".
      VITE_UAT_API_HOST: UAT ? import.meta.env.VITE_UAT_API_HOST : undefined,
      VITE_UAT_WEB_HOST: UAT ? import.meta.env.VITE_UAT_WEB_HOST : undefined,
      VITE_TEST_API_HOST: UAT ? undefined : import.meta.env.VITE_TEST_API_HOST,
      VITE_TEST_WEB_HOST: UAT ? undefined : import.meta.env.VITE_TEST_WEB_HOST,
      VITE_APP_ID: import.meta.env.VITE_APP_ID,
      VITE_CLIENT_ID: import.meta.env.VITE_CLIENT_ID,
      VITE_SIGN_SECRET: import.meta.env.VITE_SIGN_SECRET,
      VITE_ENCRYPT_DEFAULT_KEY: import.meta.env.VITE_ENCRYPT_DEFAULT_KEY,
      VITE_MAP_WEB_KEY: import.meta.env.VITE_MAP_WEB_KEY,
      VITE_MAP_HOST: import.meta.env.VITE_MAP_HOST,
      VITE_MP_ORIGINAL_ID: import.meta.env.VITE_MP_ORIGINAL_ID,
      VITE_PAY_FRONT_URL: import.meta.env.VITE_PAY_FRONT_URL,
      VITE_PAY_CASHIER_HOSTS: import.meta.env.VITE_PAY_CASHIER_HOSTS,
      VITE_PAY_MP_APP_ID: import.meta.env.VITE_PAY_MP_APP_ID,
      VITE_PAY_CLIENT_IP: import.meta.env.VITE_PAY_CLIENT_IP,
      VITE_SERVICE_HOTLINE: import.meta.env.VITE_SERVICE_HOTLINE,
      VITE_TEST_DRIVE_HOTLINE: import.meta.env.VITE_TEST_DRIVE_HOTLINE,
      VITE_FILING_NUMBER: import.meta.env.VITE_FILING_NUMBER,
      VITE_FILING_SITE_URL: import.meta.env.VITE_FILING_SITE_URL,
      VITE_SERVICE_CHAT_HOST: import.meta.env.VITE_SERVICE_CHAT_HOST,
      VITE_SERVICE_CHAT_APP_ID: import.meta.env.VITE_SERVICE_CHAT_APP_ID,
      VITE_WECHAT_BIND_CODE: import.meta.env.VITE_WECHAT_BIND_CODE,
      VITE_MAP_MARKER_URL: import.meta.env.VITE_MAP_MARKER_URL,
      VITE_RESCUE_MAP_HOST: import.meta.env.VITE_RESCUE_MAP_HOST,
    }

const resolved = buildConfig(settings)

/** The app's environment configuration, fixed at build time. */
export const config = resolved.config
/** Identifiers, keys and secrets of the build's environment. */
export const secrets = resolved.secrets
/** App-wide settings (hotlines, filing number, outside pages). */
export const appSettings = resolved.settings

export type { AppConfig } from './config'
export type { AppEnv } from './settings'
