/*
 * Tests the region picker from the outside: mounted on a real document, tapped like a page's user
 * would, and read back through its markup and events. A test bed serves the region tree, and
 * openPicker wraps a mounted picker in a small driver that records the events and finds entries by
 * their visible names. The backend state and the fake position or stored location must be set
 * before the step that reads them, since the picker takes the tree during open(). Fakes and markup
 * are cleared after each test, so nothing leaks into the next.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import type { RegionNode } from '@/domain/place'
import { platform } from '@/platform'
import { answerModal, feedbackState, getFeedbackLog } from '@/platform/feedback'
import { getFake, locationFake, settingsFake } from '@/platform/testing'
import { allowConsoleErrors } from '@/test-utils/setup'
import { startTestBed, type TestBed } from '@/test-utils/test-bed'
import AreaPicker from './area-picker.vue'
import type { AreaSelection } from './types'

/**
 * Children are keyed by region_code, so a repeated code would keep just the last child. With no
 * children the node gets an empty object, as 石家庄市 does, which stands for a city without districts.
 */
function node(region_code: string, region_name: string, first_letter: string, children: RegionNode[] = []): RegionNode {
  return { region_code, region_name, first_letter, children: Object.fromEntries(children.map((child) => [child.region_code, child])) }
}

/**
 * Codes such as '110000' are integer-like keys, which JavaScript lists in ascending order whatever
 * the order of insertion. Reordering the arguments therefore does not change the tree.
 */
function treeOf(...provinces: RegionNode[]): Record<string, RegionNode> {
  return Object.fromEntries(provinces.map((province) => [province.region_code, province]))
}

// The province under H has the lower code, so the tree's own order puts it first.
const TREE = treeOf(
  node('110000', '河北省', 'H', [node('110100', '石家庄市', 'S'), node('110200', '保定市', 'B', [node('110201', '莲池区', 'L'), node('110202', '竞秀区', 'J')])]),
  node('130000', '北京市', 'B', [node('130100', '北京市', 'B', [node('130101', '东城区', 'D')])]),
  node('810000', '香港特别行政区', 'X'),
)

let bed: TestBed

// The sheet loads on the first opening; with its module already here it arrives within a flush.
beforeAll(() => import('./area-sheet.vue'))

const regionRequests = () => bed.sentTo('/app/common/region').length

beforeEach(() => {
  bed = startTestBed()
  bed.backend.setState({ regions: TREE })
  bed.visitIn()
})

afterEach(() => {
  bed.stop()
  locationFake.reset()
  getFake('settings')?.clear()
  // The pickers are attached to document.body and the tests do not unmount them, so their markup
  // is removed here.
  document.body.innerHTML = ''
})

/**
 * Mounts a picker, opens it once and returns the driver for it. The driver's queries search the
 * markup anew on each call, so they show the current state and not that of the opening.
 */
