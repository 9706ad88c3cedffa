/* eslint-disable vue/one-component-per-file -- each test defines the small list pages it opens */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { callPageHook } from '@/platform/pages'
import { windowRuntime } from '@/platform/window'
import { allowConsoleErrors } from '@/test-utils/setup'
import { startTestRuntime, type TestPage, type TestRuntime } from '@/test-utils/mount-page'
import { listPage, type ListAnswer, type ListQuery } from './list-page'

/**
 * Holds the runtime started by the running test so that `afterEach` can destroy it. It stays null
 * in the tests that mount a component directly, hence the optional call there.
 */
let runtime: TestRuntime | null = null

afterEach(() => {
  runtime?.destroy()
  runtime = null
})

const render = () => h('div')

type Answer = ListAnswer<{ id: number }>

/**
 * Ids run on from `from`: `rows(21, 5)` gives 21 to 25. A join of two pages, a gap or a repeated
 * row therefore shows in the ids alone.
 */
function rows(from: number, count: number): { id: number }[] {
  return Array.from({ length: count }, (_, i) => ({ id: from + i }))
}

/** A list page whose listApi answers from the queue given, recording each query it was asked. */
function listPageWith(answers: (Answer | Error | Promise<Answer>)[]) {
  // `answers` is used up by `shift()`, so one queue serves one test.
  const asked: ListQuery[] = []
  const component = defineComponent({
    mixins: [listPage],
    methods: {
      listApi(query: ListQuery): Promise<Answer> {
        // The copy keeps `numb` and `size` as they were when asked, even if the caller changes its
        // query object afterwards.
        asked.push({ ...query })
        // When the queue has run out, a further load gets a page without rows. It changes no list,
        // but it still shows as an extra entry in `asked`.
        const next = answers.shift() ?? { rows: [] }
        // A queued `Error` stands for a failed request. A queued promise passes through
        // `Promise.resolve` as it is, so a test can hold a request open and settle it later.
        return next instanceof Error ? Promise.reject(next) : Promise.resolve(next)
      },
    },
    render,
  })
  return { component, asked }
}

type ListVm = { list: { id: number }[]; page: ListQuery; init(): Promise<void>; initList(reset?: boolean): Promise<void> }

/**
 * Opening the page loads nothing, since the mixin has no load hook; a test starts the first page
 * itself with `init()` or `initList()`.
 */
async function openList(component: ReturnType<typeof listPageWith>['component']): Promise<TestPage<ListVm>> {
  runtime = await startTestRuntime({ pages: { '/pages/list/list': { component, window: { pullDownRefresh: true } } } })
  return runtime.open<ListVm>('/pages/list/list')
}

/**
 * The hook starts the load without returning its promise, so the answer is awaited by flushing.
 * When the queued answer is still held open, this returns with the load on its way.
 */
async function reachBottom(page: TestPage<ListVm>): Promise<void> {
  callPageHook(page.record, 'onReachBottom')
  await flushPromises()
}

