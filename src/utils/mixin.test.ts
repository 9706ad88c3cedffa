/* eslint-disable vue/one-component-per-file -- each test defines the small components it mounts */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import type { PageQuery, PageResult } from '@/api/types'
import { platform } from '@/platform'
import { resetFakeSystemInfo, setFakeSystemInfo } from '@/platform/device'
import { callPageHook } from '@/platform/pages'
import { windowRuntime } from '@/platform/window'
import { allowConsoleErrors } from '@/test-utils/setup'
import { startTestRuntime, type TestPage, type TestRuntime } from '@/test-utils/mount-page'
import { basic, isAndroid, isIos, listPage, scroll, toUp, type ScrollAreaEvent } from './mixin'

let runtime: TestRuntime | null = null

afterEach(() => {
  runtime?.destroy()
  runtime = null
  resetFakeSystemInfo()
})

const render = () => h('div')

type Answer = Partial<PageResult<{ id: number }>>

function rows(from: number, count: number): { id: number }[] {
  return Array.from({ length: count }, (_, i) => ({ id: from + i }))
}

/** A list page whose listApi answers from the queue given, recording each query it was asked. */
function listPageWith(answers: (Answer | Error | Promise<Answer>)[]) {
  const asked: PageQuery[] = []
  const component = defineComponent({
    mixins: [listPage],
    methods: {
      listApi(query: PageQuery): Promise<Answer> {
        asked.push({ ...query })
        const next = answers.shift() ?? { rows: [] }
        return next instanceof Error ? Promise.reject(next) : Promise.resolve(next)
      },
    },
    render,
  })
  return { component, asked }
}

type ListVm = { list: { id: number }[]; page: PageQuery; init(): Promise<void>; initList(reset?: boolean): Promise<void> }

async function openList(component: ReturnType<typeof listPageWith>['component']): Promise<TestPage<ListVm>> {
  runtime = await startTestRuntime({ pages: { '/pages/list/list': { component, window: { pullDownRefresh: true } } } })
  return runtime.open<ListVm>('/pages/list/list')
}

async function reachBottom(page: TestPage<ListVm>): Promise<void> {
  callPageHook(page.record, 'onReachBottom')
  await flushPromises()
}