async function openPicker(props: { districts?: boolean } = {}) {
  // One log for the three events, so that a test can check their order as well as their number: a
  // confirmed choice gives 'change' and then 'closes'.
  const log: string[] = []
  const changes: AreaSelection[] = []
  const wrapper = mount(AreaPicker, {
    props: {
      ...props,
      onChange: (selection: AreaSelection) => {
        log.push('change')
        // Keeps the emitted object itself, not a copy, so a picker that altered it later would
        // show up in the comparison.
        changes.push(selection)
      },
      onCloses: () => log.push('closes'),
      onMask: () => log.push('mask'),
    },
    attachTo: document.body,
  })
  const picker = {
    wrapper,
    log,
    changes,
    // The flush lets the sheet's module and the tree request settle; without it the lists would be
    // read before they are drawn.
    async open() {
      wrapper.vm.open()
      await flushPromises()
    },
    /** The names in a level's list, in order. */
    names: (level: 'province' | 'city' | 'districts') => wrapper.findAll(`[data-test="area-list-${level}"] [data-test="area-entry"]`).map((entry) => entry.text()),
    letters: (level: 'province' | 'city' | 'districts') => wrapper.findAll(`[data-test="area-list-${level}"] .area-picker__letter`).map((entry) => entry.text()),
    // Picks by the exact visible name within one level, because the same name can stand in two
    // levels, as 北京市 does for province and city. A missing name throws with its level, which says
    // more than a failed click.
    async choose(level: 'province' | 'city' | 'districts', name: string) {
      const entry = wrapper.findAll(`[data-test="area-list-${level}"] [data-test="area-entry"]`).find((candidate) => candidate.text() === name)
      if (!entry) throw new Error(`no ${level} "${name}" in the list`)
      await entry.trigger('click')
    },
    async tab(level: 'province' | 'city' | 'districts') {
      await wrapper.get(`[data-test="area-tab-${level}"]`).trigger('click')
    },
    tabs: () => wrapper.findAll('.area-picker__tab').map((tab) => ({ label: tab.text(), active: tab.classes('area-picker__tab--active') })),
    confirmShown: () => wrapper.find('[data-test="area-confirm"]').exists(),
    async confirm() {
      await wrapper.get('[data-test="area-confirm"]').trigger('click')
    },
    // exists() has to come first: before the first opening find() gives an empty wrapper, and
    // isVisible() would throw on it.
    isOpen: () => wrapper.find('[data-test="area-picker"]').exists() && wrapper.get('[data-test="area-picker"]').isVisible(),
  }
  await picker.open()
  return picker
}

/**
 * flatMap filters and maps in one go: a toast gives its title, any other entry an empty array that
 * vanishes.
 */
function toasts(): string[] {
  return getFeedbackLog().flatMap((entry) => (entry.kind === 'toast' ? [entry.title] : []))
}

describe('areaPicker lists and tabs', () => {
  // By code the order would be 110000 (H), 130000 (B), 810000 (X); by letter it is B, H, X. The
  // cities of 河北省 turn round in the same way: S has code 110100 and B has 110200, yet B comes
  // first.
  test('provinces are grouped by their letter and the groups sorted by letter, whatever the region codes', async () => {
    const picker = await openPicker()
    expect(picker.letters('province')).toEqual(['B', 'H', 'X'])
    expect(picker.names('province')).toEqual(['北京市', '河北省', '香港特别行政区'])
    // at the very first opening no tab is underlined
    expect(picker.tabs()).toEqual([
      { label: '省份', active: false },
      { label: '城市', active: false },
    ])
    await picker.choose('province', '河北省')
    expect(picker.letters('city')).toEqual(['B', 'S'])
    expect(picker.names('city')).toEqual(['保定市', '石家庄市'])
  })

  test('a second open() of the same picker does not ask for the tree again', async () => {
    const picker = await openPicker()
    await picker.wrapper.get('[data-test="area-close"]').trigger('click')
    await picker.open()
    // Counted after two openings: the first one filled the province list, so the second finds it
    // filled and sends nothing.
    expect(regionRequests()).toBe(1)
    expect(picker.names('province')).toHaveLength(3)
  })

  test.each([
    { name: 'the city tab before a province is chosen', districts: false, tab: 'city' as const, toast: '请先选择省份' },
    { name: 'the district tab before a city is chosen', districts: true, tab: 'districts' as const, toast: '请先选择城市' },
  ])('$name shows "$toast" and leaves the tabs as they were', async ({ districts, tab, toast }) => {
    const picker = await openPicker({ districts })
    // The province is chosen first so that the city is the one step missing; otherwise the
    // district tab would be tried with neither chosen.
    if (tab === 'districts') await picker.choose('province', '北京市')
    const before = picker.tabs()
    await picker.tab(tab)
    expect(toasts()).toEqual([toast])
    expect(picker.tabs()).toEqual(before)
  })
})

