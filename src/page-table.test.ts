/*
 * Pins the finished manifest: the list of pages and its order, the names in `ROUTES`, page flags,
 * window settings, title-bar buttons and the tab bar with its icon files. Expected values are
 * written out here and not computed from the table, so an intended change to a page has to be made
 * in both places. The helpers look pages up by route or collect the routes that meet a condition,
 * in list order.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, test } from 'vitest'
import type { PageEntry } from '@/platform/types'
import { manifest } from './page-table'
import { ENTRY_ROUTE, ROUTES, TAB_ROUTES } from './routes'

const { pages, tabBar } = manifest
const routes = pages.map((entry) => entry.route)

function entry(route: string): PageEntry {
  const found = pages.find((candidate) => candidate.route === route)
  // Throwing here names the route, where an undefined entry would fail later with a less telling
  // message.
  if (!found) throw new Error(`${route} is not in the page table`)
  return found
}

function routesWhere(test: (entry: PageEntry) => boolean): string[] {
  return pages.filter(test).map((page) => page.route)
}

/** Reads width and height from a PNG's header chunk. */
// The canvas size of a WebP file as the encoder writes it (an extended "VP8X" header).
function webpSize(path: string): { width: number; height: number } {
  const bytes = readFileSync(path)
  // Bytes 8 to 15 hold "WEBP" and the name of the first chunk. A WebP file whose first chunk is
  // another kind keeps its size elsewhere, so it has to fail here before the offsets below are
  // read.
  expect(bytes.subarray(8, 16).toString('latin1')).toBe('WEBPVP8X')
  // Width and height are each stored less one, in three bytes with the lowest first: a stored 47
  // means 48 pixels.
  return { width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 }
}

describe('the page list', () => {
  test('holds 122 distinct routes under /pages/, the entry page first', () => {
    expect(pages).toHaveLength(122)
    expect(new Set(routes).size).toBe(122)
    // At least two segments of letters and dashes must follow /pages/, so a route with a digit or
    // an underscore fails.
    for (const route of routes) expect(route).toMatch(/^\/pages\/[A-Za-z-]+(\/[A-Za-z-]+)+$/)
    expect(routes[0]).toBe(ENTRY_ROUTE)
    expect(manifest.entryPage).toBe('/pages/startup/startup')
  })

  test.each([
    [1, '/pages/startup/startup'],
    [4, '/pages/choice/choice'],
    [8, '/pages/me/me'],
    [9, '/pages/index/index'],
    [10, '/pages/theme/theme'],
    [48, '/pages/user/car-city/car-city'],
    [50, '/pages/webview/pay'],
    [86, '/pages/user/login/bind-mobile'],
    [105, '/pages/order/mall/orderFinish/orderFinish'],
    [113, '/pages/webview/interact'],
    [122, '/pages/travel/vehicles'],
  ])('number %i in the list is %s', (number, route) => {
    // The table above counts from one, the array from zero. A page inserted in the middle moves
    // the numbers after it.
    expect(routes[number - 1]).toBe(route)
  })

  test('the route names cover exactly the table, each named after its path', () => {
    // Comparing sorted lists, not sets, also catches a route that two names share.
    expect(Object.values(ROUTES).sort()).toEqual([...routes].sort())
    for (const [name, route] of Object.entries(ROUTES)) {
      const segments = route.split('/').slice(2)
      // A segment is dropped when the next one repeats it or begins with it before a dash or a
      // capital. "/pages/order/mall/orderFinish/orderFinish" keeps order, mall and one
      // orderFinish, which gives `orderMallOrderFinish`.
      const kept = segments.filter((segment, i) => {
        const next = segments[i + 1]
        // The segment goes into the pattern unescaped, which works because routes hold only
        // letters, dashes and slashes.
        return !(next === segment || next?.startsWith(`${segment}-`) || next?.match(new RegExp(`^${segment}[A-Z]`)))
      })
      const words = kept.flatMap((segment) => segment.split('-'))
      // The first word keeps its case and later ones get a capital: user, car, city become
      // `userCarCity`.
      const expected = words.map((word, i) => (i === 0 ? word : word[0].toUpperCase() + word.slice(1))).join('')
      // The second argument puts the route in the failure message, since the loop covers the whole
      // table in one test.
      expect(name, route).toBe(expected)
    }
  })

  test.each([
    ['/pages/startup/startup', ''],
    ['/pages/travel/travel', '购车'],
    ['/pages/theme/theme', '主题色'],
    ['/pages/webview/pay', '支付'],
    ['/pages/community/vote/initiate-voting', '发起俱乐部投票'],
    ['/pages/order/rescue-order', '一建救援'],
  ])('%s is titled "%s"', (route, title) => {
    expect(entry(route).title).toBe(title)
  })

  test('the series showcase has a title of its own', () => {
    expect(entry(ROUTES.index).title).not.toBe('')
  })
})

