/*
 * Follows a finance plan from the back end's answer to the record that is kept. readPlanTree turns
 * one literal answer into the tree these tests share, fitPosition pulls a position inside it, and
 * planValuesAt reads the names and figures found there. startPositionOf chooses between the page's
 * position, a named institution and the stored plan. What financePlanOf builds goes back through
 * readFinancePlan, so the writing and the reading of a plan are held to the same shape.
 */
import { describe, expect, test } from 'vitest'
import { financePlanOf, fitPosition, planValuesAt, readPlanTree, startPositionOf, START_POSITION } from './finance-calculator'
import { readFinancePlan, type FinancePlan } from './finance-plan'

/**
 * A term's figures arrive as a list, of which readRow takes the first entry. RATE_AMOUNT is text
 * with a thousands comma on purpose: planNumberOf drops the comma, so '1,200.5' reads as 1200.5.
 */
const row = (month: number) => [{ VEHICLE_PRICE: 200000, DOWN_AMOUNT: 40000, MONTH_AMOUNT: month, ANNUALIZED_RATE: 3.99, LOAN_AMOUNT: 160000, RATE_AMOUNT: '1,200.5', REMARK: 'r' }]
const tree = readPlanTree([
  {
    companyName: 'A',
    companyCode: 'FA',
    children: [{ schemeName: 'S', schemeCode: 'SA', children: [{ productName: 'P', children: [{ downPayments: 20, children: [{ installmentsNumber: '17451001', children: row(100) }, { installmentsNumber: '17451002', children: row(200) }] }, { downPayments: 30, children: [] }] }] }],
  },
  { companyName: 'B', companyCode: 'FB', children: [{ schemeName: 'T', schemeCode: 'SB', children: [{ productName: 'Q', children: [{ downPayments: 10, children: [{ installmentsNumber: '17451003', children: row(300) }] }] }] }] },
])
/**
 * The keys are numbers while the tree holds the codes as text; termLabelOf converts before the
 * lookup.
 */
const labels = new Map([
  [17451001, '12'],
  [17451002, '24'],
])

describe('the plan values at a position', () => {
  test('the chosen term\'s row, figures as numbers, with the labels of the levels', () => {
    expect(planValuesAt(tree, { ...START_POSITION, deadlineIndex: 1 }, labels)).toMatchObject({ companyCode: 'FA', monthAmount: 200, rateAmount: 1200.5, deadline: '17451002', deadlineName: '24', downPaymentRatio: 20, downPaymentRatioMin: 20 })
  })

  test('a down-payment option without terms has empty figures, not those of the earlier choice', () => {
    const values = planValuesAt(tree, { ...START_POSITION, downPaymentIndex: 1 }, labels)
    expect(values.downPaymentRatio).toBe(30)
    // The option's term list is empty, so no term is found at index 0 and planValuesAt adds
    // neither a row nor a deadline.
    expect(values.monthAmount).toBeUndefined()
    expect(values.deadline).toBeUndefined()
  })

  test('a stored position the tree lacks starts its levels at their first entry instead of failing', () => {
    // Each level is measured inside the one already fitted above it: company 1 exists, but it has
    // a single scheme, product, option and term, so 4, 3, 9 and 7 all fall to 0. The model is no
    // level of the tree, so its 2 passes through unchecked.
    const position = fitPosition(tree, { companyIndex: 1, schemeIndex: 4, modelIndex: 2, activeStages: 3, downPaymentIndex: 9, deadlineIndex: 7 })
    expect(position).toEqual({ companyIndex: 1, schemeIndex: 0, modelIndex: 2, activeStages: 0, downPaymentIndex: 0, deadlineIndex: 0 })
    expect(planValuesAt(tree, fitPosition(tree, { ...START_POSITION, companyIndex: 5 }), labels).companyCode).toBe('FA')
  })

  test('an empty tree or level reads as empty', () => {
    expect(readPlanTree(null)).toEqual([])
    expect(readPlanTree([{ companyName: 'C', companyCode: 'FC' }])[0].schemes).toEqual([])
  })
})

describe('where the page starts', () => {
  // Model 3 differs from the page's model 1 below, so a stored model leaking into the result would
  // show.
  const stored = readFinancePlan(financePlanOf(planValuesAt(tree, { ...START_POSITION, deadlineIndex: 1 }, labels), { ...START_POSITION, deadlineIndex: 1, modelIndex: 3 }, 'M3')) as FinancePlan
  const current = { ...START_POSITION, modelIndex: 1 }

  // A named institution is looked at before the tab flag, and the stored plan counts only when it
  // has the same code or when neither is given. For 'FB' the other indexes come from the page's
  // position, so the stored term 1 is not carried over.
  test.each([
    { name: 'the stored plan\'s institution: the whole stored position, with the page\'s model', start: { companyCode: 'FA', fromTab: false }, position: { ...START_POSITION, modelIndex: 1, deadlineIndex: 1 } },
    { name: 'another institution: that one, the rest from the start', start: { companyCode: 'FB', fromTab: false }, position: { ...START_POSITION, modelIndex: 1, companyIndex: 1 } },
    { name: 'an institution the list lacks: the first', start: { companyCode: 'FX', fromTab: false }, position: current },
    { name: 'the tab: the first entry of every level', start: { companyCode: '', fromTab: true }, position: current },
    { name: 'no institution named: the stored plan', start: { companyCode: '', fromTab: false }, position: { ...START_POSITION, modelIndex: 1, deadlineIndex: 1 } },
  ])('$name', ({ start, position }) => {
    expect(startPositionOf(tree, current, start, stored)).toEqual(position)
  })
})

test('the kept plan is a whole plan the deposit form takes', () => {
  // financePlanOf adds the loan mark itself; without it readFinancePlan would return undefined and
  // the match would fail.
  const plan = financePlanOf(planValuesAt(tree, START_POSITION, labels), START_POSITION, 'M1')
  expect(readFinancePlan(plan)).toMatchObject({ companyCode: 'FA', monthAmount: 100, configModelCode: 'M1', isLoan: 10041001 })
})