describe('areaPicker choices', () => {
  test('without districts: a city keeps the city tab active and shows 确认; change carries copies of province and city, then the picker closes', async () => {
    const picker = await openPicker()
    // A province alone is not enough to confirm; without districts the city is the last level, so
    // 确认 appears with it.
    await picker.choose('province', '河北省')
    expect(picker.confirmShown()).toBe(false)
    await picker.choose('city', '保定市')
    expect(picker.tabs()).toEqual([
      { label: '河北省', active: false },
      { label: '保定市', active: true },
    ])
    expect(picker.confirmShown()).toBe(true)
    expect(picker.wrapper.get('[data-test="area-list-city"] .area-picker__entry--chosen').text()).toBe('保定市')

    await picker.confirm()
    expect(picker.log).toEqual(['change', 'closes'])
    const sent = { province: { key: 'province', label: '河北省', code: '110000' }, city: { key: 'city', label: '保定市', code: '110200' } }
    // toStrictEqual also fails on a districts key set to undefined, so a picker without districts
    // must leave the key out.
    expect(picker.changes[0]).toStrictEqual(sent)
    expect(picker.isOpen()).toBe(false)

    // a later choice in the same picker does not reach the value sent before
    await picker.open()
    // The second round runs in the same picker on purpose. If the event carried the picker's own
    // level objects, choosing 北京市 would rewrite changes[0] as well.
    await picker.choose('province', '北京市')
    await picker.choose('city', '北京市')
    await picker.confirm()
    expect(picker.changes[0]).toStrictEqual(sent)
    expect(picker.changes[1].city).toEqual({ key: 'city', label: '北京市', code: '130100' })
  })

  test('with districts: choosing another city puts the district back to 区县 and hides 确认 until a district of that city is chosen', async () => {
    const picker = await openPicker({ districts: true })
    await picker.choose('province', '河北省')
    await picker.choose('city', '保定市')
    // Sorted by letter again: J (110202) comes before L (110201), although its code is higher.
    expect(picker.names('districts')).toEqual(['竞秀区', '莲池区'])
    await picker.choose('districts', '莲池区')
    expect(picker.confirmShown()).toBe(true)

    await picker.tab('city')
    // 石家庄市 has no children in the tree, so the list must be empty here; entries still showing
    // would be those of 保定市. The old choice 莲池区 must go too, or a district could be confirmed with
    // a city it does not belong to.
    await picker.choose('city', '石家庄市')
    expect(picker.tabs().map((tab) => tab.label)).toEqual(['河北省', '石家庄市', '区县'])
    expect(picker.tabs()[2].active).toBe(true)
    expect(picker.names('districts')).toEqual([])
    expect(picker.confirmShown()).toBe(false)

    await picker.tab('city')
    await picker.choose('city', '保定市')
    await picker.choose('districts', '竞秀区')
    await picker.confirm()
    expect(picker.changes).toEqual([
      {
        province: { key: 'province', label: '河北省', code: '110000' },
        city: { key: 'city', label: '保定市', code: '110200' },
        districts: { key: 'districts', label: '竞秀区', code: '110202' },
      },
    ])
  })

  test('a province without cities offers itself as its only city, which has no districts', async () => {
    const picker = await openPicker({ districts: true })
    await picker.choose('province', '香港特别行政区')
    expect(picker.names('city')).toEqual(['香港特别行政区'])
    await picker.choose('city', '香港特别行政区')
    expect(picker.names('districts')).toEqual([])
    expect(picker.tabs().map((tab) => tab.label)).toEqual(['香港特别行政区', '香港特别行政区', '区县'])
  })

  // The two ways out differ in what they keep. The overlay reports 'mask' and leaves 河北省 chosen
  // with the city tab active; the close button reports 'closes' and resets each level.
  test('close() brings the placeholders back with the province tab active; a tap outside the sheet keeps the choice for the next opening', async () => {
    const picker = await openPicker()
    await picker.choose('province', '河北省')
    await picker.wrapper.get('.van-overlay').trigger('click')
    expect(picker.log).toEqual(['mask'])
    expect(picker.isOpen()).toBe(false)
    await picker.open()
    expect(picker.tabs()).toEqual([
      { label: '河北省', active: false },
      { label: '城市', active: true },
    ])

    await picker.wrapper.get('[data-test="area-close"]').trigger('click')
    expect(picker.log).toEqual(['mask', 'closes'])
    await picker.open()
    expect(picker.tabs()).toEqual([
      { label: '省份', active: true },
      { label: '城市', active: false },
    ])
  })

  test('a tree that fails to load leaves the lists empty and the indicator down; the next open() asks again', async () => {
    allowConsoleErrors()
    // Set before openPicker, because the driver's first opening already sends the request.
    bed.backend.setState({ regions: null })
    const picker = await openPicker()
    expect(picker.names('province')).toEqual([])
    expect(feedbackState.loading).toBeNull()

    bed.backend.setState({ regions: TREE })
    await picker.open()
    // A failed load leaves the province list empty, and an empty list is what makes open() ask
    // again: one request failed and one succeeded.
    expect(regionRequests()).toBe(2)
    expect(picker.names('province')).toEqual(['北京市', '河北省', '香港特别行政区'])
  })
})

