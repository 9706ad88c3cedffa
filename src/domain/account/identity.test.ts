/*
 * Checks the form test for identity numbers, the recognition of the identity-card type, and the
 * masks for names and numbers, using tables of boundary cases.
 */
import { describe, expect, test } from 'vitest'
import { handleIdCard, handleName, isIdentityCardType, isIdNumber } from './identity'

describe('identity number pattern', () => {
  // The 15-character form takes eight digits, month, day and three digits: 110105491031002 splits
  // into 11010549, 10, 31 and 002. The 18-character form has a four-digit year after the first six
  // digits, and only its last place may be an upper-case X.
  test.each([
    { name: '18 characters ending in a digit', value: '440305198511204563', valid: true },
    { name: '18 characters ending in an upper-case X', value: '31010419900307123X', valid: true },
    { name: '15 characters', value: '110105491231002', valid: true },
    { name: 'a 15-character number in month 10 on day 31', value: '110105491031002', valid: true },
    { name: 'a lower-case x at the end', value: '31010419900307123x', valid: false },
    { name: '17 characters', value: '44030519851120456', valid: false },
    { name: '16 characters', value: '1101054912310021', valid: false },
    { name: 'a leading zero', value: '040305198511204563', valid: false },
    { name: 'a year starting with zero', value: '440305098511204563', valid: false },
    { name: 'month 13', value: '440305198513204563', valid: false },
    { name: 'day 32', value: '440305198511324563', valid: false },
    { name: 'a blank around it', value: ' 440305198511204563', valid: false },
    { name: 'an X inside', value: '4403051985112X4563', valid: false },
    { name: 'an empty text', value: '', valid: false },
  ])('$name: $valid', ({ value, valid }) => {
    expect(isIdNumber(value)).toBe(valid)
  })

  // The type may arrive as a number or as its digits; null and empty text match nothing.
  test.each([
    { idType: 20301001, card: true },
    { idType: '20301001', card: true },
    { idType: 20301004, card: false },
    { idType: null, card: false },
    { idType: '', card: false },
  ])('type $idType is the identity card: $card', ({ idType, card }) => {
    expect(isIdentityCardType(idType)).toBe(card)
  })
})

describe('masks', () => {
  test.each([
    { name: 'three characters', value: '林晓峰', masked: '**峰' },
    { name: 'two characters', value: '陈雨', masked: '*雨' },
    { name: 'one character', value: '林', masked: '林' },
    { name: 'an empty name', value: '', masked: '' },
  ])('a name of $name', ({ value, masked }) => {
    expect(handleName(value)).toBe(masked)
  })

  // Ten stars are written whatever the length, so eight digits grow to 17 characters. Only the
  // middle part must be digits: a final X is kept, while a letter among the hidden places returns
  // the text unmasked.
  test.each([
    { name: '18 characters', value: '31010419900307123X', masked: '310**********123X' },
    { name: '15 characters', value: '110105491231002', masked: '110**********1002' },
    { name: 'eight digits', value: '12345678', masked: '123**********5678' },
    { name: 'seven characters stay', value: '1234567', masked: '1234567' },
    { name: 'a letter in the middle stays', value: '3101041990A307123X', masked: '3101041990A307123X' },
    { name: 'an empty text', value: '', masked: '' },
  ])('an identity number of $name', ({ value, masked }) => {
    expect(handleIdCard(value)).toBe(masked)
  })
})
