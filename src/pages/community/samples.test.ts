/*
 * Opens the sample pages on a fresh test bed and checks what they show, how their bottom sheet
 * behaves and where their back button leads. The outlet test is one continuous walk: the tab, the
 * map sheet and the phone sheet follow each other on the same page, so its steps depend on their
 * order.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { ROUTES } from '@/routes'
import { blankPages, startTestBed, type TestBed } from '@/test-utils/test-bed'
import FriendPage from './friend.vue'
import NetworkPage from './network.vue'
import OutletPage from './outlet.vue'

let bed: TestBed

// Loads the sheet component beforehand, so a settle after the click is enough for its items to
// appear.
beforeAll(() => import('./components/sample-sheet.vue'))
beforeEach(() => {
  bed = startTestBed()
})
afterEach(() => bed.stop())

describe('the sample pages', () => {
  test('the outlet sample counts the outlets of the tab picked; its sheets close only with "取消"', async () => {
    const page = await bed.openOnTop({ [ROUTES.communityNetwork]: NetworkPage }, ROUTES.communityNetwork)
    expect(page.element.get('[data-test="network-count"]').text()).toBe('为您查询到0个销售网点')
    await page.element.get('[data-test="network-tab-1"]').trigger('click')
    expect(page.element.get('[data-test="network-count"]').text()).toBe('为您查询到0个服务网点')
    expect(page.element.findAll('[data-test="network-card"]')).toHaveLength(4)
    await page.element.get('[data-test="network-distance"]').trigger('click')
    await bed.settle()
    // A function, since the sheet's items are read again after the second sheet has replaced the
    // first.
    const items = () => page.element.findAll('[data-test="sample-sheet-item"]').map((item) => item.text())
    expect(items()).toEqual(['百度地图', '高德地图'])
    await page.element.get('[data-test="sample-sheet-item"]').trigger('click')
    await bed.settle()
    // Picking a map leaves the sheet open; it has to be cancelled before the phone sheet can be
    // tried.
    expect(page.vm.sheetShown).toBe(true)
    await page.element.get('[data-test="sample-sheet-cancel"]').trigger('click')
    expect(page.vm.sheetShown).toBe(false)
    await page.element.findAll('[data-test="network-phone"]')[2].trigger('click')
    await bed.settle()
    expect(items()).toEqual(['呼叫暂无'])
  })

  test.each([
    { name: 'the outlet cards', route: ROUTES.communityOutlet, component: OutletPage },
    { name: 'the friends page', route: ROUTES.communityFriend, component: FriendPage },
  ])('the back button of $name goes back one page, and nothing is asked', async ({ route, component }) => {
    // The blank page lies below the tested one, so going back exactly one page leaves it alone on
    // the stack.
    const page = await bed.openOnTop({ [route]: component, ...blankPages(ROUTES.me) }, route)
    await page.element.get('[data-test="sample-back"]').trigger('click')
    await bed.settle()
    expect(bed.stack()).toEqual([ROUTES.me])
    expect(bed.requests).toEqual([])
  })
})
