/*
 * Drives the finance routes through a full back end, as the app would, and checks both the replies
 * and the state they leave behind. Each test gets its own back end and a session for the first
 * seeded user, so orders and recorded bodies do not carry over. Only `annuity` is called directly.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createBackend, type Backend } from '../backend'
import { issueSession } from '../sessions'
import { appCall } from '../testing'
import { annuity } from './finance'

let backend: Backend
let token: string
beforeEach(() => {
  backend = createBackend()
  token = issueSession(backend.state, backend.state.users[0], Date.now()).token
})

/**
 * The smallest form that passes every check without a loan; the tests spread it and change single
 * fields. Three empty objects satisfy `itemList`, as only its length is checked.
 */
const depositForm = {
  payUrl: '/kestrova_wap/pages/pay-wating/pay-wating',
  customerName: '林晓峰',
  mobile: '13800138001',
  province: '310000',
  city: '310100',
  dealerCode: 'D001',
  idType: 20301001,
  idNo: '31010119880512001X',
  configModel: 'KS9-P',
  bigDepositAmount: 50000,
  isLoan: 10041002,
  itemList: [{}, {}, {}],
}

test('an annuity: 120,000 over 12 months at 12 % a year is 10,661.85 a month; no interest splits it evenly', () => {
  expect(annuity(120000, 12, 12)).toBe(10661.85)
  expect(annuity(120000, 0, 12)).toBe(10000)
})

describe('the plan tree', () => {
  test('three institutions down to the plan row of each term, figures of the model priced with decimals', async () => {
    const { envelope } = await appCall<Record<string, unknown>[]>(backend, 'GET', '/sales/financialSchemeInfoPage/getFinancialSchemeDictNew?cityCode=1&configId=9101', { token })
    const tree = envelope.data as { companyCode: string; children: { children: { payMonth: string; children: { downPayments: number; children: { children: Record<string, number>[] }[] }[] }[] }[] }[]
    expect(tree.map((entry) => entry.companyCode)).toEqual(['FIN01', 'FIN02', 'FIN03'])
    const product = tree[0].children[0].children[0]
    // All terms of a product in one text, while `downPayments` on the next level holds a single
    // ratio.
    expect(product.payMonth).toBe('12,24,36,60')
    expect(product.children[0].downPayments).toBe(20)
    // 20 % of 329,900.90 is 65,980.18, which leaves 263,920.72 to borrow; a price with decimals
    // shows that the rounding to cents holds.
    expect(product.children[0].children[0].children[0]).toMatchObject({ VEHICLE_PRICE: 329900.9, DOWN_AMOUNT: 65980.18, LOAN_AMOUNT: 263920.72 })
  })

  // An unknown model counts as an answer without plans, not as an error.
  test('an unknown model has an empty tree', async () => {
    const { envelope } = await appCall(backend, 'GET', '/sales/financialSchemeInfoPage/getFinancialSchemeDictNew?cityCode=1&configId=1', { token })
    expect(envelope.data).toEqual([])
  })
})

describe('the deposit order', () => {
  test('a new order opens a "DEPO" trade and answers the web cashier; the car order list shows it', async () => {
    const { envelope } = await appCall<{ id: string; pageUrl: string }>(backend, 'POST', '/orderBook/v1/orderBook', { token, body: depositForm })
    expect(envelope.data?.pageUrl).toMatch(/^\/webcashier\/cashier\?tradeId=TDD/)
    expect(backend.state.trades.at(-1)).toMatchObject({ billType: 'DEPO', amount: 50000 })
    const list = await appCall<{ rows?: { id: string }[]; list?: { id: string }[] }>(backend, 'POST', '/d2c/purchaseOrders/queryList', { token, body: { numb: 1, size: 20, param: {} } })
    // Searches the reply as text, so the check holds whether the orders come under `rows` or
    // `list`.
    expect(JSON.stringify(list.envelope.data)).toContain(envelope.data?.id)
  })

  // Each case breaks one thing in an otherwise valid form. The loan case also names a finance
  // company, since that check comes first and would hide the amount message.
  test.each([
    { name: 'a loan amount with thousands commas', change: { isLoan: 10041001, financeCompany: 'FIN01', loanAmount: '263,920.72' }, message: '金额格式有误' },
    { name: 'no identity number', change: { idNo: '' }, message: '请填写证件信息' },
    { name: 'no outlet', change: { dealerCode: '' }, message: '请选择代理商' },
    { name: 'a refused invitation code', change: { inviteCode: 'NOPE' }, message: '邀请码无效' },
  ])('$name is refused', async ({ change, message }) => {
    const { envelope } = await appCall(backend, 'POST', '/orderBook/v1/orderBook', { token, body: { ...depositForm, ...change } })
    expect(envelope.message).toBe(message)
    // A body is recorded only after every check has passed, so an empty list proves the refusal
    // came before any change.
    expect(backend.state.depositBodies).toEqual([])
  })

  // Sending both the id and the number of an order turns the same request into a change. The reply
  // then holds the id alone, with no `pageUrl`.
  test('a change of an existing order is saved without a web cashier', async () => {
    const first = (await appCall<{ id: string }>(backend, 'POST', '/orderBook/v1/orderBook', { token, body: depositForm })).envelope.data!
    const order = backend.state.purchaseOrders.find((entry) => entry.id === first.id)!
    const { envelope } = await appCall(backend, 'POST', '/orderBook/v1/orderBook', { token, body: { ...depositForm, configModel: 'KS9-E', id: order.id, orderNo: order.orderNo } })
    expect(envelope.data).toEqual({ id: order.id })
    expect(order.configModel).toBe('KS9-E')
  })
})

test('the invitation code check and the invite relation', async () => {
  expect((await appCall(backend, 'GET', '/inviteRelation/v1/isInviteCode/KSV2027', { token })).envelope.resultCode).toBe(200)
  expect((await appCall(backend, 'GET', '/inviteRelation/v1/isInviteCode/NOPE', { token })).envelope.resultCode).not.toBe(200)
  // Puts the relation straight into the state, so the test needs no route that creates one.
  backend.setState({ inviteRelations: { [backend.state.users[0].id]: 'FRIEND88' } })
  expect((await appCall(backend, 'GET', '/inviteRelation/v1/isInviterelation', { token })).envelope.data).toEqual({ inviteCode: 'FRIEND88' })
})

test('the loan calculation answers the annuity and the rate as a fraction', async () => {
  const { envelope } = await appCall(backend, 'POST', '/sales/financialSchemeInfoPage/getIrr', { token, body: { loanMoney: 120000, monthNum: 12, rate: 12 } })
  // Twelve payments of 10,661.85 make 127,942.20; less the 120,000 borrowed, 7,942.20 is interest.
  // The rate goes in as 12 and comes back as 0.12.
  expect(envelope.data).toEqual({ montMoney: 10661.85, rateMoney: 7942.2, irr: 0.12 })
})
