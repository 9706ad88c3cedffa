/*
 * Runs the city page in a small app of five pages and checks where its two entries lead, what is
 * sent to the user update and what a refused update leaves behind. `openCityPage` starts the
 * runtime from the current bed and returns readers and actions for the page; a test acts through
 * them, waits for the route stack to change and then inspects the recorded request bodies.
 * `beforeEach` has to create the bed and sign in first, because the runtime is started from that
 * bed.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { platform } from '@/platform'
import { feedbackState } from '@/platform/feedback'
import type { TestRuntime } from '@/test-utils/mount-page'
import { Blank, startTestBed, type TestBed } from '@/test-utils/test-bed'
import { storageKeys } from '@/utils/storage-keys'
import CarCity from './car-city.vue'

const CITY = '/pages/user/car-city/car-city'
const LABELS = '/pages/user/choose-label/choose-label'
const ADD_VIN = '/pages/travel/add-vin'
const COMMUNITY = '/pages/community/community'
const UPDATE_PATH = '/appuser/v1/updateAppUser'

// The region sheet loads on the picker's first opening; with its module already here it arrives within a flush.
beforeAll(() => import('@/components/area-picker/area-sheet.vue'))

let runtime: TestRuntime | undefined
let bed: TestBed
/**
 * Compared as JSON text, so the check also covers the key order and the type of the codes:
 * `"330000"` as a string passes, the number 330000 would not.
 */
const updates = () => bed.requestsTo(UPDATE_PATH).map((request) => JSON.stringify(request.body))

beforeEach(() => {
  bed = startTestBed()
  bed.signIn('10003')
  // Names the tab that counts as home. The test with `type=1` ends on the community page because
  // of this value, although the choice page is registered as a tab too.
  platform.setStorageSync(storageKeys.home_page, COMMUNITY)
})

afterEach(() => {
  runtime = undefined
  bed.stop()
})

async function openCityPage(query = '') {
  runtime = await bed.start({
    pages: {
      '/pages/choice/choice': { component: Blank, tab: true },
      [COMMUNITY]: { component: Blank, tab: true },
      [CITY]: CarCity,
      [LABELS]: Blank,
      [ADD_VIN]: Blank,
    },
    entryPage: query ? `${CITY}?${query}` : CITY,
  })
  // A constant copy, so the closures below work with a defined runtime; `runtime` itself may be
  // undefined to the compiler and is cleared after each test.
  const rt = runtime
  const page = rt.top()
  const find = (name: string) => page.element.find(`[data-test="${name}"]`)
  const tapEntry = async (name: string) => {
    const entry = page.element.findAll('[data-test="area-entry"]').find((e) => e.text() === name)
    // Fails with the name of the region looked for, for example when a city is tapped before its
    // province has brought up the list.
    if (!entry) throw new Error(`no region ${name}`)
    await entry.trigger('click')
    await rt.flush()
  }
  return {
    page,
    find,
    routes: () => rt.pages().map((entry) => entry.route),
    // The picker is missing from the DOM until it is first opened, and asking a missing element
    // for visibility throws, so `exists` comes first.
    pickerShown: () => find('area-picker').exists() && find('area-picker').isVisible(),
    /** Opens the picker from "选择您所在的城市" and confirms a province and a city. */
    chooseCity: async (province: string, city: string) => {
      await find('cc-city').trigger('click')
      // The entries appear some time after the tap, so this polls until there is at least one.
      // `tapEntry` then flushes after the province, which lets the cities render before one is
      // tapped.
      await vi.waitFor(() => expect(page.element.findAll('[data-test="area-entry"]').length).toBeGreaterThan(0))
      await tapEntry(province)
      await tapEntry(city)
      await find('area-confirm').trigger('click')
      await rt.flush()
    },
  }
}

describe('city page', () => {
  test('after a first login it offers the car binding and the city, with the picker titled for the city and no districts', async () => {
    const view = await openCityPage()
    expect(view.find('cc-bind').text()).toBe('已有爱车，立即绑定')
    expect(view.find('cc-city').text()).toBe('选择您所在的城市')
    expect(view.page.element.find('img.car-city__picture').exists()).toBe(true)
    await view.find('cc-city').trigger('click')
    await runtime!.flush()
    expect(view.pickerShown()).toBe(true)
    expect(view.find('area-title').text()).toBe('选择您所在的城市')
    expect(view.find('area-tab-districts').exists()).toBe(false)
  })

  test('"已有爱车，立即绑定" opens the car binding page on top', async () => {
    const view = await openCityPage()
    await view.find('cc-bind').trigger('click')
    await runtime!.flush()
    expect(view.routes()).toEqual([CITY, ADD_VIN])
  })

  test('a chosen city is saved with its two region codes, the picker is closed and the label page opens', async () => {
    const view = await openCityPage()
    await view.chooseCity('浙江省', '杭州市')
    // The label page opens on top of the city page, which stays in the stack. Waiting for the
    // route also means the save has been answered before its body is read.
    await vi.waitFor(() => expect(view.routes()).toEqual([CITY, LABELS]))
    expect(updates()).toEqual(['{"province":"330000","city":"330100"}'])
    expect(bed.backend.state.users.find((u) => u.id === '10003')).toMatchObject({ province: '330000', city: '330100' })
    expect(view.pickerShown()).toBe(false)
  })

  test('with type "1" there is no car binding, and a chosen city opens the home tab without asking for labels', async () => {
    const view = await openCityPage('type=1')
    expect(view.find('cc-bind').exists()).toBe(false)
    await view.chooseCity('四川省', '成都市')
    // A tab switch replaces the whole stack, so the city page is gone from the list, unlike after
    // opening the label page.
    await vi.waitFor(() => expect(view.routes()).toEqual([COMMUNITY]))
    expect(updates()).toEqual(['{"province":"510000","city":"510100"}'])
  })

  test.each([
    { name: 'a refused update', answer: { resultCode: 400, message: '地区不存在' }, toast: '地区不存在' },
    { name: 'an answer under maintenance', answer: { resultCode: 299 }, toast: null },
  ])('$name keeps the person on the page; choosing again retries', async ({ answer, toast }) => {
    // Stays in force for every update until it is cleared with `null` below, which gives the path
    // back to the backend for the second try.
    bed.answer(UPDATE_PATH, answer)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const view = await openCityPage()
    await view.chooseCity('浙江省', '杭州市')
    await vi.waitFor(() => expect(updates()).toHaveLength(1))
    // The request being recorded does not mean its answer has been handled. Without this flush the
    // route check could pass before the page had a chance to leave.
    await runtime!.flush()
    expect(view.routes()).toEqual([CITY])
    if (toast) expect(feedbackState.toast?.title).toBe(toast)
    warn.mockRestore()

    bed.answer(UPDATE_PATH, null)
    await view.chooseCity('浙江省', '杭州市')
    await vi.waitFor(() => expect(view.routes()).toEqual([CITY, LABELS]))
    // Counts the refused update and the repeated one, so the second choice did send a new request.
    expect(updates()).toHaveLength(2)
  })
})
