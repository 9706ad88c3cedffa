/*
 * Runs the city picker as a page opened over a stub opener, with a small region tree served by the
 * test backend. Before each test a new bed and runtime start on the opener; `openPicker` then
 * navigates to the picker, waits until it has settled and returns helpers that read and tap what
 * is shown. The tests follow a choice back through the opener's event channel and the page stack,
 * and check the stored index, the search, the retry after a missing tree and the touch index.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { RegionNode } from '@/domain/place'
import { platform } from '@/platform'
import { feedbackState } from '@/platform/feedback'
import { pagesRuntime } from '@/platform/pages'
import { allowConsoleErrors } from '@/test-utils/setup'
import type { TestRuntime } from '@/test-utils/mount-page'
import { startTestBed, type TestBed } from '@/test-utils/test-bed'
import CityPicker from './city-picker.vue'
import type { CityEntry } from '@/domain/place'

const OPENER = '/pages/choice/choice'
const PICKER = '/pages/common/city-picker/city-picker'

function node(region_code: string, region_name: string, children: RegionNode[] = []): RegionNode {
  // Children are keyed by region code. Codes such as 320100 are integer-like keys, which
  // JavaScript enumerates in ascending order, whatever order the arguments came in.
  return { region_code, region_name, first_letter: '', children: Object.fromEntries(children.map((child) => [child.region_code, child])) }
}

const TREE = {
  '310000': node('310000', '上海市', [node('310100', '上海市')]),
  '320000': node('320000', '江苏省', [node('320100', '南京市'), node('320500', '苏州市')]),
  '500000': node('500000', '重庆市', [node('500100', '重庆市')]),
}

const Opener = defineComponent({ render: () => h('p', 'opener') })

let bed: TestBed
let runtime: TestRuntime
/**
 * Counted anew at each call, so a test can compare the total after several openings.
 */
const regionRequests = () => bed.sentTo('/app/common/region').length

beforeEach(async () => {
  bed = startTestBed()
  bed.backend.setState({ regions: TREE })
  bed.visitIn()
  runtime = await bed.start({ pages: { [OPENER]: Opener, [PICKER]: { component: CityPicker, window: { customBar: true } } }, entryPage: OPENER })
})

afterEach(() => bed.stop())

/** Opens the picker over the opener, recording what it answers on the opener's channel. */
async function openPicker(query = '', { shows = true } = {}) {
  const answers: unknown[] = []
  // The listener spreads its arguments into `answers`, so an answer sent twice shows up as two
  // elements.
  await pagesRuntime.navigateTo(`${PICKER}${query}`, { events: { acceptDataFromOpenedPage: (...args: unknown[]) => answers.push(...args) } })
  // building the index loads the pinyin converter, which takes more than one turn
  await vi.waitFor(() => (shows ? expect(runtime.top<{ list: unknown[] }>().vm.list.length).toBeGreaterThan(0) : expect(feedbackState.loading).toBeNull()))
  await runtime.flush()
  const page = runtime.top()
  // Queries the page at each call, so one picker object can be used before and after typing or
  // touching.
  const find = (name: string) => page.element.findAll(`[data-test="${name}"]`)
  return {
    page,
    answers,
    find,
    groups: () => find('city-group').map((group) => [group.get('.city-picker__letter').text(), group.findAll('[data-test="city-entry"]').map((entry) => entry.text())]),
    async type(text: string) {
      await page.element.get('[data-test="city-search"]').setValue(text)
    },
    async tapCity(name: string, test: 'city-entry' | 'city-result' = 'city-entry') {
      const entry = find(test).find((candidate) => candidate.text() === name)
      // Fails with the city's name instead of an undefined entry when the list does not show it.
      if (!entry) throw new Error(`no city "${name}" shown`)
      await entry.trigger('click')
      await runtime.flush()
    },
  }
}

const routes = () => runtime.pages().map((page) => page.route)