describe('listPage', () => {
  test('a first page of 20 rows moves numb to 2; a pull-down refresh replaces the list with page 1', async () => {
    const { component, asked } = listPageWith([{ rows: rows(1, 20), total: 45 }, { rows: rows(21, 20) }, { rows: rows(1, 20) }])
    const page = await openList(component)
    await page.vm.init()
    expect(page.vm.list).toHaveLength(20)
    expect(page.vm.page.numb).toBe(2)

    await reachBottom(page)
    expect(page.vm.list.map((row) => row.id)).toEqual(rows(1, 40).map((row) => row.id))

    windowRuntime.startRefresh(page.record)
    await flushPromises()
    expect(page.vm.list.map((row) => row.id)).toEqual(rows(1, 20).map((row) => row.id))
    expect(page.vm.page.numb).toBe(2)
    expect(asked.map((query) => query.numb)).toEqual([1, 2, 1])
    expect(asked[0]).toEqual({ numb: 1, size: 20, param: {} })
  })

  test.each<[string, Answer]>([
    ['an empty page', { rows: [], total: 20 }],
    ['an answer without rows', {}],
  ])('%s leaves numb as it was, so the next reach-bottom asks for the same page', async (_name, answer) => {
    const { component, asked } = listPageWith([{ rows: rows(1, 20) }, answer, answer])
    const page = await openList(component)
    await page.vm.init()
    await reachBottom(page)
    await reachBottom(page)
    expect(page.vm.list).toHaveLength(20)
    expect(asked.map((query) => query.numb)).toEqual([1, 2, 2])
  })

  test('a failed refresh keeps the list and numb, and its indicator still stops after 2000 ms', async () => {
    allowConsoleErrors()
    vi.useFakeTimers()
    const { component, asked } = listPageWith([{ rows: rows(1, 20) }, new Error('网络异常，请稍后再试'), { rows: rows(21, 5) }])
    const page = await openList(component)
    await page.vm.init()
    windowRuntime.startRefresh(page.record)
    await flushPromises()
    expect(page.vm.list).toHaveLength(20)
    expect(page.vm.page.numb).toBe(2)
    expect(page.record.status.refreshing).toBe(true)
    vi.advanceTimersByTime(1999)
    expect(page.record.status.refreshing).toBe(true)
    vi.advanceTimersByTime(1)
    expect(page.record.status.refreshing).toBe(false)

    // the next page follows on, with no row repeated
    await reachBottom(page)
    expect(asked.map((query) => query.numb)).toEqual([1, 1, 2])
    expect(new Set(page.vm.list.map((row) => row.id)).size).toBe(25)
  })

  test('a failed next page keeps the list and numb', async () => {
    allowConsoleErrors()
    const { component } = listPageWith([{ rows: rows(1, 20) }, new Error('网络异常，请稍后再试')])
    const page = await openList(component)
    await page.vm.init()
    await reachBottom(page)
    expect([page.vm.list.length, page.vm.page.numb]).toEqual([20, 2])
  })

  test('a reach-bottom while a page is loading starts no second load of it', async () => {
    let answer!: (value: Answer) => void
    const { component, asked } = listPageWith([new Promise<Answer>((resolve) => (answer = resolve))])
    const page = await openList(component)
    void page.vm.initList()
    await reachBottom(page)
    answer({ rows: rows(1, 20) })
    await flushPromises()
    expect(asked).toHaveLength(1)
    expect(page.vm.list).toHaveLength(20)
  })

  test('a refresh during a load wins: the older answer is dropped', async () => {
    let late!: (value: Answer) => void
    const { component } = listPageWith([new Promise<Answer>((resolve) => (late = resolve)), { rows: rows(100, 3) }])
    const page = await openList(component)
    void page.vm.initList()
    await page.vm.init()
    late({ rows: rows(1, 20) })
    await flushPromises()
    expect(page.vm.list.map((row) => row.id)).toEqual([100, 101, 102])
    expect(page.vm.page.numb).toBe(2)
  })

  test("the page's own initList is used by the hooks, and both pages' hooks run, the mixin's first", async () => {
    const calls: string[] = []
    const component = defineComponent({
      mixins: [listPage],
      onReachBottom() {
        calls.push('page hook')
      },
      methods: {
        async initList(reset?: boolean) {
          calls.push(`own initList ${reset === true}`)
        },
      },
      render,
    })
    runtime = await startTestRuntime({ pages: { '/pages/list/list': component } })
    const page = await runtime.open('/pages/list/list')
    callPageHook(page.record, 'onReachBottom')
    expect(calls).toEqual(['own initList false', 'page hook'])
  })

  test('every page has its own list and query', () => {
    const { component } = listPageWith([])
    const [a, b] = [mount(component), mount(component)]
    ;(a.vm as unknown as ListVm).page.numb = 5
    ;(a.vm as unknown as ListVm).list.push({ id: 1 })
    expect((b.vm as unknown as ListVm).page.numb).toBe(1)
    expect((b.vm as unknown as ListVm).list).toEqual([])
  })

  test('a page without listApi is told so', async () => {
    allowConsoleErrors()
    const error = vi.spyOn(console, 'error')
    const wrapper = mount(defineComponent({ name: 'NoApi', mixins: [listPage], render }))
    await (wrapper.vm as unknown as ListVm).initList(true)
    expect(error).toHaveBeenCalledWith('listPage: NoApi supplies no listApi')
  })
})

