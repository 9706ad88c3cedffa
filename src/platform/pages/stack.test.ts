/* eslint-disable vue/one-component-per-file -- each test defines the small pages it opens */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { startTestRuntime, type TestRuntime, type TestRuntimeOptions } from '@/platform/shell/test-runtime'
import type { AppManifest, BackPressEvent, EventChannel, PageLoader, PageQuery } from '../types'
import { onAppHide, pages, pagesRuntime } from '.'
import { MAX_PAGES } from './stack'

const HOOKS = ['onLoad', 'onShow', 'onReady', 'onHide', 'onUnload', 'onBackPress'] as const

/**
 * The logging pages read this variable when a hook fires, so a test can assign a new empty array
 * midway and later hooks land in that one.
 */
let log: string[] = []
let runtime: TestRuntime | null = null

afterEach(() => {
  runtime?.destroy()
  runtime = null
  log = []
})

/** A page that writes each hook it is told into `log`, as "<name> <hook>". */
function loggingPage(name: string): Component {
  // `push` returns the new length, a truthy number. `void` turns that into undefined, so that a
  // logged onBackPress does not hand back a value that could read as consuming the press and stop
  // navigateBack.
  const hooks = Object.fromEntries(HOOKS.map((hook) => [hook, () => void log.push(`${name} ${hook}`)]))
  return defineComponent({ name, ...hooks, render: () => h('div', name) })
}

const ROUTES = { A: '/pages/a/a', B: '/pages/b/b', C: '/pages/c/c', T1: '/pages/t1/t1', T2: '/pages/t2/t2' }
type Name = keyof typeof ROUTES

/**
 * Starts the runtime with the shared pages and keeps it in `runtime`, where the cleanup after each
 * test finds it. Pages in `extra` are spread last, so they add to the shared ones or replace one
 * of the same route. A `loadPage` is passed on only when given, otherwise the test runtime keeps
 * its own loader.
 */
async function start(extra: Partial<TestRuntimeOptions> = {}): Promise<TestRuntime> {
  runtime = await startTestRuntime({
    pages: {
      [ROUTES.A]: loggingPage('A'),
      [ROUTES.B]: loggingPage('B'),
      [ROUTES.C]: loggingPage('C'),
      [ROUTES.T1]: { component: loggingPage('T1'), tab: true },
      [ROUTES.T2]: { component: loggingPage('T2'), tab: true },
      '/pages/unbuilt/unbuilt': { component: undefined },
      ...extra.pages,
    },
    ...(extra.loadPage ? { loadPage: extra.loadPage } : {}),
  })
  return runtime
}

/**
 * Lists the stack bottom first by short name. A route that is not in ROUTES stands as itself, so a
 * stack of A and an extra page reads ['A', '/pages/kept/kept']. Live tab pages that are off the
 * stack do not appear.
 */
const stackNames = () => pages.getCurrentPages().map((page) => Object.entries(ROUTES).find(([, r]) => r === page.route)?.[0] ?? page.route)

type Step = ['navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab', Name] | ['navigateBack', number]

/**
 * Taking the tuple apart in the parameter lets the check on `op` narrow `arg`: a number for
 * navigateBack, a page name otherwise.
 */
async function run([op, arg]: Step): Promise<void> {
  if (op === 'navigateBack') await pages.navigateBack(arg)
  else await pages[op](ROUTES[arg])
}

