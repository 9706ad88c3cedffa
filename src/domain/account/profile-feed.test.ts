import { describe, expect, test } from 'vitest'
import { countHandler, counterText, feedRowOf, imageBoxWidth, moreImagesMarker, profileCounters, shownImages } from './profile-feed'

const files = (count: number) => Array.from({ length: count }, (_, i) => ({ file_path: `/p${i}.png` }))

test('the counters take the values of their codes and ignore the rest of the answer', () => {
  const counters = countHandler(profileCounters(), { myCollect: 12, myFans: 36, myPubCount: 25 })
  expect(counters.map(({ label, count }) => `${count}${label}`)).toEqual(['12收藏', '0关注', '36粉丝'])
})

describe('images of a post', () => {
  test.each([
    { name: 'six images: four boxes and "+2"', count: 6, shown: 4, marker: '+2', width: (390 - 44) / 2 },
    { name: 'five images: four boxes and "+1"', count: 5, shown: 4, marker: '+1', width: (390 - 44) / 2 },
    { name: 'four images: no marker', count: 4, shown: 4, marker: '', width: (390 - 44) / 2 },
    { name: 'three images: three in a row', count: 3, shown: 3, marker: '', width: (390 - 50) / 3 },
    { name: 'two images', count: 2, shown: 2, marker: '', width: (390 - 44) / 2 },
    { name: 'one image', count: 1, shown: 1, marker: '', width: (390 - 44) / 2 },
  ])('$name', ({ count, shown, marker, width }) => {
    const row = { fileList: files(count) }
    expect(shownImages(row)).toHaveLength(shown)
    expect(moreImagesMarker(row)).toBe(marker)
    expect(imageBoxWidth(count, 390)).toBeCloseTo(width)
  })

  test.each([
    { name: 'without fileList', fileList: undefined },
    { name: 'whose fileList is no list', fileList: '/p0.png' },
  ])('a post $name shows no image and no marker', ({ fileList }) => {
    const row = feedRowOf({ id: 1, fileList })
    expect(shownImages(row)).toEqual([])
    expect(moreImagesMarker(row)).toBe('')
  })

  test('an image entry without a path keeps its place, as an empty box', () => {
    const row = feedRowOf({ id: 1, fileList: [{ file_path: '/a.png' }, null, { file_path: 7 }] })
    expect(shownImages(row)).toEqual(['/a.png', '', ''])
    expect(moreImagesMarker(row)).toBe('')
  })
})

test.each([
  { count: 0, word: '评论', shown: '评论' },
  { count: -1, word: '点赞', shown: '点赞' },
  { count: 5, word: '点赞', shown: '5' },
  { count: undefined, word: '评论', shown: '评论' },
] as const)('a count of $count shows "$shown"', ({ count, word, shown }) => {
  expect(counterText(count, word)).toBe(shown)
})
