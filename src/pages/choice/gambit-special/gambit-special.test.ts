/*
 * Mounts the topic page on top of the choice page and checks it through what it draws and what it
 * asks the back end. The topic travels in the `det` query as encoded JSON; its code goes into the
 * list request, and the scroll area's `onLower` and `pullDownRefresh` events drive paging and
 * reloading. The test bed records the requests of one test, so it is started before and stopped
 * after each. After an event the tests settle the bed first, so that the answer is in before rows
 * are counted.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { pagesRuntime } from '@/platform/pages'
import { ROUTES } from '@/routes'
import type { TestPage } from '@/test-utils/mount-page'
import { startTestBed, type TestBed } from '@/test-utils/test-bed'
import GambitSpecial from './gambit-special.vue'
import { topicOf } from '@/domain/content'

let bed: TestBed

beforeEach(() => {
  bed = startTestBed()
  bed.visitIn()
})

afterEach(() => bed.stop())

const TOPIC = { topicCode: 'T01', topicDesc: '冬日出行', remark: '寒冬里的自驾故事与用车心得', topicPic: 'x.png' }
const det = (topic: object) => encodeURIComponent(JSON.stringify(topic))
/**
 * The query is appended as it stands, so a topic has to go through `det` first; a bare "&" in a
 * description would otherwise end the parameter early.
 */
const open = (query: string) => bed.openOnTop({ [ROUTES.choiceGambitSpecial]: GambitSpecial }, `${ROUTES.choiceGambitSpecial}?${query}`, ROUTES.choice)
const cards = (page: TestPage) => page.element.findAll('[data-test="article-card"]').map((card) => card.attributes('data-id'))
const sentPages = () => bed.sentTo('kestrova/page').map((request) => request.body as { numb: number; param: Record<string, unknown> })

function scrollArea(page: TestPage) {
  return page.element.getComponent({ name: 'page-scroll' })
}

describe('the topic page', () => {
  test('shows the title and description and asks the topic channel for the topic', async () => {
    const page = await open(`det=${det(TOPIC)}`)
    expect(page.element.get('[data-test="topic-title"]').text()).toBe('冬日出行')
    expect(page.element.get('[data-test="topic-remark"]').text()).toBe('寒冬里的自驾故事与用车心得')
    expect(sentPages()).toEqual([{ numb: 1, size: 10, param: { articleType: 31001001, topicCode: 'T01' } }])
    expect(cards(page)).toHaveLength(10)
    expect(page.element.get('[data-test="topic-card-counts"]').text()).toMatch(/\d+\s+\d+/)
  })

  test('opened from the community feed it asks the channel it was given, as the text it came as', async () => {
    await open(`det=${det({ ...TOPIC, topicCode: 'T03' })}&articleType=31001004`)
    // toEqual tells the text '31001004' from a number: a channel from the query is passed on
    // unconverted, while the default one is sent as a number.
    expect(sentPages()[0].param).toEqual({ articleType: '31001004', topicCode: 'T03' })
  })

  test('the end of the list pages on until an empty page; past it nothing more is asked', async () => {
    const page = await open(`det=${det(TOPIC)}`)
    // Page 2 takes the count from 10 to 15 and page 3 is empty, which ends the list, so the third
    // round sends nothing.
    for (let i = 0; i < 3; i++) {
      scrollArea(page).vm.$emit('onLower')
      await bed.settle()
    }
    expect(cards(page)).toHaveLength(15)
    expect(sentPages().map((query) => query.numb)).toEqual([1, 2, 3])
  })

  test('a second end of the list while the next page is on its way asks nothing more', async () => {
    const page = await open(`det=${det(TOPIC)}`)
    scrollArea(page).vm.$emit('onLower')
    // Emitted before the bed settles, so page 2 is still pending when this one arrives.
    scrollArea(page).vm.$emit('onLower')
    await bed.settle()
    expect(sentPages().map((query) => query.numb)).toEqual([1, 2])
    expect(cards(page)).toHaveLength(15)
  })

  test('a pull after paging down shows page 1 again without duplicate rows', async () => {
    const page = await open(`det=${det(TOPIC)}`)
    scrollArea(page).vm.$emit('onLower')
    await bed.settle()
    scrollArea(page).vm.$emit('pullDownRefresh')
    await bed.settle()
    expect(cards(page)).toHaveLength(10)
    // Ten distinct ids: page 1 takes the place of the 15 rows shown instead of joining them.
    expect(new Set(cards(page)).size).toBe(10)
    expect(sentPages().at(-1)!.numb).toBe(1)
  })

  test('an empty first page shows only the title and the description', async () => {
    const page = await open(`det=${det({ topicCode: 'NONE', topicDesc: '空话题', remark: '暂无内容' })}`)
    expect(cards(page)).toEqual([])
    expect(page.element.get('[data-test="topic-title"]').text()).toBe('空话题')
  })

  test('a description with markup shows as text', async () => {
    const page = await open(`det=${det({ ...TOPIC, remark: '<img src=x onerror=alert(1)>说明' })}`)
    expect(page.element.get('[data-test="topic-remark"]').text()).toBe('<img src=x onerror=alert(1)>说明')
    // Had the description been rendered as HTML, there would be an img element here and the tag
    // would be gone from the text.
    expect(page.element.find('[data-test="topic-remark"] img').exists()).toBe(false)
  })
})

// '[1]' parses as JSON but holds no topic fields, so it ends like text that does not parse: an
// empty code, not an error.
test.each([
  { name: 'URI-encoded JSON', det: det(TOPIC), code: 'T01' },
  { name: 'JSON the runtime already decoded', det: JSON.stringify(TOPIC), code: 'T01' },
  { name: 'no JSON', det: 'abc', code: '' },
  { name: 'a JSON list', det: '[1]', code: '' },
])('the topic of $name', ({ det: raw, code }) => {
  expect(topicOf(raw).topicCode).toBe(code)
})

test('onReachBottom of the page itself does not page (the scroll area does)', async () => {
  const page = await open(`det=${det(TOPIC)}`)
  // Opening the page sent the one request counted below; if this hook paged as well, one end of
  // the list could ask for two pages.
  pagesRuntime.callHook(page.record, 'onReachBottom')
  await bed.settle()
  expect(sentPages()).toHaveLength(1)
})
