/*
 * Checks how raw goods answers become cards, details, banners and media, and how the pay type then
 * picks the price to show. Raw rows go in with mixed kinds of values, numbers as well as text, and
 * the expected objects show which fields are normalised to text, which keep their kind and which
 * disappear. The price cases carry a card on into `shownPrice`, so reading and display are tested
 * together.
 */
import { describe, expect, test } from 'vitest'
import { bannersOf, goodsCardOf, goodsDetailOf, goodsMediaOf, isPointsPay } from './goods'
import { shownPrice } from './price'

describe('pay type', () => {
  // Both prices are supplied each time, so the text shows which one was picked. Any code but
  // 99891002, even a missing one, falls to money.
  test.each([
    { name: 'points as text', payType: '99891002', points: true, text: '120' },
    { name: 'points as a number', payType: 99891002, points: true, text: '120' },
    { name: 'money', payType: '99891001', points: false, text: '￥199.00' },
    { name: 'an unknown pay type is money', payType: '99891009', points: false, text: '￥199.00' },
    { name: 'a missing pay type is money', payType: undefined, points: false, text: '￥199.00' },
  ])('$name', ({ payType, points, text }) => {
    expect(isPointsPay(payType)).toBe(points)
    expect(shownPrice(payType, { specialPrice: '199.00', integral: '120' })).toEqual({ points, text })
  })

  test.each([
    { name: 'money', payType: '99891001', text: '￥--' },
    { name: 'points', payType: '99891002', text: '--' },
  ])('a $name price that did not come as a number shows "--"', ({ payType, text }) => {
    // Neither "abc" nor an object reads as an amount, so the card has no price to show; the money
    // text still keeps its currency sign.
    const card = goodsCardOf({ payType, specialPrice: 'abc', integral: {} })!
    expect(shownPrice(card.payType, card).text).toBe(text)
  })
})

describe('reading goods', () => {
  test('a grid row takes the first picture of any kind and keeps prices as written', () => {
    // Position decides the picture, not `imgType`: the first entry is of the kind that
    // `goodsMediaOf` files as a video. The price stays text because a number would turn "59.90"
    // into 59.9.
    expect(
      goodsCardOf({ id: 1, commodityId: '5001', commodityName: '杯', payType: 99891001, specialPrice: '59.90', integral: 12, mallCommodityImageDTO: [{ imgPath: '/v.webm', imgType: '99801005' }, { imgPath: '/a.svg', imgType: '99801002' }] }),
    ).toEqual({ id: 1, commodityId: '5001', commodityName: '杯', payType: '99891001', specialPrice: '59.90', integral: '12', picture: '/v.webm' })
  })

  test.each([
    { name: 'an empty picture list', images: [] },
    { name: 'no picture list', images: undefined },
    { name: 'a picture list of the wrong kind', images: 'x' },
  ])('a row with $name has no picture', ({ images }) => {
    expect(goodsCardOf({ id: 1, commodityName: '杯', mallCommodityImageDTO: images })?.picture).toBeUndefined()
  })

  test('a detail of wrong-kind fields reads them as absent', () => {
    // A number is acceptable as a name and becomes "7", but "3.5" and "many" are no whole counts,
    // so `upRackNum` and `leaveNum` vanish. The stray "x" is dropped without losing the
    // specification beside it.
    const detail = goodsDetailOf({ commodityId: 5001, commodityName: 7, payType: null, specialPrice: NaN, upRackNum: '3.5', imageDTOS: 'x', specsDTOS: [{ id: 1, specsType: 'S', leaveNum: 'many', specsPrice: '10' }, 'x'] })
    expect(detail).toEqual({
      commodityId: 5001,
      commodityName: '7',
      payType: '',
      serviceInfo: '',
      imageDTOS: [],
      specsDTOS: [{ id: 1, specsType: 'S', specsPrice: '10' }],
    })
  })

  test.each([null, [], 'x'])('an answer that is no goods (%s) reads as none', (answer) => {
    expect(goodsDetailOf(answer)).toBeNull()
  })

  test('banners keep their goods and their rack state as text', () => {
    // The rack code arrives as a number and must leave as text, because `bannerGoodsId` compares
    // it strictly.
    expect(bannersOf([{ imgPath: '/b.svg', commodityId: 5001, isRack: 61580002 }, { imgPath: '/c.svg' }])).toEqual([
      { imgPath: '/b.svg', commodityId: 5001, isRack: '61580002' },
      { imgPath: '/c.svg', isRack: '' },
    ])
  })
})

describe('goods media', () => {
  test('pictures are sorted by kind in order; the last video and poster count; other kinds are left out', () => {
    // The two lists grow in input order, while video and poster hold a single path each, so /v2
    // replaces /v1.
    const media = goodsMediaOf([
      { imgPath: '/b1', imgType: '99801002' },
      { imgPath: '/v1', imgType: '99801005' },
      { imgPath: '/d1', imgType: '99801003' },
      { imgPath: '/p1', imgType: '99801006' },
      { imgPath: '/b2', imgType: '99801002' },
      { imgPath: '/v2', imgType: '99801005' },
      { imgPath: '/x', imgType: '99801009' },
      { imgPath: '/d2', imgType: '99801003' },
    ])
    expect(media).toEqual({ bannerList: ['/b1', '/b2'], detailImageList: ['/d1', '/d2'], videoList: '/v2', poster: '/p1' })
  })

  test('goods with neither video nor pictures show nothing', () => {
    expect(goodsMediaOf([])).toEqual({ bannerList: [], detailImageList: [], videoList: '', poster: '' })
  })
})