describe('page stack: hook order', () => {
  // Each row gives the steps that build the stack, the one step under test, the full list of hooks
  // that step calls and the names left on the stack. With A and B open, navigateBack(5) closes
  // min(5, 2 - 1) = 1 page, so A stays. onBackPress goes to the top page alone, even when two
  // pages close.
  test.each<{ name: string; setup: Step[]; act: Step; hooks: string[]; stack: Name[] }>([
    {
      name: 'navigateTo covers the top page',
      setup: [['reLaunch', 'A']],
      act: ['navigateTo', 'B'],
      hooks: ['A onHide', 'B onLoad', 'B onShow', 'B onReady'],
      stack: ['A', 'B'],
    },
    {
      name: 'redirectTo replaces the top page',
      setup: [['reLaunch', 'A'], ['navigateTo', 'B']],
      act: ['redirectTo', 'C'],
      hooks: ['B onUnload', 'C onLoad', 'C onShow', 'C onReady'],
      stack: ['A', 'C'],
    },
    {
      name: 'redirectTo from a tab page keeps the tab page alive, hidden',
      setup: [['switchTab', 'T1']],
      act: ['redirectTo', 'A'],
      hooks: ['T1 onHide', 'A onLoad', 'A onShow', 'A onReady'],
      stack: ['A'],
    },
    {
      name: 'navigateBack(2) unloads the pages top first, then shows the new top',
      setup: [['reLaunch', 'A'], ['navigateTo', 'B'], ['navigateTo', 'C']],
      act: ['navigateBack', 2],
      hooks: ['C onBackPress', 'C onUnload', 'B onUnload', 'A onShow'],
      stack: ['A'],
    },
    {
      name: 'navigateBack further than the stack stops at its first page',
      setup: [['reLaunch', 'A'], ['navigateTo', 'B']],
      act: ['navigateBack', 5],
      hooks: ['B onBackPress', 'B onUnload', 'A onShow'],
      stack: ['A'],
    },
    {
      name: 'switchTab from a tab page hides it and loads the target',
      setup: [['switchTab', 'T1']],
      act: ['switchTab', 'T2'],
      hooks: ['T1 onHide', 'T2 onLoad', 'T2 onShow', 'T2 onReady'],
      stack: ['T2'],
    },
    {
      name: 'switchTab unloads every page above the tab page',
      setup: [['switchTab', 'T1'], ['navigateTo', 'A'], ['navigateTo', 'B']],
      act: ['switchTab', 'T2'],
      hooks: ['B onUnload', 'A onUnload', 'T2 onLoad', 'T2 onShow', 'T2 onReady'],
      stack: ['T2'],
    },
    {
      name: 'switchTab to a live tab page only shows it again',
      setup: [['switchTab', 'T1'], ['switchTab', 'T2']],
      act: ['switchTab', 'T1'],
      hooks: ['T2 onHide', 'T1 onShow'],
      stack: ['T1'],
    },
    {
      name: 'switchTab to the tab page below the top closes the pages above it',
      setup: [['switchTab', 'T1'], ['navigateTo', 'A']],
      act: ['switchTab', 'T1'],
      hooks: ['A onUnload', 'T1 onShow'],
      stack: ['T1'],
    },
    {
      name: 'switchTab from the start-up page unloads it',
      setup: [['reLaunch', 'A']],
      act: ['switchTab', 'T1'],
      hooks: ['A onUnload', 'T1 onLoad', 'T1 onShow', 'T1 onReady'],
      stack: ['T1'],
    },
    {
      name: 'reLaunch unloads every page, live tab pages included',
      setup: [['switchTab', 'T1'], ['switchTab', 'T2'], ['navigateTo', 'A']],
      act: ['reLaunch', 'T1'],
      hooks: ['A onUnload', 'T2 onUnload', 'T1 onUnload', 'T1 onLoad', 'T1 onShow', 'T1 onReady'],
      stack: ['T1'],
    },
  ])('$name', async ({ setup, act, hooks, stack }) => {
    await start()
    for (const step of setup) await run(step)
    // Drops the hooks called by the setup steps, so the comparison below covers the tested step
    // alone.
    log = []
    await run(act)
    // The whole list is compared, so an extra hook fails as much as a missing one. With T1, A and
    // B stacked, switchTab to T2 unloads B, then A. T1 logs nothing, because it was already hidden
    // when A covered it and hiding a page that is not shown does nothing.
    expect(log).toEqual(hooks)
    expect(stackNames()).toEqual(stack)
  })

  test('every page of the stack and every live tab page stays mounted; only the top one shows', async () => {
    const rt = await start()
    await run(['switchTab', 'T1'])
    await run(['switchTab', 'T2'])
    await run(['navigateTo', 'A'])
    // T1 left the stack when T2 took over, yet it is still drawn because it lives on among the tab
    // pages. T2 is both a live tab page and on the stack, and must be drawn just once.
    const shown = rt.wrapper.findAll('.k-page').map((page) => [page.attributes('data-route'), page.isVisible()])
    expect(shown).toEqual([
      [ROUTES.T1, false],
      [ROUTES.T2, false],
      [ROUTES.A, true],
    ])
  })

  test('navigations started together run one after the other', async () => {
    await start()
    await run(['reLaunch', 'A'])
    log = []
    // None of the three waits for another here; the queue puts them in order. Each looks at the
    // stack when its turn comes, so navigateBack closes C, which was not open yet when the call
    // was made.
    await Promise.all([pages.navigateTo(ROUTES.B), pages.navigateTo(ROUTES.C), pages.navigateBack()])
    expect(stackNames()).toEqual(['A', 'B'])
    expect(log).toEqual([
      'A onHide', 'B onLoad', 'B onShow', 'B onReady',
      'B onHide', 'C onLoad', 'C onShow', 'C onReady',
      'C onBackPress', 'C onUnload', 'B onShow',
    ])
  })

  test('the app going to the background hides the page on top, and coming back shows it again', async () => {
    await start()
    await run(['reLaunch', 'A'])
    await run(['navigateTo', 'B'])
    log = []
    pagesRuntime.emitAppHide()
    // The repeated calls check that hiding and showing go by the page's `shown` flag: a second
    // hide or show in a row calls no hook.
    pagesRuntime.emitAppHide()
    pagesRuntime.emitAppShow()
    pagesRuntime.emitAppShow()
    expect(log).toEqual(['B onHide', 'B onShow'])
  })
})