describe('areaPicker location choice', () => {
  test('getLocation() offers the kept position as a row; a tap on it sends that region and closes', async () => {
    // The kept position has an empty city, as an array and not a string. The row and the event
    // fill the gap with the province name, so 上海市 appears twice, while the city code still comes
    // from cityRegionCode.
    platform.setStorageSync('currentLocation', {
      province: '上海市',
      city: [],
      district: '黄浦区',
      adcode: '310101',
      provinceRegionCode: '310000',
      cityRegionCode: '3101',
      latitude: 31.23,
      longitude: 121.47,
    })
    const picker = await openPicker({ districts: true })
    // Opening alone must not offer the row, even with a position kept; it takes the call to
    // getLocation().
    expect(picker.wrapper.find('[data-test="area-location"]').exists()).toBe(false)
    await picker.wrapper.vm.getLocation()
    await flushPromises()
    const row = picker.wrapper.get('[data-test="area-location"]')
    expect(row.text()).toBe('使用当前定位： 上海市 上海市 黄浦区')
    await row.trigger('click')
    expect(picker.log).toEqual(['change', 'closes'])
    expect(picker.changes[0]).toEqual({
      province: { key: 'province', label: '上海市', code: '310000' },
      city: { key: 'city', label: '上海市', code: '3101' },
      districts: { key: 'districts', label: '黄浦区', code: '310101' },
    })
  })

  test('locationHandler() selects the province and city where the device is', async () => {
    // The tree is replaced before the picker opens, since the common one has no 上海市 for the
    // position to match.
    bed.backend.setState({ regions: treeOf(node('310000', '上海市', 'S', [node('310100', '上海市', 'S', [node('310101', '黄浦区', 'H')])])) })
    locationFake.setPosition({ latitude: 31.2304, longitude: 121.4737 })
    const picker = await openPicker({ districts: true })
    await picker.wrapper.vm.locationHandler()
    await flushPromises()
    // Province and city are filled in and the district tab becomes active, but the district keeps
    // its placeholder: the user still chooses it from the list of 310100.
    expect(picker.tabs()).toEqual([
      { label: '上海市', active: false },
      { label: '上海市', active: false },
      { label: '区县', active: true },
    ])
    expect(picker.names('districts')).toEqual(['黄浦区'])
  })

  test('a refused location permission asks once per picker; confirming opens the app settings', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    vi.spyOn(platform, 'getLocation').mockRejectedValue({ errCode: 22, errMsg: 'getLocation:fail auth deny' })
    allowConsoleErrors()
    const picker = await openPicker()
    // Not awaited yet: the call may be waiting for the modal, which is answered two lines further
    // down, and awaiting it here could hang the test.
    const asked = picker.wrapper.vm.locationHandler()
    await flushPromises()
    answerModal(true)
    await asked
    await picker.wrapper.vm.locationHandler()
    const modals = getFeedbackLog().filter((entry) => entry.kind === 'modal')
    // toMatchObject compares the array's length too, so a second modal from the second call would
    // fail here. One visit to the settings confirms that the answer was acted on once.
    expect(modals).toMatchObject([{ content: '为提高使用体验，请允许应用获取您的定位权限' }])
    expect(settingsFake.opened()).toHaveLength(1)
  })
})
