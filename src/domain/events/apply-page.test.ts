/*
 * Checks how raw server answers turn into the values used when applying for an event: free-event
 * ids, an order's number and trade, session times and the event record. Plain values go straight
 * into the readers, so no request is made or mocked. The last case also feeds the ticket list of a
 * read record into `ticketRowsOf`, which ties the record reader to the rows built from it.
 */
import { describe, expect, test } from 'vitest'
import { freeIdsOf, minuteText, ticketOrderOf, ticketRowsOf } from './apply-page'
import { eventDetailOf } from './voyage-page'

// An id keeps the kind it was sent in, so 3 and '5' stay number and text. Unusable entries are
// dropped one by one and do not spoil the rest of the list.
test.each([
  { answer: null, ids: [] },
  { answer: '', ids: [] },
  { answer: [3, '5'], ids: [3, '5'] },
  { answer: [3, null, '', {}], ids: [3] },
])('the free-event list of $answer is $ids', ({ answer, ids }) => {
  expect(freeIdsOf(answer)).toEqual(ids)
})

// 91 becomes '91', while an object or a boolean is not turned into text. An empty trade has to end
// as undefined, because a missing `tradeId` means there is nothing to pay.
test.each([
  { name: 'a number and a trade', answer: { orderNum: 'HD1', tradeId: 'T1' }, order: { orderNum: 'HD1', tradeId: 'T1' } },
  { name: 'numbers sent as numbers', answer: { orderNum: 91, tradeId: 92 }, order: { orderNum: '91', tradeId: '92' } },
  { name: 'no trade, or an empty one', answer: { orderNum: 'HD1', tradeId: '' }, order: { orderNum: 'HD1', tradeId: undefined } },
  { name: 'fields of the wrong kind', answer: { orderNum: {}, tradeId: true }, order: { orderNum: undefined, tradeId: undefined } },
  { name: 'no record', answer: null, order: { orderNum: undefined, tradeId: undefined } },
])('a ticket order answer with $name', ({ answer, order }) => {
  expect(ticketOrderOf(answer)).toEqual(order)
})

// The text is parsed and formatted anew, not just cut: '2024-3-5 9:05:00' gains its zeros before
// the cut at 16 characters.
test.each([
  { text: '2024-03-05 09:30:00', shown: '2024-03-05 09:30' },
  { text: '2024-3-5 9:05:00', shown: '2024-03-05 09:05' },
  { text: '2024-03-05T19:30:00', shown: '2024-03-05 19:30' },
])('a session time $text is shown as $shown', ({ text, shown }) => {
  expect(minuteText(text)).toBe(shown)
})

describe('the event record', () => {
  test('keeps the fields of their kind, codes and amounts as numbers or texts', () => {
    const event = eventDetailOf({
      id: 8001,
      activity_name: '城市试驾日',
      activity_city: '310100',
      activity_status: '97161002',
      pay_type: 97571003,
      cash_amount: '1',
      signUpEnd: true,
      fileList: [{ attach_type: 97181002, file_path: 'b.png' }, 'x'],
      arrangeList: [{ id: 80011, arrangeName: '上午场', maxLimit: 20 }],
      ticketList: [{ ticketType: 97341001, ticketPrice: '5' }],
      buyerIconList: ['a.png', 3],
    })
    // `toMatchObject` ignores extra fields of the event but compares list lengths, so the stray
    // 'x' and 3 must be gone.
    expect(event).toMatchObject({
      id: 8001,
      activity_name: '城市试驾日',
      activity_city: '310100',
      activity_status: '97161002',
      pay_type: 97571003,
      cash_amount: '1',
      signUpEnd: true,
      fileList: [{ attach_type: 97181002, file_path: 'b.png' }],
      arrangeList: [{ id: 80011, arrangeName: '上午场', maxLimit: 20 }],
      ticketList: [{ ticketType: 97341001, ticketPrice: '5' }],
      buyerIconList: ['a.png'],
    })
  })

  test.each([
    { name: 'an empty answer', answer: null },
    { name: 'lists that are no lists', answer: { fileList: {}, arrangeList: 'x', ticketList: null, buyerIconList: 'a.png' } },
  ])('has empty lists for $name', ({ answer }) => {
    expect(eventDetailOf(answer)).toMatchObject({ fileList: [], arrangeList: [], ticketList: [], buyerIconList: [] })
  })

  test('reads a field of the wrong kind as absent, and a session or ticket kind without its id as empty', () => {
    const event = eventDetailOf({ activity_name: 5, signUpEnd: 'true', view_count: null, arrangeList: [{ arrangeName: 1 }], ticketList: [{}] })
    // The text 'true' does not count as a sign-up end.
    expect(event).toMatchObject({ activity_name: undefined, signUpEnd: undefined, view_count: undefined, arrangeList: [{ id: '', arrangeName: undefined }], ticketList: [{ ticketType: '', ticketPrice: 0 }] })
    // An empty ticket type has no entry in the label table, so the label falls back to ''.
    expect(ticketRowsOf(event.ticketList)).toEqual([{ ticketType: '', ticketPrice: 0, ticketNumber: 0, label: '', chosen: false }])
  })
})
