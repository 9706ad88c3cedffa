/*
 * Covers the cart's sums, its choice rules, the hand-off of chosen lines and the posting of
 * changed quantities. The first groups call plain functions on lines built by `line`. The last
 * group drives `quantitySync` with fake posts whose outcome the test decides, to fix what happens
 * when taps arrive faster than answers or a post is refused.
 */
import { describe, expect, test } from 'vitest'
import { allowConsoleErrors } from '@/test-utils/setup'
import { allChosen, cartHandOff, cartItemOf, cartTotal, hasStock, quantitySync, type CartItem } from './cart'

/**
 * A chosen line with stock. Its `shopId` is 1 unless overridden, so tests with several lines give
 * the others an id of their own.
 */
const line = (fields: Partial<CartItem> = {}): CartItem => ({
  shopId: 1,
  specsId: '7011',
  commodityName: '',
  specsType: '',
  imgPath: '',
  payType: '99891001',
  num: 1,
  leaveNum: 5,
  isSelect: true,
  ...fields,
})

describe('the total of the chosen lines', () => {
  test.each([
    { name: '0.1 + 0.2 yuan gives 0.3', tab: 1, lines: [line({ specialPrice: '0.1' }), line({ shopId: 2, specialPrice: '0.2' })], total: 0.3 },
    { name: '0.1 yuan three times gives 0.3', tab: 1, lines: [line({ specialPrice: '0.1', num: 3 })], total: 0.3 },
    { name: 'points multiply and add', tab: 0, lines: [line({ integral: '800', num: 2 }), line({ shopId: 2, integral: '500' })], total: 2100 },
    { name: 'lines not chosen count nothing', tab: 1, lines: [line({ specialPrice: '5', isSelect: false }), line({ shopId: 2, specialPrice: '2' })], total: 2 },
    { name: 'on the points tab yuan never join the sum', tab: 0, lines: [line({ specialPrice: '129', integral: '0' })], total: 0 },
    { name: 'on the money tab points never join the sum', tab: 1, lines: [line({ integral: '800' })], total: 0 },
    { name: 'a line without stock that was never chosen', tab: 1, lines: [line({ specialPrice: '9', leaveNum: 0, isSelect: false })], total: 0 },
    { name: 'no lines', tab: 1, lines: [], total: 0 },
  ])('$name', ({ tab, lines, total }) => {
    // `toBe` allows no rounding slack: plain floating-point addition of 0.1 and 0.2 gives
    // 0.30000000000000004 and would fail. The points case works out as 800 × 2 + 500 = 2100.
    expect(cartTotal(lines, tab)).toBe(total)
  })
})

describe('stock and choice', () => {
  test.each([
    { name: 'stock 5', leaveNum: 5, stock: true },
    { name: 'stock 0', leaveNum: 0, stock: false },
    { name: 'no stock told', leaveNum: undefined, stock: false },
  ])('a line with $name can be chosen: $stock', ({ leaveNum, stock }) => {
    expect(hasStock({ leaveNum })).toBe(stock)
  })

  test('select-all shows chosen when every line with stock is, never for a cart of lines without stock only', () => {
    // The unchosen line has no stock, so it does not hold select-all back. The last case has no
    // line that could be chosen, and that must read as false rather than as trivially true.
    expect(allChosen([line(), line({ shopId: 2, leaveNum: 0, isSelect: false })])).toBe(true)
    expect(allChosen([line(), line({ shopId: 2, isSelect: false })])).toBe(false)
    expect(allChosen([line({ leaveNum: 0, isSelect: false })])).toBe(false)
  })

  test('a row without a line id is left out; a quantity below 1 reads as 1', () => {
    expect(cartItemOf({ commodityName: 'x' })).toBeNull()
    expect(cartItemOf({ shopId: 3, num: 0, leaveNum: '4' })).toMatchObject({ shopId: 3, num: 1, leaveNum: 4, isSelect: false })
  })

  test('the hand-off holds the chosen lines in list order with specification, quantity and line id', () => {
    const lines = [line({ shopId: 1, specsId: '7011', num: 2 }), line({ shopId: 2, isSelect: false }), line({ shopId: 3, specsId: 7021, num: 1 })]
    // `id` carries the specification in the kind it came in, text "7011" or number 7021, while the
    // line's own id travels as `shopId`.
    expect(JSON.parse(cartHandOff(lines))).toEqual([{ id: '7011', num: 2, shopId: 1 }, { id: 7021, num: 1, shopId: 3 }])
  })
})

describe('quantity posts', () => {
  // A promise settled from outside, so a test can hold a post open while more taps come in. The
  // executor runs at once, so `settle` is assigned before the function returns.
  function deferred() {
    let settle!: (ok: boolean) => void
    const promise = new Promise<void>((resolve, reject) => {
      settle = (ok) => (ok ? resolve() : reject(new Error('refused')))
    })
    return { promise, settle }
  }

  test('quick taps wait for the post on its way; the last tap is posted last, so it wins', async () => {
    const posts: { num: number; answer: ReturnType<typeof deferred> }[] = []
    const sync = quantitySync((_, num) => {
      const answer = deferred()
      posts.push({ num, answer })
      return answer.promise
    }, () => undefined)
    // The arguments are the line, the new quantity and the quantity before the tap.
    sync.change(line(), 2, 1)
    sync.change(line(), 3, 2)
    sync.change(line(), 4, 3)
    // Only 2 has gone out while its answer is open. Of the waiting taps 3 and 4 just the latest is
    // posted afterwards, so 3 is never sent.
    expect(posts.map((post) => post.num)).toEqual([2])
    posts[0].answer.settle(true)
    // The next post starts in promise callbacks after the first one settles, so the test yields to
    // them twice before looking.
    await Promise.resolve()
    await Promise.resolve()
    expect(posts.map((post) => post.num)).toEqual([2, 4])
    posts[1].answer.settle(true)
    // A timer fires only after the queued promise callbacks have run, so the sync has finished its
    // work by then.
    await new Promise((resolve) => setTimeout(resolve))
    expect(sync.pending(1)).toBe(false)
  })

  test('a refused post puts the line back to the quantity the back end holds', async () => {
    allowConsoleErrors()
    const putBack: [string | number, number][] = []
    const sync = quantitySync(() => Promise.reject(new Error('库存不足')), (shopId, num) => putBack.push([shopId, num]))
    sync.change(line({ shopId: 7 }), 3, 2)
    await new Promise((resolve) => setTimeout(resolve))
    expect(putBack).toEqual([[7, 2]])
  })

  test('a refused post followed by a newer tap keeps the newer quantity and posts it', async () => {
    allowConsoleErrors()
    const sent: number[] = []
    const putBack: number[] = []
    let first = true
    const sync = quantitySync((_, num) => {
      sent.push(num)
      if (first) {
        first = false
        return Promise.reject(new Error('offline'))
      }
      return Promise.resolve()
    }, (_, num) => putBack.push(num))
    sync.change(line(), 2, 1)
    // Both taps run before the first refusal can be handled, since promise callbacks wait for the
    // current code to end. The refusal therefore finds 3 already waiting, posts it and puts
    // nothing back.
    sync.change(line(), 3, 2)
    await new Promise((resolve) => setTimeout(resolve))
    expect(sent).toEqual([2, 3])
    expect(putBack).toEqual([])
  })
})