describe('page flags', () => {
  test('the five tab pages are root and tab pages, in the order of the tab bar', () => {
    // This is the order of the page list, where travel comes before community. The bar and
    // `TAB_ROUTES` have community first, so the two orders are checked separately.
    expect(routesWhere((page) => page.tab === true)).toEqual([
      '/pages/choice/choice',
      '/pages/travel/travel',
      '/pages/community/community',
      '/pages/aesthetics/aesthetics',
      '/pages/me/me',
    ])
    expect(tabBar.items.map((item) => item.pagePath)).toEqual([...TAB_ROUTES])
    expect(TAB_ROUTES).toEqual([ROUTES.choice, ROUTES.community, ROUTES.travel, ROUTES.aesthetics, ROUTES.me])
  })

  test('the back key leaves the app only from the start-up page and the tab pages', () => {
    expect(routesWhere((page) => page.root === true).sort()).toEqual([ENTRY_ROUTE, ...TAB_ROUTES].sort())
  })

  test('five pages are rendered natively', () => {
    expect(routesWhere((page) => page.native === true).sort()).toEqual([
      '/pages/aesthetics/detail/detail',
      '/pages/order/validate-car',
      '/pages/webview/interact',
      '/pages/webview/model-detail',
      '/pages/webview/protocol-confirm',
    ])
  })
})

