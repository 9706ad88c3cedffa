/*
 * Mounts the activity list and the activity detail on a test bed that answers their requests, then
 * compares request bodies, rendered text and the last navigation. A fresh signed-in bed is made
 * before each test, and the two open helpers settle the page before handing it back, so assertions
 * run on loaded content. Paging is driven through the reach-bottom page hook, and the page numbers
 * in the recorded bodies show what was asked. A test that replaces an answer has to register it
 * before the step that sends the request.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { callPageHook } from '@/platform/pages/hooks'
import { ROUTES } from '@/routes'
import type { TestPage } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import { blankPages, envelope, startTestBed, type TestBed } from '@/test-utils/test-bed'
import ActivityList from './activity.vue'
import ActivityDetail from './appointment.vue'

const LIST = '/cApp/recallService/getAllActivitiesInfo'
const DETAIL = '/cApp/recallService/getRecallActivities'
const K7 = 'LK6ADCE17NB000123'
/**
 * The "#" would begin a URL fragment if it stood raw in a query, so this number also proves the
 * encoding: the expected URLs carry ZH2026-031%23A.
 */
const RECALL = 'ZH2026-031#A'

let bed: TestBed

beforeEach(() => {
  bed = startTestBed({ clearTimersOnStop: true })
  bed.signIn('10001')
})

afterEach(() => bed.stop())

const pages = { ...blankPages(ROUTES.carMaintenance), [ROUTES.carActivity]: ActivityList, [ROUTES.carActivityAppointment]: ActivityDetail }

/**
 * The default applies only when the argument is left out, so openList('') really means no car; the
 * whole "?vin=" part is then dropped instead of being sent empty.
 */
async function openList(vin = K7): Promise<TestPage> {
  const page = await bed.openOnTop(pages, `${ROUTES.carActivity}${vin ? `?vin=${vin}` : ''}`)
  await bed.settle()
  return page
}

/**
 * Settling after the hook lets the answer land, so two calls in a row are two separate attempts
 * and not one attempt during a pending request.
 */
async function bottom(page: TestPage): Promise<void> {
  callPageHook(page.record, 'onReachBottom')
  await bed.settle()
}

const asked = () => bed.requestsTo(LIST).map((request) => (request.body as { numb: number }).numb)

describe('the activity list', () => {
  test('asks ten a page for the car, appends page 2 at the bottom and stops at the end', async () => {
    const page = await openList()
    expect(bed.requestsTo(LIST)[0].body).toEqual({ numb: 1, size: 10, param: { vin: K7 } })
    expect(page.element.findAll('[data-test="activity-card"]')).toHaveLength(10)
    await bottom(page)
    // Page 2 brought only 2 rows, 10 + 2 = 12, and ended the list; this further bottom must send
    // nothing, which is why asked() stays at [1, 2].
    await bottom(page)
    expect(page.element.findAll('[data-test="activity-card"]')).toHaveLength(12)
    expect(asked()).toEqual([1, 2])
  })

  test('every page, the first and the one the bottom brings, is asked under the masked loading indicator', async () => {
    const shownWhileAsked: boolean[] = []
    // Samples the indicator while the request is being answered, then passes on the ordinary
    // answer, so the list still fills and page 2 can be reached.
    bed.answer(LIST, (_request, standIn) => {
      shownWhileAsked.push(bed.loadingShown())
      return standIn()
    })
    const page = await openList()
    await bottom(page)
    expect(shownWhileAsked).toEqual([true, true])
    expect(bed.loadings()).toEqual([
      { title: '', mask: true },
      { title: '', mask: true },
    ])
    expect(bed.loadingShown()).toBe(false)
  })

  test('a page that failed is asked again at the next bottom, not skipped', async () => {
    allowConsoleErrors()
    const page = await openList()
    // Replaces one answer only, and is registered after page 1 has loaded, so it hits page 2. The
    // next bottom gets the ordinary answer, which gives pages 1, 2, 2 and still 12 cards.
    bed.answerNext(LIST, envelope(500, null, '服务繁忙'))
    await bottom(page)
    await bottom(page)
    expect(asked()).toEqual([1, 2, 2])
    expect(page.element.findAll('[data-test="activity-card"]')).toHaveLength(12)
  })

  test('opened without a car it asks with an empty VIN and shows "暂无活动"', async () => {
    const page = await openList('')
    expect(bed.requestsTo(LIST)[0].body).toEqual({ numb: 1, size: 10, param: { vin: '' } })
    expect(page.element.get('[data-test="activity-empty"]').text()).toBe('暂无活动')
  })

  test('a card opens the detail with its number, its kind and the car', async () => {
    const page = await openList()
    await page.element.get(`[data-activity-no="${RECALL}"]`).trigger('click')
    await bed.settle()
    expect(bed.navigations().at(-1)).toBe(`${ROUTES.carActivityAppointment}?activityNo=${encodeURIComponent(RECALL)}&type=2&vin=${K7}`)
  })
})

