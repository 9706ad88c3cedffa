import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { answerModal } from '@/platform/feedback'
import { ROUTES } from '@/routes'
import type { TestPage } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import { blankPages, envelope, startTestBed, type TestBed } from '@/test-utils/test-bed'
import RescueOrder from './rescue-order.vue'

const LIST = '/d2c/deliveryAppointmentCApp/queryProcessedList'
/**
 * The path ends in the rescue's id, so this matches the revocation of 9101 alone.
 */
const REVOKE = '/d2c/deliveryAppointmentCApp/updateRevocationState/9101'

let bed: TestBed

beforeEach(() => {
  bed = startTestBed({ clearTimersOnStop: true })
})

afterEach(() => bed.stop())

async function open(): Promise<TestPage> {
  const page = await bed.openOnTop(
    { ...blankPages(ROUTES.webview, ROUTES.commonAppraiseIndex, ROUTES.commonAppraiseDetail, ROUTES.userLoginByMobile), [ROUTES.orderRescueOrder]: RescueOrder },
    ROUTES.orderRescueOrder,
  )
  await bed.settle()
  return page
}

const card = (page: TestPage, id: number) => page.element.get(`[data-rescue-id="${id}"]`)
const buttons = (page: TestPage, id: number) => card(page, id).findAll('[data-test="rescue-action"]')

async function tap(page: TestPage, id: number, text: string): Promise<void> {
  const button = buttons(page, id).find((entry) => entry.text() === text)
  // Fails with the missing button's name, which is clearer than an error from clicking undefined.
  if (!button) throw new Error(`no ${text} on rescue ${id}`)
  await button.trigger('click')
  await bed.settle()
}

describe('the rescue orders', () => {
  test("the signed-in user's orders show their states and the buttons each state allows", async () => {
    bed.signIn('10001')
    const page = await open()
    expect(bed.requestsTo(LIST).map((request) => request.query)).toEqual([{ id: '10001' }])
    // Maps each id to its button texts in display order, so one comparison covers all five states.
    const shown = Object.fromEntries([9101, 9102, 9103, 9104, 9105].map((id) => [id, buttons(page, id).map((button) => button.text())]))
    expect(shown).toEqual({
      9101: ['取消', '救援状态跟踪'],
      9102: ['救援状态跟踪'],
      9103: ['救援状态跟踪', '评价'],
      9104: ['已评价'],
      9105: ['取消', '救援状态跟踪'],
    })
    expect(card(page, 9102).get('[data-test="rescue-state"]').text()).toBe('已出发')
  })

  test('the list loads under a plain spinner without a mask', async () => {
    bed.signIn('10001')
    await open()
    expect(bed.loadings()).toEqual([{ title: '', mask: false }])
  })

  test('a visitor is taken to the login page and no list is asked with an empty id', async () => {
    bed.visitIn()
    await open()
    expect(bed.requestsTo(LIST)).toEqual([])
    expect(bed.navigations()).toContain(ROUTES.userLoginByMobile)
  })

  test('an empty answer says "暂无数据"', async () => {
    bed.signIn('10001')
    // Must come before open(), which already loads the list.
    bed.backend.setState({ rescueOrders: [] })
    const page = await open()
    expect(page.element.get('[data-test="rescue-empty"]').text()).toContain('暂无数据')
  })

  test('tracking opens the partner map in the web view with the whole rescue number', async () => {
    bed.signIn('10001')
    const page = await open()
    await tap(page, 9101, '救援状态跟踪')
    // The recorded navigation is a path without a host, and URL needs a base to parse it; the host
    // itself is never checked.
    const opened = new URL(bed.navigations().at(-1)!, 'http://app.example')
    expect(opened.pathname).toBe(ROUTES.webview)
    expect(opened.searchParams.get('title')).toBe('救援状态跟踪')
    // The map address is a URL inside a query value, so it is decoded once as the parameter and
    // parsed again for its own query.
    const map = new URL(opened.searchParams.get('url')!, 'http://app.example')
    expect(map.pathname).toBe('/res/vehicleMap/index.html')
    // The number contains # and &. Unencoded, the # would start the fragment and leave just JY2026
    // as outerCode.
    expect(map.searchParams.get('outerCode')).toBe('JY2026#1231&01')
  })

  test('the appraisal buttons open the appraisal and the read-only appraisal of a rescue', async () => {
    bed.signIn('10001')
    const page = await open()
    await tap(page, 9103, '评价')
    await tap(page, 9104, '已评价')
    expect(bed.navigations().slice(-2)).toEqual([`${ROUTES.commonAppraiseIndex}?appraiseId=PJ-RS-9103`, `${ROUTES.commonAppraiseDetail}?type=7&appraiseId=PJ-RS-9104`])
  })
})

describe('revoking', () => {
  test('asks once however often it is tapped, revokes once, tells and shows the new state', async () => {
    bed.signIn('10001')
    const page = await open()
    await tap(page, 9101, '取消')
    // The second tap comes while the first question is still unanswered, and must not open
    // another.
    await tap(page, 9101, '取消')
    expect(bed.modals()).toEqual([{ title: '温馨提示', content: '是否确认取消该救援订单？' }])
    answerModal(true)
    await bed.settle()
    // One confirmed question gives one request, although the button was tapped twice.
    expect(bed.requestsTo(REVOKE)).toHaveLength(1)
    expect(bed.toasts()).toEqual(['取消成功'])
    expect(card(page, 9101).get('[data-test="rescue-state"]').text()).toBe('已撤销')
    expect(buttons(page, 9101)).toHaveLength(0)
  })

  test('declined nothing is sent; refused, no success is told and the list is not asked again', async () => {
    allowConsoleErrors()
    bed.signIn('10001')
    const page = await open()
    await tap(page, 9101, '取消')
    answerModal(false)
    await bed.settle()
    // Checked before the second attempt, as that one does send a request.
    expect(bed.requestsTo(REVOKE)).toEqual([])
    // Set after the declined attempt, so it answers the revocation confirmed below.
    bed.answerNext(REVOKE, envelope(500, null, '救援已派单，无法取消'))
    await tap(page, 9101, '取消')
    answerModal(true)
    await bed.settle()
    expect(bed.toasts()).toEqual(['救援已派单，无法取消'])
    // The single request is the one from opening; a refusal does not reload the list, and the card
    // keeps its old state.
    expect(bed.requestsTo(LIST)).toHaveLength(1)
    expect(card(page, 9101).get('[data-test="rescue-state"]').text()).toBe('已呼救')
  })
})