describe('page stack: what cannot open', () => {
  // `act` is a function so that the navigation starts after the setup, not while the table is
  // being built. The patterns begin with the operation's name, because the same reason can come
  // from several operations.
  test.each<{ name: string; act: () => Promise<unknown>; errMsg: RegExp }>([
    { name: 'a route not in the page table', act: () => pages.navigateTo('/pages/none/none?x=1'), errMsg: /^navigateTo:fail page "\/pages\/none\/none" is not found/ },
    { name: 'a tab page opened on top', act: () => pages.navigateTo(ROUTES.T1), errMsg: /^navigateTo:fail .*tab page/ },
    { name: 'a tab page put in place of the top page', act: () => pages.redirectTo(ROUTES.T1), errMsg: /^redirectTo:fail .*tab page/ },
    { name: 'switching to a page that is not a tab page', act: () => pages.switchTab(ROUTES.B), errMsg: /^switchTab:fail .*not a tab page/ },
    { name: 'relaunching at a route not in the page table', act: () => pages.reLaunch('/pages/none/none'), errMsg: /^reLaunch:fail .*not found/ },
  ])('$name: rejects and the stack stays as it was', async ({ act, errMsg }) => {
    await start()
    await run(['reLaunch', 'A'])
    await run(['navigateTo', 'B'])
    log = []
    // toEqual takes the rejection as a whole: a plain object with `errMsg` and no other defined
    // property, not an Error.
    await expect(act()).rejects.toEqual({ errMsg: expect.stringMatching(errMsg) })
    expect(stackNames()).toEqual(['A', 'B'])
    // Hiding and unloading come after the checks and the load, so a refused navigation must not
    // have called a single hook on A or B.
    expect(log).toEqual([])
  })

  // A loader can report an unbuilt page in two ways: by returning undefined, or by a promise that
  // resolves to undefined. The stack checks for both, before and after its await, and the outcome
  // must be the same.
  test.each<{ name: string; loader?: PageLoader }>([
    { name: 'its loader says so at once' },
    {
      name: 'its loader finds out later',
      loader: (route) => Promise.resolve(route === '/pages/unbuilt/unbuilt' ? undefined : loggingPage('A')),
    },
  ])('a page in the table that is not built opens nothing and says why in one line ($name)', async ({ loader }) => {
    await start(loader ? { loadPage: loader } : {})
    await run(['reLaunch', 'A'])
    // The spy is set after the relaunch, so the count below belongs to the failing navigation
    // alone.
    const info = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await expect(pages.navigateTo('/pages/unbuilt/unbuilt')).rejects.toEqual({ errMsg: expect.stringContaining('not built') })
    expect(info).toHaveBeenCalledTimes(1)
    expect(String(info.mock.calls[0][0])).toContain('/pages/unbuilt/unbuilt')
    expect(stackNames()).toEqual(['A'])
  })

  // Three ways for a load to go wrong. In the last, the module's `default` is unwrapped first, and
  // 42 is neither an object nor a function, so it is refused as a component.
  test.each<{ name: string; loader: PageLoader }>([
    { name: 'its loader rejects', loader: (route) => (route === ROUTES.B ? Promise.reject(new Error('chunk lost')) : Promise.resolve(loggingPage('A'))) },
    { name: 'its loader throws', loader: (route) => {
      // Thrown before any promise exists, so it is caught around the loader call itself and not
      // around the await.
      if (route === ROUTES.B) throw new Error('chunk lost')
      return Promise.resolve(loggingPage('A'))
    } },
    { name: 'its module holds no component', loader: (route) => Promise.resolve(route === ROUTES.B ? { default: 42 } : loggingPage('A')) },
  ])('a page whose component fails to load ($name) leaves the stack as it was', async ({ loader }) => {
    await start({ loadPage: loader })
    await run(['reLaunch', 'A'])
    log = []
    await expect(pages.navigateTo(ROUTES.B)).rejects.toEqual({ errMsg: expect.stringContaining('navigateTo:fail page "/pages/b/b" failed to load') })
    expect(stackNames()).toEqual(['A'])
    expect(log).toEqual([])
    // The queue swallows a failed navigation's rejection on its own chain, while the caller still
    // gets it. Without that, this next navigation would never run.
    await pages.navigateTo(ROUTES.C)
    expect(stackNames()).toEqual(['A', 'C'])
  })

  test('a navigation still loading when the page table is handed over again opens nothing', async () => {
    // Holds the resolver of B's pending load. It does nothing until the loader is called for B,
    // which puts the real one here.
    let finish: (component: Component) => void = () => undefined
    const rt = await start({
      loadPage: (route) => (route === ROUTES.B ? new Promise<Component>((done) => (finish = done)) : Promise.resolve(loggingPage('A'))),
    })
    await run(['reLaunch', 'A'])
    const opening = pages.navigateTo(ROUTES.B)
    // A navigation starts in a later microtask, not inside the call. The flush lets it reach the
    // loader; calling `finish` before that would hit the placeholder and the load would stay
    // pending for good.
    await rt.flush()
    // Handing over the table empties the stack and raises the generation count. The load noted the
    // old count when it began, so once B's component arrives it sees the difference and rejects.
    pagesRuntime.configurePages({ manifest: rt.manifest, loadPage: () => Promise.resolve(loggingPage('C')) })
    finish(loggingPage('B'))
    await expect(opening).rejects.toEqual({ errMsg: expect.stringContaining('navigateTo:fail') })
    // Neither A, dropped by the new table, nor B, which came too late, may be on the stack.
    expect(pages.getCurrentPages()).toEqual([])
  })

  test(`the stack holds ${MAX_PAGES} pages; opening one more fails`, async () => {
    await start()
    await run(['reLaunch', 'A'])
    // The relaunch gave the first page, so the loop adds MAX_PAGES - 1: with a limit of 10, `i`
    // runs from 1 to 9. The same route may be on the stack many times, each time as a page of its
    // own.
    for (let i = 1; i < MAX_PAGES; i += 1) await pages.navigateTo(`${ROUTES.B}?n=${i}`)
    expect(pages.getCurrentPages()).toHaveLength(MAX_PAGES)
    await expect(pages.navigateTo(ROUTES.C)).rejects.toEqual({ errMsg: expect.stringMatching(/^navigateTo:fail/) })
    expect(pages.getCurrentPages()).toHaveLength(MAX_PAGES)
    // A full stack still takes redirectTo, which removes the top page before it pushes the new
    // one, so the length does not grow.
    await pages.redirectTo(ROUTES.C)
    expect(stackNames().at(-1)).toBe('C')
  })
})

