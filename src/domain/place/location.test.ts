/*
 * Checks how the device's position, its reverse-geocoded address and the stored profile combine
 * into a location record, a current city and region codes. The two network calls are replaced by
 * mocks, while storage, dialogs and toasts go through the platform fakes, so a test arranges a
 * case by writing storage keys and then reads back results, dialogs and storage. Two keys steer
 * most cases: `currentLocation` holds the last located record, and `firstLocation` marks a
 * confirmed prompt. The tests count on both being absent at the start unless they write them.
 * Where a prompt appears, the call must be started first, the dialog answered next, and the
 * promise awaited last.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { geocodeRegeoApi, regionApi } from '@/api/common'
import { platform } from '@/platform'
import { setFakeSystemInfo } from '@/platform/device'
import { answerModal, getFeedbackLog } from '@/platform/feedback'
import type { LocationResult } from '@/platform/location'
import { usePhoneFakes, toastsShown as toasts, modalsShown as modals } from '@/test-utils/phone-fakes'
import { hangzhouAddress as hangzhou, regionTree as tree } from '@/test-utils/region-fixtures'
import { getCurrentCity, getCurrentLocation, locatedRegionsOf, locateRegion, openLocationSetting, type LocationInfo } from './location'
import { storageKeys } from '@/utils/storage-keys'

// Vitest hoists this call above the imports, so the modules under test receive the mocked
// functions. Spreading the original module keeps its other exports real; the two mocks come after
// the spread so that they replace the originals.
vi.mock('@/api/common', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  regionApi: vi.fn(),
  geocodeRegeoApi: vi.fn(),
}))

/**
 * Longitude and latitude differ clearly, so a swapped order would show in the "longitude,latitude"
 * text handed to the geocoder.
 */
const position: LocationResult = { latitude: 30.274084, longitude: 120.15507, accuracy: 30, altitude: 0, speed: 0 }

usePhoneFakes()

// Set again before each test because some tests give the geocoder a lasting answer or failure of
// their own, which would otherwise carry over into the next one.
beforeEach(() => {
  vi.mocked(regionApi).mockResolvedValue(tree)
  vi.mocked(geocodeRegeoApi).mockResolvedValue(hangzhou)
})