describe('scroll', () => {
  function scrollArea(own: Record<string, () => void> = {}) {
    return mount(defineComponent({ mixins: [scroll], methods: { ...own }, render }))
  }

  test.each<[string, ScrollAreaEvent, number, boolean]>([
    ['200 from the area', { detail: { scrollTop: 200 } }, 200, false],
    ['201 from the area', { detail: { scrollTop: 201 } }, 201, true],
    ['a page-scroll record', { scrollTop: 350 }, 350, true],
  ])('showUp at %s', (_name, event, position, shown) => {
    const wrapper = scrollArea()
    wrapper.vm.scrollChange(event)
    expect([wrapper.vm.currentScrollTop, wrapper.vm.showUp]).toEqual([position, shown])
  })

  test('two pulls within 2000 ms call pullDownRefresh once; triggered clears after 2000 ms', async () => {
    vi.useFakeTimers()
    const pullDownRefresh = vi.fn()
    const wrapper = scrollArea({ pullDownRefresh })
    wrapper.vm.onRefresh()
    vi.advanceTimersByTime(1000)
    wrapper.vm.onRefresh()
    expect(pullDownRefresh).toHaveBeenCalledTimes(1)
    expect(wrapper.vm.triggered).toBe(true)
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(wrapper.vm.triggered).toBe(false)
    wrapper.vm.onRefresh()
    expect(pullDownRefresh).toHaveBeenCalledTimes(2)
  })

  test('lower and scrollChange call onLower and pageScroll only when the component has them', () => {
    const plain = scrollArea()
    expect(() => {
      plain.vm.lower()
      plain.vm.onRefresh()
      plain.vm.scrollChange({ detail: { scrollTop: 10 } })
    }).not.toThrow()

    const onLower = vi.fn()
    const pageScroll = vi.fn()
    const full = scrollArea({ onLower, pageScroll })
    full.vm.lower()
    full.vm.scrollChange({ detail: { scrollTop: 10 } })
    expect(onLower).toHaveBeenCalledTimes(1)
    expect(pageScroll).toHaveBeenCalledWith({ detail: { scrollTop: 10 } })
  })

  test('toUp moves the bound position to the last one and then to 0, so it changes even from 0', async () => {
    const wrapper = scrollArea()
    const seen: number[] = []
    wrapper.vm.$watch('scrollTop', (value: number) => seen.push(value), { flush: 'sync' })
    wrapper.vm.scrollChange({ detail: { scrollTop: 640 } })
    wrapper.vm.toUp()
    expect(wrapper.vm.scrollTop).toBe(640)
    await nextTick()
    expect(seen).toEqual([640, 0])
  })

  test("a component's own scrollChange is used instead of the mixin's", () => {
    const own = vi.fn()
    const wrapper = scrollArea({ scrollChange: own })
    wrapper.vm.scrollChange({ detail: { scrollTop: 500 } })
    expect(own).toHaveBeenCalled()
    expect(wrapper.vm.showUp).toBe(false)
  })
})

describe('small mixins', () => {
  test.each<['ios' | 'android', boolean, boolean]>([
    ['ios', true, false],
    ['android', false, true],
  ])('on %s: isIos %s, isAndroid %s', (platformName, ios, android) => {
    setFakeSystemInfo({ platform: platformName })
    const wrapper = mount(defineComponent({ mixins: [isIos, isAndroid], render }))
    expect([wrapper.vm.isIos, wrapper.vm.isAndroid]).toEqual([ios, android])
  })

  test.each<[number, boolean]>([
    [667, false],
    [668, true],
  ])('toUp: a page scrolled to %i on a 667 px window shows the control: %s', async (position, shown) => {
    setFakeSystemInfo({ windowHeight: 667 })
    runtime = await startTestRuntime({ pages: { '/pages/a/a': defineComponent({ mixins: [toUp], render }) } })
    const page = await runtime.open<{ isShowToUp: boolean }>('/pages/a/a')
    callPageHook(page.record, 'onPageScroll', { scrollTop: position })
    expect(page.vm.isShowToUp).toBe(shown)
  })
})

describe('basic', () => {
  test('each component gets its own copy of the system information', () => {
    setFakeSystemInfo({ windowHeight: 700, statusBarHeight: 20 })
    const Comp = defineComponent({ mixins: [basic], render })
    const [a, b] = [mount(Comp), mount(Comp)]
    expect(a.vm.systemInfo).toMatchObject({ windowHeight: 700, statusBarHeight: 20 })
    a.vm.systemInfo.safeArea.top = 99
    expect(b.vm.systemInfo.safeArea.top).toBe(20)
  })

  test('system information set later is seen by components created later', async () => {
    const Comp = defineComponent({ mixins: [basic], render })
    mount(Comp)
    setFakeSystemInfo({ statusBarHeight: 33 })
    await Promise.resolve()
    expect(mount(Comp).vm.systemInfo.statusBarHeight).toBe(33)
  })

  test('previewHandler opens the image preview at the current image', () => {
    const preview = vi.spyOn(platform, 'previewImage').mockImplementation(() => undefined)
    const wrapper = mount(defineComponent({ mixins: [basic], render }))
    wrapper.vm.previewHandler(['a.jpg', 'b.jpg'], 'b.jpg')
    expect(preview).toHaveBeenCalledWith({ urls: ['a.jpg', 'b.jpg'], current: 'b.jpg' })
  })
})