describe('page stack: queries', () => {
  test('onLoad gets the decoded query before the first render', async () => {
    const firstRender: string[] = []
    const Page = defineComponent({
      // `name` starts empty, so a render that came before onLoad would record an empty string
      // first. `loaded` collects each query, which also shows that onLoad ran once.
      data: () => ({ name: '', loaded: [] as PageQuery[] }),
      onLoad(query: PageQuery) {
        this.name = query.name
        this.loaded.push(query)
      },
      render() {
        firstRender.push(this.name)
        return h('div', this.name)
      },
    })
    runtime = await startTestRuntime({ pages: { '/pages/q/q': Page } })
    // The route comes without its leading slash and is normalized. Decoding must follow the
    // splitting into pairs: %26 becomes an ampersand inside `name` and does not start a new
    // parameter. `id` stays the string '7'.
    const page = await runtime.open<{ loaded: PageQuery[] }>('pages/q/q?name=%E4%B8%AD%20a%26b&id=7')
    expect(firstRender[0]).toBe('中 a&b')
    expect(page.vm.loaded).toEqual([{ name: '中 a&b', id: '7' }])
    expect(page.record.options).toEqual({ name: '中 a&b', id: '7' })
    expect(page.element.text()).toBe('中 a&b')
  })

  // switchTab resolves its target with the query dropped, so onLoad gets an empty object, not
  // undefined. reLaunch may open the same tab page and passes the query through.
  test.each([
    { name: 'switchTab drops the query', act: () => pages.switchTab(`${ROUTES.T1}?x=1`), query: {} },
    { name: 'reLaunch at a tab page keeps it', act: () => pages.reLaunch(`${ROUTES.T1}?x=1`), query: { x: '1' } },
  ])('$name', async ({ act, query }) => {
    const seen: PageQuery[] = []
    runtime = await startTestRuntime({
      pages: { [ROUTES.T1]: { tab: true, component: defineComponent({ onLoad: (q: PageQuery) => void seen.push(q), render: () => h('div') }) } },
    })
    await act()
    expect(seen).toEqual([query])
    // onLoad gets a copy of the query, so the options on the page record are checked separately.
    expect(pages.getCurrentPages()[0].options).toEqual(query)
  })
})

