/*
 * Checks how message rows become what the message centre shows and opens, without a request in any
 * test. One group covers `messageText`, which picks the text and link id out of a message; the
 * tile and category-page tests build on it through `fillTiles` and `messageRowsOf`. The last group
 * sends raw rows through `userMessageOf` and then `messageTarget`, the order in which an answer's
 * row is read before a tap is resolved. Categories and types appear as numbers and as text, since
 * both forms must be understood.
 */
import { describe, expect, test } from 'vitest'
import { appraisalText } from './appraisals'
import { categoryOfQuery, fillTiles, messageRowsOf, messageTarget, messageText, messageTiles, userMessageOf, type UserMessage } from './message-centre'

function message(fields: Partial<UserMessage>): UserMessage {
  // `is_read` is false by default, so a row made here sets its tile's dot unless the test says
  // otherwise. The given fields come last and replace the defaults.
  return { id: 1, msgCategory: 0, msgContent: '', is_read: false, CREATED_AT: '2026-01-05 10:20:31', ...fields }
}

/**
 * `fillTiles` changes the tiles it is given, so each call starts from new ones. The view leaves
 * out icon and route, which filling does not touch.
 */
const tileView = (rows: UserMessage[]) => {
  const tiles = messageTiles()
  fillTiles(tiles, rows)
  return tiles.map(({ title, text, unread }) => ({ title, text, unread }))
}

describe('the text a message shows', () => {
  // Parsing is tried only in categories 1 and 2 and only when the text holds "{". The broken JSON
  // and the list both pass that check, so they cover the two later ways back to the raw text: a
  // failed parse, and a parsed value that is no record.
  test.each([
    { name: 'a category-1 JSON text shows its text field', category: 1, content: '{"text":"您的爱车已完成远程体检"}', text: '您的爱车已完成远程体检' },
    { name: 'a category-2 JSON text shows its text field', category: 2, content: '{"text":"订单已支付","linkId":"ORD1"}', text: '订单已支付' },
    { name: 'JSON that does not parse is shown unchanged', category: 1, content: '{"text": 车况良好', text: '{"text": 车况良好' },
    { name: 'a JSON text without a text field is shown unchanged', category: 2, content: '{"linkId":"ORD1"}', text: '{"linkId":"ORD1"}' },
    { name: 'a JSON list is shown unchanged', category: 1, content: '[{"text":"a"}]', text: '[{"text":"a"}]' },
    { name: 'category 0 keeps JSON text as it is', category: 0, content: '{"text":"x"}', text: '{"text":"x"}' },
    { name: 'plain text stays plain', category: 2, content: '您的交车预约已确认', text: '您的交车预约已确认' },
  ])('$name', ({ category, content, text }) => {
    expect(messageText({ msgCategory: category, msgContent: content }).text).toBe(text)
  })

  test('only category 2 takes its link id from the JSON', () => {
    expect(messageText({ msgCategory: 2, msgContent: '{"text":"t","linkId":"ORD1"}' }).linkId).toBe('ORD1')
    // The JSON does hold a link id here; it is dropped because the category is 1, while the text
    // is still taken from the same JSON.
    expect(messageText({ msgCategory: 1, msgContent: '{"text":"t","linkId":"IOV1"}' }).linkId).toBeUndefined()
  })
})

describe('the tiles of the message centre', () => {
  test('with no rows every tile reads "暂无消息" without a dot', () => {
    expect(tileView([])).toEqual([
      { title: '系统消息', text: '暂无消息', unread: false },
      { title: '车联消息', text: '暂无消息', unread: false },
      { title: '订单消息', text: '暂无消息', unread: false },
      { title: '评价消息', text: '暂无消息', unread: false },
    ])
  })

  test('two unread order rows and none of category 0: the order tile has a dot and its first text; the system tile stays empty', () => {
    // The two rows mix the JSON and the plain form in one category. Only the first gives the text,
    // and both are unread.
    const view = tileView([
      message({ id: 1, msgCategory: 2, msgContent: '{"text":"第一条订单消息"}' }),
      message({ id: 2, msgCategory: 2, msgContent: '第二条订单消息' }),
    ])
    // Positions follow the order of `messageTiles`: 0 is the system tile, 2 the order tile.
    expect(view[0]).toEqual({ title: '系统消息', text: '暂无消息', unread: false })
    expect(view[2]).toEqual({ title: '订单消息', text: '第一条订单消息', unread: true })
  })

  test('a read first row gives the text; a later unread row of the category still sets the dot', () => {
    // Text and dot are decided separately. Row 1 claims the text and, being read, sets no dot; row
    // 2 comes too late for the text but is unread, so it turns the dot on.
    const view = tileView([message({ id: 1, msgCategory: 0, msgContent: '最新', is_read: true }), message({ id: 2, msgCategory: 0, msgContent: '较早' })])
    expect(view[0]).toEqual({ title: '系统消息', text: '最新', unread: true })
  })

  test('rows of category 3, the hidden category and unknown categories change no tile and do not stop the others', () => {
    // Category 4 equals the type of the appraisal tile, which is why `fillTiles` excludes that
    // tile by name; otherwise row 3 would fill it. Row 4 comes last to show that the skipped rows
    // do not end the loop. Its category "1" is matched as a number, and `is_read: 1` counts as
    // read, so its tile gets the text without a dot.
    const view = tileView([
      message({ id: 1, msgCategory: 3, msgContent: '活动报名成功' }),
      message({ id: 2, msgCategory: 12071001, msgContent: '积分账户已开通' }),
      message({ id: 3, msgCategory: 4, msgContent: '不是评价消息' }),
      message({ id: 4, msgCategory: '1', msgContent: '{"text":"车联消息"}', is_read: 1 }),
    ])
    expect(view).toEqual([
      { title: '系统消息', text: '暂无消息', unread: false },
      { title: '车联消息', text: '车联消息', unread: false },
      { title: '订单消息', text: '暂无消息', unread: false },
      { title: '评价消息', text: '暂无消息', unread: false },
    ])
  })

  test('the appraisal text is the first invitation\'s time and description, with the comma and blank after the bracket', () => {
    const notices = [
      { startTime: '2025-12-20 09:00:00', questionnaireDesc: '交车服务满意度调研' },
      { startTime: '2025-12-01 09:00:00', questionnaireDesc: '试驾体验评价' },
      { startTime: '2025-11-01 09:00:00', questionnaireDesc: '首保服务评价' },
    ]
    expect(appraisalText(notices)).toBe('【2025-12-20 09:00:00】, 交车服务满意度调研')
    // No invitation gives undefined rather than an empty text, for an empty list as for null.
    expect(appraisalText([])).toBeUndefined()
    expect(appraisalText(null)).toBeUndefined()
  })
})

