/*
 * Follows poster data through its conversions without calling the back end: a wire row becomes a
 * template, a form travels as an encoded query, and the two merge into a share record. The object
 * type decides the title, the location row, the step label and which id field is filled, so it is
 * the value the tables vary. The fixtures `template` and `user` are shared and stay unchanged,
 * because `posterTemplateOf` builds a new object on each call and the tests alter only that
 * result. Layout sizes and the first step's messages are checked on their own inputs.
 */
import { describe, expect, test } from 'vitest'
import { posterFormOf, posterFormProblem, thoughtsStepLabel } from './poster-form'
import { posterLayout, wrapText } from './poster-layout'
import { HIDDEN_NAME, isPosterObjectType, posterTemplateOf, setInfoHidden, shareFormOf, shareRecordOf } from './poster-share'

/**
 * A row as the back end sends it, so it has no `title`, `tmpPath` or `url`; `posterTemplateOf`
 * derives the title and starts the other two empty.
 */
const template = { id: 801, posterNo: 'P1', templateNo: 'T1', themePicture: '/theme.png', posterSlogan: '我的新车到了', prefixStr: '我参加了', suffixStr: '活动', invitationalSpeech: '邀请你' }
const user = { nickName: '林晓峰', avatar: '/me.png' }

describe('the template title', () => {
  test.each([
    { name: 'an event poster', objectType: '97641005', row: template, title: '我参加了春日试驾活动' },
    { name: 'an event poster without a suffix', objectType: 97641005, row: { ...template, suffixStr: undefined }, title: '我参加了春日试驾' },
    { name: 'a purchase poster', objectType: '97641004', row: template, title: '我的新车到了' },
    { name: 'a test-drive poster', objectType: '97641003', row: template, title: '我的新车到了' },
  ])('$name', ({ objectType, row, title }) => {
    // With a missing suffix the field reads as an empty text, so 我参加了 + 春日试驾 + nothing gives
    // 我参加了春日试驾 and not a trailing "undefined". A row without a usable id would give null, and the
    // optional chaining then turns that into a failed comparison.
    expect(posterTemplateOf(row, { objectType: String(objectType), objectName: '春日试驾' }, user)?.title).toBe(title)
  })
})

test('hiding the information on one template paints the neutral name and the default avatar; showing it puts the user back', () => {
  const first = posterTemplateOf(template, { objectType: '97641005', objectName: 'x' }, user)!
  const second = posterTemplateOf({ ...template, id: 802 }, { objectType: '97641005', objectName: 'x' }, user)!
  // `setInfoHidden` changes the template in place, so the first template must be a separate object
  // for its name to stay 林晓峰.
  setInfoHidden(second, true, user, '/default.svg')
  expect([second.nickname, second.avatar, first.nickname]).toEqual([HIDDEN_NAME, '/default.svg', '林晓峰'])
  // Showing takes the name and avatar from `user` again, not from a copy kept while hidden, so the
  // caller must still pass the user; the default avatar is ignored here.
  setInfoHidden(second, false, user, '/default.svg')
  expect([second.nickname, second.avatar]).toEqual(['林晓峰', '/me.png'])
})

// At 375 px one of the 750 parts is half a pixel: 558 parts give 279 and 290 give 145. The photo's
// 247 is the poster's 279 less 16 on either side.
describe('the painted layout on a 375 px screen', () => {
  const content = (objectType: string) => ({
    template: { themePicture: '/theme.png', title: '我参加了春日试驾活动', avatar: '/me.png', nickname: '林晓峰', invitationalSpeech: '邀请你' },
    thoughts: '很好',
    photo: 'blob:photo',
    qrCode: '/qr.svg',
    objectType,
    location: '上海',
    pinIcon: '/pin.svg',
  })
  // Both layouts are built while the tests are collected, because the table below reads their
  // items before a test runs.
  const event = posterLayout(content('97641005'), 375)
  const purchase = posterLayout(content('97641004'), 375)
  // Gives undefined when no image has that source, which fails the `objectContaining` expectation
  // instead of throwing.
  const image = (layout: typeof event, src: string) => layout.items.find((item) => item.kind === 'image' && item.src === src)

  test.each([
    { name: 'the poster is 558 of 750 parts wide', value: event.width, expected: 279 },
    { name: 'the theme picture is 558 × 418 parts', value: image(event, '/theme.png'), expected: expect.objectContaining({ width: 279, height: 209, fit: 'cover' }) },
    { name: 'the photo covers the block width × 290 parts', value: image(event, 'blob:photo'), expected: expect.objectContaining({ x: 16, width: 247, height: 145, fit: 'cover' }) },
    { name: 'the avatar is a 64-part circle', value: image(event, '/me.png'), expected: expect.objectContaining({ width: 32, height: 32, round: true }) },
    { name: 'the QR code is shown whole in 96 parts', value: image(event, '/qr.svg'), expected: expect.objectContaining({ width: 48, height: 48, fit: 'contain' }) },
    { name: 'the location pin is 32 parts square', value: image(event, '/pin.svg'), expected: expect.objectContaining({ width: 16, height: 16, fit: 'contain' }) },
    { name: 'the title is 14 px', value: event.items.find((item) => item.kind === 'text' && item.lines[0] === '我参加了春日试驾活动'), expected: expect.objectContaining({ size: 14 }) },
  ])('$name', ({ value, expected }) => {
    expect(value).toEqual(expected)
  })

  test('only an event poster has the location row', () => {
    // Matches a line that equals the location exactly. Both layouts receive the same location, so
    // the object type alone accounts for the difference.
    const hasLocation = (layout: typeof event) => layout.items.some((item) => item.kind === 'text' && item.lines.includes('上海'))
    expect([hasLocation(event), hasLocation(purchase)]).toEqual([true, false])
    expect(event.height).toBeGreaterThan(purchase.height)
  })

  test('long thoughts wrap within the block', () => {
    // 120 / 12 leaves room for 10 characters a line, so 30 fill three lines with no empty fourth.
    expect(wrapText('一'.repeat(30), 12, 120)).toEqual(['一'.repeat(10), '一'.repeat(10), '一'.repeat(10)])
  })
})