describe('page stack: navigateBack', () => {
  test('onBackPress returning true keeps the page', async () => {
    // Returns true just for `from: 'navigateBack'`, so the page is kept only if the hook really
    // gets the event with that source.
    const Kept = defineComponent({ onBackPress: ({ from }: BackPressEvent) => from === 'navigateBack', render: () => h('div') })
    await start({ pages: { '/pages/kept/kept': Kept } })
    await run(['reLaunch', 'A'])
    await pages.navigateTo('/pages/kept/kept')
    // A kept page is no error: the call resolves, and the stack is what shows that nothing closed.
    await pages.navigateBack()
    expect(stackNames()).toEqual(['A', '/pages/kept/kept'])
  })

  test('navigateBack on the only page leaves the app', async () => {
    await start()
    await run(['reLaunch', 'A'])
    const hidden = vi.fn()
    const go = vi.spyOn(history, 'go')
    const stop = onAppHide(hidden)
    // With one page on the stack, min(1, 1 - 1) = 0 pages can close, so the stack leaves the app
    // instead. A stays on the stack, ready for the app to come back.
    await pages.navigateBack()
    stop()
    expect(hidden).toHaveBeenCalledTimes(1)
    expect(go).toHaveBeenCalledTimes(1)
    expect(stackNames()).toEqual(['A'])
  })
})