describe('the rows of the category page', () => {
  test('each row carries its category title and shown text; rows of the hidden category are left out', () => {
    // Row 1 has an empty link id of its own as well as one in its JSON. `messageRowOf` spreads the
    // JSON's id after the row's fields, so "ORD1" wins.
    const rows = messageRowsOf([
      message({ id: 1, msgCategory: 2, msgContent: '{"text":"订单已支付","linkId":"ORD1"}', linkId: '' }),
      message({ id: 2, msgCategory: 12071001, msgContent: '积分账户已开通' }),
      message({ id: 3, msgCategory: 3, msgContent: '活动报名成功' }),
    ])
    // Category 3 has no title but is still listed, with an empty `typeName`; only the hidden
    // category is removed.
    expect(rows.map(({ id, typeName, text, linkId }) => ({ id, typeName, text, linkId }))).toEqual([
      { id: 1, typeName: '订单消息', text: '订单已支付', linkId: 'ORD1' },
      { id: 3, typeName: '', text: '活动报名成功', linkId: undefined },
    ])
  })

  test.each([
    { name: 'no type', type: undefined, category: undefined },
    { name: 'a whole number', type: '2', category: 2 },
    { name: 'text that is no number', type: 'abc', category: undefined },
    { name: 'a decimal', type: '1.5', category: undefined },
    { name: 'an empty type', type: '', category: undefined },
  ])('the category asked for by $name', ({ type, category }) => {
    // The whole text must be digits before it is parsed. Without that check `parseInt` would read
    // "1.5" as 1 and open the wrong category.
    expect(categoryOfQuery(type)).toBe(category)
  })
})

describe('what a tap on a message opens', () => {
  // The rows of types 5 and 999999 carry a usable address on purpose: the inert types must be
  // tested before the address, or the tap would open that route. A missing type becomes NaN,
  // equals none of the special types and so falls through to the address.
  test.each([
    {
      name: 'type 1: the web page with the address and link id',
      row: { msgType: 1, jumpToUrl: 'https://wap.example/survey?id=9&from=msg', linkId: 'NPS1' },
      target: { kind: 'web', address: 'https://wap.example/survey?id=9&from=msg', linkId: 'NPS1' },
    },
    { name: 'type 1 without a link id', row: { msgType: '1', jumpToUrl: '/kestrova_wap/a' }, target: { kind: 'web', address: '/kestrova_wap/a', linkId: '' } },
    { name: 'type 4: the connected-car page with the options', row: { msgType: 4, extData: { vin: 'LK6' } }, target: { kind: 'connectivity', options: { vin: 'LK6' } } },
    { name: 'type 4 with options as JSON text', row: { msgType: 4, extData: '{"vin":"LK6"}' }, target: { kind: 'connectivity', options: { vin: 'LK6' } } },
    { name: 'type 5: nothing', row: { msgType: 5, jumpToUrl: '/pages/me/setting' }, target: { kind: 'none' } },
    { name: 'type 999999: nothing', row: { msgType: 999999, jumpToUrl: '/pages/me/setting' }, target: { kind: 'none' } },
    { name: 'another type: the app route', row: { msgType: 3, jumpToUrl: '/pages/order/car-order' }, target: { kind: 'route', url: '/pages/order/car-order' } },
    { name: 'no type: the app route', row: { msgType: null, jumpToUrl: '/pages/me/personal-edit' }, target: { kind: 'route', url: '/pages/me/personal-edit' } },
    { name: 'another type without an address: nothing', row: { msgType: 2, jumpToUrl: '' }, target: { kind: 'none' } },
  ])('$name', ({ row, target }) => {
    // The row is read by `userMessageOf` first, as rows of an answer are, so a field that reading
    // drops is seen here as absent. A missing link id then ends up as empty text in the web
    // target.
    expect(messageTarget(userMessageOf(row))).toEqual(target)
  })
})
