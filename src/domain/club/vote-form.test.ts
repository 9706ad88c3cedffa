/*
 * Pins down what a vote form must satisfy before it is sent and what shape its body then takes.
 * The checks run against a fixed clock and a form that passes, which each case spoils in one
 * respect. The body tests follow a form into the request, including the round trip of a loaded
 * answer through the editor and back. The last table covers the name conversion that round trip
 * depends on.
 */
import { describe, expect, test } from 'vitest'
import { camelName, loadedVoteForm, newVoteForm, voteBody, voteFormProblem, type VoteForm } from './vote-form'

/**
 * Built from local parts, as the form's own times are parsed, so the comparisons hold in any time
 * zone. It equals the default start, which shows that a start at the current moment is accepted.
 */
const NOW = new Date(2030, 0, 10, 12, 0, 0).getTime()

function filled(changes: Partial<VoteForm> = {}): VoteForm {
  // The changes are spread last, so they override the valid defaults.
  return { ...newVoteForm(7, '10001'), voteName: '周末去哪', startTime: '2030-01-10 12:00:00', endTime: '2030-01-12 12:00:00', ...changes }
}
const two = [{ optionValue: '湖边' }, { optionValue: '山里' }]

describe('the vote form checks', () => {
  // Each problem is the first check to fail, so order matters: a close on 9 January with a start
  // on the 10th is also past, yet reports the start. Option texts are trimmed before they are
  // counted and compared, while the name is taken as typed.
  test.each([
    { name: 'a filled form', form: filled(), options: two, problem: null },
    { name: 'no name', form: filled({ voteName: '' }), options: two, problem: '请输入必填' },
    { name: 'a name of blanks only (it counts as a name)', form: filled({ voteName: '   ' }), options: two, problem: null },
    { name: 'one option filled', form: filled(), options: [{ optionValue: '湖边' }, { optionValue: '' }], problem: '请输入必填' },
    { name: 'an option of blanks only', form: filled(), options: [{ optionValue: '湖边' }, { optionValue: '  ' }], problem: '请输入必填' },
    { name: 'no start', form: filled({ startTime: '' }), options: two, problem: '请输入必填' },
    { name: 'no close', form: filled({ endTime: '' }), options: two, problem: '请输入必填' },
    { name: 'a name over 15 characters', form: filled({ voteName: '一'.repeat(16) }), options: two, problem: '投票名称最多15个字' },
    { name: 'a description over 300 characters', form: filled({ voteDescribe: '字'.repeat(301) }), options: two, problem: '投票描述最多300个字' },
    { name: 'a sixth option', form: filled(), options: ['1', '2', '3', '4', '5', '6'].map((optionValue) => ({ optionValue })), problem: '选项最多不能超过5个' },
    { name: 'an option with a comma', form: filled(), options: [{ optionValue: '湖边,山里' }, { optionValue: '城里' }], problem: '选项不能包含英文逗号' },
    { name: 'duplicate options', form: filled(), options: [{ optionValue: '湖边' }, { optionValue: ' 湖边' }], problem: '选项不能重复' },
    { name: 'a close earlier than the start', form: filled({ endTime: '2030-01-09 12:00:00', startTime: '2030-01-10 12:00:00' }), options: two, problem: '截止时间需晚于开始时间' },
    { name: 'a close equal to the start', form: filled({ endTime: '2030-01-10 12:00:00' }), options: two, problem: '截止时间需晚于开始时间' },
    { name: 'a close in the past', form: filled({ startTime: '2030-01-01 00:00:00', endTime: '2030-01-09 00:00:00' }), options: two, problem: '截止时间需晚于当前时间' },
  ])('$name', ({ form, options, problem }) => {
    expect(voteFormProblem(form, options, NOW)).toBe(problem)
  })
})

describe('the vote body', () => {
  test('empty entries are dropped and the rest keep their order; switches travel as codes', () => {
    const body = voteBody(filled({ isMultiple: true }), [{ optionValue: '甲' }, { optionValue: '' }, { optionValue: '乙' }, { optionValue: '丙' }], false)
    expect(body).toMatchObject({ type: '1', optionName: '甲,乙,丙', isMultiple: 12781001, isAnonymous: 12781002, clubId: 7, launcher: '10001', isValid: 12781001 })
    // Key order is part of the expectation. Replacing the switches' booleans with codes keeps
    // their places, and `optionName` comes last because the form has no such field.
    expect(Object.keys(body)).toEqual(['type', 'clubId', 'voteName', 'voteDescribe', 'isMultiple', 'isAnonymous', 'startTime', 'endTime', 'launcher', 'isValid', 'optionName'])
  })

  test('an edit sends the loaded vote back with its changed description and close', () => {
    const answer = { id: 41, vote_name: '周末去哪', vote_describe: '旧的', is_multiple: 12781001, is_anonymous: 12781002, start_time: '2030-01-10 12:00:00', end_time: '2030-01-12 12:00:00', optionName: ['湖边', '山里'], club_id: 7 }
    const { form, options } = loadedVoteForm(newVoteForm(7, '10001'), answer)
    expect(form).toMatchObject({ voteName: '周末去哪', isMultiple: true, isAnonymous: false, startTime: '2030-01-10 12:00:00' })
    expect(options.map((option) => option.optionValue)).toEqual(['湖边', '山里'])
    const body = voteBody({ ...form, voteDescribe: '新的', endTime: '2030-01-13 12:00:00' }, options, true)
    // `id` comes from the loaded fields, while the new description and close win over the loaded
    // ones. The loaded option list is replaced by the joined text.
    expect(body).toMatchObject({ type: '2', id: 41, clubId: 7, voteDescribe: '新的', endTime: '2030-01-13 12:00:00', optionName: '湖边,山里', isMultiple: 12781001 })
    // Only the first ten keys are fixed here; `id` and `optionName` follow them.
    expect(Object.keys(body).slice(0, 10)).toEqual(['type', 'clubId', 'voteName', 'voteDescribe', 'isMultiple', 'isAnonymous', 'startTime', 'endTime', 'launcher', 'isValid'])
  })

  // `a_B` stays as it is because only an underscore before a lower-case letter is replaced.
  test.each([
    ['vote_name', 'voteName'],
    ['end_time', 'endTime'],
    ['is_multiple', 'isMultiple'],
    ['optionName', 'optionName'],
    ['a_B', 'a_B'],
  ])('%s reads as %s', (wire, camel) => {
    expect(camelName(wire)).toBe(camel)
  })
})