describe('page hooks', () => {
  test("a mixin's page hooks and the page's both run, the mixin's first", async () => {
    // `created` is here as a yardstick: Vue itself runs a mixin's `created` before the component's
    // own, and the page hooks must follow the same order.
    const mixin = { onLoad: () => void log.push('mixin onLoad'), onShow: () => void log.push('mixin onShow'), created: () => void log.push('mixin created') }
    const Page = defineComponent({
      mixins: [mixin],
      created: () => void log.push('page created'),
      onLoad: () => void log.push('page onLoad'),
      onShow: () => void log.push('page onShow'),
      render: () => h('div'),
    })
    runtime = await startTestRuntime({ pages: { '/pages/m/m': Page } })
    await runtime.open('/pages/m/m')
    // Both `created` hooks come first because onLoad is called from the page's beforeMount step,
    // when the instance already exists.
    expect(log).toEqual(['mixin created', 'page created', 'mixin onLoad', 'page onLoad', 'mixin onShow', 'page onShow'])
  })

  test('a hook that throws is logged with the route and the hook name; the rest and the stack go on', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The mixin's onShow runs before the page's, so its error would keep 'page onShow' out of the
    // log if one failing hook stopped the others.
    const mixin = {
      onShow() {
        throw new Error('mixin broke')
      },
    }
    const Faulty = defineComponent({
      mixins: [mixin],
      onShow: () => void log.push('page onShow'),
      // An async hook does not throw to its caller; it returns a promise that rejects. That covers
      // a second path by which an error has to reach the log.
      async onReady() {
        throw new Error('late')
      },
      render: () => h('div'),
    })
    await start({ pages: { '/pages/faulty/faulty': Faulty } })
    await run(['reLaunch', 'A'])
    await pages.navigateTo('/pages/faulty/faulty')
    // The rejection of the async onReady is handled in a later microtask, so the messages are read
    // after a flush.
    await runtime!.flush()
    expect(log).toContain('page onShow')
    const messages = error.mock.calls.map((call) => String(call[0]))
    // Exactly two messages, in this order: the mixin's onShow fails while the page is being
    // mounted, onReady once it has mounted.
    expect(messages).toEqual([
      expect.stringMatching(/\/pages\/faulty\/faulty onShow/),
      expect.stringMatching(/\/pages\/faulty\/faulty onReady/),
    ])
    await pages.navigateTo(ROUTES.B)
    // The stack is A, the faulty page and B. Going back by 2 also unloads the faulty page, which
    // must work despite its failed hooks.
    await pages.navigateBack(2)
    expect(stackNames()).toEqual(['A'])
  })

  test('a page that fails to render is logged with its route and the stack goes on', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const Broken = defineComponent({
      data: () => ({ broken: true }),
      render() {
        if (this.broken) throw new Error('no template')
        return h('div')
      },
    })
    await start({ pages: { '/pages/broken/broken': Broken } })
    await run(['reLaunch', 'A'])
    // The navigation settles when the page's mounted step resolves its `ready` promise. If a
    // failing render kept the page from mounting, this await would never end and the queue would
    // stand still behind it.
    await pages.navigateTo('/pages/broken/broken')
    // Looks for one message that names the route and leaves the number of logged errors open.
    expect(error.mock.calls.some((call) => String(call[0]).includes('/pages/broken/broken'))).toBe(true)
    await pages.navigateBack()
    expect(stackNames()).toEqual(['A'])
  })
})

describe('event channels', () => {
  test('opener and opened page talk both ways; early messages wait for the listener', async () => {
    const heardByOpened: unknown[] = []
    const Opened = defineComponent({
      onLoad() {
        const channel = this.getOpenerEventChannel()
        channel.on('init', (value) => heardByOpened.push(value))
        // Sent during onLoad, before the opener has its channel back from navigateTo. It still
        // arrives because the `events` listeners are registered when the channel pair is made,
        // ahead of the page.
        channel.emit('acceptDataFromOpenedPage', { data: 'picked' })
      },
      render: () => h('div'),
    })
    await start({ pages: { '/pages/picker/picker': Opened } })
    await run(['reLaunch', 'A'])
    const accept = vi.fn()
    const opening = pages.navigateTo('/pages/picker/picker', { events: { acceptDataFromOpenedPage: accept } })
    const { eventChannel } = await opening
    // No flush is needed: onLoad runs before the page mounts, and navigateTo resolves after that.
    expect(accept).toHaveBeenCalledWith({ data: 'picked' })
    eventChannel.emit('init', 'after')
    expect(heardByOpened).toEqual(['after'])
  })

  test('a message the opener sends before the page listens reaches it when it does', async () => {
    let channel: EventChannel | null = null
    const Opened = defineComponent({
      onReady() {
        // Takes the channel but does not listen yet, so the test decides when the listener is
        // added.
        channel = this.getOpenerEventChannel()
      },
      render: () => h('div'),
    })
    await start({ pages: { '/pages/late/late': Opened } })
    await run(['reLaunch', 'A'])
    const { eventChannel } = await pages.navigateTo('/pages/late/late')
    // Nobody listens for 'init' at this point, so the message has to be kept.
    eventChannel.emit('init', 1)
    const heard = vi.fn()
    channel!.on('init', heard)
    // Nothing is awaited after `on`, so the waiting message must be delivered within that call.
    expect(heard).toHaveBeenCalledWith(1)
  })

  test("a component inside a page reaches its page's channel", async () => {
    const Inner = defineComponent({
      mounted() {
        // The inner component is not a page and has no record of its own; it has to find the
        // channel of the page around it. Vue mounts children before their parent, so this is sent
        // before navigateTo resolves.
        this.getOpenerEventChannel().emit('ping', 'from inside')
      },
      render: () => h('span'),
    })
    const Outer = defineComponent({ render: () => h('div', [h(Inner)]) })
    await start({ pages: { '/pages/outer/outer': Outer } })
    await run(['reLaunch', 'A'])
    const ping = vi.fn()
    await pages.navigateTo('/pages/outer/outer', { events: { ping } })
    expect(ping).toHaveBeenCalledWith('from inside')
  })
})