describe('the activity detail', () => {
  async function openDetail(activityNo = RECALL, type = '2'): Promise<TestPage> {
    const page = await bed.openOnTop(pages, `${ROUTES.carActivityAppointment}?activityNo=${encodeURIComponent(activityNo)}&type=${type}&vin=${K7}`)
    await bed.settle()
    return page
  }
  const shown = (page: TestPage, name: string) => page.element.get(`[data-test="activity-${name}"]`).text()

  test('shows the activity with its cost, labour and parts', async () => {
    const page = await openDetail()
    // The type stays the string taken from the query, '2' and not the number 2.
    expect(bed.requestsTo(DETAIL)[0].body).toEqual({ vin: K7, activityNo: RECALL, type: '2' })
    expect(bed.loadings()).toEqual([{ title: '', mask: true }])
    expect(shown(page, 'title')).toBe('活动标题：星曜 K7 高压线束召回')
    expect(shown(page, 'period')).toBe('2026.11.15-2027.11.14')
    expect(shown(page, 'cost')).toBe('免费')
    expect(page.element.findAll('[data-test="activity-hour"]').map((line) => line.text())).toEqual(['线束卡扣检查0.3', '卡扣更换1.2'])
    // The part price carries the half-width ¥, the cost of a paid activity the full-width ￥; the
    // comparison is exact, so the two signs are not interchangeable.
    expect(page.element.findAll('[data-test="activity-part"]').map((line) => line.text())).toEqual(['高压线束卡扣¥0.00'])
  })

  test('a paid activity for any model without a start date', async () => {
    // Has to be queued before the page opens, because the detail is asked on opening. The empty
    // start date leaves '' + '-' + '2027.06.30', with the time of day cut off.
    bed.answerNext(DETAIL, envelope(200, { activityNo: 'HD1', activityName: '焕新', seriesName: '', activityStartDate: '', activityEndDate: '2027-06-30 23:59:59', allCost: 199 }))
    const page = await openDetail('HD1', '1')
    expect([shown(page, 'series'), shown(page, 'period'), shown(page, 'cost')]).toEqual(['车型不限', '-2027.06.30', '￥199'])
  })

  test('"预约" opens the appointment form with the car and the activity number', async () => {
    const page = await openDetail()
    await page.element.get('[data-test="activity-book"]').trigger('click')
    await bed.settle()
    expect(bed.navigations().at(-1)).toBe(`${ROUTES.carMaintenance}?vin=${K7}&activityNo=${encodeURIComponent(RECALL)}`)
  })

  test('a failed detail leaves the page empty, the cost "￥" alone and the dates "-"', async () => {
    allowConsoleErrors()
    bed.answerNext(DETAIL, envelope(500, null, '活动不存在'))
    const page = await openDetail()
    // Without an activity the cost must not read as free: only the sign is left, and of the period
    // only the separator between two empty dates.
    expect([shown(page, 'cost'), shown(page, 'period')]).toEqual(['￥', '-'])
    expect(bed.toasts()).toEqual(['活动不存在'])
  })
})
