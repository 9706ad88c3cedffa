/**
 * Every storage key the app uses, named as it is stored. Pages and services read and write
 * storage through these names, never through bare texts.
 */
export const storageKeys = Object.freeze({
  /** The session token. */
  token: 'token',
  /** The session's `AppUser` record. */
  user: 'user',
  /** The publishing account chosen on the me tab: its avatar and its name. */
  signatureIcon: 'signatureIcon',
  signatureName: 'signatureName',
  /** The push client id, once reported. */
  deviceId: 'deviceId',
  /** "10041001" in connected-car-only mode, "10041002" otherwise. */
  only_car_net: 'only_car_net',
  /** "1" once the start-up page has chosen the home tab. */
  first_open: 'first_open',
  /** The page of the home tab. */
  home_page: 'home_page',
  /** The saved splash file. */
  config_info: 'config_info',
  /** The car series list and the chosen index. */
  serieList: 'serieList',
  serieIndex: 'serieIndex',
  /** The last network state recorded. */
  network: 'network',
  /** The app's language. */
  language: 'language',
  /** The last position with its address, and the mark that the location prompt was shown. */
  currentLocation: 'currentLocation',
  firstLocation: 'firstLocation',
  /** The region tree and its cached code-to-name dictionaries. */
  areaData: 'areaData',
  areaDataDic: 'areaDataDic',
  provinceDataDic: 'provinceDataDic',
  /** The city picker's city list. */
  cityData: 'cityData',
  /** The object store's upload policy. */
  ossParams: 'ossParams',
  /** An address the in-app web page loads when opened with `url` 1111. */
  long_url: 'long_url',
  /** The messenger or Apple account waiting to be bound to a mobile. */
  bind_info: 'bind_info',
  /** The car configuration being built and the order form that follows it. */
  configs_data: 'configs_data',
  order_form: 'order_form',
  currentOrderCarModelCover: 'currentOrderCarModelCover',
  order_car_model_thumbnailFileName: 'order_car_model_thumbnailFileName',
  /** The finance calculator's last input. */
  calculatorData: 'calculatorData',
  /** The post being written. */
  publish: 'publish',
})

export type StorageKey = (typeof storageKeys)[keyof typeof storageKeys]

/**
 * The keys that hold something of the signed-in user: the session and its publishing account,
 * what he typed or was given while signed in (the messenger account waiting for a mobile, a post
 * being written, a message's address, the upload policy of his session) and the hand-offs of his
 * orders (the configuration with its order number and VIN, the order form with his name and
 * certificate, the finance plan, the pictures of the order or event being paid). They leave
 * storage when the session ends.
 */
export const userStorageKeys: readonly StorageKey[] = Object.freeze([
  storageKeys.token,
  storageKeys.user,
  storageKeys.signatureIcon,
  storageKeys.signatureName,
  storageKeys.bind_info,
  storageKeys.publish,
  storageKeys.long_url,
  storageKeys.ossParams,
  storageKeys.configs_data,
  storageKeys.order_form,
  storageKeys.calculatorData,
  storageKeys.currentOrderCarModelCover,
  storageKeys.order_car_model_thumbnailFileName,
])

/**
 * The keys of the device and of what every visitor sees: the push id, the start-up mode, the home
 * tab and splash, the car series, the regions and cities, the last position, the language and the
 * network state. They stay when the session ends.
 */
export const deviceStorageKeys: readonly StorageKey[] = Object.freeze([
  storageKeys.deviceId,
  storageKeys.only_car_net,
  storageKeys.first_open,
  storageKeys.home_page,
  storageKeys.config_info,
  storageKeys.serieList,
  storageKeys.serieIndex,
  storageKeys.network,
  storageKeys.language,
  storageKeys.currentLocation,
  storageKeys.firstLocation,
  storageKeys.areaData,
  storageKeys.areaDataDic,
  storageKeys.provinceDataDic,
  storageKeys.cityData,
])
