import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { ROUTES } from '@/routes'
import { answerModal } from '@/platform/feedback'
import type { TestPage } from '@/test-utils/mount-page'
import { startTestBed, type TestBed } from '@/test-utils/test-bed'
import { photosOf } from './validate-car'
import ValidateCar from './validate-car.vue'

test('photos run bde and tailstock One to Four, chassis and hdStk One, Three, Two, Four; empty ones are skipped', () => {
  expect(photosOf({ chassisIdOne: 'c1', chassisIdTwo: 'c2', chassisIdThree: 'c3', chassisIdFour: 'c4', bdeIdTwo: 'b2', tailstockIdOne: '', hdStkIdTwo: 'h2', hdStkIdThree: 'h3' })).toEqual(['b2', 'c1', 'c3', 'c2', 'c4', 'h3', 'h2'])
  expect(photosOf(null)).toEqual([])
})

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
    expect(page.element.findAll('[data-test="check-sub"]')).toHaveLength(2)
    await page.element.get('[data-test="check-accept"]').trigger('click')
    await page.element.get('[data-test="check-accept"]').trigger('click')
    expect(bed.modals().map((modal) => modal.content)).toEqual(['您确定要执行验车确认操作吗'])
    answerModal(true)
    await bed.settle()
    expect(bed.requestsTo('/d2c/purchaseOrders/updateCheckCarState')).toHaveLength(1)
    expect(bed.toasts()).toEqual(['操作成功'])
  })

  test('rejecting needs a reason; one character will do', async () => {
    const page = await open('pdiId=PDI14&orderId=1880014&vin=LKS9P0000000014')
    await page.element.get('[data-test="check-reject"]').trigger('click')
    await bed.settle()
    await page.element.get('[data-test="check-reason-confirm"]').trigger('click')
    await bed.settle()
    expect(bed.toasts()).toEqual(['请输入验车不满意理由'])
    await page.element.get('[data-test="check-reason"]').setValue('脏')
    await page.element.get('[data-test="check-reason-confirm"]').trigger('click')
    await bed.settle()
    expect(bed.requestsTo('/d2c/purchaseOrders/isSatisfied')[0].body).toEqual({ orderId: '1880014', disSatisfiedRemark: '脏' })
  })

  test('read-only from the detail: no buttons', async () => {
    const page = await open('pdiId=PDI14&orderId=1880014&vin=LKS9P0000000014&from=detail')
    expect(page.element.find('[data-test="check-accept"]').exists()).toBe(false)
  })
})
