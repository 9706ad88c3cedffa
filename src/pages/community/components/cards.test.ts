/*
 * Mounts both cards inside a host page that counts the clicks reaching it, then checks what a card
 * shows and which route a tap opens. Each test gets its own bed and a tap counter set back to 0.
 * The event card cases choose the session before the page opens, then compare the last navigation
 * with the expected route.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { ROUTES } from '@/routes'
import { blankPages, startTestBed, type TestBed } from '@/test-utils/test-bed'
import ActivityCard from './activity-card.vue'
import ArticleCard from './article-card.vue'

let bed: TestBed
let pageTaps = 0

beforeEach(() => {
  bed = startTestBed()
  pageTaps = 0
})
afterEach(() => bed.stop())

const HOST = '/pages/community/audit/last-month-detail'
const Host = defineComponent({
  render: () =>
    h('div', { onClick: () => (pageTaps += 1) }, [
      h(ArticleCard, { item: { id: 1001, cover: '/c.png', title: '文章', publish_time: '2026-12-01 10:00:00' } }),
      h(ActivityCard, { item: { id: 8001, file_name: '/e.png', activity_name: '试驾日', activity_address: '上海', start_time: '2026-12-20 09:00' } }),
    ]),
})

/**
 * The routes a tap can lead to are registered as blank pages, so the navigation has a target
 * without mounting the real pages.
 */
const open = () => bed.openOnTop({ [HOST]: Host, ...blankPages(ROUTES.choiceArticleDetails, ROUTES.choiceVoyageDetails, ROUTES.userLoginByMobile) }, HOST)

describe('the small cards of the clubs', () => {
  test('the article card shows its publish time and opens the article', async () => {
    const page = await open()
    const card = page.element.get('[data-test="community-article-card"]')
    expect(card.text()).toContain('发布时间：2026-12-01 10:00:00')
    await card.trigger('click')
    await bed.settle()
    expect(bed.navigations().at(-1)).toBe(`${ROUTES.choiceArticleDetails}?id=1001`)
  })

  test.each([
    { name: 'a signed-in user opens the event', signIn: true, opened: `${ROUTES.choiceVoyageDetails}?id=8001` },
    { name: 'a visitor is sent to the login page', signIn: false, opened: ROUTES.userLoginByMobile },
  ])('the event card: $name, and the tap goes no further', async ({ signIn, opened }) => {
    if (signIn) bed.signIn('10001')
    else bed.visitIn()
    const page = await open()
    await page.element.get('[data-test="community-activity-card"]').trigger('click')
    await bed.settle()
    expect(bed.navigations().at(-1)).toBe(opened)
    // The host's handler would have raised this to 1 had the card let the click bubble.
    expect(pageTaps).toBe(0)
  })
})
