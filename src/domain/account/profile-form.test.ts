import { describe, expect, test } from 'vitest'
import { changedFields, emptyForm, formOf, mergeReloaded, messengerBinding, needsDealerConfirm, profileProblem, saveCopyOf } from './profile-form'
import { IDENTITY_CARD_TYPE } from './identity'

const stored = formOf({ nickName: '林晓峰', avatar: '/__oss/a.png', icon: '', city: '310100', dealerCode: 'KSH001', userHobbyLabelList: [{ hobbyCode: 'HB1001', hobbyName: '自驾游' }] })

describe('what a save sends', () => {
  test.each([
    { name: 'a stored avatar', form: stored, previewUrl: '/__oss/a.png' },
    { name: 'a record whose avatar and icon came as null', form: formOf({ nickName: '林晓峰', avatar: null, icon: null }), previewUrl: '' },
  ])('an avatar that was not replaced sends no icon: $name', ({ form, previewUrl }) => {
    expect(saveCopyOf(form, previewUrl)).not.toHaveProperty('icon')
  })

  test('a newly uploaded avatar sends its object key as icon', () => {
    const form = { ...stored, icon: 'c2app/2026-01-01/1767225600000.jpg' }
    expect(saveCopyOf(form, 'blob:http://localhost/1#crop.jpg')).toMatchObject({ icon: 'c2app/2026-01-01/1767225600000.jpg', nickName: '林晓峰' })
  })

  test('the copy is deep: changing it leaves the form alone', () => {
    const copy = saveCopyOf(stored, '') as { userHobbyLabelList: unknown[] }
    copy.userHobbyLabelList.push({ hobbyCode: 'HB1002' })
    expect(stored.userHobbyLabelList).toHaveLength(1)
  })

  test.each([
    { name: 'the same dealer', dealerCode: 'KSH001', old: 'KSH001', confirm: false },
    { name: 'a first dealer', dealerCode: 'KSH001', old: '', confirm: false },
    { name: 'a first dealer on a record whose dealer code came as null', dealerCode: 'KSH001', old: null, confirm: false },
    { name: 'another dealer', dealerCode: 'KBJ001', old: 'KSH001', confirm: true },
  ])('$name needs the 24-hour dialog: $confirm', ({ dealerCode, old, confirm }: { dealerCode: string; old: string | null; confirm: boolean }) => {
    expect(needsDealerConfirm(dealerCode, old)).toBe(confirm)
  })
})

describe('unsaved edits', () => {
  test('the edited fields are named; labels count by their codes', () => {
    const form = { ...stored, nickName: '林', userHobbyLabelList: [{ hobbyCode: 'HB1001', hobbyName: '另一个名字' }] }
    expect(changedFields(stored, form)).toEqual(['nickName'])
    expect(changedFields(stored, { ...form, userHobbyLabelList: [] })).toEqual(['nickName', 'userHobbyLabelList'])
  })

  test('a reloaded record keeps the edits and takes the stored values of what was not edited', () => {
    const form = { ...stored, nickName: '新名字', dealerCode: 'KBJ001', dealerName: 'Kestrova北京望京中心', consult: '', consultName: '' }
    const reloaded = formOf({ ...stored, wechatId: 'o_wx_1', wxOpenId: 'o_wx_1', personalSignature: '后台改的', consultName: '张伟' })
    const merged = mergeReloaded(stored, form, reloaded)
    expect(merged).toMatchObject({ nickName: '新名字', dealerCode: 'KBJ001', dealerName: 'Kestrova北京望京中心', consultName: '', wechatId: 'o_wx_1', wxOpenId: 'o_wx_1', personalSignature: '后台改的' })
  })
})

describe('what stops a save', () => {
  test.each([
    { name: 'a nickname of blanks', changes: { nickName: '  ' }, problem: '请输入昵称' },
    { name: 'an identity card number that is no number', changes: { nickName: '林', idType: IDENTITY_CARD_TYPE, idNumber: '123' }, problem: '身份证格式不正确' },
    { name: 'a nickname and no identity card', changes: { nickName: '林' }, problem: null },
  ])('$name: $problem', ({ changes, problem }) => {
    expect(profileProblem({ ...emptyForm(), ...changes })).toBe(problem)
  })
})

describe('the messenger check before binding', () => {
  test.each([
    { name: "the user's own mobile", answer: '13800138001', binding: 'bound-here' },
    { name: "another user's mobile", answer: 13800138002, binding: 'bound-elsewhere' },
    { name: 'no answer', answer: null, binding: 'free' },
    { name: 'a binding code of another length', answer: 'a1b2c3', binding: 'free' },
  ])('$name: $binding', ({ answer, binding }) => {
    expect(messengerBinding(answer, '13800138001')).toBe(binding)
  })
})