describe('city picker', () => {
  test('lists the cities by letter and keeps the index it built: a second opening does not ask for the tree', async () => {
    const first = await openPicker('?city=南京市')
    expect(first.groups()).toEqual([
      ['C', ['重庆市']],
      ['N', ['南京市']],
      ['S', ['上海市', '苏州市']],
    ])
    expect(first.find('city-index')[0].findAll('.city-picker__index-letter').map((letter) => letter.text())).toEqual(['C', 'N', 'S'])
    // The stored index is keyed by letter, the same three letters as the groups on the page.
    expect(Object.keys(platform.getStorageSync<Record<string, unknown>>('cityData') ?? {}).sort()).toEqual(['C', 'N', 'S'])

    await first.page.element.get('[data-test="city-back"]').trigger('click')
    await runtime.flush()
    // Leaving by the back button sends the opener nothing.
    expect(first.answers).toEqual([])
    const second = await openPicker()
    expect(second.groups()).toHaveLength(3)
    // Both openings together made one request, so the second list came from the index already
    // built.
    expect(regionRequests()).toBe(1)
  })

  test.each([
    { name: 'the opener’s city', query: '?city=南京市', shown: '南京市' },
    { name: '"上海市" without a city', query: '', shown: '上海市' },
  ])('the current-city row shows $name', async ({ query, shown }) => {
    const picker = await openPicker(query)
    expect(picker.find('city-current')[0].text()).toBe(shown)
  })

  test('a tapped city goes to the opener as { data: CityEntry } and the page goes back, once for a double tap', async () => {
    const picker = await openPicker('?city=上海市')
    const suzhouRow = picker.find('city-entry').find((entry) => entry.text() === '苏州市')!
    // Both taps are fired before either is awaited, so the second arrives while the first may
    // still be in progress.
    await Promise.all([suzhouRow.trigger('click'), suzhouRow.trigger('click')])
    await runtime.flush()
    const suzhou: CityEntry = { city_id: '320500', city_name: '苏州市', city_pinyin: 'suzhoushi', py: 'szs' }
    expect(picker.answers).toEqual([{ data: suzhou }])
    expect(routes()).toEqual([OPENER])
  })

  test('a search hides the current city, the groups and the index, lists the names found and answers with the one tapped', async () => {
    const picker = await openPicker()
    // 南京市 is not expected although its pinyin, nanjingshi, contains an s: a match has to begin at
    // the start.
    await picker.type('s')
    expect(picker.find('city-current')).toHaveLength(0)
    expect(picker.find('city-group')).toHaveLength(0)
    expect(picker.find('city-index')).toHaveLength(0)
    expect(picker.find('city-result').map((entry) => entry.text())).toEqual(['上海市', '苏州市'])

    // A lone parenthesis is an invalid regular expression, so this input has to be taken as plain
    // text and find nothing.
    await picker.type('(')
    expect(picker.find('city-result')).toHaveLength(0)
    await picker.type('')
    expect(picker.groups()).toHaveLength(3)

    // The initials c and q find 重庆市 under its reading chongqing, the same reading that puts it in
    // group C.
    await picker.type('cq')
    await picker.tapCity('重庆市', 'city-result')
    expect(picker.answers).toMatchObject([{ data: { city_id: '500100', city_name: '重庆市' } }])
    expect(routes()).toEqual([OPENER])
  })

  test('without a region tree the page shows no cities and keeps nothing; the next opening tries again', async () => {
    allowConsoleErrors()
    // Replaces the tree set before each test, ahead of the picker's first request.
    bed.backend.setState({ regions: null })
    const first = await openPicker('', { shows: false })
    expect(first.find('city-group')).toHaveLength(0)
    // An empty index kept here could be taken for a finished one at the next opening and prevent
    // the retry.
    expect(platform.getStorageSync('cityData')).toBeUndefined()

    await pagesRuntime.navigateBack()
    bed.backend.setState({ regions: TREE })
    const second = await openPicker()
    expect(second.groups()).toHaveLength(3)
    expect(regionRequests()).toBe(2)
  })

  test('touching the letter index scrolls to the group under the finger and shows its letter until the finger lifts', async () => {
    const picker = await openPicker()
    const index = picker.find('city-index')[0]
    // three letters, 20 px each, from 100 px down
    index.element.getBoundingClientRect = () => ({ top: 100, height: 60, bottom: 160, left: 0, right: 20, width: 20, x: 0, y: 100, toJSON: () => ({}) })
    const body = picker.page.element.get('[data-test="city-body"]').element
    // Groups C, N and S get the offsets 0, 400 and 800, so the scroll position tells which group
    // was reached.
    picker.find('city-group').forEach((group, at) => Object.defineProperty(group.element, 'offsetTop', { value: 400 * at }))
    const vm = picker.page.vm as unknown as { measureIndex(): void; scrollIntoId: string }
    // Measured again now that the rectangle is replaced; the touches below count from its top at
    // 100 px.
    vm.measureIndex()

    // 145 lies 45 px below the top; 45 / 20 = 2.25, which is position 2, the letter S.
    await index.trigger('touchstart', { touches: [{ clientY: 145 }] })
    await runtime.flush()
    expect(picker.find('city-overlay')[0].text()).toBe('S')
    expect(body.scrollTop).toBe(800)

    // Resetting the position by hand reveals whether the next move scrolls again. 158 gives 58 /
    // 20 = 2.9, still S, so the body must stay at 0.
    body.scrollTop = 0
    await index.trigger('touchmove', { touches: [{ clientY: 158 }] })
    await runtime.flush()
    expect(body.scrollTop).toBe(0)

    // 121 gives 21 / 20 = 1.05, position 1: the letter changes to N and the body scrolls to 400.
    await index.trigger('touchmove', { touches: [{ clientY: 121 }] })
    await runtime.flush()
    expect(picker.find('city-overlay')[0].text()).toBe('N')
    expect(body.scrollTop).toBe(400)

    await index.trigger('touchend')
    expect(picker.find('city-overlay')).toHaveLength(0)
  })
})
