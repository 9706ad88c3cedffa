import { describe, expect, test } from 'vitest'
import { appVersionOfferOf } from './app-version'
import { blockedUserOf } from './black-list'
import { hobbyLabelListOf } from './labels'
import { appleAccountOf, bindInfoOf, wechatAccountOf } from './login-flow'
import { accountListOf } from './me-tab'
import { userMessageOf } from './message-centre'
import { feedRowOf } from './profile-feed'
import { pickedDealerOf } from './profile-form'
import { firstServerParamsOf } from './server-params'

// Each reader takes a wire record as it comes; a missing field or one of the wrong kind is absent.

describe('a black-list row', () => {
  test.each([
    { name: 'a full row', row: { id: 801, icon: 'https://img.example/a.png', userName: '周航远', created_at: '2025-12-21 20:15:02' }, read: { id: 801, icon: 'https://img.example/a.png', userName: '周航远', created_at: '2025-12-21 20:15:02' } },
    { name: 'an id as text and no avatar', row: { id: '802', userName: '赵子墨', created_at: '2025-12-20 09:00:00' }, read: { id: '802', userName: '赵子墨', created_at: '2025-12-20 09:00:00' } },
    { name: 'fields of the wrong kind', row: { id: 803, icon: null, userName: 42, created_at: ['x'] }, read: { id: 803 } },
    { name: 'no entry id, which nothing could remove', row: { userName: '车圈速递' }, read: null },
  ])('$name', ({ row, read }) => {
    expect(blockedUserOf(row)).toEqual(read)
  })
})

describe('a post of the own feed', () => {
  test.each([
    {
      name: 'a full row',
      row: { id: 30001, icon: '/a.png', nick_name: '林晓峰', title: '川西', content: '内容', fileList: [{ file_path: '/p.png' }], publish_time: '2025-12-01 10:00', numComment: 3, numLikes: '5' },
      read: { id: 30001, icon: '/a.png', nick_name: '林晓峰', title: '川西', content: '内容', fileList: [{ file_path: '/p.png' }], publish_time: '2025-12-01 10:00', numComment: 3, numLikes: '5' },
    },
    { name: 'fields missing', row: { id: '30002' }, read: { id: '30002', fileList: [] } },
    { name: 'fields of the wrong kind', row: { id: {}, title: 7, numComment: null, numLikes: Number.NaN, fileList: 'p.png' }, read: { fileList: [] } },
  ])('$name', ({ row, read }) => {
    expect(feedRowOf(row)).toEqual(read)
  })
})

describe('a message of the message centre', () => {
  test.each([
    {
      name: 'a full row',
      row: { id: 9103, msgCategory: 0, msgType: 1, msgContent: '调研', is_read: false, jumpToUrl: '/x', linkId: 'NPS1', extData: { vin: 'LK6' }, isShowArticle: false, CREATED_AT: '2026-01-03 18:45:00' },
      read: { id: 9103, msgCategory: 0, msgType: 1, msgContent: '调研', is_read: false, jumpToUrl: '/x', linkId: 'NPS1', extData: { vin: 'LK6' }, isShowArticle: false, CREATED_AT: '2026-01-03 18:45:00' },
    },
    { name: 'codes as text and a read mark of 1', row: { id: '9104', msgCategory: '2', msgType: '3', is_read: 1, extData: '{"vin":"LK6"}' }, read: { id: '9104', msgCategory: '2', msgType: '3', is_read: 1, extData: '{"vin":"LK6"}' } },
    { name: 'fields missing', row: {}, read: {} },
    { name: 'fields of the wrong kind', row: { id: null, msgType: null, msgContent: 5, is_read: null, jumpToUrl: 1, extData: [1], isShowArticle: 'true', CREATED_AT: 0 }, read: {} },
  ])('$name', ({ row, read }) => {
    expect(userMessageOf(row)).toEqual(read)
  })
})

describe('the version on offer', () => {
  test.each([
    { name: 'a full answer', answer: { VERSION_CODE: 10200, VERSION_NAME: '1.2.0', VERSION_DESC: '修复', IS_FORCE: '12781001', url: 'https://x/app.apk' }, read: { VERSION_CODE: 10200, VERSION_NAME: '1.2.0', VERSION_DESC: '修复', IS_FORCE: '12781001', url: 'https://x/app.apk' } },
    { name: 'fields missing', answer: { VERSION_CODE: '10200' }, read: { VERSION_CODE: '10200' } },
    { name: 'fields of the wrong kind', answer: { VERSION_CODE: null, VERSION_NAME: 1, IS_FORCE: {}, url: false }, read: {} },
    { name: 'no record', answer: null, read: null },
    { name: 'a list', answer: [{ VERSION_CODE: 1 }], read: null },
  ])('$name', ({ answer, read }) => {
    expect(appVersionOfferOf(answer)).toEqual(read)
  })
})