describe('getCurrentLocation', () => {
  // Takes a function rather than a ready promise: it runs at the moment of the location request,
  // so a test can look at storage just then, and a rejection is not created before something
  // awaits it.
  function locateWith(answer: () => Promise<LocationResult>) {
    return vi.spyOn(platform, 'getLocation').mockImplementation(answer)
  }

  test('first use: asks once with "继续" only, marks the prompt before locating, then keeps the located address', async () => {
    const marksSeen: unknown[] = []
    // Reads the mark from inside the location request, which is what proves the order; checking
    // storage after the call would pass even if the mark were written last.
    const getLocation = locateWith(async () => {
      marksSeen.push(platform.getStorageSync(storageKeys.firstLocation))
      return position
    })
    const located = getCurrentLocation()
    // The dialog can be checked without awaiting because `getCurrentLocation` reads storage
    // synchronously and reaches `showModal` before its first await. Awaiting `located` before
    // `answerModal` would never finish.
    expect(modals()).toMatchObject([{ content: '为提高使用体验，请允许应用获取您的定位', confirmText: '继续', showCancel: false }])
    answerModal(true)
    const info = await located

    expect(marksSeen).toEqual(['1'])
    expect(getLocation).toHaveBeenCalledWith({ type: 'gcj02' })
    expect(geocodeRegeoApi).toHaveBeenCalledWith('120.15507,30.274084')
    expect(info).toEqual({ ...hangzhou, ...position })
    expect(platform.getStorageSync(storageKeys.currentLocation)).toEqual(info)

    // The second call finds the record just kept and returns it before any prompt or request, so
    // both counts stay at one.
    expect(await getCurrentLocation()).toEqual(info)
    expect(modals()).toHaveLength(1)
    expect(getLocation).toHaveBeenCalledOnce()
  })

  // The address is spread first and the position second, so the geocoder's text for `accuracy`
  // gives way to 30. The kept old record is there to reach the locating step without a dialog.
  test('a position field wins over an address field of the same name', async () => {
    vi.mocked(geocodeRegeoApi).mockResolvedValue({ ...hangzhou, accuracy: 'from the address' })
    locateWith(async () => position)
    platform.setStorageSync(storageKeys.currentLocation, { city: 'old' })
    expect((await getCurrentLocation(false)).accuracy).toBe(30)
  })

  test('the caller\'s prompt text is shown; a dialog that reports a cancel gives an empty record without locating', async () => {
    const getLocation = locateWith(async () => position)
    const located = getCurrentLocation(false, '请授权当前位置')
    expect(modals()).toMatchObject([{ content: '请授权当前位置' }])
    answerModal(false)
    expect(await located).toEqual({})
    expect(getLocation).not.toHaveBeenCalled()
    // The mark is written after a confirmation, so a cancelled prompt leaves it unset and a later
    // call can ask again.
    expect(platform.getStorageSync(storageKeys.firstLocation)).toBeUndefined()
  })

  // The mark alone decides here: it is tested before the dialog is built, and callers must be
  // ready for a record without coordinates.
  test('with the prompt once confirmed and nothing kept: an empty record, without asking or locating', async () => {
    const getLocation = locateWith(async () => position)
    platform.setStorageSync(storageKeys.firstLocation, '1')
    expect(await getCurrentLocation()).toEqual({})
    expect(getLocation).not.toHaveBeenCalled()
    expect(getFeedbackLog()).toEqual([])
  })

  test('with prompts off and nothing kept: fails with no reason and shows nothing', async () => {
    const getLocation = locateWith(async () => position)
    // The rejection value is `undefined`, so a caller that reads a property of the error without a
    // check would itself throw. This case is decided before `firstLocation` is looked at.
    await expect(getCurrentLocation(true, undefined, false)).rejects.toBeUndefined()
    expect(getLocation).not.toHaveBeenCalled()
    expect(getFeedbackLog()).toEqual([])
  })

  // The prompt text passed here has no effect, since a filled kept record returns before the
  // prompt is reached.
  test('a kept record with the cache allowed serves at once, without any location request', async () => {
    const getLocation = locateWith(async () => position)
    const kept: LocationInfo = { ...hangzhou, latitude: 1, longitude: 2 }
    platform.setStorageSync(storageKeys.currentLocation, kept)
    expect(await getCurrentLocation(true, '请授权位置以便为您提供推荐车款')).toEqual(kept)
    expect(getLocation).not.toHaveBeenCalled()
  })

  test('a kept record with the cache not allowed is replaced by a fresh fix, without a prompt', async () => {
    locateWith(async () => position)
    platform.setStorageSync(storageKeys.currentLocation, { city: 'old' })
    expect(await getCurrentLocation(false, '请授权位置以便为您提供更好的服务')).toEqual({ ...hangzhou, ...position })
    expect(modals()).toEqual([])
    expect(platform.getStorageSync(storageKeys.currentLocation)).toEqual({ ...hangzhou, ...position })
  })

  // With a record kept, `allowPrompt` no longer governs a dialog; it is handed on as the switch
  // for opening the settings after a failure. iOS is chosen because that branch opens the URL at
  // once, whereas Android waits on a timer.
  test.each([
    ['with prompts on, the user is sent to the settings', true, ['app-settings://']],
    ['with prompts off, nothing is opened', false, []],
  ])('a failed fresh fix fails the call; %s', async (_name, allowPrompt, opened) => {
    setFakeSystemInfo({ platform: 'ios' })
    const openURL = vi.spyOn(platform, 'openURL').mockImplementation(() => undefined)
    locateWith(() => Promise.reject({ errMsg: 'getLocation:fail auth deny' }))
    platform.setStorageSync(storageKeys.currentLocation, { city: 'old' })
    await expect(getCurrentLocation(false, undefined, allowPrompt)).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(opened)
    // Storage is written after both the position and the address have arrived, so a failure at
    // either step leaves the previous record usable.
    expect(platform.getStorageSync(storageKeys.currentLocation)).toEqual({ city: 'old' })
  })

  // After a confirmed first prompt the settings switch is fixed to on. Since the mark survives the
  // failure, the next call with nothing kept gives an empty record instead of asking again.
  test('a failure after the prompt still leaves the prompt marked as shown, and opens the settings', async () => {
    setFakeSystemInfo({ platform: 'ios' })
    const openURL = vi.spyOn(platform, 'openURL').mockImplementation(() => undefined)
    locateWith(() => Promise.reject({ errMsg: 'getLocation:fail auth deny' }))
    const located = getCurrentLocation()
    answerModal(true)
    await expect(located).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
    expect(platform.getStorageSync(storageKeys.firstLocation)).toBe('1')
    expect(openURL).toHaveBeenCalledWith('app-settings://')
  })

  // The kept record sends the call straight to a fresh fix, so the `firstLocation` mark is not
  // consulted. The position succeeds here and the error comes from the second step, which passes
  // through unchanged.
  test('a failed reverse geocoding fails the call and keeps nothing', async () => {
    locateWith(async () => position)
    vi.mocked(geocodeRegeoApi).mockRejectedValue({ errMsg: 'geocodeRegeo:fail the answer holds no address component' })
    platform.setStorageSync(storageKeys.firstLocation, '1')
    platform.setStorageSync(storageKeys.currentLocation, { city: 'old' })
    await expect(getCurrentLocation(false)).rejects.toEqual({ errMsg: 'geocodeRegeo:fail the answer holds no address component' })
    expect(platform.getStorageSync(storageKeys.currentLocation)).toEqual({ city: 'old' })
  })
})

