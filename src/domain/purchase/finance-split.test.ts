/*
 * Pins the rounding and the refusals of the two finance calculations, the price split and the rate
 * text, from plain inputs.
 */
import { describe, expect, test } from 'vitest'
import { rateTextOf, splitPrice } from './finance-split'

describe('the split of a price by the down-payment ratio', () => {
  // 15 % of 329,900.9 is 49,485.135, which rounds up to 49,485.14. The loan is the price less that
  // rounded amount, so both parts still add up to the price.
  test.each([
    { name: '20 % of 200,000', price: 200000, ratio: 20, split: { downPayment: 40000, loan: 160000 } },
    { name: 'ratio 0: all of it is lent', price: 200000, ratio: 0, split: { downPayment: 0, loan: 200000 } },
    { name: 'ratio 100: nothing is lent', price: 189900, ratio: 100, split: { downPayment: 189900, loan: 0 } },
    { name: 'decimals stay exact: 15 % of 329,900.9', price: 329900.9, ratio: 15, split: { downPayment: 49485.14, loan: 280415.76 } },
    { name: 'price 0', price: 0, ratio: 20, split: undefined },
    { name: 'a price as text', price: '200000', ratio: 20, split: undefined },
    { name: 'a ratio past 100', price: 200000, ratio: 120, split: undefined },
  ])('$name', ({ price, ratio, split }) => {
    expect(splitPrice(price, ratio)).toEqual(split)
  })
})

describe('the rate text of an IRR answer', () => {
  // 0.052355 gives 5.2355 and rounds to 5.24, while 0.052345 gives 5.2345 and stays at 5.23. 'n/a'
  // converts to NaN and so reads as no rate.
  test.each([
    { irr: 0.052345, text: '5.23' },
    { irr: 0.052355, text: '5.24' },
    { irr: 0.05, text: '5' },
    { irr: '0.0399', text: '3.99' },
    { irr: 0, text: '--' },
    { irr: undefined, text: '--' },
    { irr: 'n/a', text: '--' },
    { irr: Number.NaN, text: '--' },
  ])('irr $irr reads "$text"', ({ irr, text }) => {
    expect(rateTextOf(irr)).toBe(text)
  })
})
