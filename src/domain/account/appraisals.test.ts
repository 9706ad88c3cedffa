/*
 * Checks how a questionnaire's stars follow from thumb answers or from direct taps on a star, and
 * which title the read-only page gets. The form is changed in place: answering a question rewrites
 * that question's score and then the star score of the whole form, so the order of taps matters
 * and each test builds its own form.
 */
import { describe, expect, test } from 'vitest'
import { answerQuestion, appraiseDetailTitle, questionnaireOf, starsOf, tapStar, type AppraisalQuestionnaire } from './appraisals'

const UP = 20001001
const DOWN = 20001002

/**
 * Every question expects `UP`, so `DOWN` is the answer against expectation. A null score marks a
 * question not yet scored, and `points` holds what each one is worth.
 */
function questionnaire(full: unknown, scores: unknown[] = [null, null], points = [5, 5]): AppraisalQuestionnaire {
  return questionnaireOf({
    questionnaireScore: full,
    appraiseStarScore: 0,
    isReturnVisit: 1,
    questionsList: scores.map((score, index) => ({ questionDesc: `q${index}`, questionAnswer: UP, questionScore: points[index], appraiseScore: score })),
  })
}

const scoresOf = (form: AppraisalQuestionnaire) => form.questionsList.map((question) => question.appraiseScore)

describe('scoring by thumbs', () => {
  // The stars are the share of the full score on a scale of five: 5 of 10 gives 2.5, rounded up to
  // 3. A `DOWN` on an unscored question leaves its score null, which counts as nothing.
  test.each([
    { name: 'both up', answers: [UP, UP], scores: [5, 5], stars: 5 },
    { name: 'one up, one down (2.5 rounded up)', answers: [UP, DOWN], scores: [5, null], stars: 3 },
    { name: 'both down', answers: [DOWN, DOWN], scores: [null, null], stars: 0 },
  ])('full score 10, two questions of 5: $name', ({ answers, scores, stars }) => {
    const form = questionnaire(10)
    answers.forEach((answer, index) => answerQuestion(form, index, answer))
    expect(scoresOf(form)).toEqual(scores)
    expect(form.appraiseStarScore).toBe(stars)
  })

  test('a loaded 2 of 5 answered against the expected answer becomes 3', () => {
    const form = questionnaire(10, [2, null])
    answerQuestion(form, 0, DOWN)
    // Answering against expectation takes the loaded score off the question's points: 5 - 2 = 3.
    expect(form.questionsList[0].appraiseScore).toBe(3)
  })

  test('a question answered as expected and switched goes to 0, and back to its full points', () => {
    const form = questionnaire(10)
    answerQuestion(form, 0, UP)
    answerQuestion(form, 0, DOWN)
    // The same rule gives 5 - 5 = 0 here. The score is 0 and not null because the question had
    // already been scored by the first tap.
    expect(form.questionsList[0].appraiseScore).toBe(0)
    answerQuestion(form, 0, UP)
    expect(form.questionsList[0].appraiseScore).toBe(5)
  })

  // With a full score of 0 or none, the points add up to 10 and one `UP` again gives 2.5, so 3
  // stars. A full score of 2 would give 5 / 2 * 5 = 12.5, which is capped at 5. When the points
  // are 0 as well, the result must be 0 and not the outcome of dividing by zero.
  test.each([
    { name: 'a full score of 0 falls back to the questions\' points', full: 0, points: [5, 5], stars: 3 },
    { name: 'no full score falls back to the questions\' points', full: undefined, points: [5, 5], stars: 3 },
    { name: 'no points at all gives 0 stars', full: 0, points: [0, 0], stars: 0 },
    { name: 'a full score below the total still gives at most 5 stars', full: 2, points: [5, 5], stars: 5 },
  ])('$name', ({ full, points, stars }) => {
    const form = questionnaire(full, [null, null], points)
    answerQuestion(form, 0, UP)
    expect(form.appraiseStarScore).toBe(stars)
    expect(Number.isInteger(starsOf(form))).toBe(true)
  })

  test('fields the form does not read travel back as they came', () => {
    expect(questionnaire(10).isReturnVisit).toBe(1)
  })
})

describe('stars by hand', () => {
  test('the third star tapped twice gives three stars, then none; a thumb tap replaces them', () => {
    const form = questionnaire(10)
    tapStar(form, 3)
    expect(form.appraiseStarScore).toBe(3)
    tapStar(form, 3)
    expect(form.appraiseStarScore).toBe(0)
    tapStar(form, 1)
    answerQuestion(form, 0, UP)
    // The thumb answer computes the stars anew from the scores, 2.5 rounded to 3, and does not add
    // to the 1 set by hand.
    expect(form.appraiseStarScore).toBe(3)
  })
})

// Types without a title of their own, and an absent type, give an empty string and not an error.
test.each([
  { type: '1', title: '活动明细' },
  { type: '5', title: '零售购车订单明细' },
  { type: '8', title: '' },
  { type: undefined, title: '' },
])('the read-only page of type $type is titled "$title"', ({ type, title }) => {
  expect(appraiseDetailTitle(type)).toBe(title)
})