describe('the first step', () => {
  // Each refused row breaks one field only, so the table fixes the message for each fault but not
  // which comes first when both are wrong. Blanks count as missing in either field, while blanks
  // around real thoughts are accepted.
  test.each([
    { name: 'no thoughts', thoughts: '', photo: 'blob:x', problem: '请输入您的感想' },
    { name: 'thoughts of blanks, with a photo', thoughts: '   ', photo: 'blob:x', problem: '请输入您的感想' },
    { name: 'thoughts over 100 characters', thoughts: '好'.repeat(101), photo: 'blob:x', problem: '感想最多100个字' },
    { name: 'no photo', thoughts: '很好', photo: ' ', problem: '请上传图片' },
    { name: 'all there', thoughts: ' 很好 ', photo: 'blob:x', problem: null },
  ])('$name', ({ thoughts, photo, problem }) => {
    expect(posterFormProblem({ thoughts, localPictureAttach: photo })).toBe(problem)
  })

  test.each([
    { objectType: '97641005', label: '填写活动感想' },
    { objectType: '97641004', label: '填写购车感想' },
    { objectType: '97641003', label: '填写试乘试驾感想' },
    { objectType: undefined, label: '填写感想' },
  ])('object type $objectType labels the first step "$label"', ({ objectType, label }) => {
    expect(thoughtsStepLabel(objectType)).toBe(label)
  })

  test('an extra query key travels on to the template step', () => {
    const form = posterFormOf({ objectType: '97641004', objectId: '9', callerId: 'abc' })
    // `callerId` is no declared field of the share form; it survives because `shareFormOf` copies
    // every key holding a string or a number. `toMatchObject` leaves the fields that were filled
    // with empty defaults out of the comparison.
    expect(shareFormOf(encodeURIComponent(JSON.stringify(form)))).toMatchObject({ objectType: '97641004', objectId: '9', callerId: 'abc' })
  })
})

describe('the share record', () => {
  // Runs the real chain from query to record, so the ids and the address are checked after the
  // same conversions the page uses.
  const posted = (objectType: string) => {
    const form = shareFormOf(encodeURIComponent(JSON.stringify({ objectType, objectId: '601' })))!
    const row = posterTemplateOf(template, form, user)!
    row.tmpPath = 'blob:http://localhost/1#poster.jpg'
    // Set by hand in place of an upload; `posterPath` is copied from it and would be empty
    // otherwise.
    row.url = '/__oss/kestrova-c2app/c2app/poster.jpg'
    return shareRecordOf(form, row)
  }

  test('names the uploaded poster, not the file on the phone', () => {
    expect(posted('97641005').posterPath).toBe('/__oss/kestrova-c2app/c2app/poster.jpg')
  })

  test.each([
    { name: 'an event poster', objectType: '97641005', ids: { activityId: '601', deliveryTestId: '' } },
    { name: 'a purchase poster', objectType: '97641004', ids: { activityId: '', deliveryTestId: '601' } },
    { name: 'a test-drive poster', objectType: '97641003', ids: { activityId: '', deliveryTestId: '601' } },
  ])('$name carries the object id as its kind says', ({ objectType, ids }) => {
    // Object id 601 lands in exactly one of the two fields and the other is emptied, not left out.
    // The template's numeric id 801 is posted as text.
    expect(posted(objectType)).toMatchObject({ ...ids, templateId: '801' })
  })

  // There are two ways to be refused. The cut-off percent sequence makes decoding throw, so the
  // form is null; `{}` decodes well but leaves `objectType` empty, which is no known type.
  test.each([
    { params: encodeURIComponent('{"objectType":"97641099"}'), ok: false },
    { params: encodeURIComponent('{}'), ok: false },
    { params: '%E0%A4%A', ok: null },
  ])('a query of $params is refused', ({ params, ok }) => {
    const form = shareFormOf(params)
    expect(form === null ? null : isPosterObjectType(form.objectType)).toBe(ok)
  })
})
