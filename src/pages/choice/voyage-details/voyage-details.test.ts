import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { ROUTES } from '@/routes'
import type { TestPage } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import { blankPages, envelope, startTestBed, type TestBed } from '@/test-utils/test-bed'
import VoyageDetails from './voyage-details.vue'

let bed: TestBed

beforeEach(() => {
  bed = startTestBed()
  bed.signIn('10001')
})

afterEach(() => bed.stop())

const open = async (id: number | string) => {
  const page = await bed.openOnTop({ ...blankPages(ROUTES.choiceVoyageDetailsApply), [ROUTES.choiceVoyageDetails]: VoyageDetails }, `${ROUTES.choiceVoyageDetails}?id=${id}`, ROUTES.choice)
  await bed.settle()
  return page
}
const signUp = (page: TestPage) => page.element.find('[data-test="voyage-signup"]')

/**
 * A minimal event open for sign-up. Its two sessions hold 20 + 20 = 40 places, the figure the
 * label cases set `buyNums` against, so changing a `maxLimit` here changes what counts as full.
 */
const EVENT = {
  id: 8001,
  activity_name: '城市试驾日',
  activity_city: '310100',
  activity_status: 97161002,
  start_time: '2027-03-05 09:30:00',
  end_time: '2027-03-05 18:00:00',
  arrangeList: [
    { id: 80011, maxLimit: 20 },
    { id: 80012, maxLimit: 20 },
  ],
  buyNums: 3,
  signUpEnd: true,
  fileList: [],
}

async function answerEvent(changes: Record<string, unknown>) {
  // `changes` is spread last and so wins over EVENT; a test names just the fields it is about.
  bed.answer('/activityInitiated/v1/activityEdit/8001', envelope(200, { ...EVENT, ...changes }))
}

