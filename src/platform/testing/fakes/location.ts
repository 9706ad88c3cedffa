import { standInForLocation, type CoordinateType, type StandInFix } from '../../location/location'
import { standInForOpenLocation, type OpenLocationOptions } from '../../location/open-location'
import { standInForPlacePicker, type ChooseLocationAnswer, type ChosenPlace } from '../../location/choose-location'
import { registerFake } from '../registry'

let fix: StandInFix | null = null
let failure: string | null = null
const requests: CoordinateType[] = []

standInForLocation((type) => {
  requests.push(type)
  if (failure !== null) return { failure }
  return fix ? { fix } : undefined
})

/** Controls of the location fake (also `window.__kestrova.location`). */
export const locationFake = {
  /** The device's next fixes, in WGS-84 as a satellite receiver gives them. */
  setPosition: (next: StandInFix) => {
    fix = { ...next }
    failure = null
  },
  /** Every later request fails, as when the person refuses the permission. */
  fail: (errMsg = 'getLocation:fail auth deny') => {
    failure = errMsg
  },
  /** Back to the browser's own answer. */
  reset: () => {
    fix = null
    failure = null
    requests.length = 0
  },
  /** The coordinate type of every request so far, oldest first. */
  requests: () => [...requests],
}

registerFake('location', locationFake)

const opened: OpenLocationOptions[] = []
// Unit tests run in a document that cannot open tabs.
let opening = import.meta.env.MODE !== 'test'

standInForOpenLocation((options) => {
  opened.push(options)
  return opening
})

/** Controls of the map fake (also `window.__kestrova.map`). */
export const openLocationFake = {
  /** The points shown so far, oldest first. */
  opened: () => opened.map((entry) => ({ ...entry })),
  clearOpened: () => {
    opened.length = 0
  },
  /** Whether a point really opens the marker page (off in unit tests). */
  setOpening: (on: boolean) => {
    opening = Boolean(on)
  },
}

registerFake('map', openLocationFake)

const placeAnswers: ChooseLocationAnswer[] = []
let placePicks = 0

standInForPlacePicker(() => {
  placePicks += 1
  return placeAnswers.shift()
})

function placeOf(place: Partial<ChosenPlace>): ChosenPlace {
  const latitude = Number(place.latitude)
  const longitude = Number(place.longitude)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('place picker: a place needs a numeric latitude and longitude')
  return { name: String(place.name ?? ''), address: String(place.address ?? ''), latitude, longitude }
}

/** Controls of the place picker fake (also `window.__kestrova.placePicker`); a pick with nothing queued opens the picker. */
export const placePickerFake = {
  /** The next pick gives this place. */
  pickNext: (place: Partial<ChosenPlace>) => {
    placeAnswers.push({ place: placeOf(place) })
  },
  /** The person closes the next picker. */
  cancelNext: () => {
    placeAnswers.push({ failure: 'cancel' })
  },
  /** The next picker cannot give a place. */
  failNext: () => {
    placeAnswers.push({ failure: 'fail' })
  },
  /** How many times the picker was asked for. */
  pickerRequests: () => placePicks,
  reset: () => {
    placeAnswers.length = 0
    placePicks = 0
  },
}

registerFake('placePicker', placePickerFake)
