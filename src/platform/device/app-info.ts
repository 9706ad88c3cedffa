/** What the app package declares about itself. */
export const APP_INFO = Object.freeze({
  appName: 'Kestrova Life',
  appVersion: '1.0.1',
  appVersionCode: 9999,
})
