/*
 * Checks that photosOf follows the order of PHOTO_FIELDS, not that of the answer's keys, and gives
 * an empty list for null.
 */
import { expect, test } from 'vitest'
import { photosOf } from './validate-car'

test('photos run bde and tailstock One to Four, chassis and hdStk One, Three, Two, Four; empty ones are skipped', () => {
  expect(photosOf({ chassisIdOne: 'c1', chassisIdTwo: 'c2', chassisIdThree: 'c3', chassisIdFour: 'c4', bdeIdTwo: 'b2', tailstockIdOne: '', hdStkIdTwo: 'h2', hdStkIdThree: 'h3' })).toEqual(['b2', 'c1', 'c3', 'c2', 'c4', 'h3', 'h2'])
  expect(photosOf(null)).toEqual([])
})