describe('window settings', () => {
  test.each([
    ['/pages/startup/startup', { customBar: true }],
    ['/pages/choice/choice', { customBar: true, pullDownRefresh: true, whiteText: true, background: '#fff' }],
    ['/pages/community/community', { customBar: true, pullDownRefresh: true, background: '#fff' }],
    ['/pages/me/me', { customBar: true, whiteText: true }],
    ['/pages/index/index', {}],
    ['/pages/theme/theme', {}],
    ['/pages/webview/pay', { swipeBack: false }],
    ['/pages/common/topicList/topicList', { keyboardBar: false }],
    ['/pages/common/agent/agent', { pullDownRefresh: true }],
    ['/pages/inviteFriends/inviteFriends', { customBar: true, background: '#F7F8F9', bounce: false }],
    ['/pages/car/activity/appointment', { background: '#fff', bounce: false }],
    ['/pages/aesthetics/detail/detail', { background: '#fff' }],
    ['/pages/travel/vehicles', { customBar: true, pullDownRefresh: true, whiteText: true, background: '#fff' }],
  ])('%s', (route, window) => {
    // The whole window object is compared, so a setting added to one of these pages fails here as
    // well as one removed.
    expect(entry(route).window).toEqual(window)
  })

  test('only /pages/webview/pay turns the swipe-back gesture off', () => {
    // Compared with false itself, because a page that says nothing about the gesture has no such
    // key.
    expect(routesWhere((page) => page.window.swipeBack === false)).toEqual(['/pages/webview/pay'])
  })

  test('pull-down refresh is on for these pages only', () => {
    // The result is sorted before comparing, so a new route belongs at its alphabetical place in
    // this list.
    expect(routesWhere((page) => page.window.pullDownRefresh === true).sort()).toEqual([
      '/pages/aesthetics/aesthetics',
      '/pages/aesthetics/detail/car',
      '/pages/aesthetics/detail/fine',
      '/pages/car/maintenance/dealers',
      '/pages/choice/choice',
      '/pages/common/agent/agent',
      '/pages/community/club',
      '/pages/community/club-details',
      '/pages/community/community',
      '/pages/me/mycar',
      '/pages/me/wish-list',
      '/pages/order/car-order',
      '/pages/order/drive-order',
      '/pages/travel/branch',
      '/pages/travel/travel',
      '/pages/travel/vehicles',
    ])
  })

  test('six pages carry a title-bar button', () => {
    // Keyed by route, so the order of the pages does not matter here.
    const buttons = Object.fromEntries(pages.filter((page) => page.window.buttons).map((page) => [page.route, page.window.buttons]))
    expect(buttons).toEqual({
      '/pages/user/choose-label/choose-label': [{ text: '跳过', fontSize: 14, color: '#9F8F7C', width: 50 }],
      '/pages/community/group-process': [{ text: '清空', fontSize: 14, color: '#9F8F7C', width: 50 }],
      '/pages/community/vote/vote': [{ text: '发起', fontSize: 14, color: '#9F8F7C', width: 50 }],
      '/pages/me/personal-edit': [{ text: '保存', fontSize: 14, color: '#9E1F43', width: 50 }],
      '/pages/me/mycar': [{ text: '管理', fontSize: 14, color: '#9F8F7C', width: 80 }],
      '/pages/me/integral': [{ glyph: '\ue8e5', fontSrc: '/static/ttf-icon/iconfont.ttf', label: '积分规则', fontSize: 24, color: '#000' }],
    })
  })
})

describe('app settings and tab bar', () => {
  test('name, network time-out and window defaults', () => {
    expect(manifest).toMatchObject({
      name: 'Kestrova Life',
      networkTimeout: 60000,
      windowDefaults: { titleColor: 'black', titleBackground: '#FFFFFF', background: '#F8F8F8' },
    })
  })

  test('the tab bar reads 精选 社区 出行 美学 我的 in the brand colour when selected', () => {
    expect(tabBar).toMatchObject({ selectedColor: '#9E1F43', backgroundColor: '#FFFFFF', borderColor: 'rgba(0,0,0,0.4)', height: 50 })
    // Needs its own check: `toMatchObject` above ignores keys it was not told about.
    expect(tabBar.color).toBeUndefined()
    expect(tabBar.items.map((item) => item.text)).toEqual(['精选', '社区', '出行', '美学', '我的'])
  })

  test('出行 shows one image in both states; the other items change image when selected', () => {
    const [choice, community, travel, aesthetics, me] = tabBar.items
    expect(travel.selectedIconPath).toBe(travel.iconPath)
    for (const item of [choice, community, aesthetics, me]) expect(item.selectedIconPath).not.toBe(item.iconPath)
  })

  // The rows come from the manifest itself, so a new tab item is checked without a change here;
  // its text fills the test's name.
  test.each(manifest.tabBar.items.map((item) => [item.text, item] as const))(
    'the icons of %s are 48×48 pictures that exist',
    (_text, item) => {
      for (const path of [item.iconPath, item.selectedIconPath]) {
        // The address must end in the file name, so a picture inlined as a data address would
        // fail.
        expect(path).toMatch(/\/static\/image\/tab\/icon_[a-z]+(_active)?\.webp$/)
        // the test server serves the file from the project folder
        expect(webpSize(join(process.cwd(), new URL(path).pathname))).toEqual({ width: 48, height: 48 })
      }
    },
  )
})