describe('the event page', () => {
  test('shows the event with its content and opens the sign-up page', async () => {
    const page = await open(8001)
    expect(page.element.get('[data-test="voyage-title"]').text()).toBe('Kestrova Calma 城市试驾日')
    expect(page.element.get('[data-test="voyage-address"]').text()).toContain('活动地址：')
    expect(page.element.findAll('[data-test="voyage-detail-picture"]')).toHaveLength(2)
    expect(signUp(page).text()).toBe('立即报名')
    await signUp(page).trigger('click')
    await bed.settle()
    expect(bed.navigations().at(-1)).toBe(`${ROUTES.choiceVoyageDetailsApply}?id=8001`)
  })

  // The first three are the codes in the page's ENDED list and hide the bar; a status outside that
  // list keeps it.
  test.each([
    { status: 97161003, bar: false },
    { status: 97161004, bar: false },
    { status: 97161005, bar: false },
    { status: 97161001, bar: true },
    { status: 97161002, bar: true },
  ])('status $status shows the bottom bar: $bar', async ({ status, bar }) => {
    await answerEvent({ activity_status: status })
    const page = await open(8001)
    expect(page.element.find('[data-test="voyage-bar"]').exists()).toBe(bar)
  })

  // 40 buyers equal the 40 places, so that event is full. Without sessions there is no limit to
  // reach, so 0 buyers against 0 sessions must not read as full.
  test.each([
    { name: 'closed', changes: { signUpEnd: false }, label: '报名已截止' },
    { name: 'full', changes: { buyNums: 40 }, label: '报名已达上限' },
    { name: 'above the places', changes: { buyNums: 41 }, label: '立即报名' },
    { name: 'without sessions', changes: { buyNums: 0, arrangeList: [] }, label: '立即报名' },
  ])('sign-up label when $name', async ({ changes, label }) => {
    await answerEvent(changes)
    const page = await open(8001)
    expect(signUp(page).text()).toBe(label)
  })

  test('a closed sign-up does nothing; a user banned from events is told so', async () => {
    await answerEvent({ signUpEnd: false })
    const closed = await open(8001)
    await signUp(closed).trigger('click')
    await bed.settle()
    // A closed sign-up stops before the ban lookup, not merely before the navigation.
    expect(bed.requestsTo('/app/common/queryBlackListByUserId')).toHaveLength(0)
    // The event has to take sign-ups again from here on: with the closed answer still in place the
    // tap would end early and no ban toast would appear.
    bed.answer('/activityInitiated/v1/activityEdit/8001', null)
    bed.backend.setState({ bans: { '10001': [97241006] } })
    const page = await open(8001)
    await signUp(page).trigger('click')
    await bed.settle()
    expect(bed.toasts()).toEqual(['您已被禁止参加活动'])
    // Looks through the whole history rather than the last entry, so a visit to the apply page
    // that was left again would fail too.
    expect(bed.navigations().some((url) => url.startsWith(ROUTES.choiceVoyageDetailsApply))).toBe(false)
  })

  test('bans that cannot be read keep the sign-up page closed with the back end\'s message, not as a ban', async () => {
    allowConsoleErrors()
    const page = await open(8001)
    // Can be set with the page already open, because the bans are asked for at the tap and not
    // while loading.
    bed.answer('/app/common/queryBlackListByUserId', envelope(500, null, '服务繁忙'))
    await signUp(page).trigger('click')
    await bed.settle()
    // One toast with the server's text: a failed lookup blocks the way as a ban does, but the user
    // is not told they are banned.
    expect(bed.toasts()).toEqual(['服务繁忙'])
    expect(bed.navigations().some((url) => url.startsWith(ROUTES.choiceVoyageDetailsApply))).toBe(false)
  })

  test('the content shows the first six buyers, 0 sign-ups when none are given, and the introduction alone without pictures', async () => {
    const icons = Array.from({ length: 10 }, (_, i) => `https://cdn.example/buyer-${i}.png`)
    // EVENT's empty `fileList` yields no detail pictures, which leaves the introduction alone. Ten
    // icons are given so that the cut to six shows.
    await answerEvent({ buyNums: undefined, buyerIconList: icons, remark: '一起出发' })
    const page = await open(8001)
    expect(page.element.findAll('[data-test="voyage-buyer"]').map((img) => img.attributes('src'))).toEqual(icons.slice(0, 6))
    expect(page.element.get('[data-test="voyage-buy-nums"]').text()).toBe('已有0人报名参加')
    expect(page.element.findAll('[data-test="voyage-detail-picture"]')).toHaveLength(0)
    expect(page.element.get('[data-test="voyage-remark"]').text()).toBe('一起出发')
  })

  test('a city name that cannot be looked up leaves the city out; the event shows and takes sign-ups', async () => {
    allowConsoleErrors()
    bed.answer('/app/common/region', envelope(500, null, '服务繁忙'))
    const page = await open(8001)
    expect(page.element.get('[data-test="voyage-title"]').text()).toBe('Kestrova Calma 城市试驾日')
    expect(page.element.get('[data-test="voyage-address"]').text()).toContain('上海市嘉定区')
    await signUp(page).trigger('click')
    await bed.settle()
    expect(bed.navigations().at(-1)).toBe(`${ROUTES.choiceVoyageDetailsApply}?id=8001`)
  })

  test('counts sent as "null" show 0, and a signature names the organiser', async () => {
    // The text 'null' and a real null both have to come out as the number 0, not as the word
    // "null" or NaN in the bar.
    await answerEvent({ collect_count: 'null', like_count: null, signature: 'Kestrova上海车主俱乐部', start_time: '2024-03-05 09:30:00', end_time: '2024-03-05 18:00:00' })
    const page = await open(8001)
    expect(page.element.get('[data-test="voyage-organiser"]').text()).toBe('Kestrova上海车主俱乐部')
    // The period drops the year and the seconds of both ends, while the line below keeps the whole
    // `start_time`.
    expect(page.element.get('[data-test="voyage-time"]').text()).toBe('活动时间：03-05 09:30 - 03-05 18:00')
    expect(page.element.get('[data-test="voyage-signup-time"]').text()).toBe('报名时间：2024-03-05 09:30:00')
    expect(page.element.get('[data-test="voyage-bar"]').text()).toContain('0')
  })
})