describe('page stack: a start table and the whole table fetched later', () => {
  // Starts the usual runtime for its full manifest, then configures the pages again with a table
  // that names A alone and `loadManifest` as the source of the rest. The second configuration
  // empties the stack, so A is opened anew. The loader knows A and B; another route would count as
  // not built.
  async function startInTwoSteps(loadManifest: () => Promise<AppManifest>): Promise<void> {
    const rt = await start()
    const components: Record<string, Component> = { [ROUTES.A]: loggingPage('A'), [ROUTES.B]: loggingPage('B') }
    const entryA = rt.manifest.pages.find((entry) => entry.route === ROUTES.A)!
    pagesRuntime.configurePages({ manifest: { ...rt.manifest, pages: [entryA] }, loadManifest, loadPage: (route) => Promise.resolve(components[route]) })
    await pages.reLaunch(ROUTES.A)
  }

  test('the start table opens its page alone; the first route it lacks waits for the whole table, asked for once', async () => {
    let whole: AppManifest | null = null
    // Reads `whole` when called, not when created: the manifest exists only after the runtime has
    // started, so it is filled in below.
    const loadManifest = vi.fn(() => Promise.resolve(whole!))
    await startInTwoSteps(loadManifest)
    whole = runtime!.manifest
    expect(loadManifest).not.toHaveBeenCalled()
    // Looking up an entry does not fetch anything; it answers from the table in use.
    expect(pagesRuntime.entryOf(ROUTES.B)).toBeUndefined()
    // The first call waits for the whole table, which then replaces the start table and clears the
    // loader. The second has its turn after that and finds B at once, hence a single fetch and B
    // on the stack twice.
    await Promise.all([pages.navigateTo(ROUTES.B), pages.navigateTo(ROUTES.B)])
    expect(stackNames()).toEqual(['A', 'B', 'B'])
    expect(loadManifest).toHaveBeenCalledTimes(1)
    expect(pagesRuntime.manifest).toBe(whole)
  })

  test('a whole table that cannot be fetched fails that navigation with the reason, and the next one asks again', async () => {
    const loadManifest = vi.fn<() => Promise<AppManifest>>().mockRejectedValueOnce(new Error('offline'))
    await startInTwoSteps(loadManifest)
    // The queued rejection is used up first, so the first call still fails and later ones resolve.
    loadManifest.mockResolvedValue(runtime!.manifest)
    await expect(pages.navigateTo(ROUTES.B)).rejects.toMatchObject({ errMsg: expect.stringMatching(/page table could not be loaded: .*offline/) })
    expect(stackNames()).toEqual(['A'])
    // A failed fetch leaves the loader in place, since it is cleared only once a table has
    // arrived. That is why this navigation can ask again and the count reaches 2.
    await pages.navigateTo(ROUTES.B)
    expect(stackNames()).toEqual(['A', 'B'])
    expect(loadManifest).toHaveBeenCalledTimes(2)
  })
})
