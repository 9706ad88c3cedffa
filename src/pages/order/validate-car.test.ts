/*
 * Mounts the car-check page and follows a user through it: unfolding the report, seeing its video
 * and photos, then accepting the car or rejecting it with a reason. `open` puts the page on the
 * stack with a given query and waits for the load, which fetches the report first and the media
 * after it. Answers that concern the load must therefore be set before `open`. The tests then tap,
 * settle and read the bed's logs; the failure cases also check that the page can still be used
 * afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { ROUTES } from '@/routes'
import { answerModal } from '@/platform/feedback'
import type { TestPage } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import { envelope, startTestBed, type TestBed } from '@/test-utils/test-bed'
import ValidateCar from './validate-car.vue'

// the reason box loads on first use; here it is at hand from the start
beforeAll(() => import('./components/check-reason-popup.vue'))

describe('the page', () => {
  let bed: TestBed
  beforeEach(() => {
    bed = startTestBed({ clearTimersOnStop: true })
    bed.signIn('10001')
  })
  afterEach(() => bed.stop())

  async function open(query: string): Promise<TestPage> {
    const page = await bed.openOnTop({ [ROUTES.orderValidateCar]: ValidateCar }, `${ROUTES.orderValidateCar}?${query}`)
    await bed.settle()
    return page
  }

  test('the report starts folded; accepting asks, is sent once, and says so', async () => {
    const page = await open('pdiId=PDI14&orderId=1880014&vin=LKS9P0000000014')
    expect(page.element.findAll('[data-test="check-item"]')).toHaveLength(3)
    expect(page.element.findAll('[data-test="check-sub"]')).toHaveLength(0)
    await page.element.findAll('[data-test="check-item-row"]')[0].trigger('click')
    // The first item holds two points. The other items stay folded, so the 2 is the count of that
    // item alone.
    expect(page.element.findAll('[data-test="check-sub"]')).toHaveLength(2)
    await page.element.get('[data-test="check-accept"]').trigger('click')
    await page.element.get('[data-test="check-accept"]').trigger('click')
    // The second tap on accept came while the first question was open and must not put up another
    // one.
    expect(bed.modals().map((modal) => modal.content)).toEqual(['您确定要执行验车确认操作吗'])
    answerModal(true)
    await bed.settle()
    expect(bed.requestsTo('/d2c/purchaseOrders/updateCheckCarState')).toHaveLength(1)
    expect(bed.toasts()).toEqual(['操作成功'])
  })

  test('rejecting needs a reason; one character will do', async () => {
    const page = await open('pdiId=PDI14&orderId=1880014&vin=LKS9P0000000014')
    await page.element.get('[data-test="check-reject"]').trigger('click')
    // Gives the reason box, a component loaded on its own, time to appear; `get` on its button
    // would throw before that.
    await bed.settle()
    await page.element.get('[data-test="check-reason-confirm"]').trigger('click')
    await bed.settle()
    expect(bed.toasts()).toEqual(['请输入验车不满意理由'])
    // The box is filled without being opened again, so the refused empty reason must have left it
    // open.
    await page.element.get('[data-test="check-reason"]').setValue('脏')
    await page.element.get('[data-test="check-reason-confirm"]').trigger('click')
    await bed.settle()
    // The order id goes out as the text from the query, and the reason exactly as typed.
    expect(bed.requestsTo('/d2c/purchaseOrders/isSatisfied')[0].body).toEqual({ orderId: '1880014', disSatisfiedRemark: '脏' })
  })

  const QUERY = 'pdiId=PDI14&orderId=1880014&vin=LKS9P0000000014'

  test('expanding one item leaves the others as they are', async () => {
    const page = await open(QUERY)
    const rows = page.element.findAll('[data-test="check-item-row"]')
    await rows[0].trigger('click')
    await rows[2].trigger('click')
    // The first two texts belong to the first item and the last two to the third. A list that
    // folds one item when another opens would leave just the last pair.
    expect(page.element.findAll('[data-test="check-sub"]').map((sub) => sub.text())).toEqual(['车漆无划痕', '玻璃无破损', '灯光正常', '屏幕正常'])
  })

  // The two numbers are the expected videos and photos. Each photo field that is filled gives one
  // photo: `bdeIdOne` and `tailstockIdFour` together make 2.
  test.each([
    ['video and photos', { vehicleVideoId: '/v.mp4', bdeIdOne: '/b1.png' }, 1, 1],
    ['photos only', { bdeIdOne: '/b1.png', tailstockIdFour: '/t4.png' }, 0, 2],
    ['the video only', { vehicleVideoId: '/v.mp4' }, 1, 0],
  ])('media with %s', async (_name, media, videos, photos) => {
    // Matched by a part of the path; the page asks for the same address with `/d2c/purchaseOrders`
    // in front.
    bed.answer('/queryCheckCarDetail/1880014', () => envelope(200, media))
    const page = await open(QUERY)
    expect(page.element.findAll('[data-test="check-video"]')).toHaveLength(videos)
    expect(page.element.findAll('[data-test="check-photo"]')).toHaveLength(photos)
  })

  test('a report that cannot be found stops the load before the photos are asked for', async () => {
    allowConsoleErrors()
    const page = await open('pdiId=&orderId=1880014&vin=UNKNOWN')
    expect(bed.toasts()).toEqual(['未找到验车报告'])
    // The media request would depend on the order id alone, which is valid here. That it is
    // missing shows the load stops at the failed report.
    expect(bed.requestsTo('/d2c/purchaseOrders/queryCheckCarDetail/1880014')).toHaveLength(0)
    expect(page.element.findAll('[data-test="check-item"]')).toHaveLength(0)
  })

  test('the photos load under a plain spinner without a mask', async () => {
    await open(QUERY)
    // A single entry, so the report itself is loaded without a spinner of its own.
    expect(bed.loadings()).toEqual([{ title: '', mask: false }])
  })

  test('failed media leave the media area empty, the report shown and no spinner', async () => {
    allowConsoleErrors()
    bed.answer('/queryCheckCarDetail/1880014', () => envelope(500, null, '验车资料暂不可用'))
    const page = await open(QUERY)
    expect(bed.toasts()).toEqual(['验车资料暂不可用'])
    expect(page.element.find('[data-test="check-media"]').exists()).toBe(false)
    // The report was loaded before the media and must outlive their failure.
    expect(page.element.findAll('[data-test="check-item"]')).toHaveLength(3)
    // The spinner has to be taken down on the failing path too, or it would stay over a usable
    // page.
    expect(bed.loadingShown()).toBe(false)
  })

  test('a failed acceptance says why, stays on the page and can be tried again', async () => {
    allowConsoleErrors()
    bed.answerNext('/updateCheckCarState', envelope(500, null, '验车报告未发布'))
    const page = await open(QUERY)
    await page.element.get('[data-test="check-accept"]').trigger('click')
    answerModal(true)
    await bed.settle()
    expect(bed.toasts()).toEqual(['验车报告未发布'])
    // The page is still on top of the stack; had it gone back after the refusal, `me` alone would
    // be left.
    expect(bed.runtime!.pages().map((entry) => entry.route)).toEqual([ROUTES.me, ROUTES.orderValidateCar])
    // `undefined` means that the attribute is absent, so the button can be tapped again.
    expect(page.element.get('[data-test="check-accept"]').attributes('disabled')).toBeUndefined()
    expect(bed.backend.state.purchaseOrders.find((order: { id: string }) => order.id === '1880014')?.isSatisfied).toBeUndefined()
  })

  test('a failed rejection keeps the typed reason for another try', async () => {
    allowConsoleErrors()
    // Meets the first rejection and is then used up, so the second try below gets the usual
    // answer.
    bed.answerNext('/isSatisfied', 'offline')
    const page = await open(QUERY)
    await page.element.get('[data-test="check-reject"]').trigger('click')
    await bed.settle()
    await page.element.get('[data-test="check-reason"]').setValue('左前门有划痕')
    await page.element.get('[data-test="check-reason-confirm"]').trigger('click')
    await bed.settle()
    expect(bed.toasts()).not.toContain('操作成功')
    await page.element.get('[data-test="check-reject"]').trigger('click')
    await bed.settle()
    // Read before anything is typed again. The second confirmation then sends this kept text,
    // since the test does not call `setValue` a second time.
    expect((page.element.get('[data-test="check-reason"]').element as HTMLTextAreaElement).value).toBe('左前门有划痕')
    await page.element.get('[data-test="check-reason-confirm"]').trigger('click')
    await bed.settle()
    expect(bed.requestsTo('/d2c/purchaseOrders/isSatisfied')).toHaveLength(2)
    expect(bed.toasts().at(-1)).toBe('操作成功')
  })

  test('read-only from the detail: no buttons', async () => {
    const page = await open('pdiId=PDI14&orderId=1880014&vin=LKS9P0000000014&from=detail')
    // `from=detail` is the one difference from the query of the other tests, so the missing button
    // comes from it.
    expect(page.element.find('[data-test="check-accept"]').exists()).toBe(false)
  })
})
