/*
 * Checks how raw ledger rows and counter answers become display text, and how the status text then
 * decides whether the balance is marked.
 */
import { expect, test } from 'vitest'
import { pointsCountsOf, pointsMarked, pointsRowOf } from './points'

// Points and time fall back separately: in the last row an inPoint of 0 yields to outPoint 5, and
// an empty inTime yields to outTime T3.
test.each([
  { name: 'an earned record', row: { businessType: '每日签到', inPoint: 10, inTime: 'T1' }, points: '10', time: 'T1' },
  { name: 'a spent record', row: { businessType: '商城兑换', outPoint: 800, outTime: 'T2' }, points: '800', time: 'T2' },
  { name: 'earned points of 0 give way to the spent ones', row: { businessType: 'x', inPoint: 0, outPoint: 5, inTime: '', outTime: 'T3' }, points: '5', time: 'T3' },
])('a ledger row: $name', ({ row, points, time }) => {
  expect(pointsRowOf(row, 1)).toMatchObject({ points, time })
})

test('counters without the expiring points show 0; only status 12781001 marks the balance', () => {
  // The numeric status comes out as text, which pointsMarked needs because it compares strictly.
  expect(pointsCountsOf({ myCanUsePoint: 2680, pointStatus: 12781002 })).toEqual({ myCanUsePoint: '2680', monthExpirePoint: '0', pointStatus: '12781002' })
  expect(pointsMarked({ pointStatus: '12781002' })).toBe(false)
  expect(pointsMarked(pointsCountsOf({ pointStatus: 12781001 }))).toBe(true)
})