describe('openLocationSetting', () => {
  // Fake timers make the delay exact: the toast appears synchronously, nothing opens at 999 ms,
  // and one more millisecond fires the timer.
  test('on Android: the toast, then 1000 ms later the app\'s settings screen', () => {
    vi.useFakeTimers()
    setFakeSystemInfo({ platform: 'android' })
    const openAppSettings = vi.spyOn(platform, 'openAppSettings').mockImplementation(() => undefined)
    const openURL = vi.spyOn(platform, 'openURL')
    openLocationSetting()
    expect(toasts()).toMatchObject([{ title: '请到系统设置打开定位服务功能！', icon: 'none', duration: 1500 }])
    vi.advanceTimersByTime(999)
    expect(openAppSettings).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(openAppSettings).toHaveBeenCalledOnce()
    expect(openURL).not.toHaveBeenCalled()
  })

  test('elsewhere: opens "app-settings://" without a toast', () => {
    setFakeSystemInfo({ platform: 'ios' })
    const openURL = vi.spyOn(platform, 'openURL').mockImplementation(() => undefined)
    openLocationSetting()
    expect(openURL).toHaveBeenCalledExactlyOnceWith('app-settings://')
    expect(toasts()).toEqual([])
  })
})

describe('getCurrentCity', () => {
  // Stores a record that `getCurrentLocation()` serves from its cache, so these tests reach the
  // city logic without a dialog or a location request.
  function keepLocation(info: LocationInfo): void {
    platform.setStorageSync(storageKeys.currentLocation, info)
  }

  // The two sources disagree on purpose: 4403 from the profile fills `code`, while 3301 from the
  // device lands in `currentCode`, so a mix-up between them would show.
  test("the profile's city and province win code and label; coordinates and current codes are the device's", async () => {
    platform.setStorageSync(storageKeys.user, { id: 1, city: '4403', province: '440000' })
    keepLocation({ ...hangzhou, ...position })
    expect(await getCurrentCity()).toEqual({
      city: { code: '4403', label: '深圳市', latitude: 30.274084, longitude: 120.15507, currentCode: '3301' },
      province: { code: '440000', label: '广东省', currentCode: '330000' },
    })
  })

  // An array in `city` makes the label fall back to the record's province name. The province label
  // has no such fallback, as it is filled from the profile alone.
  test('a located municipality without a profile city takes the province name; the province label stays empty', async () => {
    keepLocation({ province: '上海市', city: [], adcode: '310101', provinceRegionCode: '310000', cityRegionCode: '3101', latitude: 31.23, longitude: 121.47 })
    expect(await getCurrentCity()).toEqual({
      city: { code: '3101', label: '上海市', latitude: 31.23, longitude: 121.47, currentCode: '3101' },
      province: { code: '310000', label: '', currentCode: '310000' },
    })
  })

  // The text is longitude first, so "121.47,31.23" becomes longitude 121.47 and latitude 31.23,
  // written over the coordinates already copied from the position.
  test("the street number's location replaces the position's coordinates", async () => {
    keepLocation({ ...hangzhou, ...position, streetNumber: { location: '121.47,31.23' } })
    const { city } = await getCurrentCity()
    expect([city.longitude, city.latitude]).toEqual([121.47, 31.23])
  })

  test('a profile city without a province: the city names, then the province names are built, one after the other', async () => {
    platform.setStorageSync(storageKeys.user, { id: 1, city: '4403' })
    // Without this mark the call would stop at a dialog that nobody answers; with it the location
    // is an empty record.
    platform.setStorageSync(storageKeys.firstLocation, '1')
    expect(await getCurrentCity()).toMatchObject({ city: { code: '4403', label: '深圳市' }, province: { code: '', label: '' } })
    // The province lookup runs even with an empty code, which accounts for the second request and
    // for the stored province dictionary.
    expect(regionApi).toHaveBeenCalledTimes(2)
    expect(platform.getStorageSync(storageKeys.provinceDataDic)).toMatchObject({ '440000': '广东省' })
  })

  // A missing name becomes an empty label, which the located name then fills, while the code stays
  // 9999 because it is already set. Code and label can therefore describe different cities.
  test('a profile city code that the dictionary lacks takes its label from the position', async () => {
    platform.setStorageSync(storageKeys.user, { id: 1, city: '9999', province: '990000' })
    keepLocation({ ...hangzhou, ...position })
    expect(await getCurrentCity()).toMatchObject({ city: { code: '9999', label: '杭州市' }, province: { code: '990000', label: '' } })
  })

  // The nationwide label is applied last, once both profile and location have left the label
  // empty; with a profile city it is not needed.
  test.each([
    ['no profile city', {}, { code: '', label: '全国' }],
    ['a profile city', { city: '4403', province: '440000' }, { code: '4403', label: '深圳市' }],
  ])('no location to be had (prompt confirmed before, nothing kept) and %s: no coordinates', async (_name, user, city) => {
    platform.setStorageSync(storageKeys.user, { id: 1, ...user })
    platform.setStorageSync(storageKeys.firstLocation, '1')
    const getLocation = vi.spyOn(platform, 'getLocation')
    const result = await getCurrentCity()
    expect(result.city).toMatchObject(city)
    expect(result.city.latitude).toBeUndefined()
    expect(result.city.longitude).toBeUndefined()
    expect(getLocation).not.toHaveBeenCalled()
  })

  // A complete record is kept, yet the result ignores it, which shows that the flag skips the
  // cache as well as the device.
  test('without locating, no location is read at all', async () => {
    keepLocation({ ...hangzhou, ...position })
    expect(await getCurrentCity(false)).toEqual({ city: { code: '', label: '全国' }, province: { code: '', label: '' } })
  })

  test('a failed location fails it', async () => {
    vi.spyOn(platform, 'getLocation').mockRejectedValue({ errMsg: 'getLocation:fail auth deny' })
    vi.spyOn(platform, 'openURL').mockImplementation(() => undefined)
    setFakeSystemInfo({ platform: 'ios' })
    const city = getCurrentCity()
    // Answering straight away works because no profile city is stored: the name lookups that would
    // be awaited first are skipped, so the dialog is already open.
    answerModal(true)
    await expect(city).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
  })
})

