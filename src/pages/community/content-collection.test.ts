/*
 * Opens the collection page above the community tab as a signed-in user, and checks its article
 * list, its paging and its two entry links. The paging tests fire the page's own bottom hook and
 * read the page numbers out of the recorded request bodies. The link tests tap an entry and read
 * the bed's navigation records. Server parameters are set before the page opens, and forced
 * failures before the bottom that triggers them.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { pagesRuntime } from '@/platform/pages'
import { ROUTES } from '@/routes'
import { allowConsoleErrors } from '@/test-utils/setup'
import { Blank, blankPages, startTestBed, type TestBed } from '@/test-utils/test-bed'
import ContentCollection from './content-collection.vue'

let bed: TestBed

beforeEach(() => {
  bed = startTestBed()
  bed.signIn('10001')
})

afterEach(() => bed.stop())

async function openPage() {
  return bed.openOnTop(
    { [ROUTES.communityContentCollection]: ContentCollection, [ROUTES.community]: { component: Blank, tab: true }, [ROUTES.aesthetics]: { component: Blank, tab: true }, ...blankPages(ROUTES.webviewInteract, ROUTES.webview) },
    ROUTES.communityContentCollection,
    ROUTES.community,
  )
}

describe('the fans\' day page', () => {
  test('lists the fans\' day articles with their like and comment counts, 0 included, in their order', async () => {
    const page = await openPage()
    const cards = page.element.findAll('[data-test="article-card"]')
    // The ids run downwards in the order the back end gave them; the page must not sort them
    // again.
    expect(cards.map((card) => card.attributes('data-id'))).toEqual(['5003', '5002', '5001'])
    // A count of 0 has to be rendered as "0", which a plain truthiness check in the template would
    // drop.
    expect(cards[0].findAll('[data-test="fans-day-count"]').map((count) => count.text())).toEqual(['0', '0'])
    expect(cards[1].findAll('[data-test="fans-day-count"]').map((count) => count.text())).toEqual(['5', '0'])
    expect(bed.sentTo('kestrova/page')[0].body).toEqual({ numb: 1, size: 10, param: { articleType: 31001005 } })
  })

  // The first load asks page 1 and the two bottoms ask pages 2 and 3. The list stays at three
  // cards, so neither later page added a row, and still the page number moves on.
  test('every bottom asks the next page, also after the last rows and after an empty page', async () => {
    const page = await openPage()
    for (let reach = 0; reach < 2; reach += 1) {
      pagesRuntime.callHook(page.record, 'onReachBottom')
      // Settling inside the loop lets one request finish before the next bottom, so the page
      // number it leaves behind is what the next request uses.
      await bed.settle()
    }
    expect(bed.sentTo('kestrova/page').map((request) => (request.body as { numb: number }).numb)).toEqual([1, 2, 3])
    expect(page.element.findAll('[data-test="article-card"]')).toHaveLength(3)
  })

  test('a page that failed is asked again at the next bottom, so that its rows are not skipped', async () => {
    const page = await openPage()
    allowConsoleErrors()
    // Only the next request fails: the first bottom asks page 2 and gets no answer, the second
    // asks page 2 again, which gives 1, 2, 2. Counting up before the answer arrived would give 1,
    // 2, 3 and lose the rows of page 2.
    bed.answerNext('kestrova/page', 'offline')
    for (let reach = 0; reach < 2; reach += 1) {
      pagesRuntime.callHook(page.record, 'onReachBottom')
      await bed.settle()
    }
    expect(bed.sentTo('kestrova/page').map((request) => (request.body as { numb: number }).numb)).toEqual([1, 2, 2])
  })

  // The first case passes the value as text and the second as a number, while null stands for the
  // missing key and falls to the web page.
  test.each([
    { name: 'the text "10041001" opens the app\'s own page', value: '10041001', opened: ROUTES.webviewInteract },
    { name: '10041002 opens the brand\'s web page', value: 10041002, opened: `${ROUTES.webview}?title=${encodeURIComponent('积分互动')}&url=${encodeURIComponent('/kestrova_wap/pages/template/point-interaction')}` },
    { name: 'no such key opens the brand\'s web page', value: null, opened: `${ROUTES.webview}?title=${encodeURIComponent('积分互动')}&url=${encodeURIComponent('/kestrova_wap/pages/template/point-interaction')}` },
  ])('"积分互动": $name', async ({ value, opened }) => {
    bed.backend.setState({ serverParams: { '10000033': value } })
    const page = await openPage()
    await page.element.get('[data-test="fans-day-interaction"]').trigger('click')
    await bed.settle()
    expect(bed.navigations().at(-1)).toBe(opened)
  })

  test('"积分商城" switches to the mall tab', async () => {
    const page = await openPage()
    await page.element.get('[data-test="fans-day-mall"]').trigger('click')
    await bed.settle()
    // The log is read here instead of the plain list because it also records the kind of
    // navigation, and a tab has to be reached with switchTab.
    expect(bed.navigationLog().at(-1)).toBe(`switchTab ${ROUTES.aesthetics}`)
  })
})
