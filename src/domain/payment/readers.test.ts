/*
 * Runs the readers of bills, pay orders and trades against a faked request module, so what is
 * tested is how each one reads an answer. A test first sets the answer, then calls the reader, and
 * then checks the result; the bill and trade tests also check the recorded call. Malformed answers
 * must end in a harmless value ("paying", "", null or false) and not in an exception.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { answerWith, recordedCalls, resetFakeRequest } from '@/test-utils/fake-request'
import { billState, isTradePaid, miniProgramPayOrder, webCashierAddress } from '.'

// Vitest lifts `vi.mock` above the imports, so each factory imports the fakes itself and does not
// lean on the import at the top.
vi.mock('@/utils/request', async () => (await import('@/test-utils/fake-request')).fakeRequestModule())
vi.mock('@/config', async (importOriginal) => (await import('@/test-utils/fake-request')).fakeConfigModule(importOriginal))
vi.mock('@/store', async () => (await import('@/test-utils/fake-request')).fakeStoreModule())

// The tests read `recordedCalls[0]`; a call left over from an earlier test would be checked in
// place of their own.
beforeEach(() => resetFakeRequest())

/**
 * Sets what the request resolves to. It has to run before the reader, which asks as soon as it is
 * called.
 */
function answering(data: unknown): void {
  answerWith(() => Promise.resolve(data))
}

describe('a bill', () => {
  // The answer goes through `Number`: the text "97531004" becomes the paid code, null becomes 0
  // and a record becomes NaN. The last two match neither code, so they read as still paying.
  test.each([
    { name: 'paid', answer: 97531004, state: 'paid' },
    { name: 'paid, as text', answer: '97531004', state: 'paid' },
    { name: 'failed', answer: 97531005, state: 'failed' },
    { name: 'waiting', answer: 97531001, state: 'paying' },
    { name: 'not answered', answer: null, state: 'paying' },
    { name: 'a record in place of the code', answer: { payStatus: 97531004 }, state: 'paying' },
  ])('$name reads as $state', async ({ answer, state }) => {
    answering(answer)
    expect(await billState({ billType: 'SMALL', billCode: 'XD1' })).toBe(state)
    expect(recordedCalls[0]).toMatchObject({ method: 'get', path: '/app/common/getPayResult', data: { billType: 'SMALL', billCode: 'XD1' } })
  })
})

describe('a pay order', () => {
  // The address is looked up in two steps, `data` and then `reqUrl`, and each step gives undefined
  // when its holder is no record. A list in place of the address is found but is not a text, so it
  // also ends as "".
  test.each([
    { name: 'the web cashier', answer: { data: { reqUrl: '/webcashier/cashier?tradeId=T1' } }, address: '/webcashier/cashier?tradeId=T1' },
    { name: 'no address', answer: { data: {} }, address: '' },
    { name: 'an address of the wrong kind', answer: { data: { reqUrl: ['/webcashier'] } }, address: '' },
    { name: 'no answer', answer: null, address: '' },
  ])('$name', async ({ answer, address }) => {
    answering(answer)
    expect(await webCashierAddress({ tradeId: 'T1', clientType: '44', billType: 'SMALL', goodsUrl: '/pay', payDevice: 1 })).toBe(address)
  })

  const content = JSON.stringify({ timestamp: 1700000000, signType: 'RSA', sign: 's', noncestr: 'n', appid: 'wx1', package: 'prepay_id=1' })
  const order = { tradeId: 'T1', body: '小订', deciveInfo: '', shopAppid: 'wx1', spbillCreateIp: '127.0.0.1', openId: 'o1', billType: 'SMALL' }

  // `content` has to be JSON text: an object in its place is turned down before any parsing, even
  // though it holds a `sign`.
  test.each([
    { name: 'the pay parameters', answer: { data: { content } }, params: { timestamp: '1700000000', signType: 'RSA', sign: 's', noncestr: 'n', appid: 'wx1', package: 'prepay_id=1' } },
    { name: 'parameters that are no JSON text', answer: { data: { content: { sign: 's' } } }, params: null },
    { name: 'no content', answer: { data: null }, params: null },
    { name: 'no answer', answer: null, params: null },
  ])('for the mini-program: $name', async ({ answer, params }) => {
    answering(answer)
    expect(await miniProgramPayOrder(order)).toEqual(params)
  })
})

describe('a trade', () => {
  // The status is turned into text before it is compared, so "10451004" and 10451004 are equal.
  // Only the first entry of a list counts, and a bare record with the paid code is not paid
  // because it is no list.
  test.each([
    { name: 'paid, as text', answer: [{ tradeStatus: '10451004' }], paid: true },
    { name: 'paid, as a number', answer: [{ tradeStatus: 10451004 }], paid: true },
    { name: 'failed', answer: [{ tradeStatus: '10451005' }], paid: false },
    { name: 'an empty list', answer: [], paid: false },
    { name: 'no list', answer: { tradeStatus: '10451004' }, paid: false },
    { name: 'an entry that is no record', answer: [null], paid: false },
  ])('$name', async ({ answer, paid }) => {
    answering(answer)
    expect(await isTradePaid('T1')).toBe(paid)
    // The trade id travels as a list holding one record, which is why the answer is read by its
    // first entry.
    expect(recordedCalls[0]).toMatchObject({ method: 'post', path: '/pay/v1/orderTrade', data: [{ tradeId: 'T1' }] })
  })
})