describe('the regions of a position', () => {
  // The numeric case needs a cast because the declared types do not allow it: 330106 becomes
  // "330106", while a list given as the district becomes an empty name and keeps its code.
  test.each<{ name: string; info: LocationInfo; regions: ReturnType<typeof locatedRegionsOf> }>([
    {
      name: 'a city of a province',
      info: hangzhou,
      regions: { province: { name: '浙江省', code: '330000' }, city: { name: '杭州市', code: '3301' }, district: { name: '西湖区', code: '330106' } },
    },
    {
      name: 'a municipality, whose city comes as a list',
      info: { province: '上海市', city: [], district: '黄浦区', adcode: '310101', provinceRegionCode: '310000', cityRegionCode: '3101' },
      regions: { province: { name: '上海市', code: '310000' }, city: { name: '上海市', code: '3101' }, district: { name: '黄浦区', code: '310101' } },
    },
    { name: 'a record without a province', info: { city: '杭州市' }, regions: null },
    { name: 'no location', info: {}, regions: null },
    {
      name: 'codes sent as numbers, a district that is no text',
      info: { province: '浙江省', city: '杭州市', district: [], adcode: 330106, provinceRegionCode: 330000, cityRegionCode: 3301 } as unknown as LocationInfo,
      regions: { province: { name: '浙江省', code: '330000' }, city: { name: '杭州市', code: '3301' }, district: { name: '', code: '330106' } },
    },
  ])('$name', ({ info, regions }) => {
    expect(locatedRegionsOf(info)).toEqual(regions)
  })

  // Codes are cut from the area code, not read from the region code fields: "310101" gives "31"
  // plus "0000" and the prefix "3101", although the second address still carries the other fields
  // of the Hangzhou fixture.
  test.each([
    { name: 'a city', address: hangzhou, here: { provinceCode: '330000', cityPrefix: '3301', cityName: '杭州市' } },
    { name: 'a municipality takes the province as its city', address: { ...hangzhou, province: '上海市', city: [], adcode: '310101' }, here: { provinceCode: '310000', cityPrefix: '3101', cityName: '上海市' } },
  ])('locateRegion: $name', async ({ address, here }) => {
    vi.mocked(geocodeRegeoApi).mockResolvedValue(address)
    vi.spyOn(platform, 'getLocation').mockResolvedValue(position)
    await expect(locateRegion()).resolves.toEqual(here)
    expect(geocodeRegeoApi).toHaveBeenCalledWith('120.15507,30.274084')
  })
})
