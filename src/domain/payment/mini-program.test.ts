/*
 * Follows messenger pay parameters from JSON text to the mini-program's page path, and checks that
 * unusable content yields null.
 */
import { describe, expect, test } from 'vitest'
import { miniProgramCashierPath, miniProgramPayParams } from './mini-program'

describe('the hand-off', () => {
  test('the pay parameters are read from JSON text; anything else gives none', () => {
    // The timestamp goes in as a number and must come out as text.
    const content = JSON.stringify({ timestamp: 1700000000, signType: 'RSA', sign: 's', noncestr: 'n', appid: 'wx1', package: 'prepay_id=1' })
    const params = miniProgramPayParams(content)
    expect(params).toEqual({ timestamp: '1700000000', signType: 'RSA', sign: 's', noncestr: 'n', appid: 'wx1', package: 'prepay_id=1' })
    // Values go in unencoded, so `prepay_id=1` keeps its "=" under the key `packages`.
    expect(miniProgramCashierPath('XD1', params!, 2000)).toBe('pages/index/index?orderNum=XD1&timestamp=1700000000&signType=RSA&sign=s&noncestr=n&packages=prepay_id=1&amount=2000')
    for (const bad of ['not json', JSON.stringify({ sign: 's' }), undefined, JSON.stringify([1])]) expect(miniProgramPayParams(bad)).toBeNull()
  })
})