describe('listPage', () => {
  test('a first page of 20 rows moves numb to 2; a pull-down refresh replaces the list with page 1', async () => {
    // Three answers for three loads: page 1 moves `numb` from 1 to 2, page 2 moves it on to 3, and
    // the refresh asks for page 1 again, after which `numb` is back at 2.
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
    // `param` comes from the page's own `page.param`, which is an empty record until the page sets
    // filters.
    expect(asked[0]).toEqual({ numb: 1, size: 20, param: {} })
  })

  // `rowsOf` turns a missing `rows` into an empty list, so `{}` has to behave just like an empty
  // page.
  test.each<[string, Answer]>([
    ['an empty page', { rows: [], total: 20 }],
    ['an answer without rows', {}],
  ])('%s leaves numb as it was, so the next reach-bottom asks for the same page', async (_name, answer) => {
    // The same answer is queued twice because both reach-bottoms below ask. The second one is
    // asked although 20 of 20 rows are shown, as the mixin sets `askPastEnd`.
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
    // Set before the pull-down, so that the 2000 ms timer started by `onPullDownRefresh` is a fake
    // one the test can advance.
    vi.useFakeTimers()
    const { component, asked } = listPageWith([{ rows: rows(1, 20) }, new Error('网络异常，请稍后再试'), { rows: rows(21, 5) }])
    const page = await openList(component)
    await page.vm.init()
    windowRuntime.startRefresh(page.record)
    await flushPromises()
    expect(page.vm.list).toHaveLength(20)
    expect(page.vm.page.numb).toBe(2)
    expect(page.record.status.refreshing).toBe(true)
    // One millisecond short of the limit the indicator still shows, though the request failed long
    // before: the timer alone stops it, not the answer.
    vi.advanceTimersByTime(1999)
    expect(page.record.status.refreshing).toBe(true)
    vi.advanceTimersByTime(1)
    expect(page.record.status.refreshing).toBe(false)

    // the next page follows on, with no row repeated
    await reachBottom(page)
    // The first load asks for page 1, the failed refresh for page 1 again, and the reach-bottom
    // for page 2. Ids 1 to 20 and 21 to 25 make 25 different rows.
    expect(asked.map((query) => query.numb)).toEqual([1, 1, 2])
    expect(new Set(page.vm.list.map((row) => row.id)).size).toBe(25)
  })

  // Were `numb` to move to 3 here, the rows of the failed page would be skipped by the next
  // reach-bottom.
  test('a failed next page keeps the list and numb', async () => {
    allowConsoleErrors()
    const { component } = listPageWith([{ rows: rows(1, 20) }, new Error('网络异常，请稍后再试')])
    const page = await openList(component)
    await page.vm.init()
    await reachBottom(page)
    expect([page.vm.list.length, page.vm.page.numb]).toEqual([20, 2])
  })

  test('a reach-bottom while a page is loading starts no second load of it', async () => {
    // The promise executor runs at once, so `answer` is assigned before it is called; the `!`
    // tells the compiler so.
    let answer!: (value: Answer) => void
    const { component, asked } = listPageWith([new Promise<Answer>((resolve) => (answer = resolve))])
    const page = await openList(component)
    // Not awaited, since this load ends only with `answer(...)` below. The reach-bottom then comes
    // while page 1 is on its way.
    void page.vm.initList()
    await reachBottom(page)
    answer({ rows: rows(1, 20) })
    await flushPromises()
    expect(asked).toHaveLength(1)
    expect(page.vm.list).toHaveLength(20)
  })

  test('a refresh during a load wins: the older answer is dropped', async () => {
    let late!: (value: Answer) => void
    // The first load is held open while the refresh gets ids 100 to 102. Ids 1 to 20 arrive last
    // and must neither replace nor extend these rows, nor move `numb` on to 3.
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
        // A component's method takes the place of a mixin's method of the same name, so the
        // mixin's hook reaches this one through `this.initList()`. Hooks are not replaced but run
        // in turn.
        async initList(reset?: boolean) {
          calls.push(`own initList ${reset === true}`)
        },
      },
      render,
    })
    runtime = await startTestRuntime({ pages: { '/pages/list/list': component } })
    const page = await runtime.open('/pages/list/list')
    callPageHook(page.record, 'onReachBottom')
    // No flush is needed: both entries are pushed before anything is awaited.
    expect(calls).toEqual(['own initList false', 'page hook'])
  })

  test('every page has its own list and query', () => {
    const { component } = listPageWith([])
    // Two instances of one component: state shared between them would let the change to `a` show
    // up in `b`.
    const [a, b] = [mount(component), mount(component)]
    ;(a.vm as unknown as ListVm).page.numb = 5
    ;(a.vm as unknown as ListVm).list.push({ id: 1 })
    expect((b.vm as unknown as ListVm).page.numb).toBe(1)
    expect((b.vm as unknown as ListVm).list).toEqual([])
  })

  test('a page without listApi is told so', async () => {
    allowConsoleErrors()
    const error = vi.spyOn(console, 'error')
    // The component's `name` goes into the message. `initList` then resolves instead of rejecting,
    // so the `await` below passes.
    const wrapper = mount(defineComponent({ name: 'NoApi', mixins: [listPage], render }))
    await (wrapper.vm as unknown as ListVm).initList(true)
    expect(error).toHaveBeenCalledWith('listPage: NoApi supplies no listApi')
  })
})