describe('the server parameters', () => {
  test.each([
    { name: 'numbers and texts of element 0', answer: [{ '10000036': 10041001, '10000023': 'travel' }, { '10000031': 1 }], read: { '10000036': 10041001, '10000023': 'travel' } },
    { name: 'values of the wrong kind left out', answer: [{ '10000036': null, '10000023': ['me'] }], read: {} },
    { name: 'an empty list', answer: [], read: undefined },
    { name: 'element 0 no record', answer: ['10041001'], read: undefined },
    { name: 'no list', answer: { '10000036': 10041001 }, read: undefined },
  ])('$name', ({ answer, read }) => {
    expect(firstServerParamsOf(answer)).toEqual(read)
  })
})

describe('interest labels', () => {
  test.each([
    { name: 'labels with their other fields', list: [{ hobbyCode: 'HB1', hobbyName: '自驾游', checked: true }, { hobbyCode: 2, hobbyName: '露营' }], read: [{ hobbyCode: 'HB1', hobbyName: '自驾游', checked: true }, { hobbyCode: 2, hobbyName: '露营' }] },
    { name: 'a label without a name', list: [{ hobbyCode: 'HB1' }], read: [{ hobbyCode: 'HB1', hobbyName: '' }] },
    { name: 'labels without a code and entries that are no record', list: [{ hobbyName: '无编码' }, { hobbyCode: null }, 'HB1', { hobbyCode: 'HB2', hobbyName: '摄影' }], read: [{ hobbyCode: 'HB2', hobbyName: '摄影' }] },
    { name: 'no list', list: { hobbyCode: 'HB1' }, read: null },
  ])('$name', ({ list, read }) => {
    expect(hobbyLabelListOf(list)).toEqual(read)
  })
})

describe('the publishing accounts', () => {
  test('an account without an id is passed over; a name that is no text is shown as text', () => {
    expect(accountListOf([{ signature_name: '无编号' }, { signature_id: 503, signature_name: 9, icon: 5 }])).toEqual([
      { signature_id: 503, signature_name: '9' },
      { signature_id: '0', signature_name: '暂不设置' },
    ])
  })
})

describe('the hand-off to the binding page', () => {
  test.each([
    { name: 'an Apple account', stored: { type: 'apple', identityToken: 'tok' }, read: { type: 'apple', identityToken: 'tok' } },
    { name: 'a messenger account', stored: { type: 'wechat', wxCode: 'wxb_1' }, read: { type: 'wechat', wxCode: 'wxb_1' } },
    { name: 'an unknown kind and credentials that are no text', stored: { type: 'qq', identityToken: 7, wxCode: '' }, read: {} },
    { name: 'nothing stored', stored: undefined, read: null },
  ])('$name', ({ stored, read }) => {
    expect(bindInfoOf(stored)).toEqual(read)
  })
})

describe('the account checks of the login roads', () => {
  test.each([
    { name: 'a bound mobile', answer: '13800138131', read: { kind: 'bound', mobile: '13800138131' } },
    { name: 'a binding code', answer: 'wxb_123456', read: { kind: 'unbound', wxCode: 'wxb_123456' } },
    { name: 'an empty answer', answer: '', read: { kind: 'unknown' } },
    { name: 'no answer', answer: null, read: { kind: 'unknown' } },
  ])('the messenger check with $name', ({ answer, read }) => {
    expect(wechatAccountOf(answer)).toEqual(read)
  })

  test.each([
    { name: '-1', answer: -1, read: { kind: 'unbound' } },
    { name: 'a mobile as a number', answer: 13800138001, read: { kind: 'bound', mobile: '13800138001' } },
    { name: 'an empty answer', answer: '', read: { kind: 'unknown' } },
  ])('the Apple check with $name', ({ answer, read }) => {
    expect(appleAccountOf(answer)).toEqual(read)
  })
})

test.each([
  { name: 'an outlet', outlet: { dealerCode: 'KBJ001', dealerShortname: 'Kestrova北京望京中心', address: 'x' }, read: { dealerCode: 'KBJ001', dealerShortname: 'Kestrova北京望京中心' } },
  { name: 'an outlet without its names', outlet: {}, read: { dealerCode: '', dealerShortname: '' } },
  { name: 'nothing', outlet: null, read: null },
])('the outlet handed back to the profile: $name', ({ outlet, read }) => {
  expect(pickedDealerOf(outlet)).toEqual(read)
})
